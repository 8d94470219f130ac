/*
 * Runs the same checks on the terms and privacy screens: title, paragraph count, numbering and the
 * back button. Paragraphs count as text separated by blank lines, so an edit to either text must
 * keep that form.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Get } from '../Core/Navigator';
import { PrivacyScreen } from './PrivacyScreen';
import { TermsScreen } from './TermsScreen';

describe.each([
  { name: 'TermsScreen', Screen: TermsScreen, title: 'قوانین', paragraphs: 8 },
  { name: 'PrivacyScreen', Screen: PrivacyScreen, title: 'حریم خصوصی', paragraphs: 2 },
])('$name', ({ Screen, title, paragraphs }) => {
  afterEach(() => vi.restoreAllMocks());

  it(`shows "${title}" over ${paragraphs} paragraphs numbered with Latin digits`, () => {
    render(<Screen />);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    // Finds the element whose text starts with the first number; the paragraphs share that one
    // element.
    const text = screen.getByText(/^1- /).textContent ?? '';
    const parts = text.split('\n\n');
    expect(parts).toHaveLength(paragraphs);
    // The index starts at 0, so the paragraph at index 7 must begin with "8- ".
    parts.forEach((part, index) => expect(part.startsWith(`${index + 1}- `)).toBe(true));
    expect(text).not.toMatch(/[۰-۹]/);
    expect(text).toContain('پلومورا');
  });

  it('goes back one route from the back button', () => {
    const back = vi.spyOn(Get, 'back').mockImplementation(() => {});
    render(<Screen />);
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
