/*
 * Draws one collapsible notification whose open state belongs to the parent: a tap on the header
 * only calls onToggle, and the text appears once the parent passes a changed `open`. The card
 * itself remembers just whether its picture failed to load.
 */
import { useId, useState } from 'react';
import { ChevronLeftIcon } from '../Widgets/Icons/ChevronLeftIcon';
import { LinkifiedText } from '../Widgets/LinkifiedText';
import styles from './NotificationCard.module.css';

export interface NotificationCardProps {
  title: string | null | undefined;
  body: string | null | undefined;
  imageUrl: string | null | undefined;
  open: boolean;
  onToggle: () => void;
}

/** One notification: picture and title in a row that opens to show the text. */
export function NotificationCard({ title, body, imageUrl, open, onToggle }: NotificationCardProps) {
  // Ties the header's aria-controls to the text, which exists only while open; a generated id
  // keeps several cards apart.
  const bodyId = useId();
  // Set by the image's onError, so a picture that cannot load is left out just like a missing
  // imageUrl.
  const [pictureFailed, setPictureFailed] = useState(false);
  return (
    <article className={`${styles.card} ${open ? styles.open : ''}`}>
      <button
        type="button"
        className={styles.header}
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={onToggle}
      >
        {imageUrl && !pictureFailed ? (
          <img
            className={styles.picture}
            src={imageUrl}
            alt=""
            width={57}
            height={57}
            loading="lazy"
            onError={() => setPictureFailed(true)}
          />
        ) : null}
        <span className={styles.title}>{title ?? ''}</span>
        <span className={styles.chevron}>
          <ChevronLeftIcon />
        </span>
      </button>
      {open ? (
        <p id={bodyId} className={styles.body}>
          <LinkifiedText text={body ?? ''} />
        </p>
      ) : null}
    </article>
  );
}
