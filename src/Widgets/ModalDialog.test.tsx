/*
 * Exercises the dialog's focus handling through a small parent that mounts it only while its state
 * is open. Closing therefore unmounts the dialog, and the focus returns in its effect cleanup.
 * Each case first opens it from a focused button.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { ModalDialog } from './ModalDialog';

function Harness() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        باز کن
      </button>
      {open ? (
        <ModalDialog open label="پرسش" onDismiss={() => setOpen(false)}>
          <button type="button">اول</button>
          <button type="button">دوم</button>
          <button type="button" onClick={() => setOpen(false)}>
            بستن
          </button>
        </ModalDialog>
      ) : null}
    </>
  );
}

function openFromButton() {
  render(<Harness />);
  const opener = screen.getByRole('button', { name: 'باز کن' });
  // A fired click does not move the focus as a real one would, and the dialog remembers whichever
  // element is focused when it opens, so the button is focused first.
  opener.focus();
  fireEvent.click(opener);
  return { opener, dialog: screen.getByRole('dialog', { name: 'پرسش' }) };
}

describe('ModalDialog', () => {
  it('takes the focus on its first control', () => {
    openFromButton();
    expect(screen.getByRole('button', { name: 'اول' })).toHaveFocus();
  });

  it.each([
    ['Tab on the last control goes round to the first', 'بستن', false, 'اول'],
    ['Shift+Tab on the first control goes round to the last', 'اول', true, 'بستن'],
  ])('%s', (_name, from, shiftKey, to) => {
    const { dialog } = openFromButton();
    screen.getByRole('button', { name: from }).focus();
    // The dialog's handler looks at the focused element, not the event's target, so firing on the
    // dialog itself is enough.
    fireEvent.keyDown(dialog, { key: 'Tab', shiftKey });
    expect(screen.getByRole('button', { name: to })).toHaveFocus();
  });

  it('lets Tab move on normally between the controls inside', () => {
    const { dialog } = openFromButton();
    screen.getByRole('button', { name: 'اول' }).focus();
    const event = fireEvent.keyDown(dialog, { key: 'Tab' });
    // Not cancelled: the browser moves the focus to "دوم" itself.
    expect(event).toBe(true);
  });

  // The closing steps are functions because the table is built before anything is rendered; their
  // queries must run inside the test.
  it.each([
    [
      'closed by its own button',
      () => fireEvent.click(screen.getByRole('button', { name: 'بستن' })),
    ],
    [
      'dismissed with Escape',
      () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }),
    ],
  ])('gives the focus back to the control that opened it when %s', (_name, close) => {
    const { opener } = openFromButton();
    // Both ways end in the parent's setOpen(false), and the unmount is finished before the next
    // line runs.
    close();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opener).toHaveFocus();
  });
});
