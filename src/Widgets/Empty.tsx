import { Centred } from './Centred';
import Typography from '@mui/material/Typography';

/** The fill-in for a list or page with nothing to show. */
export function Empty() {
  return (
    <Centred>
      <Typography sx={{ color: '#EF5350', fontWeight: 700, textAlign: 'center' }}>
        موردی یافت نشد.
      </Typography>
    </Centred>
  );
}
