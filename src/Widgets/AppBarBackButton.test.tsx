/*
 * Renders the back button in both text directions and checks the arrow's mirroring, then its
 * colours and its one action. The arrow is found by its test id, since the mirroring sits on the
 * span around the icon.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Get } from '../Core/Navigator';
import { AppBarBackButton } from './AppBarBackButton';

afterEach(() => vi.restoreAllMocks());

describe('AppBarBackButton', () => {
  it.each([
    ['right to left: the arrow points right', 'rtl' as const, 'scaleX(-1)'],
    ['left to right: the arrow keeps pointing left', 'ltr' as const, ''],
  ])('%s', (_name, direction, transform) => {
    render(
      <div dir={direction}>
        <AppBarBackButton />
      </div>,
    );
    const arrow = screen.getByTestId('back-arrow');
    expect(getComputedStyle(arrow).transform || '').toBe(transform);
  });

  it('is a white arrow on blue that goes back one route', async () => {
    // The stub keeps the click from really navigating.
    const back = vi.spyOn(Get, 'back').mockImplementation(() => {});
    render(<AppBarBackButton />);
    const button = screen.getByRole('button', { name: 'بازگشت' });
    expect(button).toHaveStyle({ color: '#FFFFFF', backgroundColor: '#3E6BEC' });
    await userEvent.click(button);
    expect(back).toHaveBeenCalledTimes(1);
    // No arguments may arrive: the click event must not be handed on to the navigator.
    expect(back).toHaveBeenCalledWith();
  });
});
