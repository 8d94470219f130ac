import { PlumoraApi } from '../Api/PlumoraApi';
import { RecordStoreInMemory } from '../Platform/RecordStoreInMemory';
import { SavedCopies } from '../Services/SavedCopies';

/** What the fake service does with the next requests. */
export type Network =
  | { readonly kind: 'answer'; readonly status: number; readonly text: string }
  | { readonly kind: 'offline' }
  /** Waits for `until`, then does what the network does by then. */
  | { readonly kind: 'held'; readonly until: Promise<void> };

export const answering = (text: string, status = 200): Network => ({
  kind: 'answer',
  status,
  text,
});
export const offline: Network = { kind: 'offline' };

/** The app's real client in front of a fake network: transport failures are fetch's TypeError. */
export function clientOn(network: { current: Network }): PlumoraApi {
  return PlumoraApi.create({
    baseUrl: 'http://127.0.0.1:9',
    fetch: async () => {
      let now = network.current;
      while (now.kind === 'held') {
        await now.until;
        now = network.current;
      }
      if (now.kind === 'offline') throw new TypeError('Failed to fetch');
      return new Response(now.text, { status: now.status });
    },
  });
}

/** Copies in memory, written at once rather than at idle time, with a clock the test sets. */
export function copiesInMemory(clock: { now: number }) {
  const store = new RecordStoreInMemory();
  const copies = new SavedCopies({
    store,
    // Runs the work inside the call itself, so no idle callback has to be awaited.
    whenIdle: (work) => work(),
    // The key depends on the token alone: token `a` gives `customer-of-a`, and a different token
    // gives a different key.
    customerKey: async (token) => `customer-of-${token}`,
    // Reads the holder on each call, so a test moves time by assigning `clock.now`.
    now: () => clock.now,
  });
  return { store, copies };
}

/** Lets the store's promise chains settle. */
export function settle(): Promise<void> {
  // A zero timeout fires only after the promise callbacks already queued, and those they queue in
  // turn, have run; work waiting on a later timer is not covered.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export const profileJson = (fields: { FirstName?: string; Inventory?: number } = {}) =>
  JSON.stringify({
    Success: true,
    Result: {
      Id: 'c-1',
      UserName: '09120000000',
      FullName: 'سارا احمدی',
      FirstName: fields.FirstName ?? 'سارا',
      LastName: 'احمدی',
      IsCompleteSignUp: true,
      Lock: 1,
      DateRegister: '2024-05-01T10:00:00',
      Inventory: fields.Inventory ?? 1268000,
      Roles: ['Member'],
      Cbpgs: false,
      Mpgs: false,
      NotificationsCount: 3,
    },
    Errors: [],
  });

/**
 * Rows keep the order of the ids, and calling it with none gives a successful answer with an empty
 * list.
 */
export const ordersJson = (...ids: number[]) =>
  JSON.stringify({
    Success: true,
    Result: ids.map((Id) => ({
      Id,
      Charge: 120000,
      Quantity: 1000,
      Link: 'https://instagram.com/p/1',
      StartCount: 0,
      Status: 1,
      Remains: 0,
      ServiceName: `سرویس ${Id}`,
      TrackingNumber: Id,
      DateRegister: '2024-05-01T10:00:00',
      CanRefill: false,
    })),
    Errors: [],
  });

/**
 * The first number is the balance and the rest are ids: `transactionsJson(500, 7, 8)` is a balance
 * of 500 with transactions 7 and 8.
 */
export const transactionsJson = (Inventory: number, ...ids: number[]) =>
  JSON.stringify({
    Success: true,
    Result: {
      Inventory,
      Transactions: ids.map((Id) => ({
        Id,
        Amount: 25000,
        Type: 1,
        OperationType: 'افزایش موجودی',
        PaymentTrackingCode: null,
        PaymentStatus: 1,
        Date: '۱۴۰۳/۰۲/۱۲ - ۱۳:۴۵',
        Description: `تراکنش ${Id}`,
      })),
    },
    Errors: [],
  });

export const notificationsJson = (...ids: number[]) =>
  JSON.stringify({
    Success: true,
    Result: ids.map((Id) => ({
      Id,
      Title: `اعلان ${Id}`,
      Body: 'متن',
      ImageUrl: null,
      Link: null,
      DateRegister: '2024-05-01T10:00:00',
    })),
    Errors: [],
  });

/** A refusal of the service with a message, in any list's envelope. */
export const refusalJson = JSON.stringify({
  Success: false,
  Result: null,
  Errors: [{ Key: 'Forbidden', Value: 'دسترسی ندارید' }],
});

/**
 * A network whose next answer is held until the test releases it with what
 * it should be: the app's state while a request is on its way can be checked.
 */
export function heldNetwork(network: { current: Network }): {
  held: () => void;
  release: (outcome: Network) => void;
} {
  let resolve: (() => void) | undefined;
  return {
    held: () => {
      let release!: () => void;
      const gate = new Promise<void>((r) => (release = r));
      resolve = release;
      network.current = { kind: 'held', until: gate };
    },
    release: (outcome) => {
      network.current = outcome;
      resolve?.();
    },
  };
}
