import { actionBound, makeObservable, observable, runInAction } from 'mobx';
import { loadSessionRequests, sessionRequestsIfLoaded } from '../Api/loadSessionRequests';
import type { SignInApi } from '../Api/SessionRequests';
import { Controller } from '../Core/Controller';
import { Get } from '../Core/Navigator';
import { FormExtensions, FormKey } from '../Helpers/Extensions/FormExtensions';
import { NO_CONNECTION_MESSAGE } from '../Helpers/noConnectionMessage';
import { showSnackbar } from '../Helpers/showSnackbar';
import { ViewState } from '../Helpers/ViewState';
import { reloadIfAppAnswers } from '../Platform/reloadIfAppAnswers';
import { firstErrorMessage } from './firstErrorMessage';
import { sayIfNoConnection } from './sayIfNoConnection';

export type { SignInApi };

/** The number typed before the page was loaded again for the request's code; read once. */
const KEPT_PHONE_KEY = 'SignInPhoneBeforeReload';

/** How the screen gets the request's code anew when its fetch failed; see `reloadIfAppAnswers`. */
export interface SignInCodeRecovery {
  /** Reloads the page when the app's files answer again, and says whether it does. */
  reloadIfAppAnswers(): Promise<boolean>;
  readonly storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | undefined;
}

function sessionStorageIfAny(): Storage | undefined {
  try {
    return globalThis.sessionStorage;
  } catch {
    // Storage refused (a private mode): a reload then starts with an empty field.
    return undefined;
  }
}

const browserRecovery: SignInCodeRecovery = {
  reloadIfAppAnswers: () => reloadIfAppAnswers(),
  get storage() {
    return sessionStorageIfAny();
  },
};

/**
 * The first step of signing in: asks the service to text a code to the
 * number and keeps the attempt token it answers with for the code screen.
 */
export class SignInController extends Controller {
  readonly formKey = new FormKey();
  /** Exactly as typed; Persian digits are sent as they are. */
  phone = '';
  isBusy = false;
  /** Handle of the last code request; the code screen sends it back. */
  token: string | null = null;
  /** Content, or loading while the request runs; it carries no value. */
  readonly state = new ViewState<null>();

  /**
   * @param api the client to use; the process-wide one (fetched with its module on first use) by default
   * @param recovery what is done when that module cannot be fetched
   */
  constructor(
    private readonly api?: SignInApi,
    private readonly recovery: SignInCodeRecovery = browserRecovery,
  ) {
    super();
    this.phone = this.takeKeptPhone();
    makeObservable(this, {
      phone: observable,
      isBusy: observable,
      token: observable,
      setPhone: actionBound,
      setToken: actionBound,
    });
    this.state.change('content');
  }

  private takeKeptPhone(): string {
    const storage = this.recovery.storage;
    try {
      const kept = storage?.getItem(KEPT_PHONE_KEY) ?? '';
      storage?.removeItem(KEPT_PHONE_KEY);
      return kept;
    } catch {
      return '';
    }
  }

  setPhone(value: string): void {
    this.phone = value;
  }

  setToken(value: string | null): void {
    this.token = value;
  }

  async signIn(): Promise<void> {
    if (this.isBusy) return;
    if (!FormExtensions.validate(this.formKey)) return;
    runInAction(() => {
      this.state.loading();
      this.isBusy = true;
    });
    try {
      // The client comes with its own module, which is no part of the first screen's file.
      let requests: Awaited<ReturnType<typeof loadSessionRequests>>;
      try {
        requests = sessionRequestsIfLoaded() ?? (await loadSessionRequests());
      } catch {
        // Its fetch failed. Once the app answers again only a new page fetches it; the
        // number typed comes back in the field there.
        this.recovery.storage?.setItem(KEPT_PHONE_KEY, this.phone);
        if (!(await this.recovery.reloadIfAppAnswers())) {
          this.recovery.storage?.removeItem(KEPT_PHONE_KEY);
          // Neither the code nor the app's own server answers: the line is cut.
          if (!this.isClosed) showSnackbar(NO_CONNECTION_MESSAGE);
        }
        return;
      }
      const result = await requests.signInWithPhoneNumber(
        this.api ?? requests.defaultApi(),
        this.phone,
      );
      if (this.isClosed) return;
      if (!result?.Success) {
        showSnackbar(firstErrorMessage(result));
        return;
      }
      this.setToken(result.Result?.Token ?? null);
      Get.afterFrame(() => {
        if (!this.isClosed) void Get.toNamed('/SignInVerify');
      });
    } catch (error) {
      // No connection or an unreadable answer: the button comes back, the number as typed.
      if (!this.isClosed) sayIfNoConnection(error);
    } finally {
      if (!this.isClosed) {
        runInAction(() => {
          this.state.change('content');
          this.isBusy = false;
        });
      }
    }
  }
}
