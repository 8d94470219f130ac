import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Get } from '../Core/Navigator';
import { AppBarBackButton } from '../Widgets/AppBarBackButton';
import { Appbar } from '../Widgets/Appbar';

export interface InterimScreenProps {
  title: string;
}

/** A plain page standing in for a screen that is still being built. */
export function InterimScreen({ title }: InterimScreenProps) {
  return (
    <>
      <Appbar title={title} backButton={Get.stack.length > 1 ? <AppBarBackButton /> : undefined} />
      <Box sx={{ padding: 3 }}>
        <Typography color="text.secondary">این صفحه به زودی آماده می‌شود.</Typography>
      </Box>
    </>
  );
}
