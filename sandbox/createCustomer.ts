import { randomUUID } from 'node:crypto';
import { AccountStatus, type CustomerRecord, type SandboxState } from './SandboxState';

/** A customer seen for the first time: no name yet, so the sign-up is not complete. */
export function createCustomer(state: SandboxState, phone: string, now: number): CustomerRecord {
  const customer: CustomerRecord = {
    id: state.nextId.customer++,
    guid: randomUUID(),
    phone,
    firstName: null,
    lastName: null,
    registeredAt: now,
    inventory: 0,
    lock: AccountStatus.Active,
    roles: ['Member'],
    cbpgs: false,
    mpgs: false,
    pushToken: null,
  };
  state.customers.push(customer);
  return customer;
}
