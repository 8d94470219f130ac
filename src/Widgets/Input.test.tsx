/*
 * Checks the text field through the DOM: what the element shows, where the caret and focus end up,
 * and which calls reach the callbacks. Fields are drawn, then driven by simulated typing and
 * pasting or drawn again with new props, because the field writes some texts straight into its
 * element and others through a redraw, and both paths must end in the same visible text. The
 * second group starts from server-rendered HTML and lets the script take it over, so text typed
 * before that point is covered too. Validation wording is shared state, set once before the tests
 * run.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { hydrate } from 'preact';
import { renderToString } from 'preact-render-to-string';
import { useState } from 'react';
import { FormExtensions, FormKey } from '../Helpers/Extensions/FormExtensions';
import { PersianValidationMessages } from '../Helpers/PersianValidationMessages';
import { ValidationChain } from '../Helpers/ValidationChain';
import { setValidationMessages } from '../Helpers/ValidationMessages';
import { Form } from './Form';
import { Input, type InputProps } from './Input';

// The validation tests look messages up by their Persian wording, so this set must be in place
// before a validator runs.
beforeAll(() => setValidationMessages(PersianValidationMessages));

const LABEL = 'شماره تلفن همراه';

/**
 * Props are spread last, so a test can replace the label or the spy. The returned onChanged is
 * still the spy made here, so it records nothing if a test passes its own.
 */
function renderInput(props: Partial<InputProps> = {}) {
  const onChanged = vi.fn<(text: string) => void>();
  const view = render(<Input label={LABEL} onChanged={onChanged} {...props} />);
  // A function, not a stored element: each call searches again, so it also proves that exactly one
  // text box with this caption is exposed at that moment. The cast is for types alone; a
  // multi-line field yields a textarea.
  const field = () => screen.getByRole('textbox', { name: LABEL }) as HTMLInputElement;
  return { ...view, onChanged, field };
}

