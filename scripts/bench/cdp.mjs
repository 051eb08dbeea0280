// A bare DevTools-protocol connection to Chromium over its debugging pipe: no automation layer
// between the measurements and the browser.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** One browser process and its protocol connection; `session(id)` talks to one attached page. */
export class Browser {
  #next = 1;
  #waiting = new Map();
  #listeners = new Set();
  #buffer = '';

  constructor(child, profileDir) {
    this.child = child;
    this.profileDir = profileDir;
    this.input = child.stdio[3];
    this.output = child.stdio[4];
    this.output.setEncoding('utf8');
    this.output.on('data', (text) => this.#read(text));
    this.closed = new Promise((resolve) => child.once('exit', resolve));
  }

  #read(text) {
    this.#buffer += text;
    for (let end = this.#buffer.indexOf('\0'); end >= 0; end = this.#buffer.indexOf('\0')) {
      const message = JSON.parse(this.#buffer.slice(0, end));
      this.#buffer = this.#buffer.slice(end + 1);
      if (message.id !== undefined) {
        const waiter = this.#waiting.get(message.id);
        this.#waiting.delete(message.id);
        if (!waiter) continue;
        if (message.error) waiter.reject(new Error(`${waiter.method}: ${message.error.message}`));
        else waiter.resolve(message.result);
      } else {
        for (const listener of [...this.#listeners]) listener(message);
      }
    }
  }

  /** Sends one command (to the browser, or to a page's session) and resolves with its result. */
  send(method, params = {}, sessionId = undefined) {
    const id = this.#next++;
    const message = sessionId ? { id, method, params, sessionId } : { id, method, params };
    return new Promise((resolve, reject) => {
      this.#waiting.set(id, { resolve, reject, method });
      this.input.write(`${JSON.stringify(message)}\0`);
    });
  }

  /**
   * Calls `listener(params, sessionId)` for each event `method` (of `sessionId`, when given);
   * returns its end.
   */
  on(method, listener, sessionId = undefined) {
    const wrapped = (message) => {
      if (message.method === method && (sessionId === undefined || message.sessionId === sessionId)) {
        listener(message.params, message.sessionId);
      }
    };
    this.#listeners.add(wrapped);
    return () => this.#listeners.delete(wrapped);
  }

  /** The next event `method` whose parameters `accept` takes, within `timeoutMs`. */
  waitFor(method, { sessionId, accept = () => true, timeoutMs = 60_000 } = {}) {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        stop();
        reject(new Error(`no ${method} within ${timeoutMs} ms`));
      }, timeoutMs);
      const stop = this.on(
        method,
        (params) => {
          if (!accept(params)) return;
          clearTimeout(timer);
          stop();
          resolve(params);
        },
        sessionId,
      );
    });
  }

  /** A fresh, empty profile (no cache, no storage), or the default one. */
  async newContext({ isolated }) {
    if (!isolated) return undefined;
    const { browserContextId } = await this.send('Target.createBrowserContext', { disposeOnDetach: true });
    return browserContextId;
  }

  async disposeContext(browserContextId) {
    if (browserContextId) await this.send('Target.disposeBrowserContext', { browserContextId });
  }

  /** Opens a blank page (in `browserContextId`) and attaches to it. */
  async newPage(browserContextId) {
    const { targetId } = await this.send('Target.createTarget', {
      url: 'about:blank',
      ...(browserContextId ? { browserContextId } : {}),
    });
    const { sessionId } = await this.send('Target.attachToTarget', { targetId, flatten: true });
    return new Page(this, targetId, sessionId);
  }

  async close() {
    try {
      await Promise.race([this.send('Browser.close'), new Promise((r) => setTimeout(r, 3000))]);
    } catch {
      // already gone
    }
    if (this.child.exitCode === null && this.child.signalCode === null) {
      this.child.kill('SIGKILL');
      await this.closed;
    }
    try {
      rmSync(this.profileDir, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
    } catch (error) {
      console.warn(`the browser profile ${this.profileDir} stays behind`, error);
    }
  }
}

/** One attached page. */
export class Page {
  constructor(browser, targetId, sessionId) {
    this.browser = browser;
    this.targetId = targetId;
    this.sessionId = sessionId;
  }

  send(method, params = {}) {
    return this.browser.send(method, params, this.sessionId);
  }

  on(method, listener) {
    return this.browser.on(method, listener, this.sessionId);
  }

  waitFor(method, opts = {}) {
    return this.browser.waitFor(method, { ...opts, sessionId: this.sessionId });
  }

  /** Evaluates `expression` in the page, awaiting a promise it yields; throws what the page threw. */
  async evaluate(expression, timeoutMs = 120_000) {
    const result = await Promise.race([
      this.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true }),
      new Promise((_, reject) =>
        setTimeout(() => reject(new Error(`page did not answer: ${expression.slice(0, 80)}`)), timeoutMs),
      ),
    ]);
    if (result.exceptionDetails) {
      const detail = result.exceptionDetails.exception?.description ?? result.exceptionDetails.text;
      throw new Error(`in the page: ${detail}`);
    }
    return result.result.value;
  }

  close() {
    return this.browser.send('Target.closeTarget', { targetId: this.targetId });
  }
}

/** Starts Chromium headless with its debugging pipe on descriptors 3 (commands) and 4 (answers). */
export async function launch(executablePath) {
  const profileDir = mkdtempSync(join(tmpdir(), 'invoice-book-bench-'));
  const args = [
    '--remote-debugging-pipe',
    '--headless=new',
    `--user-data-dir=${profileDir}`,
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-extensions',
    '--disable-default-apps',
    '--disable-background-timer-throttling',
    '--disable-renderer-backgrounding',
    '--disable-backgrounding-occluded-windows',
    '--mute-audio',
    '--hide-scrollbars',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  const child = spawn(executablePath, args, { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] });
  const browser = new Browser(child, profileDir);
  await browser.send('Browser.getVersion');
  return browser;
}
