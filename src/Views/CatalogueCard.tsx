import { EmojiText } from '../Widgets/EmojiText';
import { ChevronLeftIcon } from '../Widgets/Icons/ChevronLeftIcon';
import styles from './CatalogueCard.module.css';

export interface CatalogueCardProps {
  title: string;
  subtitle: string;
  /** Category cards show a picture; `null` draws an empty square. Absent: no picture. */
  imageUrl?: string | null;
  onTap: () => void;
}

/** One row of the category or service list: picture, one-line name, a second line, chevron. */
export function CatalogueCard({ title, subtitle, imageUrl, onTap }: CatalogueCardProps) {
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      {imageUrl !== undefined &&
        (imageUrl ? (
          <img className={styles.image} src={imageUrl} alt="" loading="lazy" />
        ) : (
          <span className={styles.image} aria-hidden="true" />
        ))}
      <span className={styles.texts}>
        <EmojiText text={title} maxLines={1} style={{ fontWeight: 700, fontSize: '0.9375rem' }} />
        <span className={styles.subtitle}>{subtitle}</span>
      </span>
      <span className={styles.chevron}>
        <ChevronLeftIcon />
      </span>
    </button>
  );
}
