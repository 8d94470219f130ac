import styles from './Field.module.css';

export interface FieldCaptionProps {
  label: string;
  /** The field the caption names; clicking the caption focuses it. */
  htmlFor?: string;
  id?: string;
}

/** The bold caption above a form control, at the start edge, full width. */
export function FieldCaption({ label, htmlFor, id }: FieldCaptionProps) {
  return (
    <label className={styles.caption} htmlFor={htmlFor} id={id}>
      {label}
    </label>
  );
}
