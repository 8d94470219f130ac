import type { CDPSession } from '@playwright/test';
import { resourceCategory, type ResourceCategory } from './resourceCategory';

/** Where a response came from, as the page saw it. */
export type ResponseSource = 'network' | 'service worker' | 'cache';

export interface LoggedResponse {
  url: string;
  category: ResourceCategory;
  source: ResponseSource;
  /** Bytes on the wire (headers and compressed body); what a metered connection pays for. */
  encodedBytes: number;
  /** Browser clock (seconds, monotonic) when the last byte arrived. */
  finishedAt: number;
}

interface Pending {
  url: string;
  resourceType?: string;
  mimeType?: string;
  source: ResponseSource;
}

/**
 * The page's own requests as the DevTools protocol reports them. Requests
 * that a service worker makes for itself (its precache) are not the page's
 * and do not show here.
 */
export class NetworkLog {
  readonly responses: LoggedResponse[] = [];
  /** The navigation's clock pair, to turn page times into browser clock times. */
  private navigation: { timestamp: number; wallTime: number } | null = null;
  private readonly pending = new Map<string, Pending>();

  constructor(cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (event) => {
      if (event.request.url.startsWith('data:')) return;
      if (event.type === 'Document' && event.frameId && !this.navigation) {
        this.navigation = { timestamp: event.timestamp, wallTime: event.wallTime };
      }
      this.pending.set(event.requestId, {
        url: event.request.url,
        resourceType: event.type,
        source: 'network',
      });
    });
    cdp.on('Network.requestServedFromCache', (event) => {
      const request = this.pending.get(event.requestId);
      if (request) request.source = 'cache';
    });
    cdp.on('Network.responseReceived', (event) => {
      const request = this.pending.get(event.requestId);
      if (!request) return;
      request.mimeType = event.response.mimeType;
      request.resourceType = event.type;
      if (event.response.fromServiceWorker) request.source = 'service worker';
      else if (event.response.fromDiskCache || event.response.fromPrefetchCache)
        request.source = 'cache';
    });
    cdp.on('Network.loadingFinished', (event) => {
      const request = this.pending.get(event.requestId);
      if (!request) return;
      this.pending.delete(event.requestId);
      this.responses.push({
        url: request.url,
        category: resourceCategory(request.mimeType, request.resourceType, request.url),
        source: request.source,
        encodedBytes: request.source === 'network' ? event.encodedDataLength : 0,
        finishedAt: event.timestamp,
      });
    });
    cdp.on('Network.loadingFailed', (event) => {
      this.pending.delete(event.requestId);
    });
  }

  /**
   * The browser clock time of a moment the page measured with
   * `performance.timeOrigin + performance.now()` (milliseconds since the epoch).
   */
  browserTimeOf(epochMs: number): number {
    if (!this.navigation) throw new Error('no navigation was seen');
    return this.navigation.timestamp + (epochMs / 1000 - this.navigation.wallTime);
  }

  /** Responses complete by the given browser clock time. */
  finishedBy(time: number): LoggedResponse[] {
    return this.responses.filter((r) => r.finishedAt <= time);
  }
}
