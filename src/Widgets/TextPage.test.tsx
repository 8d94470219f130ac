/*
 * Checks that a stored text reaches the screen with its digits converted and nothing else altered,
 * and that the paragraph's styling keeps the line breaks and spaces visible.
 */
import { render, screen, within } from '@testing-library/react';
import { TextPage } from './TextPage';

describe('TextPage', () => {
  it.each([
    {
      name: 'Persian digits become Latin ones',
      text: '۱- اول ۲۰۹\n\n۲- دوم',
      shown: '1- اول 209\n\n2- دوم',
    },
    {
      name: 'a double space and the empty lines stay as stored',
      text: '۱- شامل  ( نام )\n\n۲- پایان .',
      shown: '1- شامل  ( نام )\n\n2- پایان .',
    },
    {
      name: 'a zero-width non-joiner stays',
      text: '۱- سرویس \u200cهای ما',
      shown: '1- سرویس \u200cهای ما',
    },
  ])('shows the text with only its digits changed: $name', ({ text, shown }) => {
    render(<TextPage title="قوانین" text={text} />);
    const body = screen.getByTestId('bouncing-scroll-view');
    // Found by tag, since text queries collapse white space by default and the runs of spaces and
    // empty lines are what is being tested. The exact `textContent` comparison then covers each
    // character.
    const paragraph = within(body).getByText((_, element) => element?.tagName === 'P');
    expect(paragraph.textContent).toBe(shown);
  });

  it('keeps line breaks and runs of spaces visible, 25 px from every edge', () => {
    render(<TextPage title="حریم خصوصی" text={'۱- الف\n\n۲- ب'} />);
    // The Latin `1-` matches only after the digit conversion, as the text passed in starts with a
    // Persian one.
    const paragraph = within(screen.getByTestId('bouncing-scroll-view')).getByText(/^1- /);
    const style = getComputedStyle(paragraph);
    expect(style.whiteSpace).toBe('pre-wrap');
    expect([style.marginTop, style.marginRight, style.marginBottom, style.marginLeft]).toEqual([
      '25px',
      '25px',
      '25px',
      '25px',
    ]);
  });
});
