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
  /**
   * The screen is drawn from the kept profile while the check is on its way;
   * the service's answer replaces it, or the gate's page does.
   */
  isCheckingBehindCopy = false;
  /**
   * The token whose check the service answered with anything but a good
   * profile in this page (a 401, a refusal, an unreadable answer): its kept
   * copy is not drawn ahead again, so a retry never shows what was refused.
   */
  private refusedToken: string | null = null;
  /** Bumped by each check, so a kept profile read for an older one is dropped. */
  private checks = 0;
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
      isCheckingBehindCopy: observable,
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

  /**
   * One check of the session; never shows a message. With `keptCopyFirst`
   * (the main screen) and no profile held, the screen is drawn from the
   * customer's kept profile as soon as it is read, while the check goes on;
   * the check's outcome then rules as ever: a good answer replaces the copy
   * in place, a 401, a refusal, an unreadable answer or an incomplete
   * sign-up replaces the screen by the gate's page, and a lack of connection
   * keeps the copy (every tab then shows its own).
   */
  async load(options: { keptCopyFirst?: boolean } = {}): Promise<void> {
    const check = ++this.checks;
    this.isLoading = true;
    this.isSessionExpired = false;
    this.savedProfile = null;
    // A ready flag left over from an earlier session must not outlive its profile.
    if (this.auth.Profile === null) {
      this.isCheckingBehindCopy = false;
      this.isReady = false;
      this.stopReadingOffline();
    }
    if (!this.auth.IsSignIn) {
      Get.afterFrame(() => void Get.offAllNamed('/SignIn'));
      return;
    }
    const token = this.auth.Token;
    const answer = this.auth.initProfile();
    // The check's outcome so far: a copy read after the service answered is not drawn,
    // one read after the service could not be reached is.
    let outcome: 'pending' | 'answered' | 'offline' = 'pending';
    const copyDrawn =
      options.keptCopyFirst === true && this.auth.Profile === null && this.refusedToken !== token
        ? this.drawKeptProfile(check, token, () => outcome !== 'answered')
        : Promise.resolve(false);
    try {
      const success = await answer.catch((error: unknown) => {
        outcome = isTransportFailure(error) ? 'offline' : 'answered';
        throw error;
      });
      outcome = 'answered';
      if (this.auth.Token !== token) return; // another session's check takes over
      const profile = this.auth.Profile;
      if (!success || profile === null) {
        // No envelope, no success, or a success without a profile: offer a
        // retry. What was asked for beside it is not shown after a retry.
        ordersListPrefetch.drop();
        runInAction(() => {
          this.refusedToken = token;
          this.leaveCopy();
          this.isSessionExpired = this.auth.lastProfileStatus === 401;
          this.isLoading = false;
        });
        return;
      }
      if (profile.IsCompleteSignUp) {
        runInAction(() => {
          this.isCheckingBehindCopy = false;
          this.isReady = true;
        });
      } else {
        ordersListPrefetch.drop();
        // The spinner, not the copy, until the sign-up completion opens.
        runInAction(() => {
          this.isCheckingBehindCopy = false;
          this.isReady = false;
        });
        Get.afterFrame(() => void Get.offAllNamed('/CompleteSignUp'));
      }
    } catch (error) {
      if (this.auth.Token !== token) return;
      const offline = isTransportFailure(error);
      if (offline && options.keptCopyFirst === true && (await copyDrawn)) {
        // The service cannot be reached and the screen shows the kept copies: they stay.
        if (check === this.checks) this.keepReadingOffline();
        return;
      }
      // No connection or an unreadable answer: the try-again page says enough,
      // with the kept copies to read when the service could not be reached.
      ordersListPrefetch.drop();
      const saved = offline ? await this.auth.savedProfile().catch(() => undefined) : undefined;
      if (check !== this.checks || this.auth.Token !== token) return;
      runInAction(() => {
        if (!offline) this.refusedToken = token;
        this.leaveCopy();
        this.savedProfile = saved?.value.IsCompleteSignUp ? saved : null;
        this.isLoading = false;
      });
    }
  }

  /**
   * Draws the screen from the kept profile of `token`, unless the service
   * has answered the check, a newer one began or the token changed
   * meanwhile. Answers whether the copy is on screen.
   */
  private async drawKeptProfile(
    check: number,
    token: string | null,
    mayDraw: () => boolean,
  ): Promise<boolean> {
    const saved = await this.auth.savedProfile().catch(() => undefined);
    const stale = !mayDraw() || check !== this.checks || this.auth.Token !== token;
    if (stale || !saved?.value.IsCompleteSignUp || this.auth.Profile !== null) {
      return this.isCheckingBehindCopy && check === this.checks;
    }
    runInAction(() => {
      this.auth.Profile = saved.value;
      this.isCheckingBehindCopy = true;
      this.isReady = true;
    });
    return true;
  }

  /** The copy drawn ahead of the check leaves the screen with what it fed. */
  private leaveCopy(): void {
    if (!this.isCheckingBehindCopy) return;
    this.isCheckingBehindCopy = false;
    this.isReady = false;
    this.auth.Profile = null;
  }

  /**
   * The main screen goes on from the kept copies until the service answers
   * the profile: a good answer ends the offline reading; any other answer
   * (a 401, a refusal, an unreadable one) replaces the screen by the gate's
   * page, as at a check.
   */
  private keepReadingOffline(): void {
    runInAction(() => {
      this.isCheckingBehindCopy = false;
      offlineReading.set(true);
    });
    this.stopListening ??= this.listenForConnection(() => {
      const token = this.auth.Token;
      void this.auth.refreshProfile().then((fresh) => {
        if (fresh) this.stopReadingOffline();
        else if (this.auth.lastProfileStatus !== undefined && this.auth.Token === token) {
          this.stopReadingOffline();
          runInAction(() => {
            this.refusedToken = token;
            this.isSessionExpired = this.auth.lastProfileStatus === 401;
            this.isReady = false;
            this.isLoading = false;
            this.auth.Profile = null;
          });
        }
      });
    });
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
    this.isReady = true;
    this.keepReadingOffline();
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
