// What the benchmark puts into every page it opens, before the page's own scripts: marks taken
// in the page's own clock (performance.now()), read back over the DevTools protocol.

/* global window, document, performance, requestAnimationFrame, XMLHttpRequest, getComputedStyle */

function probe() {
  const bench = {
    /** When the user's last input reached the page (the event's own time stamp). */
    lastInput: null,
    /** The last thing that happened in the watched region or in a worker. */
    lastActivity: 0,
    /** The frame that followed the last activity. */
    settledFrame: 0,
    /** Messages sent to workers and not answered yet (the SQLite worker answers each one). */
    unanswered: 0,
    pickedAt: null,
    sentAt: null,
    scope: null,
  };
  window.__bench = bench;
  const now = () => performance.now();

  const touch = () => {
    bench.lastActivity = now();
    requestAnimationFrame(() => {
      bench.settledFrame = now();
    });
  };

  // Worker traffic counts as work in progress (the SQLite worker answers the lists' queries).
  const NativeWorker = window.Worker;
  if (NativeWorker) {
    window.Worker = class extends NativeWorker {
      constructor(...args) {
        super(...args);
        this.addEventListener('message', () => {
          bench.unanswered = Math.max(0, bench.unanswered - 1);
          touch();
        });
      }
      postMessage(...args) {
        bench.unanswered += 1;
        touch();
        return super.postMessage(...args);
      }
    };
  }

  new MutationObserver((records) => {
    if (!bench.scope) return;
    for (const record of records) {
      const node = record.target.nodeType === 1 ? record.target : record.target.parentElement;
      if (node?.closest(bench.scope)) {
        touch();
        return;
      }
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });

  window.addEventListener(
    'pointerdown',
    (e) => {
      bench.lastInput = e.timeStamp;
      // The tap itself counts: a region that does not change settles in the frame after it.
      if (bench.scope) touch();
    },
    true,
  );
  document.addEventListener(
    'change',
    (e) => {
      if (e.target?.type === 'file') bench.pickedAt = now();
    },
    true,
  );

  // The recognition request leaves when its body is handed to the network.
  const isRecognition = (url) => /recognizeGeneralInvoice/.test(String(url));
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.__benchUrl = url;
    return open.call(this, method, url, ...rest);
  };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (body) {
    if (isRecognition(this.__benchUrl)) bench.sentAt = now();
    return send.call(this, body);
  };
  const nativeFetch = window.fetch;
  window.fetch = function (input, init) {
    if (isRecognition(typeof input === 'string' || input instanceof URL ? input : input?.url)) {
      bench.sentAt = now();
    }
    return nativeFetch.call(this, input, init);
  };

  const isShown = (el) => {
    if (!el?.isConnected) return false;
    for (let node = el; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden') return false;
    }
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };

  /**
   * Resolves, in the frame that first paints it, once `test()` holds; with that frame's time. The
   * test runs once per frame, before the frame's own style and layout: testing on every DOM change
   * would force a layout each time and charge the page for the probe's own work.
   */
  const whenPainted = (test, timeoutMs) =>
    new Promise((resolve, reject) => {
      const started = now();
      const frame = () => {
        const at = now();
        if (test()) resolve(at);
        else if (at - started > timeoutMs) reject(new Error('timed out waiting for the screen'));
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });

  bench.shown = (selector) => isShown(document.querySelector(selector));

  /** The time (since navigation) of the frame that first showed every selector. */
  bench.paintedAll = (selectors, timeoutMs = 90_000) =>
    whenPainted(() => selectors.every((s) => isShown(document.querySelector(s))), timeoutMs);

  /** The middle of an element, in page pixels, for a tap. */
  bench.centre = (selector) => {
    const el = document.querySelector(selector);
    if (!el) throw new Error(`nothing matches ${selector}`);
    el.scrollIntoView({ block: 'center' });
    const box = el.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  };

  /** From the last input to the frame that first showed `selector`. */
  bench.answered = async (selector, timeoutMs = 60_000) => {
    const painted = await whenPainted(() => isShown(document.querySelector(selector)), timeoutMs);
    return painted - bench.lastInput;
  };

  /** From the last input to the frame that first showed a status text starting with `text`. */
  bench.toasted = async (text, timeoutMs = 60_000) => {
    const painted = await whenPainted(
      () => [...document.querySelectorAll('[role="status"]')].some((el) => el.textContent?.startsWith(text)),
      timeoutMs,
    );
    return painted - bench.lastInput;
  };

  /** Watches `scope` (a selector) and worker traffic from now on. */
  bench.watch = (scope) => {
    bench.scope = scope;
    touch();
  };

  /**
   * Once every worker message is answered and nothing has happened in the watched region or a
   * worker for `quietMs`: from the last input to the frame that followed the last thing that
   * happened. (A message that never gets an answer is given up after a long quiet.)
   */
  bench.settled = (quietMs = 400, timeoutMs = 120_000) =>
    new Promise((resolve, reject) => {
      const started = now();
      const poll = setInterval(() => {
        const quiet = now() - bench.lastActivity;
        const isAnswered = bench.unanswered === 0 || quiet > 10_000;
        if (isAnswered && quiet >= quietMs && bench.settledFrame >= bench.lastActivity) {
          clearInterval(poll);
          bench.scope = null;
          resolve(Math.max(bench.settledFrame, bench.lastActivity) - bench.lastInput);
        } else if (now() - started > timeoutMs) {
          clearInterval(poll);
          reject(new Error('the screen never settled'));
        }
      }, 25);
    });

  /** From the file being picked to the recognition request leaving. */
  bench.sent = (timeoutMs = 120_000) =>
    new Promise((resolve, reject) => {
      const started = now();
      const poll = setInterval(() => {
        if (bench.sentAt !== null && bench.pickedAt !== null) {
          clearInterval(poll);
          resolve(bench.sentAt - bench.pickedAt);
        } else if (now() - started > timeoutMs) {
          clearInterval(poll);
          reject(new Error('no recognition request was sent'));
        }
      }, 10);
    });
}

/** The probe as a script for Page.addScriptToEvaluateOnNewDocument. */
export const kProbeSource = `(${probe.toString()})();`;
