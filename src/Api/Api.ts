import { buildSettings } from '../BuildSettings';
import { registry } from '../Core/Registry';
import { AuthService } from '../Services/AuthService';
import { bearerTokenInterceptor } from './bearerTokenInterceptor';
import { PlumoraApi } from './PlumoraApi';
import { requestsUnderWay } from './RequestsUnderWay';

let client: PlumoraApi | undefined;

/** The process-wide client and the session it reads the token from, each made on first use. */
export const Api = {
  get Api(): PlumoraApi {
    client ??= PlumoraApi.create({
      baseUrl: buildSettings.apiBaseUrl,
      requestInterceptors: [bearerTokenInterceptor(() => Api.authService.Token)],
      responseInterceptors: [],
      onCall: requestsUnderWay.add,
    });
    return client;
  },

  /**
   * Must be registered before the first request. Looked up at each use: the
   * registry keeps the one instance for the process, and a test that resets
   * the registry then gets its own.
   */
  get authService(): AuthService {
    return registry.find(AuthService);
  },

  /** Forgets the client, so a test can start afresh. */
  reset(): void {
    client = undefined;
  },
};
