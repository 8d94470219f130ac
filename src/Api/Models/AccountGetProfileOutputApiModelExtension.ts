import { AccountGetProfileOutputApiModel } from './AccountGetProfileOutputApiModel';

export interface ProfileChanges {
  readonly FirstName?: string | null;
  readonly LastName?: string | null;
  readonly Inventory?: number | null;
  readonly NotificationsCount?: number | null;
}

export const AccountGetProfileOutputApiModelExtension = {
  /**
   * A new profile with the given fields replaced; null or absent keeps the old
   * value, and no other field changes ("FullName" stays as it was).
   */
  copyWith(
    profile: AccountGetProfileOutputApiModel,
    changes: ProfileChanges,
  ): AccountGetProfileOutputApiModel {
    return AccountGetProfileOutputApiModel.copyWith(profile, {
      FirstName: changes.FirstName,
      LastName: changes.LastName,
      Inventory: changes.Inventory,
      NotificationsCount: changes.NotificationsCount,
    });
  },
};
