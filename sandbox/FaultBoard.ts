export type FaultKind =
  'status' | 'slow' | 'malformed' | 'drop' | 'cut' | 'validBody' | 'wrongShape';

/** What a `wrongShape` fault answers: valid JSON that is not an envelope. */
export type WrongShape = 'object' | 'array';

export interface Fault {
  kind: FaultKind;
  status: number;
  delayMs: number;
  shape: WrongShape;
}

interface Entry extends Fault {
  remaining: number;
}

/** Misbehaviours queued per path: each answer of that path takes the first one still due. */
export class FaultBoard {
  private readonly byPath = new Map<string, Entry[]>();

  add(path: string, fault: Fault, times: number): void {
    const list = this.byPath.get(path) ?? [];
    list.push({ ...fault, remaining: times });
    this.byPath.set(path, list);
  }

  /** The fault for the next answer of this path, if any; using it counts it down. */
  take(path: string): Fault | null {
    const list = this.byPath.get(path);
    const entry = list?.[0];
    if (!list || !entry) return null;
    entry.remaining -= 1;
    if (entry.remaining <= 0) list.shift();
    if (list.length === 0) this.byPath.delete(path);
    return { kind: entry.kind, status: entry.status, delayMs: entry.delayMs, shape: entry.shape };
  }

  clear(): void {
    this.byPath.clear();
  }
}
