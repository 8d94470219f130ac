import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';

export interface TryAgainProps {
  onRetry: () => void;
}

/** The fill-in shown when the app could not reach the service. */
export function TryAgain({ onRetry }: TryAgainProps) {
  return (
    <Stack spacing={2} sx={{ alignItems: 'center', padding: 3, textAlign: 'center' }}>
      <WifiOffRounded aria-hidden sx={{ fontSize: 96, color: 'text.secondary' }} />
      <Typography>لطفاً از اتصال دستگاه خود به اینترنت مطمئن شوید.</Typography>
      <Button variant="contained" onClick={onRetry}>
        تلاش دوباره
      </Button>
    </Stack>
  );
}
