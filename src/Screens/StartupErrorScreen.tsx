import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

export interface StartupErrorScreenProps {
  title: string;
  /** What went wrong, one line each; shown left to right as written. */
  problems: readonly string[];
  onRetry?: () => void;
}

/** The page shown instead of the app when it cannot start. */
export function StartupErrorScreen({ title, problems, onRetry }: StartupErrorScreenProps) {
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 2,
        padding: 3,
        backgroundColor: 'background.default',
      }}
    >
      <Typography component="h1" sx={{ fontSize: 18, fontWeight: 700 }}>
        {title}
      </Typography>
      <Box component="ul" dir="ltr" sx={{ margin: 0, paddingInlineStart: 3, textAlign: 'start' }}>
        {problems.map((problem) => (
          <Typography component="li" key={problem} sx={{ fontFamily: 'monospace', fontSize: 13 }}>
            {problem}
          </Typography>
        ))}
      </Box>
      {onRetry ? (
        <Button variant="contained" onClick={onRetry} sx={{ alignSelf: 'center' }}>
          تلاش دوباره
        </Button>
      ) : null}
    </Box>
  );
}
