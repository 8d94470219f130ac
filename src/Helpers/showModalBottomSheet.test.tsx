/*
 * Checks the support sheet from opening to its outcome: its height, its rows, and the ways it
 * completes with an item or with nothing. The tests that open a sheet render the host first, start
 * the call through a shared helper, and then read whether its promise has settled and with what
 * value. The drag tests also put the performance clock under their control, because how fast the
 * pointer moves matters there as well as how far.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Get } from '../Core/Navigator';
import { ModalBottomSheetItem } from '../Models/ModalBottomSheetItem';
import { captureOutcome } from '../test/captureOutcome';
import { modalTestBed } from '../test/modalTestBed';
import { sheetHeight } from '../Views/SupportSheet';
import { showModalBottomSheet } from './showModalBottomSheet';

const telegram = new ModalBottomSheetItem({
  key: 'Telegram',
  title: 'تلگرام',
  image: 'assets/images/telegram.svg',
});
const whatsApp = new ModalBottomSheetItem({
  key: 'WhatsApp',
  title: 'واتساپ',
  image: 'assets/images/whatsapp.svg',
});

const { renderHost } = modalTestBed();

/**
 * Gives back a record instead of the promise, so a test can also assert that the sheet is still
 * pending, which awaiting the promise could not show.
 */
const open = (items: readonly ModalBottomSheetItem[]) =>
  captureOutcome(() => showModalBottomSheet(items));

// A drag test that fails before its own switch back would otherwise leave the faked clock to the
// tests after it.
afterEach(() => {
  vi.useRealTimers();
});

describe('showModalBottomSheet', () => {
  // The heading counts as one more row of 60: one item gives (1 + 1) * 60 = 120, five give (5 + 1)
  // * 60 = 360.
  it.each([
    [1, 120],
    [2, 180],
    [5, 360],
  ])('limits a sheet of %i item(s) to %i high', (count, height) => {
    expect(sheetHeight(count)).toBe(height);
  });

  it('shows the heading and one row per item, Telegram first, each with its picture', async () => {
    renderHost();
    open([telegram, whatsApp]);
    const sheet = await screen.findByRole('dialog', { name: 'ارتباط با پشتیبانی' });
    expect(sheet).toHaveStyle({ height: '180px', maxWidth: '450px' });
    expect(screen.getByRole('heading', { name: 'ارتباط با پشتیبانی' })).toBeInTheDocument();
    const rows = screen.getAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual(['تلگرام', 'واتساپ']);
    // The items hold their paths without a leading slash; the rendered source has one, so it does
    // not depend on the page's current path.
    expect(rows.map((row) => row.querySelector('img')?.getAttribute('src'))).toEqual([
      '/assets/images/telegram.svg',
      '/assets/images/whatsapp.svg',
    ]);
  });

  it.each([
    ['تلگرام', telegram],
    ['واتساپ', whatsApp],
  ])('tapping "%s" completes with that item', async (title, item) => {
    const user = userEvent.setup();
    renderHost();
    const outcome = open([telegram, whatsApp]);
    await user.click(await screen.findByRole('button', { name: title }));
    await waitFor(() => expect(outcome.settled).toBe(true));
    // Compared by identity: the caller gets back the very object it passed in.
    expect(outcome.value).toBe(item);
    // The promise may settle while the dialog is still on screen, so its removal is awaited
    // separately.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it.each([
    [
      'a tap outside',
      () => {
        // A click on the dialog element itself, past its content, is on the backdrop.
        fireEvent.click(screen.getByRole('dialog'));
      },
    ],
    ['the Escape key', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
    ['the back gesture', () => act(() => Get.closeTopModal())],
  ])('%s dismisses it with nothing', async (_name, dismiss) => {
    renderHost();
    const outcome = open([telegram, whatsApp]);
    await screen.findByRole('dialog');
    dismiss();
    await waitFor(() => expect(outcome.settled).toBe(true));
    expect(outcome.value).toBeUndefined();
    expect(Get.isDialogOpen).toBe(false);
  });

  describe('dragging', () => {
    /** Drags the sheet down `distance` pixels in `steps` moves, `msPerStep` apart. */
    function drag(distance: number, steps: number, msPerStep: number) {
      const surface = screen.getByTestId('draggable-sheet');
      fireEvent.pointerDown(surface, { pointerId: 1, button: 0, clientY: 500 });
      for (let i = 1; i <= steps; i++) {
        // Time moves before each move event, so the moves carry a speed: 40 pixels in 2 steps of
        // 10 ms is 2 pixels per ms.
        vi.advanceTimersByTime(msPerStep);
        fireEvent.pointerMove(surface, { pointerId: 1, clientY: 500 + (distance * i) / steps });
      }
      // The pointer is still down here; the caller decides when to release it.
      return surface;
    }

    // Two items make the sheet 180 high, so 117 down leaves 63 in view, which is 35 % exactly: the
    // limit itself still springs back.
    it.each([
      ['a short drag springs back', 60, 0],
      ['a drag to exactly 35 % in view springs back', 117, 0],
    ])('%s', async (_name, distance, finalOffset) => {
      renderHost();
      const outcome = open([telegram, whatsApp]);
      await screen.findByRole('dialog');
      // Only the performance clock is faked; setTimeout stays real, so the short wait further down
      // really passes.
      vi.useFakeTimers({ toFake: ['performance'] });
      const surface = drag(distance, 4, 200);
      expect(surface.style.transform).toBe(`translateY(${distance}px)`);
      // The pointer rests for half a second before the release, so distance decides this case and
      // not speed.
      vi.advanceTimersByTime(500);
      fireEvent.pointerUp(surface, { pointerId: 1, clientY: 500 + distance });
      expect(surface.style.transform).toBe(`translateY(${finalOffset}px)`);
      vi.useRealTimers();
      // A wrong dismissal would settle a little later, so without this pause the check below could
      // pass too early.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(outcome.settled).toBe(false);
      expect(screen.getByRole('dialog')).toBeInTheDocument();
    });

    // 130 down leaves 50 of 180 in view, about 28 %. The flick leaves 140, about 78 %, so only its
    // speed can dismiss the sheet.
    it.each([
      ['a slow drag below 35 % in view', 130, 4, 200],
      ['a quick flick down', 40, 2, 10],
    ])('%s dismisses it with nothing', async (_name, distance, steps, msPerStep) => {
      renderHost();
      const outcome = open([telegram, whatsApp]);
      await screen.findByRole('dialog');
      vi.useFakeTimers({ toFake: ['performance'] });
      const surface = drag(distance, steps, msPerStep);
      fireEvent.pointerUp(surface, { pointerId: 1, clientY: 500 + distance });
      vi.useRealTimers();
      await waitFor(() => expect(outcome.settled).toBe(true));
      expect(outcome.value).toBeUndefined();
    });

    it('a drag that started on a row does not choose it', async () => {
      renderHost();
      const outcome = open([telegram, whatsApp]);
      const row = await screen.findByRole('button', { name: 'تلگرام' });
      vi.useFakeTimers({ toFake: ['performance'] });
      fireEvent.pointerDown(row, { pointerId: 1, button: 0, clientY: 500 });
      vi.advanceTimersByTime(300);
      fireEvent.pointerMove(row, { pointerId: 1, clientY: 540 });
      vi.advanceTimersByTime(300);
      fireEvent.pointerUp(row, { pointerId: 1, clientY: 540 });
      // Dispatched by hand, since made-up pointer events produce no click of their own as a real
      // release on the row would.
      fireEvent.click(row);
      vi.useRealTimers();
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(outcome.settled).toBe(false);
    });
  });
});
