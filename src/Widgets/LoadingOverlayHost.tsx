import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { hideLoading, loadingOverlay } from '../Helpers/LoadingOverlay';

/** Draws the loading overlay; the app root mounts it once. */
export const LoadingOverlayHost = observer(function LoadingOverlayHost() {
  return (
    <Dialog
      open={loadingOverlay.shown}
      // A tap outside never closes it; Escape stands in for the back key.
      onClose={(_event, reason) => {
        if (reason === 'escapeKeyDown') hideLoading();
      }}
      slotProps={{ paper: { sx: { backgroundColor: '#FFFFFF', borderRadius: '8px' } } }}
      aria-labelledby="loading-overlay-text"
    >
      <Stack spacing={2} sx={{ alignItems: 'center', paddingInline: 5, paddingBlock: 3 }}>
        <CircularProgress />
        <Typography id="loading-overlay-text" dir="ltr">
          Loading...
        </Typography>
      </Stack>
    </Dialog>
  );
});
