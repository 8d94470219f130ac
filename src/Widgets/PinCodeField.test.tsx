/*
 * Drives the code field through the DOM, covering typing, a code delivered by the platform and
 * pasting after a long press. The clipboard and the code receiver are injected as promises while
 * the delays run on fake timers, so the tests alternate between advancing the clock and letting
 * promises settle. The field and the host that draws its paste offer are rendered as separate
 * trees, which lets a test remove one and watch the other. The modal stack outlives a single test,
 * so it is emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Get } from '../Core/Navigator';
import { modalStack } from '../Helpers/ModalStack';
import { ModalHost } from '../Views/ModalHost';
import { PIN_COMPLETE_DELAY_MS, PIN_LONG_PRESS_MS, PinCodeField } from './PinCodeField';

/**
 * Serves as both the validator's digit test and `canPaste`. It accepts ASCII digits alone, and the
 * `+` makes it refuse an empty string.
 */
const isDigits = (text: string) => /^[0-9]+$/.test(text);
/**
 * A promise that stays pending, so the platform delivers no code unless a test asks for one.
 */
const never = () => new Promise<string | null>(() => {});

function setup(
  options: { clipboard?: string | null; receiveCode?: () => Promise<string | null> } = {},
) {
  const onCompleted = vi.fn<(code: string) => void>();
  const readClipboard = vi.fn(() => Promise.resolve(options.clipboard ?? null));
  // Dialogs are drawn by the app root's host, apart from the field.
  render(<ModalHost />);
  // The returned `unmount` removes the field alone. The host stays, so a test can see whether the
  // offer really went away.
  const view = render(
    <PinCodeField
      label="کد ورود"
      autoFocus
      onCompleted={onCompleted}
      validator={(text) => (text === '' ? 'خالی' : isDigits(text) ? undefined : 'نادرست')}
      canPaste={isDigits}
      readClipboard={readClipboard}
      receiveCode={options.receiveCode ?? never}
    />,
  );
  const input = screen.getByRole('textbox', { name: 'کد ورود' }) as HTMLInputElement;
  return { ...view, input, onCompleted, readClipboard };
}

/** Lets pending promise callbacks (clipboard, WebOTP) run. */
const settle = () => act(async () => {});

