import { sandbox } from './sandbox';

/** Makes the service answer the next request to `path` with `status`, then answer as usual. */
export const failOnce = (path: string, status = 500) =>
  sandbox.fault({ path, kind: 'status', status, times: 1 });
