import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import { useTheme } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { AppProviders } from './App';

function ThemeProbe() {
  const theme = useTheme();
  return <span data-testid="probe">{`${theme.direction} ${theme.palette.primary.main}`}</span>;
}

describe('AppProviders', () => {
  it('mirrors styles for right to left, inside portals too', () => {
    render(
      <AppProviders>
        <Box data-testid="page" sx={{ paddingLeft: '7px' }} />
        <Dialog open>
          <Box data-testid="in-dialog" sx={{ marginLeft: '5px' }} />
        </Dialog>
      </AppProviders>,
    );
    const page = getComputedStyle(screen.getByTestId('page'));
    const dialog = getComputedStyle(screen.getByTestId('in-dialog'));
    expect([page.paddingRight, page.paddingLeft]).toEqual(['7px', '']);
    expect([dialog.marginRight, dialog.marginLeft]).toEqual(['5px', '']);
  });

  it('gives every view the right-to-left theme in the brand blue', () => {
    render(
      <AppProviders>
        <ThemeProbe />
      </AppProviders>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('rtl #3E6BEC');
  });
});
