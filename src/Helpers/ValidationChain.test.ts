/*
 * Checks that a chain answers with the message of its first failing rule, first with the app's
 * rules and Persian messages, then with small rules that record their calls. The installed message
 * set is shared module state, so it is put back before each test. The chains in the first block
 * are built while tests are collected, before that set is installed; this works because the
 * required rule looks up its message when it runs, not when the chain is built.
 */
import { PersianValidationMessages } from './PersianValidationMessages';
import { ValidationChain } from './ValidationChain';
import { setValidationMessages, validationMessages } from './ValidationMessages';

const REQUIRED = 'فیلد الزامی است';
const BAD_PHONE = 'شماره تلفن همراه را بدرستی وارد نمایید.';

describe('ValidationChain', () => {
  beforeEach(() => setValidationMessages(PersianValidationMessages));

  describe('the chains the forms use', () => {
    const phone = ValidationChain.create().required().phoneNumber().check;
    const name = ValidationChain.create().required().check;
    const amount = ValidationChain.create().required().range(5000, 10000000).check;
    // Empty text counts as zero lines, so the count rule alone would answer with its minimum of 2.
    // The required rule standing first is what gives the required message instead.
    const comments = ValidationChain.create().required().comments(2, 3).check;

    it.each([
      ['empty phone: the required rule wins', phone, '', REQUIRED],
      ['absent phone', phone, null, REQUIRED],
      ['malformed phone', phone, '0912', BAD_PHONE],
      ['good phone', phone, '09123456789', undefined],
      ['empty name', name, '', REQUIRED],
      ['blank name passes', name, '   ', undefined],
      ['empty amount: required, not the range', amount, '', REQUIRED],
      ['small amount', amount, '4999', 'حداقل باید \u200E5,000 باشد.'],
      ['good amount', amount, '5000', undefined],
      ['empty comments: required, not the count', comments, '', REQUIRED],
      ['one comment', comments, 'a', 'حداقل باید \u200E2 کامنت باشد.'],
      ['three comments', comments, 'a\nb\nc', undefined],
    ])('%s', (_name, check, text, expected) => {
      expect(check(text)).toBe(expected);
    });
  });

  it('starts with the required rule even when nothing is appended', () => {
    const check = ValidationChain.create().check;
    expect(check('')).toBe(REQUIRED);
    expect(check('x')).toBeUndefined();
  });

  it('runs rules in order and stops at the first failure', () => {
    // Each rule below pushes its name before deciding, so this array shows which rules ran and in
    // what order, not just which message came out.
    const seen: string[] = [];
    const check = ValidationChain.create()
      .add((t) => (seen.push('first'), t === 'a' ? 'first failed' : undefined))
      .add((t) => (seen.push('second'), t === 'b' ? 'second failed' : undefined))
      .add((t) => (seen.push('third'), t?.length ? 'third failed' : undefined)).check;

    expect(check('a')).toBe('first failed');
    expect(seen).toEqual(['first']);
    // Emptied in place because the rules hold a reference to this same array.
    seen.length = 0;
    expect(check('b')).toBe('second failed');
    expect(seen).toEqual(['first', 'second']);
    seen.length = 0;
    expect(check('')).toBe(REQUIRED);
    expect(seen).toEqual([]);
  });

  it('takes the required message from the message set installed now', () => {
    const check = ValidationChain.create().required().check;
    // The check built above is reused on purpose: swapping the set must change its message without
    // rebuilding the chain.
    setValidationMessages({ name: 'test', required: () => 'needed' });
    expect(check('')).toBe('needed');
    setValidationMessages(PersianValidationMessages);
    expect(check('')).toBe(REQUIRED);
    expect(validationMessages()).toBe(PersianValidationMessages);
  });
});
