import { buildSettings } from '../BuildSettings';
import { apiTokenSource } from './apiTokenSource';
import { bearerTokenInterceptor } from './bearerTokenInterceptor';
import { takeEarlyRequestsOfPage } from './EarlyRequests';
import { PlumoraApi } from './PlumoraApi';
import { requestsUnderWay } from './RequestsUnderWay';

let client: PlumoraApi | undefined;

/** The process-wide client, made on first use; its token comes from `apiTokenSource`. */
export const Api = {
  get Api(): PlumoraApi {
    client ??= PlumoraApi.create({
      baseUrl: buildSettings.apiBaseUrl,
      requestInterceptors: [bearerTokenInterceptor(apiTokenSource.read)],
      responseInterceptors: [],
      onCall: requestsUnderWay.add,
      // A stored session's profile and orders, sent by the page before its script ran.
      earlyRequests: takeEarlyRequestsOfPage(),
    });
    return client;
  },

  /** Forgets the client, so a test can start afresh. */
  reset(): void {
    client = undefined;
  },
};
