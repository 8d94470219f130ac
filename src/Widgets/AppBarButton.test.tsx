/*
 * Checks how the button settles its colours, border, action and id. One helper renders a green
 * button with a mock action, and each test overrides just the props it is about.
 */
import { AddRoundedIcon as AddRounded } from './Icons/AddRoundedIcon';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppBarButtonType } from '../Enums/AppBarButtonType';
import { AppBarButton } from './AppBarButton';

/**
 * The given props are spread last and so win over the defaults. A test that passes its own
 * onPressed would find the returned mock never called.
 */
function renderButton(props: Partial<Parameters<typeof AppBarButton>[0]> = {}) {
  const onPressed = vi.fn();
  const view = render(
    <AppBarButton
      type={AppBarButtonType.Green}
      icon={<AddRounded />}
      label="سفارش جدید"
      onPressed={onPressed}
      {...props}
    />,
  );
  return { onPressed, button: screen.getByRole('button', { name: 'سفارش جدید' }), ...view };
}

describe('AppBarButton', () => {
  // Each row gives the expected icon colour, then the background. An override replaces its own
  // colour alone: a blue icon on Green still leaves the green background.
  it.each([
    ['Green without overrides: white icon on green', {}, '#FFFFFF', '#62CA76'],
    [
      'Green with an icon override: the override wins',
      { iconColor: '#3E6BEC' },
      '#3E6BEC',
      '#62CA76',
    ],
    [
      'Green overridden to a white button with a blue icon',
      { iconColor: '#3E6BEC', backColor: '#FFFFFF' },
      '#3E6BEC',
      '#FFFFFF',
    ],
    ['Info: blue icon on light blue', { type: AppBarButtonType.Info }, '#3E6BEC', '#EBF0FD'],
    ['Blue: white icon on blue', { type: AppBarButtonType.Blue }, '#FFFFFF', '#3E6BEC'],
  ])('%s', (_name, props, icon, back) => {
    const { button } = renderButton(props);
    expect(button).toHaveStyle({ color: icon, backgroundColor: back });
  });

  it.each([
    [
      'Outline draws a thick border in its border colour',
      AppBarButtonType.Outline,
      '4px solid #E9E9EC',
    ],
    ['Green draws no border', AppBarButtonType.Green, 'none'],
    ['Info draws no border', AppBarButtonType.Info, 'none'],
  ])('%s', (_name, type, border) => {
    const { button } = renderButton({ type });
    const style = getComputedStyle(button);
    // The border style is checked first, so the borderless types compare as plain "none" however
    // the shorthand is written out. For Outline the full shorthand must match, 4px width included.
    expect(style.borderTopStyle === 'none' ? 'none' : style.border).toBe(border);
  });

  it('keeps the colours it was first built with', () => {
    const { button, rerender, onPressed } = renderButton();
    rerender(
      <AppBarButton
        type={AppBarButtonType.Green}
        icon={<AddRounded />}
        label="سفارش جدید"
        onPressed={onPressed}
        iconColor="#000000"
      />,
    );
    // The rerender passes black, yet the icon stays white: the colours come from a useState
    // initialiser, which runs on the first render alone. Changing them takes a new mount, for
    // example through a new key.
    expect(button).toHaveStyle({ color: '#FFFFFF' });
  });

  it('runs its action on tap and carries the tutorial id', async () => {
    const { button, onPressed } = renderButton({ viewKey: 'orderCreateButton' });
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The main screen's tutorial finds the button by this id, so viewKey has to reach the DOM
    // unchanged.
    expect(button).toHaveAttribute('id', 'orderCreateButton');
  });
});
