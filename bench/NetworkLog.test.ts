// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { EventEmitter } from 'node:events';
import type { CDPSession } from '@playwright/test';
import { NetworkLog } from './NetworkLog';

/** Plays protocol events into a log, the way a page session delivers them. */
function replay(events: [string, object][]): NetworkLog {
  // `NetworkLog` only calls `on` on its session, so a plain emitter can stand in for it. `emit`
  // runs its listeners synchronously, so the log is complete when the loop ends.
  const session = new EventEmitter();
  // The log has to subscribe before the first `emit`, because an emitter drops events that have no
  // listener yet.
  const log = new NetworkLog(session as unknown as CDPSession);
  for (const [name, event] of events) session.emit(name, event);
  return log;
}

const sent = (requestId: string, url: string, type: string, timestamp = 100) =>
  [
    'Network.requestWillBeSent',
    { requestId, frameId: 'f', type, timestamp, wallTime: 5000, request: { url } },
  ] as [string, object];
/**
 * Without `extra` the source keeps what earlier events set: "network" from the send, or "cache"
 * after `requestServedFromCache`.
 */
const answered = (requestId: string, type: string, mimeType: string, extra: object = {}) =>
  ['Network.responseReceived', { requestId, type, response: { mimeType, ...extra } }] as [
    string,
    object,
  ];
const finished = (requestId: string, encodedDataLength: number, timestamp: number) =>
  ['Network.loadingFinished', { requestId, encodedDataLength, timestamp }] as [string, object];

describe('NetworkLog', () => {
  it('counts wire bytes only for what came over the network', () => {
    // Requests 5 and 6 must leave no entry. The `data:` URL is never made pending, and the failure
    // removes request 6, so its later finish with 500 bytes finds nothing.
    const log = replay([
      sent('1', 'http://a/Main', 'Document'),
      answered('1', 'Document', 'text/html'),
      finished('1', 800, 101),
      sent('2', 'http://a/index.js', 'Script'),
      answered('2', 'Script', 'text/javascript', { fromServiceWorker: true }),
      finished('2', 350, 102),
      sent('3', 'http://a/bg.png', 'Image'),
      ['Network.requestServedFromCache', { requestId: '3' }],
      answered('3', 'Image', 'image/png'),
      finished('3', 0, 103),
      sent('4', 'http://a/f.woff2', 'Font'),
      answered('4', 'Font', 'font/woff2', { fromDiskCache: true }),
      finished('4', 90, 104),
      sent('5', 'data:image/png;base64,AAAA', 'Image'),
      finished('5', 10, 104),
      sent('6', 'http://api/x', 'Fetch'),
      ['Network.loadingFailed', { requestId: '6' }],
      finished('6', 500, 105),
    ]);
    // Request 2 reported 350 bytes and request 4 reported 90, yet both count as 0 because their
    // source is not the network.
    expect(log.responses.map((r) => [r.category, r.source, r.encodedBytes])).toEqual([
      ['other', 'network', 800],
      ['js', 'service worker', 0],
      ['image', 'cache', 0],
      ['font', 'cache', 0],
    ]);
  });

  it('places a moment the page measured on the browser clock of the navigation', () => {
    const log = replay([
      sent('1', 'http://a/Main', 'Document', 100),
      finished('1', 800, 100.5),
      sent('2', 'http://a/index.js', 'Script', 100.6),
      finished('2', 180_000, 102.0),
      sent('3', 'http://a/bg.png', 'Image', 102.1),
      finished('3', 145_000, 103.0),
    ]);
    // The navigation went out at wall time 5000 s, browser clock 100 s.
    const usable = log.browserTimeOf(5_002_500);
    // 5,002,500 ms is 5002.5 s, which is 2.5 s after the navigation's wall time of 5000 s; added
    // to browser clock 100 that gives 102.5.
    expect(usable).toBeCloseTo(102.5);
    // The image was sent at 102.1 but finished at 103.0, after 102.5, so it is left out: the
    // finish time decides, not the start.
    expect(log.finishedBy(usable).map((r) => r.url)).toEqual([
      'http://a/Main',
      'http://a/index.js',
    ]);
  });

  it('cannot place a moment before any navigation was seen', () => {
    expect(() => replay([]).browserTimeOf(1)).toThrow(/no navigation/);
  });
});
