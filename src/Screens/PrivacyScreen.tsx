/*
 * Shows the privacy text on a titled text page.
 */
import { PrivacyText } from '../Helpers/Texts/PrivacyText';
import { TextPage } from '../Widgets/TextPage';

export function PrivacyScreen() {
  return <TextPage title="حریم خصوصی" text={PrivacyText} />;
}
