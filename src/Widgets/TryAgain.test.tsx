/*
 * Renders `TryAgain` with a mock callback and checks its message and icon, then clicks the button
 * found by its accessible name and expects exactly one call of `onRetry`.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TryAgain } from './TryAgain';

it('TryAgain asks to check the connection and retries on "تلاش دوباره"', async () => {
  const onRetry = vi.fn();
  render(<TryAgain onRetry={onRetry} />);
  expect(screen.getByText('لطفاً از اتصال دستگاه خود به اینترنت مطمئن شوید.')).toBeInTheDocument();
  expect(screen.getByTestId('WifiOffRoundedIcon')).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
  expect(onRetry).toHaveBeenCalledTimes(1);
});
