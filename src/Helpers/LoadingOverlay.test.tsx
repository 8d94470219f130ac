/*
 * Drives the shared loading overlay together with the navigator, which runs on an in-memory
 * history with one route above another. The tests compare the overlay's own flag with what the
 * navigator and the drawn host report, through nested shows, a back step, a cleared stack and
 * wrapped async actions. A recurring concern is that a late hide must not touch a dialog that
 * someone else has opened.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Get } from '../Core/Navigator';
import { registry } from '../Core/Registry';
import { MemoryHistory } from '../Platform/MemoryHistory';
import { LoadingOverlayHost } from '../Widgets/LoadingOverlayHost';
import { hideLoading, loading, loadingOverlay, showLoading } from './LoadingOverlay';

/**
 * Resolves on a timer, so promise callbacks already queued run before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
let history: MemoryHistory;

// Two routes are stacked so that a back step which wrongly left the route would show up as a
// missing '/Order'.
beforeEach(() => {
  history = new MemoryHistory('/');
  Get.start({
    routes: [
      { name: '/Main', bindings: [] },
      { name: '/Order', bindings: [] },
    ],
    history,
    initialRoute: '/Main',
  });
  void Get.toNamed('/Order');
});
// The overlay is a module-level object that outlives each test. Were it left shown, the next
// showLoading would return early and register no dialog, so it is hidden while the navigator still
// holds its registration, before the reset.
afterEach(() => {
  act(() => hideLoading());
  Get.reset();
  registry.reset();
});

describe('loading overlay', () => {
  it('opens one dialog for nested shows, and the first hide closes it', () => {
    showLoading();
    showLoading();
    expect(loadingOverlay.shown).toBe(true);
    expect(Get.isDialogOpen).toBe(true);
    hideLoading();
    expect(loadingOverlay.shown).toBe(false);
    expect(Get.isDialogOpen).toBe(false);
  });

  // Both calls share one act, so the host gets no chance to draw between them. The later show
  // proves that the cancelled pair left the overlay usable.
  it('hide right after show, before the dialog is drawn, leaves no dialog', async () => {
    render(<LoadingOverlayHost />);
    act(() => {
      showLoading();
      hideLoading();
    });
    expect(loadingOverlay.shown).toBe(false);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    act(() => showLoading());
    expect(await screen.findByRole('dialog')).toHaveTextContent('Loading...');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('is closed by the back gesture without leaving the route, and marked not shown', async () => {
    showLoading();
    await settle();
    history.go(-1);
    await settle();
    expect(loadingOverlay.shown).toBe(false);
    expect(Get.stack.map((e) => e.name)).toEqual(['/Main', '/Order']);
  });

  // Clearing the stack reaches the overlay through the callback it gave to Get.addModal, which
  // marks it not shown. The later hideLoading then returns at its first check, so the modal
  // registered in between stays open.
  it('closes with the routes when the stack is cleared, and a later hide is harmless', async () => {
    render(<LoadingOverlayHost />);
    act(() => showLoading());
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
    act(() => void Get.offAllNamed('/Main'));
    expect(loadingOverlay.shown).toBe(false);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const otherClosed = vi.fn();
    Get.addModal(otherClosed);
    hideLoading();
    expect(otherClosed).not.toHaveBeenCalled();
  });

  // The back step already dropped the overlay's release function and flag, so this hide has
  // nothing left to unregister.
  it('hide after the back gesture closed it does not close another dialog', async () => {
    showLoading();
    await settle();
    history.go(-1);
    await settle();
    const otherClosed = vi.fn();
    Get.addModal(otherClosed);
    hideLoading();
    expect(otherClosed).not.toHaveBeenCalled();
    expect(Get.isDialogOpen).toBe(true);
  });

  // The flag is read inside the action because by the time the promise completes the overlay has
  // been hidden again.
  it('loading(action) completes with the action’s result and closes the overlay', async () => {
    let seenWhileRunning = false;
    const result = await loading(async () => {
      seenWhileRunning = loadingOverlay.shown;
      return 7;
    });
    expect([result, seenWhileRunning, loadingOverlay.shown]).toEqual([7, true, false]);
  });

  // The handler records the flag at the moment the error arrives, which pins the order: hide
  // first, then rethrow. The same error object must come through, not a wrapped copy.
  it('loading(action) closes the overlay before passing the same error on', async () => {
    const failure = new Error('offline');
    let shownWhenCaught: boolean | undefined;
    await loading(async () => {
      throw failure;
    }).catch((error: unknown) => {
      shownWhenCaught = loadingOverlay.shown;
      expect(error).toBe(failure);
    });
    expect(shownWhenCaught).toBe(false);
  });

  it('two callers in turn each get their own overlay', async () => {
    await loading(async () => 1);
    const second = loading(async () => {
      expect(loadingOverlay.shown).toBe(true);
      return 2;
    });
    await expect(second).resolves.toBe(2);
    expect(loadingOverlay.shown).toBe(false);
  });
});
