import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { Get } from '../Core/Navigator';
import { registry } from '../Core/Registry';
import { AuthService } from '../Services/AuthService';
import { ordersListPrefetch } from '../Services/OrdersListPrefetch';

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
  private readonly auth: AuthService;

  constructor() {
    this.auth = registry.find(AuthService);
    makeObservable(this, {
      isReady: observable,
      isLoading: observable,
      isSessionExpired: observable,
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
    // A ready flag left over from an earlier session must not outlive its profile.
    if (this.auth.Profile === null) this.isReady = false;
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
    } catch {
      // No connection or an unreadable answer: the try-again page says enough.
      ordersListPrefetch.drop();
      runInAction(() => (this.isLoading = false));
    }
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
