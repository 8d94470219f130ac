import { buildSettings } from '../BuildSettings';
import { registry } from '../Core/Registry';
import { AuthService } from '../Services/AuthService';
import { bearerTokenInterceptor } from './bearerTokenInterceptor';
import { PlumoraApi } from './PlumoraApi';

let client: PlumoraApi | undefined;
let auth: AuthService | undefined;

/** The process-wide client and the session it reads the token from, each made on first use. */
export const Api = {
  get Api(): PlumoraApi {
    client ??= PlumoraApi.create({
      baseUrl: buildSettings.apiBaseUrl,
      requestInterceptors: [bearerTokenInterceptor(() => Api.authService.Token)],
      responseInterceptors: [],
    });
    return client;
  },

  /** Must be registered before the first request. */
  get authService(): AuthService {
    auth ??= registry.find(AuthService);
    return auth;
  },

  /** Forgets both, so a test can start from a fresh registry. */
  reset(): void {
    client = undefined;
    auth = undefined;
  },
};
