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

  /** One frame of the display (60 Hz): the compositor draws an animation's frames at this pace. */
  const kFrameMs = 1000 / 60;

  /**
   * When `el` was first seen on the screen as of the frame at `at`: that frame when it is shown and
   * overlaps the window; null while it is absent, hidden or off screen. A page that slides in is
   * mounted off screen: the compositor starts its slide a little later and tells the page the start
   * time only some frames after, by which time the page may already find it on screen; either way
   * it entered the screen one frame after that start. Only a slide that began after `since` (when
   * the watch began) counts, so a slide finished long before cannot date a later change.
   */
  const seenAt = (el, at, since = 0) => {
    if (!el?.isConnected) return null;
    for (let node = el; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden') return null;
    }
    const box = el.getBoundingClientRect();
    if (!(box.width > 0 && box.height > 0)) return null;
    const slideStart = startedSlide(el, since);
    const slideSeen = slideStart === null ? null : Math.min(at, slideStart + kFrameMs);
    const isOnScreen =
      box.right > 0 && box.bottom > 0 && box.left < window.innerWidth && box.top < window.innerHeight;
    return isOnScreen ? (slideSeen ?? at) : slideSeen;
  };

  /** The start of a running animation of `el` or an ancestor that began after `since`, or null. */
  const startedSlide = (el, since) => {
    for (let node = el; node; node = node.parentElement) {
      for (const animation of node.getAnimations()) {
        const start = animation.startTime;
        if (animation.playState === 'running' && start !== null && start >= since) return start;
      }
    }
    return null;
  };

  const isShown = (el) => seenAt(el, 0) !== null;

  /**
   * Resolves once `test(at, since)` yields a time (see `seenAt`; `since` is when the watch began),
   * with that time. The test runs once per frame, before the frame's own style and layout: testing
   * on every DOM change would force a layout each time and charge the page for the probe's own work.
   */
  const whenPainted = (test, timeoutMs) =>
    new Promise((resolve, reject) => {
      const started = now();
      const frame = () => {
        const at = now();
        const seen = test(at, started);
        if (seen !== null) resolve(seen);
        else if (at - started > timeoutMs) reject(new Error('timed out waiting for the screen'));
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });

  const seenAll = (selectors) => (at, since) => {
    let latest = null;
    for (const selector of selectors) {
      const seen = seenAt(document.querySelector(selector), at, since);
      if (seen === null) return null;
      latest = latest === null ? seen : Math.max(latest, seen);
    }
    return latest;
  };

  bench.shown = (selector) => isShown(document.querySelector(selector));

  /** When (since navigation) every selector was first seen on the screen. */
  bench.paintedAll = (selectors, timeoutMs = 90_000) => whenPainted(seenAll(selectors), timeoutMs);

  /**
   * Resolves with the middle of `selector` (see `centre`) once it stands still: shown, and in the
   * same place in two frames in a row, so a tap aimed at it meets it (a page may still slide in).
   */
  bench.resting = (selector, timeoutMs = 60_000) =>
    new Promise((resolve, reject) => {
      const started = now();
      let last = null;
      const frame = () => {
        const el = document.querySelector(selector);
        const box = isShown(el) ? el.getBoundingClientRect() : null;
        const at = box ? `${box.left},${box.top},${box.width},${box.height}` : null;
        if (at !== null && at === last) resolve(bench.centre(selector));
        else if (now() - started > timeoutMs) reject(new Error(`${selector} never stood still`));
        else {
          last = at;
          requestAnimationFrame(frame);
        }
      };
      requestAnimationFrame(frame);
    });

  /** The middle of an element, in page pixels, for a tap. */
  bench.centre = (selector) => {
    const el = document.querySelector(selector);
    if (!el) throw new Error(`nothing matches ${selector}`);
    el.scrollIntoView({ block: 'center' });
    const box = el.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  };

  /**
   * Once the screen is at rest, the middle of `selector`: it stands still (see `resting`), every
   * picture of the page has arrived (the screen is drawn whole), and the page has had an idle
   * moment since, when the app's own idle work (its prefetch) would begin.
   */
  bench.restingIdle = async (selector, timeoutMs = 60_000) => {
    await bench.resting(selector, timeoutMs);
    await whenPainted((at) => ([...document.images].every((img) => img.complete) ? at : null), timeoutMs);
    await new Promise((resolve) => window.requestIdleCallback(resolve, { timeout: 2000 }));
    return bench.centre(selector);
  };

  /**
   * The frames the page produced over the next `ms`: how many, how many a 60 Hz display shows in
   * that time, and the longest gap between two of them.
   */
  bench.frames = (ms) =>
    new Promise((resolve) => {
      const times = [];
      const frame = (at) => {
        times.push(at);
        if (at - times[0] < ms) requestAnimationFrame(frame);
        else {
          let worst = 0;
          for (let i = 1; i < times.length; i++) worst = Math.max(worst, times[i] - times[i - 1]);
          resolve({ frames: times.length - 1, expected: Math.round(ms / kFrameMs), worst });
        }
      };
      requestAnimationFrame(frame);
    });

  /**
   * Scrolls the list `selector` to its end, reading on as it goes, until it stops growing with no
   * read open; yields how many rows it then has (the highest row index plus one).
   */
  bench.scrollToEnd = async (selector) => {
    const list = document.querySelector(selector);
    if (!list) throw new Error(`nothing matches ${selector}`);
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    let height = -1;
    let still = 0;
    while (still < 30) {
      list.scrollTop = list.scrollHeight;
      await frame();
      await frame();
      if (list.scrollHeight !== height) {
        height = list.scrollHeight;
        still = 0;
      } else if (bench.unanswered === 0) still += 1;
    }
    const indexes = [...list.querySelectorAll('[data-index]')].map((el) => Number(el.dataset.index));
    return Math.max(-1, ...indexes) + 1;
  };

  /** From the last input to the frame that first showed `selector`. */
  bench.answered = async (selector, timeoutMs = 60_000) => {
    const painted = await whenPainted(seenAll([selector]), timeoutMs);
    return painted - bench.lastInput;
  };

  /** From the last input to the frame that first showed a status text starting with `text`. */
  bench.toasted = async (text, timeoutMs = 60_000) => {
    const painted = await whenPainted(
      (at) =>
        [...document.querySelectorAll('[role="status"]')].some((el) => el.textContent?.startsWith(text))
          ? at
          : null,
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