describe('Input', () => {
  it('is named by its caption, which sits above the field', () => {
    const { field } = renderInput({ initialValue: '' });
    const caption = screen.getByText(LABEL);
    expect(caption.tagName).toBe('LABEL');
    expect(field()).toBeInTheDocument();
    // compareDocumentPosition answers a bit mask, so the one bit is picked out with & and tested
    // for being non-zero. It is set when the field comes after the caption in the document.
    expect(
      caption.compareDocumentPosition(field()) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });

  // A null here means the attribute is absent, which leaves the choice to the browser. The off
  // state is the string 'false', since a boolean false would make Preact drop the attribute.
  it.each([
    { name: 'a link', props: { keyboardType: 'url' }, spellcheck: 'false' },
    { name: 'a phone number', props: { keyboardType: 'phone' }, spellcheck: 'false' },
    { name: 'a number', props: { keyboardType: 'number' }, spellcheck: 'false' },
    { name: 'digits only', props: { inputFormatterNumber: true }, spellcheck: 'false' },
    { name: 'a name', props: { keyboardType: 'name' }, spellcheck: null },
    { name: 'plain text', props: {}, spellcheck: null },
  ] satisfies { name: string; props: Partial<InputProps>; spellcheck: string | null }[])(
    'sets spellcheck for $name to $spellcheck (off where the text is no words)',
    ({ props, spellcheck }) => {
      const { field } = renderInput({ initialValue: '', ...props });
      expect(field().getAttribute('spellcheck')).toBe(spellcheck);
    },
  );

  describe('length limit', () => {
    it('refuses the twelfth character and shows no counter', async () => {
      const user = userEvent.setup();
      const { field, onChanged } = renderInput({ initialValue: '', maxLength: 11 });
      await user.type(field(), '091234567890');
      expect(field()).toHaveValue('09123456789');
      expect(onChanged).toHaveBeenLastCalledWith('09123456789');
      // Twelve keys, eleven reports: the refused last key changes nothing, so the owner of the
      // text must not hear of it.
      expect(onChanged).toHaveBeenCalledTimes(11);
      expect(screen.queryByText(/11/)).toBeNull();
    });

    // An empty field still has room, so the paste is shortened to its first four characters.
    // Refusing the edit as a whole is for a field that already stands at its limit.
    it('cuts a long paste at the limit', async () => {
      const user = userEvent.setup();
      const { field } = renderInput({ initialValue: '', maxLength: 4 });
      await user.click(field());
      await user.paste('123456');
      expect(field()).toHaveValue('1234');
    });
  });

  describe('digits only', () => {
    // Columns are the title, the starting text, the pasted text and the expected text. The click
    // puts the caret at the end, so the paste is appended: '12' with three Persian digits gives
    // '12123', and '9' with ' -5.a' gives '95'.
    it.each([
      ['three Persian digits pasted are added as ASCII digits', '12', '۱۲۳', '12123'],
      ['a number with a thousands comma keeps its digits', '', '1,234', '1234'],
      ['Persian digits with the Persian separator keep their digits', '', '۱٬۲۰۰', '1200'],
      ['Arabic-Indic digits become ASCII digits', '', '٤٥6', '456'],
      ['letters and signs are dropped', '9', ' -5.a', '95'],
      ['a paste with no digit at all leaves the field unchanged', '12', 'تومان', '12'],
    ])('%s', async (_name, start, pasted, expected) => {
      const user = userEvent.setup();
      const { field, onChanged } = renderInput({ initialValue: start, inputFormatterNumber: true });
      await user.click(field());
      await user.paste(pasted);
      expect(field()).toHaveValue(expected);
      // When filtering leaves the old text, the edit ends before onChanged. In the last row
      // 'تومان' adds no digit, '12' equals what was shown, and no call may be made.
      if (expected === start) expect(onChanged).not.toHaveBeenCalled();
      else expect(onChanged).toHaveBeenLastCalledWith(expected);
    });

    it('shows a typed Persian digit as its ASCII digit', async () => {
      const user = userEvent.setup();
      const { field, onChanged } = renderInput({ initialValue: '', inputFormatterNumber: true });
      await user.type(field(), '1۲3');
      expect(field()).toHaveValue('123');
      // The whole call list is compared, so a Persian digit that leaked out before being converted
      // would show up as a wrong second entry.
      expect(onChanged.mock.calls).toEqual([['1'], ['12'], ['123']]);
    });

    // The caret is found by filtering the text before it. Pasting '3,4' after '12' gives '123,489'
    // with the caret at 5; the part before it, '123,4', keeps four digits, so the caret belongs at
    // 4. Without this, writing the filtered text back would lose the caret's place.
    it('keeps the caret where the kept digits end', async () => {
      const user = userEvent.setup();
      const { field } = renderInput({ initialValue: '1289', inputFormatterNumber: true });
      await user.click(field());
      field().setSelectionRange(2, 2);
      await user.paste('3,4');
      expect(field()).toHaveValue('123489');
      expect(field().selectionStart).toBe(4);
    });

    // The same count with characters that are converted as well as dropped: before the caret stand
    // '12', two Persian digits and a separator, five characters that become '1234', so the caret
    // is again 4.
    it('keeps the caret after converted Persian digits pasted in the middle', async () => {
      const user = userEvent.setup();
      const { field } = renderInput({ initialValue: '1289', inputFormatterNumber: true });
      await user.click(field());
      field().setSelectionRange(2, 2);
      await user.paste('۳٬۴');
      expect(field()).toHaveValue('123489');
      expect(field().selectionStart).toBe(4);
    });
  });

  describe('text ownership', () => {
    // An initialValue counts at the first draw. Typing 'b' does not redraw the field, so the edit
    // lives in a ref; the next redraw must prefer that ref to both the starting 'a' and the new
    // prop.
    it('with initialValue keeps what the user typed across redraws', async () => {
      const user = userEvent.setup();
      const { field, rerender } = renderInput({ initialValue: 'a' });
      await user.type(field(), 'b');
      rerender(<Input label={LABEL} initialValue="something else" />);
      expect(field()).toHaveValue('ab');
    });

    it('keeps edits it was not drawn again for when something else redraws it', async () => {
      // A typed key is in the element already: the field is drawn again only for what changes around it.
      const user = userEvent.setup();
      const { field, rerender, onChanged } = renderInput({ initialValue: '' });
      await user.type(field(), 'abc');
      expect(onChanged).toHaveBeenLastCalledWith('abc');
      // This redraw sets the element's value again. It passes the same empty initialValue as
      // before, so a field that fell back on its props or its first state would wipe out 'abc'
      // here.
      rerender(<Input label={LABEL} initialValue="" errorText="پیام" onChanged={onChanged} />);
      expect(field()).toHaveValue('abc');
      expect(screen.getByText('پیام')).toBeInTheDocument();
      await user.type(field(), 'd');
      rerender(<Input label={LABEL} initialValue="" onChanged={onChanged} />);
      expect(field()).toHaveValue('abcd');
      expect(screen.queryByText('پیام')).toBeNull();
    });

    // A field without initialValue has no text of its own, so each redraw takes the new value, and
    // null is shown as an empty text.
    it('without initialValue follows value on every redraw', () => {
      const { field, rerender } = renderInput({ value: '1,000 تومان', enabled: false });
      expect(field()).toHaveValue('1,000 تومان');
      rerender(<Input label={LABEL} value="2,000 تومان" enabled={false} />);
      expect(field()).toHaveValue('2,000 تومان');
      rerender(<Input label={LABEL} value={null} enabled={false} />);
      expect(field()).toHaveValue('');
    });

    // The switch from following to owning happens while drawing: the field adopts the text last
    // shown, not the initialValue that arrives. After that, value is ignored as well, so 'shown!'
    // survives the last redraw.
    it('keeps the text it shows when a later redraw brings an initialValue', async () => {
      const user = userEvent.setup();
      const { field, rerender } = renderInput({ value: 'shown' });
      rerender(<Input label={LABEL} initialValue="other" />);
      expect(field()).toHaveValue('shown');
      await user.type(field(), '!');
      rerender(<Input label={LABEL} initialValue="other" value="ignored" />);
      expect(field()).toHaveValue('shown!');
    });

    it('keeps the typed text when an initialValue arrives after the first edit', async () => {
      // The discount code: its observable is absent until the first edit.
      function DiscountCode() {
        // The first key reports 'O', which turns initialValue from undefined into 'O' on the next
        // redraw. The field has noted its edit as the text last shown by then, so it adopts 'O'
        // and later keys add to it.
        const [code, setCode] = useState<string | undefined>(undefined);
        return <Input label="کد تخفیف" initialValue={code} onChanged={setCode} />;
      }
      const user = userEvent.setup();
      render(<DiscountCode />);
      const field = screen.getByRole('textbox', { name: 'کد تخفیف' });
      await user.type(field, 'OFF20');
      expect(field).toHaveValue('OFF20');
    });
  });

  describe('a followed text', () => {
    /** A text that changes from outside, as the cost does with each key of the quantity. */
    function followed(start: string) {
      let text = start;
      const listeners = new Set<() => void>();
      // Counts draws of the wrapper that holds the field, so a test can tell a text written
      // directly into the element from one passed down by a redraw from above.
      let draws = 0;
      return {
        source: {
          get: () => text,
          subscribe: (changed: () => void) => {
            listeners.add(changed);
            return () => listeners.delete(changed);
          },
        },
        set(next: string) {
          // The text changes before the listeners run, because a listener reads it back through
          // get(). In the other order the field would show the previous text.
          text = next;
          for (const changed of listeners) changed();
        },
        listening: () => listeners.size,
        Counted(props: Partial<InputProps>) {
          draws += 1;
          return <Input label={LABEL} enabled={false} {...props} />;
        },
        draws: () => draws,
      };
    }

    // The source is changed outside act and checked on the next line: the subscription writes into
    // the element synchronously, with no redraw to wait for. The draw count of 1 confirms that the
    // holder was not involved.
    it('shows each new text at once, drawn or not, and stops following when it goes', () => {
      const cost = followed('\u200E0 تومان');
      const { rerender, unmount } = render(<cost.Counted followedValue={cost.source} />);
      const field = () => screen.getByRole('textbox', { name: LABEL });
      expect(field()).toHaveValue('\u200E0 تومان');
      cost.set('\u200E18,750 تومان');
      expect(field()).toHaveValue('\u200E18,750 تومان');
      expect(cost.draws()).toBe(1);
      // A redraw for another reason shows the text of now, not the first one.
      rerender(<cost.Counted followedValue={cost.source} errorText="موجودی ناکافی" />);
      expect(field()).toHaveValue('\u200E18,750 تومان');
      cost.set('\u200E20,000 تومان');
      expect(field()).toHaveValue('\u200E20,000 تومان');
      unmount();
      // The subscription is dropped by the effect's cleanup. A listener left behind would go on
      // writing to an element that is no longer on the page.
      expect(cost.listening()).toBe(0);
    });

    // No redraw hands the new text to the form, so the subscription must report it itself.
    // Otherwise the required rule would still judge the empty text from the first draw, and the
    // last validate call would stay false. Being disabled does not exempt the field from
    // validation.
    it('is validated by the text it shows once the form validates again', async () => {
      const cost = followed('');
      const key = new FormKey();
      const rule = ValidationChain.create().required().check;
      render(
        <Form formKey={key} autovalidateMode="onUserInteraction">
          <Input label={LABEL} followedValue={cost.source} enabled={false} validator={rule} />
        </Form>,
      );
      expect(FormExtensions.validate(key)).toBe(false);
      expect(await screen.findByText('فیلد الزامی است')).toBeInTheDocument();
      act(() => cost.set('\u200E100 تومان'));
      await waitFor(() => expect(screen.queryByText('فیلد الزامی است')).toBeNull());
      expect(FormExtensions.validate(key)).toBe(true);
    });
  });

  describe('a hint worked out at each redraw', () => {
    it('follows what is typed without a redraw of what holds the field', async () => {
      const user = userEvent.setup();
      // A plain variable rather than state, so assigning to it redraws nothing. Any change of the
      // hint must therefore come from the field itself.
      let typed = '';
      render(
        <Input
          label={LABEL}
          initialValue=""
          onChanged={(text) => (typed = text)}
          helperTextNow={() => (typed === '' ? undefined : `\u200E${Number(typed) * 2}`)}
        />,
      );
      expect(screen.queryByText(/\u200E/)).toBeNull();
      const field = screen.getByRole('textbox', { name: LABEL });
      // onChanged runs before the hint is worked out, so the hint already sees '1' and gives 2.
      // Going from no hint to a hint adds a line and an aria-describedby, which needs a redraw of
      // the field.
      await user.type(field, '1');
      // The line comes with the first hint, and the field names it.
      const line = screen.getByText('\u200E2');
      expect(field).toHaveAttribute('aria-describedby', line.id);
      await user.type(field, '2');
      // The element found earlier is checked again on purpose: from 2 to 24 only the words change,
      // and they are written into the same line.
      expect(line).toHaveTextContent('\u200E24');
      // Clearing makes the hint undefined. The line must go and its id must leave the field with
      // it, or aria-describedby would point at nothing.
      await user.clear(field);
      expect(screen.queryByText(/\u200E/)).toBeNull();
      expect(field).not.toHaveAttribute('aria-describedby');
    });
  });

  describe('keyboard action', () => {
    // The submitted text comes from a ref that is updated with each edit, so it is complete even
    // though typing did not redraw the field. Any action other than next ends by blurring.
    it('submits the whole text on the action key and lets the focus go', async () => {
      const user = userEvent.setup();
      const onFieldSubmitted = vi.fn<(text: string) => void>();
      const { field } = renderInput({ initialValue: '', textInputAction: 'go', onFieldSubmitted });
      await user.type(field(), '0912{Enter}');
      expect(onFieldSubmitted).toHaveBeenCalledWith('0912');
      expect(field()).not.toHaveFocus();
      expect(field()).toHaveAttribute('enterkeyhint', 'go');
    });

    // The search for the next field covers the whole document in order. It must pass over the
    // disabled field and the one inside the hidden, inert block, which is still mounted and would
    // otherwise come first.
    it('moves to the next enabled field of the shown screen with the action next', async () => {
      const user = userEvent.setup();
      render(
        <>
          <Input label="نام" initialValue="" textInputAction="next" autofocus />
          <Input label="حداقل" value="10" enabled={false} />
          <div hidden inert>
            <Input label="صفحه زیرین" initialValue="" />
          </div>
          <Input label="نام خانوادگی" initialValue="" textInputAction="go" />
        </>,
      );
      // A string name is matched in full, so 'نام' does not also find the last field, whose
      // caption begins with the same word.
      expect(screen.getByRole('textbox', { name: 'نام' })).toHaveFocus();
      await user.keyboard('{Enter}');
      expect(screen.getByRole('textbox', { name: 'نام خانوادگی' })).toHaveFocus();
    });

    // With maxLines null the key handler returns before preventDefault, so Enter keeps its normal
    // effect in a textarea and the text becomes two lines.
    it('starts a new line in a field without a line limit, without submitting', async () => {
      const user = userEvent.setup();
      const onFieldSubmitted = vi.fn();
      const { field, onChanged } = renderInput({
        initialValue: '',
        maxLines: null,
        keyboardType: 'multiline',
        onFieldSubmitted,
      });
      expect(field().tagName).toBe('TEXTAREA');
      await user.type(field(), 'a{Enter}b');
      expect(onChanged).toHaveBeenLastCalledWith('a\nb');
      expect(onFieldSubmitted).not.toHaveBeenCalled();
    });
  });

  describe('settings on the field element', () => {
    // Two settings are translated on the way to the element: number becomes the input mode
    // 'numeric' and phone becomes 'tel'. The const assertions keep the literal types that the
    // props require.
    it.each([
      ['left to right', { textDirection: 'ltr' as const }, 'dir', 'ltr'],
      ['number keyboard', { keyboardType: 'number' as const }, 'inputmode', 'numeric'],
      ['phone keypad', { keyboardType: 'phone' as const }, 'inputmode', 'tel'],
      ['web address keyboard', { keyboardType: 'url' as const }, 'inputmode', 'url'],
      ['action next', { textInputAction: 'next' as const }, 'enterkeyhint', 'next'],
    ])('%s', (_name, props, attribute, expected) => {
      const { field } = renderInput({ initialValue: '', ...props });
      expect(field()).toHaveAttribute(attribute, expected);
    });

    // Leaving the attribute off is what lets the element inherit its direction from the page.
    it('follows the page direction when no direction is given', () => {
      const { field } = renderInput({ initialValue: '' });
      expect(field()).not.toHaveAttribute('dir');
    });

    it('a disabled field cannot be focused or edited', async () => {
      const user = userEvent.setup();
      const { field, onChanged } = renderInput({ initialValue: 'x', enabled: false });
      expect(field()).toBeDisabled();
      await user.type(field(), 'y');
      expect(field()).toHaveValue('x');
      expect(field()).not.toHaveFocus();
      expect(onChanged).not.toHaveBeenCalled();
    });

    // Unlike a disabled field, a read-only one can still be reached, for example to select and
    // copy its text.
    it('a read-only field takes the focus but no edit', async () => {
      const user = userEvent.setup();
      const { field, onChanged } = renderInput({ value: '5,000', readOnly: true });
      await user.type(field(), '9');
      expect(field()).toHaveFocus();
      expect(field()).toHaveValue('5,000');
      expect(onChanged).not.toHaveBeenCalled();
    });

    // Focus is set in an effect after the first draw; render flushes effects, so no waiting is
    // needed before the check.
    it('takes the focus when asked to', () => {
      const { field } = renderInput({ initialValue: '', autofocus: true });
      expect(field()).toHaveFocus();
    });

    it('shows the suffix view and applies the text style', () => {
      const { field } = renderInput({
        value: '10,000 تومان',
        style: { textDecoration: 'line-through' },
        suffixIcon: <button type="button">اعمال</button>,
      });
      expect(screen.getByRole('button', { name: 'اعمال' })).toBeInTheDocument();
      expect(field().style.textDecoration).toBe('line-through');
    });
  });

  describe('messages under the field', () => {
    it('shows the helper text', () => {
      renderInput({ initialValue: '5000', helperText: '\u200E5,000 تومان' });
      expect(screen.getByText('\u200E5,000 تومان')).toBeInTheDocument();
    });

    // No form surrounds this field, so errorText alone must be enough to mark it invalid.
    it('shows an error text without validation, in the error state', () => {
      const { field } = renderInput({ value: '', errorText: 'موجودی ناکافی' });
      expect(screen.getByText('موجودی ناکافی')).toBeInTheDocument();
      expect(field()).toHaveAttribute('aria-invalid', 'true');
    });

    // The line under the field shows the validator's message first, then errorText, then the hint.
    // Typing walks through it: '' fails the required rule, '0912' fails the phone rule, and
    // '09123456789' passes, which uncovers errorText again. The hint stays hidden throughout,
    // since errorText never goes away.
    it('a failing validator replaces the error text, which comes back when it passes', async () => {
      const user = userEvent.setup();
      const key = new FormKey();
      render(
        <Form formKey={key} autovalidateMode="onUserInteraction">
          <Input
            label={LABEL}
            initialValue=""
            errorText="خطای صفحه"
            helperText="راهنما"
            validator={ValidationChain.create().required().phoneNumber().check}
          />
        </Form>,
      );
      expect(screen.getByText('خطای صفحه')).toBeInTheDocument();

      // Validating from code changes the field's state, so act is needed for the message to be on
      // the page in the next line.
      act(() => {
        expect(FormExtensions.validate(key)).toBe(false);
      });
      expect(screen.getByText('فیلد الزامی است')).toBeInTheDocument();
      expect(screen.queryByText('خطای صفحه')).toBeNull();

      const field = screen.getByRole('textbox', { name: LABEL });
      await user.type(field, '0912');
      expect(screen.getByText('شماره تلفن همراه را بدرستی وارد نمایید.')).toBeInTheDocument();

      await user.type(field, '3456789');
      expect(screen.queryByText('شماره تلفن همراه را بدرستی وارد نمایید.')).toBeNull();
      expect(screen.getByText('خطای صفحه')).toBeInTheDocument();
      expect(screen.queryByText('راهنما')).toBeNull();
    });

    it('a validation message replaces the helper text', () => {
      const key = new FormKey();
      render(
        <Form formKey={key}>
          <Input label={LABEL} initialValue="" helperText="راهنما" validator={() => 'نادرست'} />
        </Form>,
      );
      expect(screen.getByText('راهنما')).toBeInTheDocument();
      act(() => {
        FormExtensions.validate(key);
      });
      expect(screen.getByText('نادرست')).toBeInTheDocument();
      expect(screen.queryByText('راهنما')).toBeNull();
    });
  });
});

describe('Input taking over markup drawn before the script', () => {
  // Plays the start of a prerendered page in order: HTML from a string, text put into the element,
  // then hydration. The text must go in before hydrate and without an input event, because no
  // handler is listening yet. Passing null leaves the element as drawn.
  function drawnThenHydrated(typedEarly: string | null, props: Partial<InputProps> = {}) {
    const container = document.createElement('div');
    document.body.append(container);
    container.innerHTML = renderToString(<Input label={LABEL} initialValue="" {...props} />);
    const drawn = container.querySelector('input') as HTMLInputElement;
    if (typedEarly !== null) drawn.value = typedEarly;
    const onChanged = vi.fn<(text: string) => void>();
    act(() => {
      hydrate(<Input label={LABEL} initialValue="" onChanged={onChanged} {...props} />, container);
    });
    return { container, drawn, onChanged };
  }

  // Setting value from code is not held back by the maxlength attribute, so in the last row all
  // twelve characters are in the element when the field takes over. It must cut them to eleven
  // itself and report the cut text once.
  it.each([
    { name: 'a number typed early is kept and reported', typed: '0912', reported: ['0912'] },
    { name: 'nothing typed reports nothing', typed: null, reported: [] },
    {
      name: 'an early text over the limit is cut to it',
      typed: '091276543219',
      reported: ['09127654321'],
    },
  ])('$name', ({ typed, reported }) => {
    const { container, drawn, onChanged } = drawnThenHydrated(typed, { maxLength: 11 });
    const field = container.querySelector('input');
    // The same node must be kept: a replaced element would lose the typed text along with the
    // user's focus and caret.
    expect(field).toBe(drawn);
    expect(onChanged.mock.calls.map(([text]) => text)).toEqual(reported);
    expect(field?.value).toBe(reported[0] ?? '');
    // The container was added by hand, outside the library's render, so its automatic cleanup does
    // not remove it.
    container.remove();
  });

  // The early text must become the field's own, not just stay visible: the next key is reported as
  // '09127', the early text and the key together.
  it('goes on from the early text with the next keystroke', async () => {
    const { container, onChanged } = drawnThenHydrated('0912');
    const field = container.querySelector('input') as HTMLInputElement;
    await userEvent.type(field, '7');
    expect(onChanged).toHaveBeenLastCalledWith('09127');
    container.remove();
  });
});
