/*
 * Checks how a form validates its fields in the two ways it can start: on request through a
 * `FormKey`, and by itself after edits or redraws once the user has interacted. The local
 * `validate` helper covers the first way and reads the messages straight afterwards. The second
 * runs in a task after the next frame, so tests that redraw without typing wait with `frameDrawn`
 * or `findByText`. Most cases count the visible required messages, because one verdict for the
 * whole form would not tell which fields had run.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Get } from '../Core/Navigator';
import { FormExtensions, FormKey } from '../Helpers/Extensions/FormExtensions';
import { PersianValidationMessages } from '../Helpers/PersianValidationMessages';
import { ValidationChain } from '../Helpers/ValidationChain';
import { setValidationMessages } from '../Helpers/ValidationMessages';
import { Form, type AutovalidateMode } from './Form';
import { Input } from './Input';

const REQUIRED = 'فیلد الزامی است';
/**
 * One function shared by the fields that use it, so its identity stays the same across redraws.
 * `useFormField` compares validators by identity and would treat a new function as a changed rule.
 */
const required = ValidationChain.create().required().check;

// The assertions look for the Persian texts, so these messages must be in place before the first
// validation.
beforeAll(() => setValidationMessages(PersianValidationMessages));

/** Until the frame after the last change has been drawn: the form's validation pass runs then. */
const frameDrawn = () => act(() => new Promise<void>((resolve) => Get.afterFrame(resolve)));

/**
 * Validating sets error state in each field; `act` flushes those updates so that the messages can
 * be queried as soon as this returns. The verdict leaves the callback through `result`.
 */
function validate(key: FormKey): boolean {
  let result = false;
  act(() => {
    result = FormExtensions.validate(key);
  });
  return result;
}

/**
 * An omitted `mode` reaches the form as undefined and so becomes its default, `disabled`: only an
 * explicit validation shows messages.
 */
function NameForm({
  formKey,
  mode,
  first = '',
  last = '',
}: {
  formKey: FormKey;
  mode?: AutovalidateMode;
  first?: string;
  last?: string;
}) {
  return (
    <Form formKey={formKey} autovalidateMode={mode}>
      <Input label="نام" initialValue={first} validator={required} />
      <Input label="نام خانوادگی" initialValue={last} validator={required} />
    </Form>
  );
}

describe('FormExtensions.validate', () => {
  it('answers false when the form is not shown', () => {
    const key = new FormKey();
    // No form is attached to the key yet, so no field state can change and the call needs no
    // `act`.
    expect(FormExtensions.validate(key)).toBe(false);
    const { unmount } = render(<NameForm formKey={key} first="a" last="b" />);
    expect(validate(key)).toBe(true);
    unmount();
    expect(FormExtensions.validate(key)).toBe(false);
  });

  // Columns: title, first name, last name, expected verdict, expected number of messages. Two
  // empty names must give two messages: the form runs each field before combining the results, so
  // the first failure does not cut the pass short. The last row fixes that a value of spaces
  // satisfies `required`.
  it.each([
    ['both names empty', '', '', false, 2],
    ['first name empty', '', 'رضایی', false, 1],
    ['last name empty', 'علی', '', false, 1],
    ['both names given', 'علی', 'رضایی', true, 0],
    ['blank names pass the required rule', ' ', '  ', true, 0],
  ])('%s', (_name, first, last, valid, messages) => {
    const key = new FormKey();
    render(<NameForm formKey={key} first={first} last={last} />);
    // Invalid starting values stay silent until something validates them.
    expect(screen.queryAllByText(REQUIRED)).toHaveLength(0);
    expect(validate(key)).toBe(valid);
    expect(screen.queryAllByText(REQUIRED)).toHaveLength(messages);
  });

  // Both initial values are empty, so a true verdict can only come from the typed text.
  it('validates the text typed since the form was built', async () => {
    const user = userEvent.setup();
    const key = new FormKey();
    render(<NameForm formKey={key} />);
    await user.type(screen.getByRole('textbox', { name: 'نام' }), 'علی');
    await user.type(screen.getByRole('textbox', { name: 'نام خانوادگی' }), 'رضایی');
    expect(validate(key)).toBe(true);
  });

  // Being disabled does not exempt a field: 3 is below the minimum of 10, so the form fails.
  it('validates a disabled field by the value it shows', () => {
    const key = new FormKey();
    const quantity = ValidationChain.create().required().range(10, 100).check;
    render(
      <Form formKey={key}>
        <Input label="تعداد" value="3" enabled={false} validator={quantity} />
      </Form>,
    );
    expect(validate(key)).toBe(false);
    expect(screen.getByText('حداقل باید \u200E10 باشد.')).toBeInTheDocument();
  });

  it('leaves out a field that has left the form', () => {
    const key = new FormKey();
    function Toggle() {
      const [withCode, setWithCode] = useState(true);
      return (
        <Form formKey={key}>
          <Input label="لینک" initialValue="x" validator={required} />
          {withCode && <Input label="کد تخفیف" initialValue="" validator={required} />}
          <button type="button" onClick={() => setWithCode(false)}>
            حذف
          </button>
        </Form>
      );
    }
    render(<Toggle />);
    expect(validate(key)).toBe(false);
    // `act` lets the removed field's cleanup unregister it before the next validation; otherwise
    // its empty value would still fail the form.
    act(() => screen.getByRole('button', { name: 'حذف' }).click());
    expect(validate(key)).toBe(true);
  });

  // The redraw keeps the same form and fields mounted; only the key's attachment moves from
  // `first` to `second`.
  it('follows a key handed to a form that is built again', () => {
    const first = new FormKey();
    const second = new FormKey();
    const { rerender } = render(<NameForm formKey={first} first="a" last="b" />);
    rerender(<NameForm formKey={second} first="a" last="b" />);
    expect(FormExtensions.validate(first)).toBe(false);
    expect(validate(second)).toBe(true);
  });
});

