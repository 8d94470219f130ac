/*
 * Opens the confirm dialog in a rendered host and checks what the caller's promise completes with.
 * Each test renders the host, opens the dialog through a captured outcome, waits for it to appear,
 * answers it and then waits for the outcome to settle. The cases cover the default yes and no
 * buttons, the ways to dismiss, custom actions with their own values, and two dialogs open at
 * once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Get } from '../Core/Navigator';
import { captureOutcome } from '../test/captureOutcome';
import { modalTestBed } from '../test/modalTestBed';
import { showConfirmDialog } from './showConfirmDialog';

const signOutQuestion = {
  title: 'سوال',
  content: 'آیا میخواهید از حساب خارج شوید؟',
  confirmText: 'بله',
  cancelText: 'خیر',
};

const { renderHost } = modalTestBed();

describe('showConfirmDialog', () => {
  it('shows the title, the question in its direction and "خیر" before "بله"', async () => {
    renderHost();
    // The promise completes once the dialog is answered, so it is captured instead of awaited;
    // awaiting it here would hang the test.
    captureOutcome(() => showConfirmDialog(signOutQuestion));
    const dialog = await screen.findByRole('dialog', { name: 'سوال' });
    expect(dialog).toHaveAccessibleDescription('آیا میخواهید از حساب خارج شوید؟');
    expect(screen.getByText('آیا میخواهید از حساب خارج شوید؟')).toHaveAttribute('dir', 'rtl');
    // The order is part of the check: the cancelling button comes first in the document.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['خیر', 'بله']);
  });

  // Three results are kept apart: true for yes, false for no, and undefined for a dismissal. A
  // caller that treats false and undefined alike loses the difference between "no" and "not
  // answered".
  it.each([
    [
      '"بله" answers yes',
      (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'بله' })),
      true,
    ],
    [
      '"خیر" answers no',
      (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'خیر' })),
      false,
    ],
    [
      'Escape dismisses',
      (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}'),
      undefined,
    ],
    [
      'a tap outside dismisses',
      async () => {
        // A click on the dialog element itself, past its content, is on the backdrop.
        fireEvent.click(screen.getByRole('dialog'));
      },
      undefined,
    ],
    ['the back gesture dismisses', async () => act(() => Get.closeTopModal()), undefined],
  ])('%s', async (_name, answer, expected) => {
    const user = userEvent.setup();
    renderHost();
    const outcome = captureOutcome(() => showConfirmDialog(signOutQuestion));
    await screen.findByRole('dialog');
    await answer(user);
    // Settling is checked apart from the value because undefined is itself an expected answer.
    await waitFor(() => expect(outcome.settled).toBe(true));
    expect(outcome.value).toBe(expected);
    // The dialog may leave the page later than the promise settles, so its removal is waited for
    // separately.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(Get.isDialogOpen).toBe(false);
  });

  // An action without a value completes with undefined, so "بستن" looks to the caller just like a
  // dismissal.
  it.each([
    ['بستن', undefined],
    ['کپی کردن', 'Copy'],
    ['بازکردن', 'Open'],
  ])('own actions replace the defaults: "%s" closes with %s', async (label, expected) => {
    const user = userEvent.setup();
    renderHost();
    const link = 'https://instagram.com/p/abc_def?x=1';
    const outcome = captureOutcome(() =>
      showConfirmDialog({
        title: 'لینک',
        content: link,
        contentDirection: 'ltr',
        actions: [
          { text: 'بستن' },
          { text: 'کپی کردن', value: 'Copy' },
          { text: 'بازکردن', value: 'Open' },
        ],
      }),
    );
    await screen.findByRole('dialog', { name: 'لینک' });
    // A link reads left to right, so its direction is set against the right-to-left text used
    // elsewhere in the dialog.
    expect(screen.getByText(link)).toHaveAttribute('dir', 'ltr');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'بستن',
      'کپی کردن',
      'بازکردن',
    ]);
    await user.click(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(outcome.settled).toBe(true));
    expect(outcome.value).toBe(expected);
  });

  // Both dialogs are opened before either is answered. Closing the top one must settle the second
  // promise with undefined and leave the first pending; the first dialog must then still be usable
  // and complete with its own true.
  it('answers each of two stacked dialogs separately, the top one first', async () => {
    const user = userEvent.setup();
    renderHost();
    const first = captureOutcome(() => showConfirmDialog({ ...signOutQuestion, title: 'اول' }));
    const second = captureOutcome(() => showConfirmDialog({ ...signOutQuestion, title: 'دوم' }));
    await screen.findByRole('dialog', { name: 'دوم' });
    act(() => Get.closeTopModal());
    await waitFor(() => expect(second.settled).toBe(true));
    expect(first.settled).toBe(false);
    // The search is limited to the first dialog because both dialogs have a button with this
    // label.
    await user.click(
      await within(await screen.findByRole('dialog', { name: 'اول' })).findByRole('button', {
        name: 'بله',
      }),
    );
    await waitFor(() => expect(first.value).toBe(true));
    expect(second.value).toBeUndefined();
  });
});
