import { sheetReleaseOutcome } from './DraggableSheet';

describe('sheetReleaseOutcome', () => {
  it.each([
    ['released where it opened', 0, 180, 0, 'snapBack'],
    ['released with exactly 35 % in view', 117, 180, 0, 'snapBack'],
    ['released with just under 35 % in view', 118, 180, 0, 'dismiss'],
    ['released below the screen edge', 400, 180, 0, 'dismiss'],
    ['flicked down at the threshold speed', 20, 180, 0.7, 'dismiss'],
    ['moving down slowly when released', 20, 180, 0.3, 'snapBack'],
    ['flicked back up from far down', 150, 180, -2, 'dismiss'],
    ['flicked up from near the top', 30, 180, -2, 'snapBack'],
    ['a sheet of no height', 10, 0, 0, 'snapBack'],
  ] as const)('%s', (_name, offset, height, velocity, expected) => {
    expect(sheetReleaseOutcome(offset, height, velocity)).toBe(expected);
  });
});
