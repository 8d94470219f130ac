/*
 * Renders the bar with and without a back button and checks its size, its order in the document
 * and its column layout through computed styles.
 */
import { render, screen } from '@testing-library/react';
import { Appbar } from './Appbar';

describe('Appbar', () => {
  it('is 100 high with the back button first (the right edge in Persian) and the title in bold', () => {
    render(<Appbar title="ویرایش اطلاعات" backButton={<button>بازگشت</button>} />);
    const bar = screen.getByRole('banner');
    expect(bar).toHaveStyle({ height: '100px', backgroundColor: '#FFFFFF' });
    const title = screen.getByRole('heading', { level: 1, name: 'ویرایش اطلاعات' });
    expect(title).toHaveStyle({ fontWeight: '700', fontSize: '18px', textAlign: 'center' });
    const back = screen.getByRole('button', { name: 'بازگشت' });
    // The result is a bit mask, so the FOLLOWING bit is tested on its own: it is set when the
    // title comes after the button.
    expect(back.compareDocumentPosition(title) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('without a back button still centres the title between equal side columns', () => {
    render(<Appbar title="قوانین" />);
    expect(screen.queryByRole('button')).toBeNull();
    const columns = getComputedStyle(screen.getByRole('banner')).gridTemplateColumns.split(' ');
    expect(columns).toHaveLength(3);
    // Equal outer columns keep the title in the middle even when the side for the button is empty.
    expect(columns[0]).toBe(columns[2]);
  });
});
