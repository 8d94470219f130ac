/*
 * Opens a confirm dialog while the import of its code fails, then again once it works. The tests
 * share one module state and a flag, so their order matters: the second shows a retry only after
 * the first has failed.
 */
import { screen, waitFor } from '@testing-library/react';
import { modalStack } from '../Helpers/ModalStack';
import { showConfirmDialog } from '../Helpers/showConfirmDialog';
import { captureOutcome } from '../test/captureOutcome';
import { modalTestBed } from '../test/modalTestBed';

/**
 * Hoisted because `vi.mock` is lifted above the imports, and its factory reads this flag.
 */
const dialogCode = vi.hoisted(() => ({ fails: true }));

vi.mock('../Dialogs/ConfirmDialog', async (importOriginal) => {
  // Rejects the dynamic import, so `loadView` drops its pending entry and can fetch again.
  if (dialogCode.fails) throw new TypeError('Failed to fetch dynamically imported module');
  return importOriginal();
});

const { renderHost } = modalTestBed();

describe('a modal opened by description whose code cannot be fetched', () => {
  it('completes with nothing, as if dismissed, and leaves nothing on the stack', async () => {
    renderHost();
    const outcome = captureOutcome(() => showConfirmDialog({ title: 'سوال', content: 'خروج؟' }));
    await waitFor(() => expect(outcome.settled).toBe(true));
    expect(outcome.value).toBeUndefined();
    expect(modalStack.entries).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('fetches the code again for the next modal of that kind', async () => {
    dialogCode.fails = false;
    renderHost();
    captureOutcome(() => showConfirmDialog({ title: 'سوال', content: 'خروج؟' }));
    expect(await screen.findByRole('dialog', { name: 'سوال' })).toBeInTheDocument();
  });
});
