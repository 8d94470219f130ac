/*
 * Checks that the first error entry alone decides the message, and that null comes back when there
 * is no envelope, no entry, or no text in that first entry.
 */
import { firstErrorMessage } from './firstErrorMessage';

/**
 * Key and Value can each be null, so a missing key and a missing message are tested separately.
 */
const entry = (Key: string | null, Value: string | null) => ({ Key, Value });

describe('firstErrorMessage', () => {
  it.each([
    { name: 'no envelope', envelope: undefined, message: null },
    { name: 'an envelope without error entries', envelope: { Errors: [] }, message: null },
    {
      name: 'one entry',
      envelope: { Errors: [entry('WrongCode', 'کد وارد شده صحیح نیست.')] },
      message: 'کد وارد شده صحیح نیست.',
    },
    {
      name: 'two entries: the first wins',
      envelope: { Errors: [entry('A', 'اول'), entry('B', 'دوم')] },
      message: 'اول',
    },
    {
      name: 'a first entry without a message, even when a later one has one',
      envelope: { Errors: [entry('A', null), entry('B', 'دوم')] },
      message: null,
    },
    {
      name: 'a message without a key',
      envelope: { Errors: [entry(null, 'پیام')] },
      message: 'پیام',
    },
  ])('$name → $message', ({ envelope, message }) => {
    expect(firstErrorMessage(envelope)).toBe(message);
  });
});
