import { faIR } from '@mui/material/locale';
import { createTheme } from '@mui/material/styles';

export const PRIMARY_COLOR = '#3E6BEC';
export const PAGE_BACKGROUND = '#F7F7F7';
/** The shipped Persian face first; system faces only while it loads. */
export const FONT_FAMILY = 'IRANSansDN, Tahoma, "Segoe UI", Roboto, sans-serif';

/**
 * The app's one theme, used in light and dark mode alike: the Material
 * Design 2 look of MUI with the brand blue, right to left.
 */
export const theme = createTheme(
  {
    direction: 'rtl',
    palette: {
      mode: 'light',
      primary: { main: PRIMARY_COLOR, contrastText: '#FFFFFF' },
      background: { default: PAGE_BACKGROUND, paper: '#FFFFFF' },
    },
    typography: {
      fontFamily: FONT_FAMILY,
      button: { fontFamily: FONT_FAMILY, textTransform: 'none' },
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          'html, body, #root': { height: '100%' },
          body: { backgroundColor: PAGE_BACKGROUND, fontFamily: FONT_FAMILY },
          'input, textarea, select, button': { fontFamily: 'inherit' },
        },
      },
      MuiAppBar: {
        defaultProps: { color: 'primary', elevation: 4 },
        styleOverrides: {
          root: {
            color: '#FFFFFF',
            '& .MuiToolbar-root': { justifyContent: 'center' },
            '& .MuiIconButton-root, & .MuiSvgIcon-root': { color: '#FFFFFF' },
          },
        },
      },
      MuiToolbar: {
        styleOverrides: {
          root: {
            '& > .MuiTypography-root': {
              flex: 1,
              textAlign: 'center',
              color: '#FFFFFF',
              fontSize: 18,
              fontWeight: 700,
            },
          },
        },
      },
      MuiButton: {
        styleOverrides: {
          contained: { color: '#FFFFFF', borderRadius: 8 },
        },
      },
      MuiFab: {
        defaultProps: { color: 'primary' },
        styleOverrides: {
          root: { color: '#FFFFFF' },
        },
      },
    },
  },
  faIR,
);
