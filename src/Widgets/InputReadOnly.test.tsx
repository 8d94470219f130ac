/*
 * Renders the read-only field and finds its box the way assistive technology would, as a group
 * named by its caption. The checks cover what the box holds, that it is neither a text box nor a
 * tab stop, and that an absent value leaves it empty.
 */
import { render, screen, within } from '@testing-library/react';
import { InputReadOnly } from './InputReadOnly';

describe('InputReadOnly', () => {
  it('shows its caption and value, with nothing to focus or edit', () => {
    render(<InputReadOnly label="دسته بندی" value="اینستاگرام" />);
    const box = screen.getByRole('group', { name: 'دسته بندی' });
    expect(box).toHaveTextContent('اینستاگرام');
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(box).not.toHaveAttribute('tabindex');
  });

  it('draws a keycap digit as a picture and other digits in Persian', () => {
    // The escapes after the first 1 make it a keycap sequence, which has to become an image ending
    // in /1.svg, while the plain 1000 stays text as ۱۰۰۰.
    render(<InputReadOnly label="سرویس" value={'1\uFE0F\u20E3 1000 فالوور'} />);
    const box = screen.getByRole('group', { name: 'سرویس' });
    const picture = screen.getByRole('img');
    expect(picture.getAttribute('src')).toMatch(/\/1\.svg$/);
    expect(box).toHaveTextContent('۱۰۰۰ فالوور');
  });

  it('shows an absent value as an empty box', () => {
    render(<InputReadOnly label="توضیحات" value={null} />);
    expect(screen.getByRole('group', { name: 'توضیحات' }).textContent).toBe('');
  });

  it('breaks the lines where the value does', () => {
    const text = 'خط اول\nخط دوم';
    render(<InputReadOnly label="توضیحات" value={text} />);
    const box = screen.getByRole('group', { name: 'توضیحات' });
    // The default normalizer would collapse the newline to a space, so the two-line text would not
    // match; the identity function keeps it.
    const innermost = within(box)
      .getAllByText(text, { normalizer: (t) => t })
      .at(-1)!;
    expect(getComputedStyle(innermost).whiteSpace).toBe('pre-wrap');
  });
});
