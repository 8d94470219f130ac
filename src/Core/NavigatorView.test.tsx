/*
 * Checks how the navigator's stack is drawn: lower routes stay mounted but hidden, and routes
 * cleared from the stack leave the DOM. The tests drive the shared `Get` navigator over a fresh
 * in-memory history, so it must be started before rendering and reset afterwards, together with
 * the registry. The sample screen keeps its text in local state, so a screen that was remounted
 * would show an empty field.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { MemoryHistory } from '../Platform/MemoryHistory';
import { Get, type RouteEntry } from './Navigator';
import { NavigatorView, useRouteEntry } from './NavigatorView';
import { registry } from './Registry';

function Typing({ label }: { label: string }) {
  const [text, setText] = useState('');
  const entry = useRouteEntry();
  return (
    <label>
      {label} {entry?.params.id}
      <input aria-label={label} value={text} onChange={(e) => setText(e.target.value)} />
    </label>
  );
}

const renderRoute = (entry: RouteEntry) => <Typing label={entry.name} />;
/**
 * Resolves in a later timer task, so promise callbacks already queued run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
let history: MemoryHistory;

beforeEach(() => {
  history = new MemoryHistory('/');
  Get.start({
    routes: [
      { name: '/Main', bindings: [] },
      { name: '/Order', bindings: [] },
    ],
    history,
    initialRoute: '/Main',
  });
});
afterEach(() => {
  // The view may still be mounted here, so `act` flushes the redraw that the reset causes.
  act(() => Get.reset());
  registry.reset();
});

describe('NavigatorView', () => {
  it('shows only the top route and keeps the ones below mounted with their input', async () => {
    render(<NavigatorView renderRoute={renderRoute} />);
    // Preact's compat layer hears text edits as input events, as the platform sends them.
    fireEvent.input(screen.getByRole('textbox', { name: '/Main' }), { target: { value: 'سلام' } });
    act(() => void Get.toNamed('/Order', { id: 3 }));
    expect(screen.getByRole('textbox', { name: '/Order' })).toBeVisible();
    // Role queries skip hidden elements, so null here means hidden, not unmounted; the value check
    // after going back proves the screen survived.
    expect(screen.queryByRole('textbox', { name: '/Main' })).toBeNull();
    expect(screen.getByText(/\/Order 3/)).toBeInTheDocument();
    await settle();
    act(() => history.go(-1));
    await act(settle);
    expect(screen.getByRole('textbox', { name: '/Main' })).toHaveValue('سلام');
    expect(screen.queryByRole('textbox', { name: '/Order' })).toBeNull();
  });

  it('unmounts every screen the cleared stack held', () => {
    render(<NavigatorView renderRoute={renderRoute} />);
    act(() => void Get.toNamed('/Order'));
    act(() => void Get.offAllNamed('/Order'));
    // Hidden pages carry `data-route` too, so this counts mounted screens: two after the push, one
    // after the stack is replaced.
    expect(document.querySelectorAll('[data-route]')).toHaveLength(1);
  });
});
