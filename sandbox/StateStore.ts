import { randomBytes } from 'node:crypto';
import { open, readFile, rename, unlink } from 'node:fs/promises';
import type { SandboxState } from './SandboxState';

function looksLikeState(value: unknown): value is SandboxState {
  if (value === null || typeof value !== 'object') return false;
  const state = value as Partial<SandboxState>;
  return (
    state.version === 1 &&
    typeof state.clockOffsetMs === 'number' &&
    typeof state.nextId === 'object' &&
    [
      state.customers,
      state.sessions,
      state.orders,
      state.refills,
      state.transactions,
      state.notifications,
      state.payments,
    ].every((list) => Array.isArray(list))
  );
}

/**
 * Keeps the state in a JSON file. Each save goes to a temporary file in the same
 * folder that is flushed and then renamed over the old one, so the file is always
 * either the previous or the new state, never half of one.
 */
export class StateStore {
  private writing: Promise<void> = Promise.resolve();
  private pending: string | null = null;

  constructor(private readonly file: string) {}

  /** The stored state, or null when there is no file yet. Throws when the file is not a state. */
  async load(): Promise<SandboxState | null> {
    let text: string;
    try {
      text = await readFile(this.file, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw error;
    }
    const value: unknown = JSON.parse(text);
    if (!looksLikeState(value)) throw new Error(`${this.file} does not hold sandbox data`);
    return value;
  }

  /** Queues a save of this snapshot; saves in a row collapse into the latest one. */
  save(state: SandboxState): Promise<void> {
    this.pending = JSON.stringify(state);
    // A failed save is reported to its caller; the next save still runs.
    const write = this.writing.catch(() => undefined).then(() => this.flushPending());
    this.writing = write;
    return write;
  }

  /** Resolves when every queued save has reached the disk. */
  flush(): Promise<void> {
    return this.writing.catch(() => undefined);
  }

  private async flushPending(): Promise<void> {
    const text = this.pending;
    if (text === null) return;
    this.pending = null;
    const temporary = `${this.file}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`;
    const handle = await open(temporary, 'w', 0o600);
    try {
      try {
        await handle.writeFile(text, 'utf8');
        await handle.sync();
      } finally {
        await handle.close();
      }
      await rename(temporary, this.file);
    } catch (error) {
      // A half-written or unrenamed copy must not pile up next to the data file.
      await unlink(temporary).catch(() => {
        // The temporary file may already be gone; the first error is the one to report.
      });
      throw error;
    }
  }
}
