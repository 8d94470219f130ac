import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { isTransportFailure } from '../Api/isTransportFailure';
import type { AccountGetProfileOutputApiModel } from '../Api/Models/AccountGetProfileOutputApiModel';
import { Get } from '../Core/Navigator';
import { registry } from '../Core/Registry';
import { onConnectionBack } from '../Platform/ConnectionEvents';
import { AuthService } from '../Services/AuthService';
import { ordersListPrefetch } from '../Services/OrdersListPrefetch';
import type { SavedCopy } from '../Services/SavedCopies';
import { offlineReading } from './offlineReading';

/**
 * The session gate shared by every protected route: decides whether the
 * wrapped screen may be shown, or sends the customer to sign in or to
 * complete the sign-up.
 */
export class AppWrapperController {
  /** The wrapped screen may be shown. */
  isReady = false;
  /** A check is under way or a navigation away is pending; false offers a retry. */
  isLoading = true;
  /**
   * The last failed check was refused with 401: the stored token has
   * expired, and the try-again page also offers to sign in again.
   */
  isSessionExpired = false;
  /**
   * The last failed check could not reach the service, and the customer's
   * kept profile can open the main screen on the kept copies instead.
   */
  savedProfile: SavedCopy<AccountGetProfileOutputApiModel> | null = null;
  private readonly auth: AuthService;
  private readonly listenForConnection: (listener: () => void) => () => void;
  private stopListening: (() => void) | undefined;

  constructor(listenForConnection: (listener: () => void) => () => void = onConnectionBack) {
    this.auth = registry.find(AuthService);
    this.listenForConnection = listenForConnection;
    makeObservable(this, {
      isReady: observable,
      isLoading: observable,
      isSessionExpired: observable,
      savedProfile: observableRef,
      readSavedCopies: action,
      canShowScreen: computed,
      load: action,
      leaveAtOnceWithoutToken: action,
      signInAgain: action,
    });
  }

  /**
   * The wrapped screen is shown only while a profile is held, so that after a
   * sign-out and a new sign-in it is never drawn before the new profile is in.
   */
  get canShowScreen(): boolean {
    return this.isReady && this.auth.Profile !== null;
  }

  /** One check of the session; never shows a message. */
  async load(): Promise<void> {
    this.isLoading = true;
    this.isSessionExpired = false;
    this.savedProfile = null;
    // A ready flag left over from an earlier session must not outlive its profile.
    if (this.auth.Profile === null) {
      this.isReady = false;
      this.stopReadingOffline();
    }
    if (!this.auth.IsSignIn) {
      Get.afterFrame(() => void Get.offAllNamed('/SignIn'));
      return;
    }
    try {
      const success = await this.auth.initProfile();
      const profile = this.auth.Profile;
      if (!success || profile === null) {
        // No envelope, no success, or a success without a profile: offer a
        // retry. What was asked for beside it is not shown after a retry.
        ordersListPrefetch.drop();
        runInAction(() => {
          this.isSessionExpired = this.auth.lastProfileStatus === 401;
          this.isLoading = false;
        });
        return;
      }
      if (profile.IsCompleteSignUp) {
        runInAction(() => (this.isReady = true));
      } else {
        ordersListPrefetch.drop();
        Get.afterFrame(() => void Get.offAllNamed('/CompleteSignUp'));
      }
    } catch (error) {
      // No connection or an unreadable answer: the try-again page says enough,
      // with the kept copies to read when the service could not be reached.
      ordersListPrefetch.drop();
      const saved = isTransportFailure(error)
        ? await this.auth.savedProfile().catch(() => undefined)
        : undefined;
      runInAction(() => {
        this.savedProfile = saved?.value.IsCompleteSignUp ? saved : null;
        this.isLoading = false;
      });
    }
  }

  /**
   * The customer chose to read the kept copies: the main screen opens on the
   * kept profile, every tab shows its copy, and the profile is asked for
   * again as soon as the connection is back.
   */
  readSavedCopies(): void {
    const saved = this.savedProfile;
    if (saved === null || !this.auth.IsSignIn) return;
    this.savedProfile = null;
    this.auth.Profile = saved.value;
    offlineReading.set(true);
    this.isReady = true;
    this.stopListening ??= this.listenForConnection(() => {
      void this.auth.refreshProfile().then((fresh) => {
        if (fresh) this.stopReadingOffline();
      });
    });
  }

  private stopReadingOffline(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    runInAction(() => offlineReading.set(false));
  }

  /**
   * The gate's decision for a customer with no token stored, taken before
   * the gate's first paint: that decision needs no request, so nothing is
   * worth a frame of waiting view. It clears the stack for "/SignIn" at once
   * (the same stack and history as the navigation `load` schedules) and
   * answers true; with a token it does nothing and answers false, and the
   * check goes on through `load`.
   */
  leaveAtOnceWithoutToken(): boolean {
    if (this.auth.IsSignIn) return false;
    this.isLoading = true;
    this.isSessionExpired = false;
    if (this.auth.Profile === null) this.isReady = false;
    void Get.offAllNamed('/SignIn');
    return true;
  }

  /**
   * The way out of an expired session, chosen by the customer on the
   * try-again page: forget the token and the profile, then sign in afresh.
   * The gate never does this by itself.
   */
  signInAgain(): void {
    this.auth.SignOut();
    this.isSessionExpired = false;
    void Get.offAllNamed('/SignIn');
  }
}
