import { englishNumber } from '../Helpers/Extensions/StringExtensions';
import { AppBarBackButton } from './AppBarBackButton';
import { Appbar } from './Appbar';
import { BouncingScrollView } from './BouncingScrollView';

/**
 * A fixed text under a top bar with a back button. The text is stored with
 * Persian digits and shown with Latin ones; its line breaks are kept.
 */
export function TextPage({ title, text }: { title: string; text: string }) {
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Appbar height={100} backButton={<AppBarBackButton />} title={title} />
      <BouncingScrollView label={title}>
        <p
          style={{
            margin: 25,
            whiteSpace: 'pre-wrap',
            fontSize: '0.875rem',
            lineHeight: 1.9,
            letterSpacing: '0.01071em',
          }}
        >
          {englishNumber(text)}
        </p>
      </BouncingScrollView>
    </div>
  );
}
