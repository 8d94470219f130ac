/*
 * Checks what `stateView` draws for each status of a `ViewState`: spinner, error text, empty
 * fill-in or built content. Most tests set the status before rendering; the last one changes it
 * afterwards, to show that the view follows the state without being rendered again by its caller.
 */
import { act, render, screen } from '@testing-library/react';
import { ViewState } from '../Helpers/ViewState';
import { stateView } from './StateView';

const list = (items: string[]) => (
  <ul>
    {items.map((item) => (
      <li key={item}>{item}</li>
    ))}
  </ul>
);

describe('stateView', () => {
  // A new state counts as loading, so a screen needs no call of its own to show the spinner.
  it('shows a centred spinner for a state that never changed', () => {
    render(stateView(new ViewState<string[]>(), list));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('list')).toBeNull();
  });

  it.each([
    { name: 'without a message', message: undefined, text: 'A error occurred:' },
    { name: 'with a message', message: 'بد شد', text: 'A error occurred: بد شد' },
  ])('shows the error text $name', ({ message, text }) => {
    const state = new ViewState<string[]>();
    state.error(message);
    render(stateView(state, list));
    const shown = screen.getByText(/^A error occurred:/);
    // Read from the raw `textContent` because `toHaveTextContent` trims and collapses white space,
    // and would not notice the space after the colon missing when there is no message.
    expect(shown.textContent?.startsWith('A error occurred: ')).toBe(true);
    expect(shown).toHaveTextContent(text);
    // No `errorAction` was passed, so the error stands alone.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    { name: 'without a message', message: undefined },
    { name: 'with a Persian message', message: 'سرور در دسترس نیست.' },
  ])('lays the error text out left to right $name', ({ message }) => {
    const state = new ViewState<string[]>();
    state.error(message);
    // The message sits in a nested `bdi`, while `getByText` matches an element's own text, so this
    // finds the paragraph that carries `dir` in both cases.
    render(stateView(state, list));
    // In the right-to-left page the prefix's colon would otherwise be drawn first.
    expect(screen.getByText(/^A error occurred:/)).toHaveAttribute('dir', 'ltr');
  });

  it('shows the empty fill-in', () => {
    const state = new ViewState<string[]>();
    state.empty();
    render(stateView(state, list));
    expect(screen.getByText('موردی یافت نشد.')).toBeInTheDocument();
  });

  it('builds the content from the value and follows later changes', () => {
    const state = new ViewState<string[]>();
    render(stateView(state, list));
    // `act` lets the observer's re-render finish before the list is read.
    act(() => state.success(['الف', 'ب']));
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['الف', 'ب']);
    // Going back to loading must replace the old content, not leave the list beside the spinner.
    act(() => state.loading());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('list')).toBeNull();
  });
});
