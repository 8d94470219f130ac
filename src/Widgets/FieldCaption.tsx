import Typography from '@mui/material/Typography';

export interface FieldCaptionProps {
  label: string;
  /** The field the caption names; clicking the caption focuses it. */
  htmlFor?: string;
  id?: string;
}

/** The bold caption above a form control, at the start edge, full width. */
export function FieldCaption({ label, htmlFor, id }: FieldCaptionProps) {
  return (
    <Typography
      component="label"
      htmlFor={htmlFor}
      id={id}
      sx={{ display: 'block', fontWeight: 700, color: 'text.primary', mb: 1, fontSize: 14 }}
    >
      {label}
    </Typography>
  );
}
