/*
 * Checks the receipt card through its promise: what the card draws, and that sharing leaves it
 * open while closing it completes the call. The host is rendered before the card is asked for, and
 * the outcome is captured rather than awaited, so it can be read while the card is still up.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { PaymentReceipt } from '../Models/PaymentReceipt';
import { captureOutcome } from '../test/captureOutcome';
import { modalTestBed } from '../test/modalTestBed';
import { showReceipt } from './showReceipt';

/**
 * Only the code row carries the `ltr` flag; the amount relies on the mark at its start, so both
 * kinds of value are covered.
 */
const receipt: PaymentReceipt = {
  title: 'پرداخت موفق',
  paid: true,
  rows: [
    { label: 'مبلغ', value: '\u200E50,000 تومان' },
    { label: 'کد پیگیری', value: '987654321', ltr: true },
  ],
  text: 'پلومورا - پرداخت موفق\nمبلغ: \u200E50,000 تومان\nکد پیگیری: 987654321',
};

const { renderHost } = modalTestBed();

describe('showReceipt', () => {
  it('draws the title and each line, the code left to right', async () => {
    renderHost();
    captureOutcome(() => showReceipt(receipt, () => {}));
    const dialog = await screen.findByRole('dialog', { name: 'پرداخت موفق' });
    const terms = within(dialog)
      .getAllByRole('term')
      .map((term) => term.textContent);
    // Kept as elements, because both their text and their direction are checked.
    const values = within(dialog).getAllByRole('definition');
    expect(terms).toEqual(['مبلغ', 'کد پیگیری']);
    expect(values.map((value) => value.textContent)).toEqual(['\u200E50,000 تومان', '987654321']);
    // A row without the flag gets no `dir` attribute at all, hence null rather than "rtl".
    expect(values.map((value) => value.getAttribute('dir'))).toEqual([null, 'ltr']);
  });

  it('shares as often as asked while it stays open, and completes once closed', async () => {
    renderHost();
    const onShare = vi.fn();
    const outcome = captureOutcome(() => showReceipt(receipt, onShare));
    const dialog = await screen.findByRole('dialog', { name: 'پرداخت موفق' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'اشتراک گذاری' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'اشتراک گذاری' }));
    expect(onShare).toHaveBeenCalledTimes(2);
    // Two shares have run by now, and neither may complete the call.
    expect(outcome.settled).toBe(false);
    fireEvent.click(within(dialog).getByRole('button', { name: 'بستن' }));
    await waitFor(() => expect(outcome.settled).toBe(true));
  });
});
