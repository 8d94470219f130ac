import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { englishNumber } from '../Helpers/Extensions/StringExtensions';
import { AppBarBackButton } from './AppBarBackButton';
import { Appbar } from './Appbar';
import { BouncingScrollView } from './BouncingScrollView';

/**
 * A fixed text under a top bar with a back button. The text is stored with
 * Persian digits and shown with Latin ones; its line breaks are kept.
 */
export function TextPage({ title, text }: { title: string; text: string }) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Appbar height={100} backButton={<AppBarBackButton />} title={title} />
      <BouncingScrollView>
        <Typography
          component="p"
          variant="body2"
          sx={{ m: '25px', whiteSpace: 'pre-wrap', lineHeight: 1.9 }}
        >
          {englishNumber(text)}
        </Typography>
      </BouncingScrollView>
    </Box>
  );
}
