/*
 * Checks that dragging the refill history sheet down closes it, whether the finger starts on the
 * title or on the first request. mount draws the open sheet and finds the two elements that could
 * move. dragDown leaves the finger on the screen, so the test can read both positions in the
 * middle of the drag before lifting it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { OrderRefillStatus } from '../Api/Enums/OrderRefillStatus';
import { WireDateTime } from '../Api/WireDateTime';
import { RefillHistorySheet } from './RefillHistorySheet';

const requests = [1, 2].map((Id) => ({
  Id,
  Status: OrderRefillStatus.Pending,
  DateRegister: WireDateTime.utc(new Date(0)),
  Error: null,
}));

function mount() {
  // Only a mock: `open` stays true after it is called, so the sheet remains mounted.
  const onClose = vi.fn();
  render(<RefillHistorySheet requests={requests} open onClose={onClose} onExited={() => {}} />);
  return {
    onClose,
    sheet: screen.getByTestId('draggable-sheet'),
    bouncing: screen.getByTestId('bouncing-scroll-view').firstElementChild as HTMLElement,
  };
}

/** A slow finger drawn 250 pixels down from `from` and lifted. */
function dragDown(from: HTMLElement) {
  const at = (y: number) => ({ touches: [{ clientX: 100, clientY: y }] });
  fireEvent.touchStart(from, at(400));
  // From 400 to 650 makes the 250 pixels expected of the sheet's transform.
  for (const y of [420, 500, 600, 650]) fireEvent.touchMove(from, at(y));
}

describe('RefillHistorySheet', () => {
  it.each([
    { name: 'its title', target: () => screen.getByRole('heading') },
    {
      name: 'a request, the list at its top',
      target: () => screen.getAllByRole('listitem')[0]!,
    },
  ])('dragged down by $name follows the finger and closes', ({ target }) => {
    const { onClose, sheet, bouncing } = mount();
    dragDown(target());
    expect(sheet.style.transform).toBe('translateY(250px)');
    // The sheet moves, not the list inside it.
    expect(bouncing.style.transform).toBe('');
    fireEvent.touchEnd(target(), { touches: [], changedTouches: [{ clientX: 100, clientY: 650 }] });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
