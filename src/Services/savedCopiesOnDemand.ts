import type { SavedCopies } from './SavedCopies';
import { importOnce } from '../Core/importOnce';

/** What start-up's code asks of the kept copies. */
export type KeptCopies = Pick<SavedCopies, 'save' | 'read' | 'clear'>;

const copies: () => Promise<SavedCopies> = importOnce(() =>
  import('./SavedCopies').then((module) => module.savedCopies),
);

/**
 * The process-wide kept copies (`savedCopies`) for the code of the first
 * screen, whose file does not carry them: their code and its store come on
 * first use, which is never before an answer has come or the customer reads
 * offline. Calls keep their order, since each waits for the same module: a
 * save asked for before a sign-out's `clear` is dropped by it, as before.
 * Code that does not load means no copy, as a store that fails does.
 */
export const savedCopiesOnDemand: KeptCopies = {
  save(token, list, body) {
    copies().then(
      (kept) => kept.save(token, list, body),
      () => undefined,
    );
  },
  read(token, list, decode) {
    return copies().then(
      (kept) => kept.read(token, list, decode),
      () => undefined,
    );
  },
  clear() {
    return copies().then(
      (kept) => kept.clear(),
      () => undefined,
    );
  },
};
