import Linkify from 'linkify-react';
import type { IntermediateRepresentation } from 'linkifyjs';
import type { KeyboardEvent } from 'react';
import { launchInBrowser } from '../Helpers/launchInBrowser';
import styles from './LinkifiedText.module.css';

function renderLink({ attributes, content }: IntermediateRepresentation) {
  const href = String(attributes.href ?? '');
  const open = () => void launchInBrowser(href);
  // No href: the link opens only through the app's checked launcher, never by the browser itself.
  return (
    <a
      role="link"
      tabIndex={0}
      dir="ltr"
      className={styles.link}
      onClick={(event) => {
        event.stopPropagation();
        open();
      }}
      onKeyDown={(event: KeyboardEvent) => {
        if (event.key === 'Enter') open();
      }}
    >
      {content}
    </a>
  );
}

const options = { render: renderLink, defaultProtocol: 'https' };

/** Text as text, with its web and e-mail addresses made tappable. */
export function LinkifiedText({ text }: { text: string }) {
  return <Linkify options={options}>{text}</Linkify>;
}
