/*
 * Builds a profile model with fixed values, of which a test can change the first name and the
 * unread count.
 */
import { Status } from '../Api/Enums/Status';
import { AccountGetProfileOutputApiModel } from '../Api/Models/AccountGetProfileOutputApiModel';
import { WireDateTime } from '../Api/WireDateTime';

/** A complete profile of the demo customer, with unread notifications. */
export function demoProfile(
  changes: Partial<{ NotificationsCount: number; FirstName: string | null }> = {},
) {
  // `FirstName` is compared with `undefined` so that an explicit null survives as a missing name;
  // the count uses `??`, so 0 stays 0 and only an absent count becomes 3.
  return AccountGetProfileOutputApiModel.create({
    Id: 'c-1',
    UserName: '09120000000',
    FullName: 'سارا احمدی',
    FirstName: changes.FirstName === undefined ? 'سارا' : changes.FirstName,
    LastName: 'احمدی',
    IsCompleteSignUp: true,
    Lock: Status.Active,
    DateRegister: WireDateTime.utc(new Date('2024-05-01T10:00:00Z')),
    Inventory: 1268000,
    Roles: ['Member'],
    Cbpgs: false,
    Mpgs: false,
    NotificationsCount: changes.NotificationsCount ?? 3,
  });
}
