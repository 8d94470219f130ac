/** One request as the client sends it, as `describeSessionRequests` (src/Api) writes it down. */
interface SessionRequestShape {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly authorizationBeforeToken: string;
  readonly body: string | null;
}

export interface EarlySessionOptions {
  readonly profile: SessionRequestShape;
  readonly orders: SessionRequestShape;
  /** Where the client looks for them (`EARLY_REQUESTS_GLOBAL`). */
  readonly globalName: string;
  /** Whether the build has push options: with notifications allowed, the profile then carries a push token. */
  readonly pushOn: boolean;
  /** The main screen's style sheets, which the frame needs before it is shown. */
  readonly frameStyles: readonly string[];
  /** The main screen's scripts and the session requests', fetched beside the entry script. */
  readonly mainScripts: readonly string[];
}

/**
 * The page's second inline script, for a stored session (a "Token" stored
 * as the settings store keeps it: a JSON string): sends the profile and the
 * orders requests at once, exactly as the client would send them, for the
 * client to take (`EarlyRequests`), and, when "/Main" opens on its orders
 * tab, shows the main screen's frame once its style sheets are in.
 *
 * It decides nothing it cannot know: with notifications allowed in a build
 * with push, the profile carries the push token, which only the app can ask
 * for, so the profile is left to the client; a page opened on another tab
 * ("tab" in the query) leaves the orders and the frame to it. The token
 * goes into the request's header and nowhere else; nothing is logged.
 */
export function earlySessionScript(options: EarlySessionOptions): string {
  const json = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');
  return `
      (function () {
        var token = null;
        try {
          var stored = JSON.parse(localStorage.getItem('Token'));
          if (typeof stored === 'string') token = stored;
        } catch (noStorage) {}
        if (token === null || typeof fetch !== 'function') return;
        var root = document.documentElement;
        var sent = [];
        window[${json(options.globalName)}] = sent;
        function send(request) {
          var headers = {};
          for (var name in request.headers) headers[name] = request.headers[name];
          headers.Authorization = request.authorizationBeforeToken + token;
          var init = { method: request.method, headers: headers, credentials: 'omit', cache: 'default' };
          if (request.body !== null) init.body = request.body;
          // A good answer's body is read at once, while the entry script is
          // fetched and run: unread, its download would wait for the client.
          // A body cut on its way is handed over as one that fails when read, as
          // the client's own would: the answer came, so it is not asked again.
          var response = fetch(request.url, init).then(function (answer) {
            if (answer.status !== 200) return answer;
            var head = { status: answer.status, statusText: answer.statusText, headers: answer.headers };
            return answer.arrayBuffer().then(
              function (bytes) {
                return new Response(bytes, head);
              },
              function (cut) {
                var failing = new ReadableStream({
                  start: function (controller) {
                    controller.error(cut);
                  }
                });
                return new Response(failing, head);
              }
            );
          });
          // Whoever takes it sees a failure; left alone, it is no error of the page's.
          response.catch(function () {});
          sent.push({
            method: request.method,
            url: request.url,
            headers: headers,
            body: request.body,
            sentAt: performance.now(),
            response: response
          });
        }
        var pushToken =
          ${options.pushOn ? 'true' : 'false'} &&
          typeof Notification !== 'undefined' &&
          Notification.permission === 'granted';
        if (!pushToken) send(${json(options.profile)});
        if (/[?&]tab=/.test(location.search)) return;
        send(${json(options.orders)});
        root.setAttribute('data-main-frame', '');
        var styles = ${json(options.frameStyles)};
        var waiting = styles.length;
        var styled = function () {
          if (--waiting <= 0) root.setAttribute('data-main-frame-styled', '');
        };
        if (waiting === 0) root.setAttribute('data-main-frame-styled', '');
        styles.forEach(function (href) {
          var sheet = document.createElement('link');
          sheet.rel = 'stylesheet';
          sheet.href = href;
          sheet.setAttribute('blocking', 'render');
          sheet.onload = styled;
          document.head.appendChild(sheet);
        });
        ${json(options.mainScripts)}.forEach(function (href) {
          var script = document.createElement('link');
          script.rel = 'modulepreload';
          script.crossOrigin = '';
          script.href = href;
          document.head.appendChild(script);
        });
      })();
    `;
}
