import { render, screen } from '@testing-library/react';
import { AppProviders } from './App';
import { PAGE_BACKGROUND } from './Theme';

describe('the page baseline', () => {
  it('draws every page on the app background in the app face, fields and buttons included', () => {
    render(
      <AppProviders>
        <input aria-label="field" />
        <button>ورود</button>
      </AppProviders>,
    );
    const body = getComputedStyle(document.body);
    expect(body.backgroundColor.toUpperCase()).toBe(PAGE_BACKGROUND);
    expect(body.fontFamily).toMatch(/^IRANSansDN,/);
    for (const control of [screen.getByRole('textbox'), screen.getByRole('button')]) {
      expect(getComputedStyle(control).fontFamily).toMatch(/^IRANSansDN,/);
    }
  });
});
