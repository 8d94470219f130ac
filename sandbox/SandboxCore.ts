import { createHash, randomBytes } from 'node:crypto';
import { advanceWorld } from './advanceWorld';
import { Clock } from './Clock';
import { FaultBoard } from './FaultBoard';
import { Notifier } from './Notifier';
import type { PushSender } from './PushSender';
import type { CustomerRecord, SandboxState } from './SandboxState';
import { seedState } from './seedState';
import { SignInAttempts } from './SignInAttempts';

const hashOf = (token: string) => createHash('sha256').update(token).digest('hex');

/** Everything the handlers share: the state, the clock, sign-in attempts, faults and news. */
export class SandboxCore {
  readonly clock: Clock;
  readonly attempts = new SignInAttempts();
  readonly faults = new FaultBoard();
  readonly notifier: Notifier;
  /** The sandbox's own address, for pictures and payment links when a request gives none. */
  publicBase = '';
  private dirty = false;

  constructor(
    public state: SandboxState,
    push: PushSender,
    readonly log: (line: string) => void,
    /** Extra demo orders that every reset seeds again. */
    private readonly bulkOrders = 0,
  ) {
    this.clock = new Clock(state.clockOffsetMs);
    this.notifier = new Notifier(push, log, () => this.publicBase);
  }

  now(): number {
    return this.clock.now();
  }

  /** Brings orders and refills up to now; called before every answer. */
  tick(): void {
    if (advanceWorld(this.state, this.notifier, this.now())) this.markDirty();
  }

  advance(seconds: number): void {
    this.clock.advance(seconds);
    this.state.clockOffsetMs = this.clock.offsetMs;
    this.markDirty();
    this.tick();
  }

  /**
   * Back to the seeded state, with `bulkOrders` extra demo orders for this
   * reset only (the start's number when not given). The added time stays, so
   * "now" never jumps backwards.
   */
  reset(bulkOrders = this.bulkOrders): void {
    const offset = this.clock.offsetMs;
    this.state = seedState(this.now(), { bulkOrders });
    this.state.clockOffsetMs = offset;
    this.attempts.clear();
    this.faults.clear();
    this.markDirty();
  }

  markDirty(): void {
    this.dirty = true;
  }

  /** Whether anything changed since the last call. */
  takeDirty(): boolean {
    const was = this.dirty;
    this.dirty = false;
    return was;
  }

  openSession(customer: CustomerRecord): string {
    const token = randomBytes(32).toString('base64url');
    this.state.sessions.push({
      tokenHash: hashOf(token),
      customerId: customer.id,
      createdAt: this.now(),
    });
    this.markDirty();
    return token;
  }

  customerForToken(token: string): CustomerRecord | null {
    const hash = hashOf(token);
    const session = this.state.sessions.find((s) => s.tokenHash === hash);
    if (!session) return null;
    return this.state.customers.find((c) => c.id === session.customerId) ?? null;
  }

  customerByPhone(phone: string): CustomerRecord | null {
    return this.state.customers.find((c) => c.phone === phone) ?? null;
  }
}
