/*
 * Tests the scroll arithmetic as a pure function on plain rectangles, then renders the sign-in
 * frame to check that its children land inside the main panel while the product name stays outside
 * it.
 */
import { render, screen } from '@testing-library/react';
import { scrollToReveal, SignInLayout } from './SignInLayout';

describe('scrollToReveal', () => {
  // A 740 px page whose lower 300 px are covered by the keyboard.
  const aboveKeyboard = { top: 0, bottom: 440 };

  // For the tall field, clearing the bottom takes 900 + 16 - 440 = 476 px, but 300 - 16 = 284 px
  // already brings its top to the margin, so the smaller wins.
  it.each([
    { name: 'a field well inside the visible part', rect: { top: 200, bottom: 260 }, delta: 0 },
    { name: 'a field under the keyboard', rect: { top: 600, bottom: 660 }, delta: 236 },
    { name: 'a field half under the keyboard', rect: { top: 400, bottom: 460 }, delta: 36 },
    { name: 'a field above the visible part', rect: { top: -50, bottom: 10 }, delta: -66 },
    { name: 'a field taller than the visible part', rect: { top: 300, bottom: 900 }, delta: 284 },
  ])('scrolls $delta px for $name', ({ rect, delta }) => {
    expect(scrollToReveal(rect, aboveKeyboard, 16)).toBe(delta);
  });
});

describe('SignInLayout', () => {
  it('shows the product name above its panel', () => {
    render(
      <SignInLayout>
        <p>محتوا</p>
      </SignInLayout>,
    );
    const panel = screen.getByRole('main');
    expect(panel).toHaveTextContent('محتوا');
    expect(panel).not.toHaveTextContent('پلومورا');
    expect(screen.getByText('پلومورا')).toBeInTheDocument();
  });
});
