import { action, computed, makeObservable, observableRef } from 'mobx';
import { loadSessionRequests } from '../Api/loadSessionRequests';
import type { AccountGetProfileOutputApiModel } from '../Api/Models/AccountGetProfileOutputApiModel';
import type { ProfileApi } from '../Api/SessionRequests';
import { registry } from '../Core/Registry';
import { getPushToken } from '../Platform/PushToken';
import type { SavedCopy } from './SavedCopies';
import { savedCopiesOnDemand, type KeptCopies } from './savedCopiesOnDemand';
import { SettingService } from './SettingService';

/**
 * A filtered network can leave the push service hanging; the profile load
 * must not wait for it longer than this. A request that takes longer goes on
 * in the background, and the next profile load gets its token.
 */
export const PUSH_TOKEN_TIMEOUT_MS = 2000;

/** The customer's session on this device: the stored bearer token and the loaded profile. */
export class AuthService {
  private readonly settings: SettingService;
  private profile: AccountGetProfileOutputApiModel | null = null;
  /**
   * The HTTP status of the latest profile request's answer; undefined before
   * the first and when the latest got no answer at all. The session gate
   * tells an expired token (401) from other failures by it.
   */
  lastProfileStatus: number | undefined = undefined;

  /**
   * @param api the client to use; the process-wide one (fetched with its module on first use) by default
   * @param pushToken asks the push service for this device's registration token
   * @param copies where the last good profile answer is kept for reading offline
   */
  constructor(
    private readonly api?: ProfileApi,
    private readonly pushToken: () => Promise<string> = getPushToken,
    private readonly copies: KeptCopies = savedCopiesOnDemand,
  ) {
    this.settings = registry.find(SettingService);
    makeObservable<this, 'profile'>(this, {
      profile: observableRef,
      Profile: computed,
      SignOut: action,
    });
  }

  get Token(): string | null {
    return this.settings.getString('Token') ?? null;
  }

  /** A stored token counts as a session; the service is not asked. */
  get IsSignIn(): boolean {
    return this.Token !== null;
  }

  /** The signed-in customer's profile; only ever replaced as a whole. */
  get Profile(): AccountGetProfileOutputApiModel | null {
    return this.profile;
  }

  set Profile(value: AccountGetProfileOutputApiModel | null) {
    this.profile = value;
  }

  /**
   * False without a token, true at once when a profile is held, otherwise the
   * profile request's success. Errors of the request are not caught here.
   */
  async initProfile(): Promise<boolean> {
    if (!this.IsSignIn) return false;
    if (this.Profile !== null) return true;
    return this.requestProfile();
  }

  /**
   * Asks the service for the profile even while one is held (one read from a
   * kept copy): true and the new profile on success; otherwise false and the
   * held one stays. Never fails.
   */
  async refreshProfile(): Promise<boolean> {
    if (!this.IsSignIn) return false;
    const held = this.Profile;
    try {
      const success = await this.requestProfile(held);
      if (!success || this.Profile === null) this.Profile = held;
      return success && this.Profile !== null;
    } catch {
      this.Profile = held;
      return false;
    }
  }

  /** The kept profile's read started ahead of the gate's check, for the first caller of the same token. */
  private savedProfileRead:
    | { token: string; read: Promise<SavedCopy<AccountGetProfileOutputApiModel> | undefined> }
    | undefined;

  /**
   * Starts reading the kept profile now (a stored session's start, as the
   * first screen is built), for the session gate to take when it checks.
   */
  readSavedProfileAhead(): void {
    const token = this.Token;
    if (token === null || this.savedProfileRead?.token === token) return;
    const read = this.readSavedProfile(token);
    read.catch(() => {}); // taken later, or never: a failure only means no copy
    this.savedProfileRead = { token, read };
  }

  /** The customer's kept profile, as the last successful profile request answered it. */
  savedProfile(): Promise<SavedCopy<AccountGetProfileOutputApiModel> | undefined> {
    const token = this.Token;
    const ahead = this.savedProfileRead;
    this.savedProfileRead = undefined;
    if (token === null) return Promise.resolve(undefined);
    if (ahead?.token === token) {
      // Checked again: the token may have changed since the read ended.
      return ahead.read.then((copy) => (this.Token === token ? copy : undefined));
    }
    return this.readSavedProfile(token);
  }

  private async readSavedProfile(
    token: string,
  ): Promise<SavedCopy<AccountGetProfileOutputApiModel> | undefined> {
    // The client's code (which decodes it) comes while the copy is read.
    const [requests, copy] = await Promise.all([
      loadSessionRequests(),
      this.copies.read(token, 'profile', (body) => body),
    ]);
    // Signed out, or another customer signed in, while the copy was read.
    if (copy === undefined || this.Token !== token) return undefined;
    try {
      const profile = requests.decodeSavedProfile(copy.value);
      // A kept answer without a profile, or one that no longer decodes, is no copy; the
      // next good answer replaces it.
      return profile === undefined ? undefined : { value: profile, savedAt: copy.savedAt };
    } catch {
      return undefined;
    }
  }

  private async requestProfile(
    held: AccountGetProfileOutputApiModel | null = null,
  ): Promise<boolean> {
    const token = this.Token;
    // The client's module comes while the push token is asked for.
    const [FirebaseToken, requests] = await Promise.all([
      this._safeGetFirebaseToken(),
      loadSessionRequests(),
    ]);
    this.lastProfileStatus = undefined;
    let body: Uint8Array | undefined;
    const result = await requests.getProfile(
      this.api ?? requests.defaultApi(),
      FirebaseToken,
      (status) => (this.lastProfileStatus = status),
      (b) => (body = b),
    );
    // Signed out, or into another session, meanwhile: the answer is not this customer's.
    if (token !== this.Token) return false;
    this.Profile = result?.Result ?? held;
    if (result?.Success && result.Result !== null && body !== undefined && token === this.Token) {
      this.copies.save(token, 'profile', body);
    }
    return result?.Success ?? false;
  }

  /** Stores the token; neither loads the profile nor navigates. */
  SignIn(token: string): void {
    this.settings.Token = token;
  }

  /** Forgets the token and the profile; the tutorial flag stays. */
  SignOut(): void {
    this.settings.Token = null;
    this.Profile = null;
    this.savedProfileRead = undefined;
    // Nothing of this customer stays readable on the device.
    void this.copies.clear();
  }

  /** The push registration token, or null when the push service fails or does not answer in time. */
  async _safeGetFirebaseToken(): Promise<string | null> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), PUSH_TOKEN_TIMEOUT_MS);
    });
    try {
      return await Promise.race([this.pushToken(), timeout]);
    } catch {
      // Any failure of the push service only means the profile goes without a token.
      return null;
    } finally {
      clearTimeout(timer);
    }
  }
}
