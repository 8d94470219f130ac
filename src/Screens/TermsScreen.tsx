/*
 * Shows the terms text on a page with a title.
 */
import { TermsText } from '../Helpers/Texts/TermsText';
import { TextPage } from '../Widgets/TextPage';

export function TermsScreen() {
  return <TextPage title="قوانین" text={TermsText} />;
}
