/*
 * Tests Select inside a Form, both through a customer's clicks and through the form's own
 * validation, and checks menuTop's arithmetic separately. renderSelect mounts the pair around one
 * form key and returns what a test needs to redraw it, find its combobox and validate it; choose
 * makes a selection through the opened listbox. The choice is held on the component's side, as no
 * test passes a chosen value in.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FormExtensions, FormKey } from '../Helpers/Extensions/FormExtensions';
import { numberFormat } from '../Helpers/Extensions/NumExtensions';
import { Form } from './Form';
import { menuTop, Select, type SelectProps } from './Select';

const LABEL = 'مبلغ به تومان';
const HINT = 'انتخاب مبلغ ...';
const products = [5, 25, 50];
/**
 * The value 5 is what onChanged reports, while the list shows 5,000.
 */
const items = products.map((p) => ({ value: p, child: `${numberFormat(p * 1000)} تومان` }));
const mustChoose = (value: number | undefined) =>
  value === undefined ? 'فیلد ضروری است' : undefined;

function renderSelect(props: Partial<SelectProps<number>> = {}, formKey = new FormKey()) {
  const onChanged = vi.fn<(value: number) => void>();
  // Later spreads win, and an explicit undefined counts: passing onChanged as undefined takes away
  // the mock and so disables the field.
  const element = (extra: Partial<SelectProps<number>> = {}) => (
    <Form formKey={formKey} autovalidateMode="onUserInteraction">
      <Select
        label={LABEL}
        items={items}
        hint={HINT}
        validator={mustChoose}
        onChanged={onChanged}
        {...props}
        {...extra}
      />
    </Form>
  );
  const view = render(element());
  // A function, so each check finds the current element; the pattern also matches when the name
  // holds more than the label.
  const combobox = () => screen.getByRole('combobox', { name: new RegExp(LABEL) });
  return { ...view, element, onChanged, combobox, formKey };
}

async function choose(
  user: ReturnType<typeof userEvent.setup>,
  combobox: HTMLElement,
  text: string,
) {
  await user.click(combobox);
  await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: text }));
}

describe('Select', () => {
  it('starts with nothing chosen, shows the hint and takes the focus', () => {
    const { combobox } = renderSelect();
    expect(combobox()).toHaveTextContent(HINT);
    expect(combobox()).toHaveFocus();
  });

  it('offers every item in order and reports the chosen value', async () => {
    const user = userEvent.setup();
    const { combobox, onChanged } = renderSelect();
    await user.click(combobox());
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual([
      '\u200E5,000 تومان',
      '\u200E25,000 تومان',
      '\u200E50,000 تومان',
    ]);
    await user.click(options[1]!);
    expect(onChanged).toHaveBeenCalledWith(25);
    expect(combobox()).toHaveTextContent('\u200E25,000 تومان');
  });

  it('keeps the choice when the screen is drawn again', async () => {
    const user = userEvent.setup();
    const { combobox, rerender, element } = renderSelect();
    await choose(user, combobox(), '\u200E50,000 تومان');
    // A new array with the same entries: the choice must not depend on the list's identity.
    rerender(element({ items: [...items] }));
    expect(combobox()).toHaveTextContent('\u200E50,000 تومان');
    expect(combobox()).not.toHaveTextContent(HINT);
  });

  it('shows its message when validated with nothing chosen, and passes after a choice', async () => {
    const user = userEvent.setup();
    const { combobox, formKey } = renderSelect();
    // Starts at true, so the false below can only come from validate.
    let valid = true;
    act(() => {
      valid = FormExtensions.validate(formKey);
    });
    expect(valid).toBe(false);
    expect(screen.getByText('فیلد ضروری است')).toBeInTheDocument();

    await choose(user, combobox(), '\u200E5,000 تومان');
    // The message goes with the choice itself, before validate runs again, as the form revalidates
    // on user interaction.
    expect(screen.queryByText('فیلد ضروری است')).toBeNull();
    act(() => {
      valid = FormExtensions.validate(formKey);
    });
    expect(valid).toBe(true);
  });

  it('shows the hint in place of the choice once it is disabled', async () => {
    const user = userEvent.setup();
    const { combobox, rerender, element } = renderSelect();
    await choose(user, combobox(), '\u200E25,000 تومان');
    rerender(element({ onChanged: undefined }));
    expect(combobox()).toHaveTextContent(HINT);
    expect(combobox()).not.toHaveTextContent('25,000');
  });

  it.each([
    ['without onChanged', { onChanged: undefined }],
    ['without items', { items: [] }],
  ])('is disabled and shows the hint %s', (_name, props) => {
    const { combobox } = renderSelect(props);
    expect(combobox()).toHaveAttribute('aria-disabled', 'true');
    expect(combobox()).toHaveTextContent(HINT);
  });
});

describe('menuTop', () => {
  // The margin is 16: a list of 300 on a screen of 740 can start no lower than 740 - 300 - 16 =
  // 424. For a list of 800 that gives -76, so the top margin of 16 wins.
  it.each([
    ['opens at the field where the list fits below it', 100, 300, 740, 100],
    ['rises from a field near the bottom until its bottom keeps the margin', 640, 300, 740, 424],
    ['fits exactly at the margin', 424, 300, 740, 424],
    ['keeps the top margin for a list taller than the screen', 300, 800, 740, 16],
    ['keeps the top margin for a field scrolled above the screen', -40, 200, 740, 16],
  ])('%s', (_name, fieldTop, listHeight, screenHeight, expected) => {
    expect(menuTop(fieldTop, listHeight, screenHeight)).toBe(expected);
  });
});