// Text edits reach Preact's compat layer as input events, as the platform sends them.
describe('PinCodeField', () => {
  // Installed before `setup`, so the field's completion and press timers are created on the fake
  // clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Wrapped in `act` because a mounted host redraws when the stack empties, and done before real
    // timers return so that any timer started by closing stays on the fake clock.
    act(() => modalStack.dismissAll());
    Get.reset();
    vi.useRealTimers();
  });

  it('offers itself to the one-time-code autofill with a number keyboard, and takes the focus', () => {
    const { input } = setup();
    expect(input).toHaveAttribute('autocomplete', 'one-time-code');
    expect(input).toHaveAttribute('inputmode', 'numeric');
    expect(input).toHaveAttribute('dir', 'ltr');
    expect(input).toHaveFocus();
  });

  it('sends the code 300 ms after the fourth character and lets go of the focus', () => {
    const { input, onCompleted } = setup();
    // Three characters start no timer at all, so even a full second brings no callback.
    fireEvent.input(input, { target: { value: '123' } });
    act(() => vi.advanceTimersByTime(1000));
    expect(onCompleted).not.toHaveBeenCalled();

    fireEvent.input(input, { target: { value: '1234' } });
    // The blur happens at once in `accept`, not when the delay ends.
    expect(input).not.toHaveFocus();
    // Stops at 299 ms; the single millisecond further down reaches 300 and fires the callback.
    act(() => vi.advanceTimersByTime(PIN_COMPLETE_DELAY_MS - 1));
    expect(onCompleted).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('1234');
  });

  it('keeps at most four characters', () => {
    const { input, onCompleted } = setup();
    expect(input.maxLength).toBe(4);
    // A value set by script is not held back by `maxLength`, so this reaches the field's own cut:
    // '987654' becomes '9876'.
    fireEvent.input(input, { target: { value: '987654' } });
    expect(input.value).toBe('9876');
    act(() => vi.advanceTimersByTime(PIN_COMPLETE_DELAY_MS));
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('9876');
  });

  it('sends nothing when it leaves the screen before the delay is over', () => {
    const { input, onCompleted, unmount } = setup();
    fireEvent.input(input, { target: { value: '1234' } });
    unmount();
    // Twice the delay would have been ample for the timer, which the unmount cleared.
    act(() => vi.advanceTimersByTime(PIN_COMPLETE_DELAY_MS * 2));
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'nothing before the customer types', typed: null, message: null },
    { name: 'the empty message after clearing', typed: '', message: 'خالی' },
    { name: 'the wrong-character message for Persian digits', typed: '۱۲', message: 'نادرست' },
    { name: 'nothing for ASCII digits', typed: '12', message: null },
  ])('shows $name', ({ typed, message }) => {
    const { input } = setup();
    // A null row sends no event, so the field stays untouched and the validator is not consulted.
    // The others type 'x' first, which makes clearing to '' a real change.
    if (typed !== null) {
      fireEvent.input(input, { target: { value: 'x' } });
      fireEvent.input(input, { target: { value: typed } });
    }
    if (message === null) expect(screen.queryByRole('alert')).toBeNull();
    else expect(screen.getByRole('alert')).toHaveTextContent(message);
  });

  it('fills in a code handed over by WebOTP', async () => {
    // A delivered code takes the same `accept` path as typing, so the completion delay applies to
    // it too.
    const { input, onCompleted } = setup({ receiveCode: () => Promise.resolve('5566') });
    await settle();
    expect(input.value).toBe('5566');
    act(() => vi.advanceTimersByTime(PIN_COMPLETE_DELAY_MS));
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('5566');
  });

  describe('long press', () => {
    async function longPress(): Promise<void> {
      // The press starts the timer, the clock runs it out, and settling lets the clipboard read
      // finish so the offer can open. No lift is sent, so the finger counts as still down.
      fireEvent.pointerDown(screen.getByTestId('pin-cells'));
      act(() => vi.advanceTimersByTime(PIN_LONG_PRESS_MS));
      await settle();
    }

    it('offers the first four characters of a numeric clipboard and pastes them on request', async () => {
      // Trimming gives '246813', which passes the digit test as a whole and is then cut to '2468'.
      const { input, onCompleted } = setup({ clipboard: '  246813 \n' });
      await longPress();
      const dialog = screen.getByRole('dialog');
      expect(dialog).toHaveTextContent('جایگذاری کد');
      expect(dialog).toHaveTextContent('آیا میخواهید این کد را جایگذاری کنید؟2468 ?');

      fireEvent.click(screen.getByRole('button', { name: 'جایگذاری' }));
      // The answer comes back through the promise of `modalStack.open`, so the field is filled
      // only after it settles.
      await settle();
      expect(input.value).toBe('2468');
      act(() => vi.advanceTimersByTime(PIN_COMPLETE_DELAY_MS));
      expect(onCompleted).toHaveBeenCalledExactlyOnceWith('2468');
    });

    it('gives way to the back gesture, which closes the offer and leaves the field as it was', async () => {
      const { input, onCompleted } = setup({ clipboard: '1357' });
      await longPress();
      expect(Get.isDialogOpen).toBe(true);
      // Closing this way does not answer true, so the pending offer ends without calling `accept`.
      act(() => Get.closeTopModal());
      await settle();
      // Runs out whatever is still scheduled, so a completion timer started by mistake would show
      // up below.
      act(() => vi.runAllTimers());
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(input.value).toBe('');
      expect(onCompleted).not.toHaveBeenCalled();
    });

    it('takes its offer away when the field leaves the screen', async () => {
      const { unmount, onCompleted } = setup({ clipboard: '1357' });
      await longPress();
      // The field's cleanup closes the offer through the closer it kept when the offer was drawn.
      unmount();
      await settle();
      act(() => vi.runAllTimers());
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(Get.isDialogOpen).toBe(false);
      expect(onCompleted).not.toHaveBeenCalled();
    });

    it('opens one offer for a long press that also raises the context menu', async () => {
      const { readClipboard } = setup({ clipboard: '2468' });
      const cells = screen.getByTestId('pin-cells');
      fireEvent.pointerDown(cells);
      act(() => vi.advanceTimersByTime(PIN_LONG_PRESS_MS));
      await settle();
      // The first offer is still awaited, so its running flag makes this second request return
      // before it reads the clipboard.
      fireEvent.contextMenu(cells);
      await settle();
      expect(screen.getAllByRole('dialog')).toHaveLength(1);
      expect(readClipboard).toHaveBeenCalledTimes(1);
    });

    it('leaves the field alone when the customer cancels', async () => {
      const { input } = setup({ clipboard: '1357' });
      await longPress();
      fireEvent.click(screen.getByRole('button', { name: 'انصراف' }));
      expect(input.value).toBe('');
    });

    // 'code 1234' fails because the whole text must be digits, and white space trims to an empty
    // string, which is refused before `canPaste` is asked.
    it.each([
      { name: 'letters', clipboard: 'code 1234' },
      { name: 'nothing', clipboard: null },
      { name: 'only white space', clipboard: '   ' },
    ])('offers no dialog for a clipboard holding $name', async ({ clipboard }) => {
      const { readClipboard } = setup({ clipboard });
      await longPress();
      // One read proves that the press did count, so the missing dialog is due to the clipboard's
      // content.
      expect(readClipboard).toHaveBeenCalledTimes(1);
      expect(screen.queryByRole('dialog')).toBeNull();
    });

    it('does not read the clipboard for a short tap', async () => {
      const { readClipboard } = setup({ clipboard: '1234' });
      const cells = screen.getByTestId('pin-cells');
      fireEvent.pointerDown(cells);
      // Lifts after 400 ms of the 500. The further 500 ms would fire the timer had the lift not
      // cleared it.
      act(() => vi.advanceTimersByTime(PIN_LONG_PRESS_MS - 100));
      fireEvent.pointerUp(cells);
      act(() => vi.advanceTimersByTime(PIN_LONG_PRESS_MS));
      await settle();
      expect(readClipboard).not.toHaveBeenCalled();
    });

    it.each([
      {
        name: 'a long press, whose lift would be a tap on the offer',
        holdMs: PIN_LONG_PRESS_MS,
        kept: true,
      },
      { name: 'a short tap, which stays a tap', holdMs: PIN_LONG_PRESS_MS - 100, kept: false },
    ])('cancels the lifting finger of $name', async ({ holdMs, kept }) => {
      setup({ clipboard: '1357' });
      const cells = screen.getByTestId('pin-cells');
      fireEvent.pointerDown(cells);
      act(() => vi.advanceTimersByTime(holdMs));
      await settle();
      // Lifting clears the press timer but leaves the mark that an offer was made, which the touch
      // end then checks.
      fireEvent.pointerUp(cells);
      const lift = fireEvent.touchEnd(cells);
      await settle();
      // `fireEvent` returns false when the default was prevented, so the long press expects false
      // and the short tap true.
      expect(lift).toBe(!kept);
      expect(screen.queryAllByRole('dialog')).toHaveLength(kept ? 1 : 0);
    });

    it('answers the context menu of a touch long press with the same offer', async () => {
      setup({ clipboard: '9090' });
      // The menu event asks for the offer directly, with no press timer involved. The false
      // checked below means the system menu was suppressed.
      const event = fireEvent.contextMenu(screen.getByTestId('pin-cells'));
      await settle();
      expect(event).toBe(false);
      expect(screen.getByRole('dialog')).toHaveTextContent('9090');
    });
  });
});