describe('validation on user interaction', () => {
  it('shows nothing before the first edit, then validates every field on each change', async () => {
    const user = userEvent.setup();
    const key = new FormKey();
    render(<NameForm formKey={key} mode="onUserInteraction" />);
    expect(screen.queryAllByText(REQUIRED)).toHaveLength(0);

    const first = screen.getByRole('textbox', { name: 'نام' });
    await user.type(first, 'ع');
    // The untouched last name shows its message too: the whole form is validated.
    expect(screen.getAllByText(REQUIRED)).toHaveLength(1);
    expect(screen.getByRole('textbox', { name: 'نام خانوادگی' })).toHaveAttribute(
      'aria-invalid',
      'true',
    );

    // Clearing leaves both names empty, hence two messages instead of one.
    await user.clear(first);
    expect(screen.getAllByText(REQUIRED)).toHaveLength(2);

    await user.type(first, 'علی');
    await user.type(screen.getByRole('textbox', { name: 'نام خانوادگی' }), 'رضایی');
    expect(screen.queryAllByText(REQUIRED)).toHaveLength(0);
  });

  it('keeps a computed field validated as its shown value changes', async () => {
    // The order form: the disabled quantity follows the number of comment lines.
    const user = userEvent.setup();
    const key = new FormKey();
    function Comments() {
      const [comments, setComments] = useState('');
      // Splitting an empty string still gives one element, so no comments must be mapped to 0
      // explicitly. "a" gives 1, below the minimum of 2; "a", Enter, "b" gives 2 and passes.
      const lines = comments === '' ? 0 : comments.split('\n').length;
      return (
        <Form formKey={key} autovalidateMode="onUserInteraction">
          <Input
            label="کامنت ها"
            initialValue=""
            maxLines={null}
            onChanged={setComments}
            validator={ValidationChain.create().required().comments(2, 5).check}
          />
          <Input
            label="تعداد"
            value={String(lines)}
            enabled={false}
            validator={ValidationChain.create().required().range(2, 5).check}
          />
        </Form>
      );
    }
    render(<Comments />);
    const comments = screen.getByRole('textbox', { name: 'کامنت ها' });
    await user.type(comments, 'a');
    expect(screen.getByText('حداقل باید \u200E2 باشد.')).toBeInTheDocument();
    await user.type(comments, '{Enter}b');
    expect(screen.queryByText('حداقل باید \u200E2 باشد.')).toBeNull();
    expect(validate(key)).toBe(true);
  });

  it('keeps a field validated when its rule changes after the first edit', async () => {
    // A service change brings new bounds while the typed quantity stays.
    const user = userEvent.setup();
    const key = new FormKey();
    // Each render builds a new chain, so a redraw changes the rule even though the text stays.
    const Quantity = ({ min }: { min: number }) => (
      <Form formKey={key} autovalidateMode="onUserInteraction">
        <Input
          label="تعداد"
          initialValue="5"
          validator={ValidationChain.create().required().range(min, 1000).check}
        />
      </Form>
    );
    const { rerender } = render(<Quantity min={10} />);
    rerender(<Quantity min={20} />);
    await frameDrawn();
    // 5 is below both minimums, but without an edit or a submit the form does not validate itself.
    expect(screen.queryByText(/حداقل/)).toBeNull();

    // The typed 0 follows the 5, making 50, which meets the minimum of 20 but not the later 100.
    await user.type(screen.getByRole('textbox', { name: 'تعداد' }), '0');
    await frameDrawn();
    expect(screen.queryByText(/حداقل/)).toBeNull();
    rerender(<Quantity min={100} />);
    expect(await screen.findByText('حداقل باید \u200E100 باشد.')).toBeInTheDocument();
  });

  it('after a submit, keeps the messages in step with values that change without an edit', async () => {
    // The disabled quantity of a comment service follows the comments.
    const key = new FormKey();
    // Built once outside the component, so in the redraws below only the value changes, not the
    // rule.
    const quantity = ValidationChain.create().required().range(10, 100).check;
    const Quantity = ({ shown }: { shown: string }) => (
      <Form formKey={key} autovalidateMode="onUserInteraction">
        <Input label="تعداد" value={shown} enabled={false} validator={quantity} />
      </Form>
    );
    const { rerender } = render(<Quantity shown="" />);
    // This explicit validation counts as the interaction; the disabled field never receives an
    // edit that could.
    expect(validate(key)).toBe(false);
    expect(screen.getByText(REQUIRED)).toBeInTheDocument();

    rerender(<Quantity shown="3" />);
    expect(await screen.findByText('حداقل باید \u200E10 باشد.')).toBeInTheDocument();
    rerender(<Quantity shown="12" />);
    // An absent message cannot be awaited by text, so the pass must have finished before the
    // query.
    await frameDrawn();
    expect(screen.queryByText(/حداقل|الزامی/)).toBeNull();
  });

  it('does not validate by itself when the form does not ask for it', async () => {
    const user = userEvent.setup();
    const key = new FormKey();
    render(<NameForm formKey={key} mode="disabled" />);
    const first = screen.getByRole('textbox', { name: 'نام' });
    await user.type(first, 'ع');
    await user.clear(first);
    expect(screen.queryAllByText(REQUIRED)).toHaveLength(0);
    // The mode only stops automatic passes; an explicit one still runs both empty fields.
    expect(validate(key)).toBe(false);
    expect(screen.getAllByText(REQUIRED)).toHaveLength(2);
  });
});
