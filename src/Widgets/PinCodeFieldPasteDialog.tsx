import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';

export interface PinCodeFieldPasteDialogProps {
  /** The characters that pasting would put into the field. */
  code: string;
  open: boolean;
  /** True for "جایگذاری"; nothing for "انصراف", a tap outside or the back gesture. */
  onClose: (paste?: boolean) => void;
  onExited?: () => void;
}

/** Asks whether to paste the code found on the clipboard into the code field. */
export function PinCodeFieldPasteDialog({
  code,
  open,
  onClose,
  onExited,
}: PinCodeFieldPasteDialogProps) {
  const titleId = useId();
  const contentId = useId();
  return (
    <Dialog
      open={open}
      onClose={() => onClose()}
      aria-labelledby={titleId}
      aria-describedby={contentId}
      slotProps={{ transition: { onExited } }}
      fullWidth
      maxWidth="xs"
    >
      <DialogTitle id={titleId} sx={{ fontWeight: 700 }}>
        جایگذاری کد
      </DialogTitle>
      <DialogContent>
        <DialogContentText id={contentId} sx={{ textAlign: 'start' }}>
          آیا میخواهید این کد را جایگذاری کنید؟
          <Box
            component="bdi"
            dir="ltr"
            sx={{ fontWeight: 700, color: 'success.main', marginInlineStart: 0.5 }}
          >
            {code}
          </Box>{' '}
          ?
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose()}>انصراف</Button>
        <Button onClick={() => onClose(true)}>جایگذاری</Button>
      </DialogActions>
    </Dialog>
  );
}
