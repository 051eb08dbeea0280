// npm run bench: builds the test bundle and an empty Vite + React 18 reference page, serves both
// the same way, and measures them in Chromium over a bare DevTools-protocol connection. Prints one
// table of medians and spreads and writes it, with every sample, as JSON under test-results/bench/.
// Not part of npm test: it takes minutes and its numbers depend on the machine.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { deflateSync, gzipSync } from 'node:zlib';
import { launch } from './bench/cdp.mjs';
import { kProbeSource } from './bench/probe.mjs';
import { findChromium } from './find_chromium.mjs';

const kRuns = Number(process.env.BENCH_RUNS ?? 5);
// E2E_SLOT=n gives this run ports and folders of its own, as it does the browser tests.
const kSlot = Number(process.env.E2E_SLOT ?? 0);
const kSuffix = kSlot === 0 ? '' : `-${kSlot}`;
const root = resolve(import.meta.dirname, '..');
const vite = join(root, 'node_modules/vite/bin/vite.js');
const appDir = join(root, `dist-bench${kSuffix}`);
const referenceDir = join(root, `dist-bench-reference${kSuffix}`);
const resultsDir = join(root, `test-results/bench${kSuffix}`);
const work = mkdtempSync(join(tmpdir(), 'invoice-book-bench-files-'));

/** Chrome's "Fast 3G": 562.5 ms round trip, 1.44 Mbit/s down, 675 kbit/s up. */
const k3G = { offline: false, latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 };
/** A slow visit: 400 ms round trip, 400 kbit/s each way. */
const kSlow = { offline: false, latency: 400, downloadThroughput: 50_000, uploadThroughput: 50_000 };

// ---- servers ----

/** The slot's ports: service, app, reference (clear of the browser tests' 18787 and 4173 ranges). */
const kPorts = [0, 1, 2].map((n) => 19_787 + kSlot * 10 + n);

/** Refuses a port another program holds, rather than measuring against that program. */
function ensureFree(port) {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', () =>
      reject(new Error(`port ${port} is taken: is another bench on slot ${kSlot}?`)),
    );
    server.listen(port, '127.0.0.1', () => server.close(() => resolvePort(port)));
  });
}

/**
 * The processes that stopAll has to end; start adds each one as it is spawned.
 */
const children = [];
let isStopping = false;

/** Starts a server of ours; one that ends early says why. */
function start(args, env) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  // Error output is kept back and printed if the process ends with a nonzero code while the run is
  // still going. A process ended by a signal has the code null and stays quiet.
  let errors = '';
  child.stderr.on('data', (text) => {
    errors += text;
  });
  child.on('exit', (code) => {
    if (code && !isStopping) console.error(`${args.join(' ')} ended with ${code}\n${errors}`);
  });
  children.push(child);
  return child;
}

/** Ends the browser and every server started here; waits until they are gone. */
async function stopAll() {
  // Set before the first kill, so that the exit handlers do not report the servers being stopped
  // as failures.
  isStopping = true;
  // A process ended by a signal keeps exitCode null and has signalCode set, so both must be looked
  // at.
  const isRunning = (child) => child.exitCode === null && child.signalCode === null;
  // Processes that are already gone are left out: their exit event has passed and waiting for it
  // would hang. The browser is missing if the run failed before its launch.
  const running = [...children, ...(browser ? [browser.child] : [])].filter(isRunning);
  await Promise.all(
    running.map(
      (child) =>
        new Promise((resolveExit) => {
          child.once('exit', resolveExit);
          child.kill('SIGTERM');
          // Whoever ignores SIGTERM for two seconds is killed. unref keeps this timer from holding
          // the script open once the process has gone.
          setTimeout(() => isRunning(child) && child.kill('SIGKILL'), 2000).unref();
        }),
    ),
  );
}

/**
 * Up to 200 tries with 100 ms between them, so at least 20 seconds before giving up. A refused
 * connection and an error status both count as not ready yet.
 */
async function waitForServer(url) {
  for (let attempt = 0; attempt < 200; attempt++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not come up`);
}

function build(label, args, env = {}) {
  console.log(`building ${label}…`);
  // Runs to its end before the script goes on. The status is null when the build was ended by a
  // signal, and the check below treats that as a failure too.
  const result = spawnSync(process.execPath, [vite, 'build', '--logLevel', 'warn', ...args], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error(`the ${label} build failed`);
}

// ---- files ----

/** A PNG of random pixels of close to `bytes` bytes (random data does not compress). */
function noisePng(bytes) {
  // The CRC-32 table that PNG checksums need. >>> 0 turns JavaScript's signed 32-bit results into
  // unsigned ones, which writeUInt32BE requires.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buffer) => {
    let c = 0xffffffff;
    for (const byte of buffer) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // A PNG chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence 12 bytes
  // on top of the data. The length counts the data alone, while the checksum covers type and data.
  const chunk = (type, data) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), 8 + data.length);
    return out;
  };
  const width = 1600;
  // A row takes one filter byte and three bytes a pixel, 4801 in all; 200 bytes are set aside for
  // the rest of the file. For 8,000,000 bytes this gives 1666 rows, or 7,998,466 bytes of pixel
  // data.
  const height = Math.floor((bytes - 200) / (width * 3 + 1));
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8 bits a channel, colour type 2 (RGB), then the standard compression and filter methods and no
  // interlacing. This must agree with the three bytes a pixel used for the row size.
  header.set([8, 2, 0, 0, 0], 8);
  // A fixed seed gives the same picture in each benchmark, so results can be compared.
  let seed = 20240518;
  const rows = Buffer.alloc(height * (width * 3 + 1));
  for (let i = 0; i < rows.length; i++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    // The first byte of a row names its filter, and 0 means none. The other bytes are the top 8
    // bits of the generator's state.
    rows[i] = i % (width * 3 + 1) === 0 ? 0 : seed >>> 24;
  }
  // Signature, header, pixels, end mark. Level 0 stores the pixels without compressing them, which
  // keeps the file size close to the one asked for.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 0 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- pages ----

/** What a returning user's browser holds: consent, today's guide, no ad but the refused splash ad. */
const kReturningUser = `(() => {
  const d = new Date();
  const pad = (n) => String(n).padStart(2, '0');
  const today = d.getFullYear() + '-' + pad(d.getMonth() + 1) + '-' + pad(d.getDate());
  const set = (key, value) => localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(value));
  set('privacy_accept', true);
  set('isTodayShowTemporaryGuide_' + today, true);
  // A run that crosses midnight in the app's time zone asks for the next day.
  const next = new Date(d.getTime() + 86_400_000);
  set('isTodayShowTemporaryGuide_' + next.getFullYear() + '-' + pad(next.getMonth() + 1) + '-' + pad(next.getDate()), true);
  localStorage.setItem('ad_stand_in.consent_accepted', '1');
  localStorage.setItem('__host_script', JSON.stringify({
    answers: { gromore_ads: { showSplashAd: false, isOnlySplashAd: true } },
  }));
})();`;

/** The two pages and what "the tabs are painted" and "the first tap is answered" mean on each. */
const kTargets = {
  app: {
    tabs: ['[data-testid="bottom-bar"]', '[data-testid="ai-home-page"]'],
    tap: '[data-testid="bottom-bar"] > :nth-child(3)',
    answer: '[data-testid="mine-page"]',
    preset: kReturningUser,
  },
  reference: {
    tabs: ['[data-testid="bottom-bar"]'],
    tap: '[data-testid="bottom-bar"] > :nth-child(3)',
    answer: '[data-testid="tab-panel-2"]',
    preset: '',
  },
};

/**
 * Stays undefined until main has launched it; the cleanup at the end allows for that.
 */
let browser;
/**
 * Filled by main before a page is opened. The app and reference entries carry the names used in
 * kTargets, so a page's kind finds both its address and its selectors.
 */
const urls = {};

/**
 * A page of `kind` with the probe. The network domain (which records every request with the script
 * stack that made it, at the page's expense) is on only where a step needs it: a throttled network,
 * or the request log (`log`).
 */
async function openPage(kind, { isolated = false, cpu = 1, network = null, log = false } = {}) {
  // The context is kept on the page so that closePage can dispose of it. It may be empty, in which
  // case the download setting below is sent without a context id.
  const context = await browser.newContext({ isolated });
  const page = await browser.newPage(context);
  page.context = context;
  page.kind = kind;
  await page.send('Page.enable');
  // With the runtime domain on, every console line of the page is copied out to us: the page would
  // pay for a listener no user has. Only a debugging run and the count of code bytes turn it on.
  if (process.env.BENCH_DEBUG || log) await page.send('Runtime.enable');
  if (process.env.BENCH_DEBUG) {
    page.on('Runtime.consoleAPICalled', (p) =>
      console.log(`[${kind} ${p.type}]`, p.args.map((a) => a.value ?? a.description).join(' ')),
    );
    page.on('Runtime.exceptionThrown', (p) =>
      console.log(`[${kind} exception]`, p.exceptionDetails.exception?.description),
    );
  }
  if (network || log) await page.send('Network.enable');
  await page.send('Emulation.setDeviceMetricsOverride', {
    width: 375,
    height: 812,
    deviceScaleFactor: 2,
    mobile: true,
  });
  await page.send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Shanghai' });
  // A rate of 1 is full speed and 4 makes the processor four times slower.
  await page.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (network) await page.send('Network.emulateNetworkConditions', network);
  // Lets exports save into the work folder without a prompt.
  await browser.send('Browser.setDownloadBehavior', {
    behavior: 'allow',
    downloadPath: join(work, 'downloads'),
    ...(context ? { browserContextId: context } : {}),
  });
  const target = kTargets[kind];
  // The first tap goes out the moment the tabs are painted.
  await page.send('Runtime.addBinding', { name: '__benchTabsPainted' });
  // The preset stands first, so storage is filled before any of the page's own scripts read it.
  // The selectors go in as JSON for the script that watches for the tabs.
  const setup = `${target.preset}
    window.__benchTargets = ${JSON.stringify(target)};`;
  // Three scripts run in each new document in the order they are added: preset and selectors, then
  // the probe, then the block that uses both. Another order would leave window.__bench or
  // __benchTargets undefined when it is read.
  await page.send('Page.addScriptToEvaluateOnNewDocument', { source: setup });
  await page.send('Page.addScriptToEvaluateOnNewDocument', { source: kProbeSource });
  await page.send('Page.addScriptToEvaluateOnNewDocument', {
    source: `(() => {
      const t = window.__benchTargets;
      window.__bench.tabsPainted = window.__bench.paintedAll(t.tabs).then(async (at) => {
        // Heard only where the runtime domain is on (the count of the first screen's code).
        window.__benchTabsPainted?.(JSON.stringify({ at }));
        // The first tap goes where the tab stands once it has come to rest.
        const { x, y } = await window.__bench.resting(t.tap);
        window.__bench.firstAnswer = window.__bench.answered(t.answer);
        return { at, x, y };
      });
    })();`,
  });
  return page;
}

async function closePage(page) {
  await page.close();
  await browser.disposeContext(page.context);
}

async function tap(page, { x, y }) {
  for (const type of ['mousePressed', 'mouseReleased']) {
    await page.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 });
  }
}

async function tapSelector(page, selector) {
  await tap(page, await page.evaluate(`window.__bench.centre(${JSON.stringify(selector)})`));
}

async function tapText(page, scope, text) {
  // An element and its parent can have the same text; the parent comes first in document order, so
  // taking the last hit gives the inner one. For a button around a span that reads PDF导出, the span
  // is tapped. Elements without width are passed over, and the scroll comes before the measuring
  // because it moves the element.
  const at = await page.evaluate(`(() => {
    const hits = [...document.querySelectorAll(${JSON.stringify(`${scope} *`)})]
      .filter((el) => el.textContent.trim() === ${JSON.stringify(text)} && el.getBoundingClientRect().width > 0);
    const el = hits.pop();
    if (!el) throw new Error('no ' + ${JSON.stringify(text)});
    el.scrollIntoView({ block: 'center' });
    const b = el.getBoundingClientRect();
    return { x: b.left + b.width / 2, y: b.top + b.height / 2 };
  })()`);
  await tap(page, at);
}

async function waitShown(page, selector) {
  await page.evaluate(`window.__bench.paintedAll([${JSON.stringify(selector)}])`);
}

/**
 * Opens the page, taps the third tab as soon as it stands still after the tabs are painted; yields
 * both times (ms from the navigation to the first frame that shows the tabs; from the tap to the
 * frame that answers it).
 */
async function startAndTap(page, query = '') {
  // A page behind another draws no frames: the one measured is always in front.
  await page.send('Page.bringToFront');
  // Asked of the new document once its scripts have run (the probe is in place by then); the answer
  // comes the moment the tabs are painted.
  const loaded = page.waitFor('Page.domContentEventFired', { timeoutMs: 120_000 });
  await page.send('Page.navigate', { url: `${urls[page.kind]}${query}` });
  let report;
  try {
    await loaded;
    report = await page.evaluate('window.__bench.tabsPainted');
  } catch (error) {
    const shot = await page.send('Page.captureScreenshot', { format: 'png' });
    const path = join(tmpdir(), `bench${kSuffix}-${page.kind}-stuck.png`);
    writeFileSync(path, Buffer.from(shot.data, 'base64'));
    throw new Error(`${page.kind}: the tabs were never painted (the screen: ${path})`, { cause: error });
  }
  await tap(page, report);
  const answered = await page.evaluate('window.__bench.firstAnswer');
  return { tabs: report.at, tap: answered };
}

// ---- measurements ----

const samples = {};
/**
 * Keys are plain text shared with table, which looks them up again. A sample under "returning 4x
 * tabs app" is found there through "returning 4x tabs" plus " app"; a key changed on one side
 * alone shows as a dash in the report.
 */
function record(key, value) {
  samples[key] ??= [];
  samples[key].push(value);
}

/** The kinds of file the first screen's bytes are counted by (the network log's resource types). */
const kKinds = ['Document', 'Script', 'WebAssembly', 'Stylesheet', 'Image', 'Font', 'Other'];

function kindOf(url, type) {
  if (/\.wasm(\?|$)/.test(url)) return 'WebAssembly';
  if (/\.m?js(\?|$)/.test(url)) return 'Script';
  return kKinds.includes(type) ? type : 'Other';
}

/**
 * What the page fetched until its tabs were painted, as the network log lists it: its scripts,
 * and the scripts and WebAssembly of its workers, and every other kind of file by kind. Sizes are
 * those of the files served (raw, and as gzip would send them).
 */
async function firstScreenBytes(kind) {
  const page = await openPage(kind, { isolated: true, log: true });
  const workerSessions = new Set();
  const workerUrls = new Set();
  const fetched = [];
  let isCounting = true;
  const stops = [
    // Workers (the SQLite one) fetch their own code: follow them too.
    browser.on('Target.attachedToTarget', async (p) => {
      workerSessions.add(p.sessionId);
      workerUrls.add(p.targetInfo.url);
      await browser.send('Network.enable', {}, p.sessionId);
      await browser.send('Runtime.runIfWaitingForDebugger', {}, p.sessionId);
    }),
    browser.on('Network.requestWillBeSent', (p, sessionId) => {
      if (isCounting && /^https?:/.test(p.request.url) && !p.request.url.startsWith(urls.service))
        fetched.push({ url: p.request.url, type: p.type, sessionId });
    }),
    browser.on('Runtime.bindingCalled', (p) => {
      // Anything asked for after the tabs were painted is not the first screen's.
      if (p.name === '__benchTabsPainted') isCounting = false;
    }),
  ];
  await page.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: true });
  await startAndTap(page);
  for (const stop of stops) stop();
  await closePage(page);
  const files = {
    page: { js: 0, jsGzip: 0, count: 0 },
    worker: { js: 0, jsGzip: 0, wasm: 0, wasmGzip: 0 },
    kinds: Object.fromEntries(kKinds.map((k) => [k, { raw: 0, gzip: 0, count: 0 }])),
  };
  for (const { url, type, sessionId } of new Map(fetched.map((f) => [f.url, f])).values()) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    const gzip = gzipSync(body).length;
    const kindTotal = files.kinds[kindOf(url, type)];
    kindTotal.raw += body.length;
    kindTotal.gzip += gzip;
    kindTotal.count += 1;
    if (url.endsWith('.wasm')) {
      files.worker.wasm += body.length;
      files.worker.wasmGzip += gzip;
    } else if (!/\.m?js(\?|$)/.test(url)) {
      // counted by kind only
    } else if (workerSessions.has(sessionId) || workerUrls.has(url)) {
      files.worker.js += body.length;
      files.worker.jsGzip += gzip;
    } else {
      files.page.js += body.length;
      files.page.jsGzip += gzip;
      files.page.count += 1;
    }
  }
  return files;
}

/**
 * Opens one page per kind and loads it again for each run, so cache and storage stay warm. App and
 * reference take turns within a run, so a slow spell of the machine is likelier to touch both.
 */
async function returningUser(cpu, kinds = ['app', 'reference']) {
  const pages = {};
  for (const kind of kinds) {
    pages[kind] = await openPage(kind, { cpu });
    await startAndTap(pages[kind], kind === 'reference' ? `?service=${urls.service}` : ''); // warm cache and storage
  }
  for (let run = 0; run < kRuns; run++) {
    for (const kind of kinds) {
      const result = await startAndTap(pages[kind]);
      record(`returning ${cpu}x tabs ${kind}`, result.tabs);
      record(`returning ${cpu}x tap ${kind}`, result.tap);
    }
  }
  for (const page of Object.values(pages)) await closePage(page);
}

async function firstVisit() {
  for (let run = 0; run < kRuns; run++) {
    for (const kind of ['app', 'reference']) {
      // A new isolated page for each run, because a second load in the same one would find the
      // files in its cache.
      const page = await openPage(kind, { isolated: true, cpu: 4, network: k3G });
      const result = await startAndTap(page);
      record(`first visit tabs ${kind}`, result.tabs);
      record(`first visit tap ${kind}`, result.tap);
      await closePage(page);
    }
  }
}

/** A lazily loaded page on each side: what is tapped, and what shows it. */
const kLazyPages = {
  app: { tap: '[data-testid="home-banner-head"]', answer: '[data-testid="head-manager-page"]' },
  reference: { tap: '[data-testid="reference-lazy"]', answer: '[data-testid="reference-lazy-page"]' },
};

/**
 * Opens the page and, once its tabs are painted, the lazy page's button stands still and the page
 * has had an idle moment, taps the button; yields the time from the tap to the frame that shows
 * the lazily loaded page, and when the tabs were painted.
 */
async function lazyTap(page) {
  await page.send('Page.bringToFront');
  const loaded = page.waitFor('Page.domContentEventFired', { timeoutMs: 120_000 });
  const query = page.kind === 'reference' ? `?service=${urls.service}` : '';
  await page.send('Page.navigate', { url: `${urls[page.kind]}${query}` });
  await loaded;
  const { at: tabs } = await page.evaluate('window.__bench.tabsPainted');
  const { tap: button, answer } = kLazyPages[page.kind];
  const at = await page.evaluate(`window.__bench.restingIdle(${JSON.stringify(button)})`);
  const answered = page.evaluate(`window.__bench.answered(${JSON.stringify(answer)})`);
  await tap(page, at);
  return { tabs, tap: await answered };
}

/** The lazy page tapped at rest: a returning user at 4x, and a first visit at 4x on a slow network. */
async function lazyPages() {
  const pages = {};
  for (const kind of ['app', 'reference']) {
    pages[kind] = await openPage(kind, { cpu: 4 });
    await lazyTap(pages[kind]); // warm cache and storage
  }
  for (let run = 0; run < kRuns; run++) {
    for (const kind of ['app', 'reference']) {
      record(`lazy page returning ${kind}`, (await lazyTap(pages[kind])).tap);
    }
  }
  for (const page of Object.values(pages)) await closePage(page);
  for (let run = 0; run < kRuns; run++) {
    for (const kind of ['app', 'reference']) {
      const page = await openPage(kind, { isolated: true, cpu: 4, network: kSlow });
      const result = await lazyTap(page);
      record(`slow visit tabs ${kind}`, result.tabs);
      record(`lazy page slow visit ${kind}`, result.tap);
      await closePage(page);
    }
  }
}

/** Picks the file at `path` through the page's next file chooser, opened by `open()`. */
async function pickThroughChooser(page, path, open) {
  await page.send('Page.setInterceptFileChooserDialog', { enabled: true });
  // Both the interception and the wait stand before open(). Otherwise a native dialog could appear
  // that nobody answers, or the event could pass unheard.
  const chooser = page.waitFor('Page.fileChooserOpened', { timeoutMs: 60_000 });
  await open();
  const { backendNodeId } = await chooser;
  await page.send('DOM.setFileInputFiles', { files: [path], backendNodeId });
  await page.send('Page.setInterceptFileChooserDialog', { enabled: false });
}

async function pickToSend(cpu, image) {
  const app = await openPage('app', { cpu });
  const reference = await openPage('reference', { cpu });
  await warmUp(app);
  for (let run = 0; run < kRuns; run++) {
    await startAndTap(app);
    // startAndTap leaves the app on the third tab, while the recognition entry is on the first.
    await tapSelector(app, '[data-testid="bottom-bar"] > :nth-child(1)');
    await pickThroughChooser(app, image, () => tapText(app, '[data-testid="ai-home-page"]', '图片识别'));
    record(`pick to send ${cpu}x app`, await app.evaluate('window.__bench.sent()'));
    // The result page must be up before the next run navigates away, so that one upload does not
    // reach into the next sample.
    await waitShown(app, '[data-testid="invoice-detail-page"]');

    await startAndTap(reference, `?service=${urls.service}`);
    await waitShown(reference, 'body[data-upload-ready]');
    // Node ids belong to the loaded document, so they are asked for again after each navigation.
    // The reference page has a plain file input, which is filled without opening a chooser.
    const { root: doc } = await reference.send('DOM.getDocument');
    const { nodeId } = await reference.send('DOM.querySelector', {
      nodeId: doc.nodeId,
      selector: '[data-testid="reference-file"]',
    });
    await reference.send('DOM.setFileInputFiles', { files: [image], nodeId });
    record(`pick to send ${cpu}x reference`, await reference.evaluate('window.__bench.sent()'));
  }
  await closePage(app);
  await closePage(reference);
}

/** Lets the app's first start settle (database, preferences) before it is measured. */
async function warmUp(page) {
  await startAndTap(page);
}

/** One of our invoice templates as a PNG at `path`, as a photo from the gallery would come. */
async function writeTemplatePhoto(page, path) {
  const base64 = await page.evaluate(`(async () => {
    const response = await fetch('/packages/channel_pemx/assets/drawable/img_mould_invoice_1.webp');
    const bitmap = await createImageBitmap(await response.blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    canvas.getContext('2d').drawImage(bitmap, 0, 0);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  })()`);
  writeFileSync(path, Buffer.from(base64, 'base64'));
}

async function exports(cpu, invoice) {
  const app = await openPage('app');
  await warmUp(app);
  await writeTemplatePhoto(app, invoice);
  for (let run = 0; run < kRuns; run++) {
    await startAndTap(app);
    await tapSelector(app, '[data-testid="bottom-bar"] > :nth-child(1)');
    await pickThroughChooser(app, invoice, () => tapText(app, '[data-testid="ai-home-page"]', '图片识别'));
    await waitShown(app, '[data-testid="invoice-detail-page"] [data-testid="invoice-amount"]');
    await tapText(app, '[data-testid="invoice-detail-page"]', '生成单据');
    await waitShown(app, '[data-testid="receipt-sure-button"]');
    await tapSelector(app, '[data-testid="receipt-sure-button"]');
    await waitShown(app, '[data-testid="receipt-invoice-image"]');
    await app.evaluate(`new Promise((resolve) => {
      const img = document.querySelector('[data-testid="receipt-invoice-image"]');
      if (img.complete) resolve(); else img.addEventListener('load', resolve, { once: true });
    })`);
    await app.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    // In a browser both exports are downloads, and their toasts say so under the file's name.
    for (const [choice, toast] of [
      ['图片导出', '图片已下载：'],
      ['PDF导出', 'PDF已下载：'],
    ]) {
      await tapSelector(app, '[data-testid="receipt-export-button"]');
      await waitShown(app, '[data-testid="receipt-export-sheet"]');
      const done = app.evaluate(`window.__bench.toasted(${JSON.stringify(toast)})`);
      await tapText(app, '[data-testid="receipt-export-sheet"]', choice);
      record(`${choice === '图片导出' ? 'image' : 'PDF'} export ${cpu}x app`, await done);
      // The toast leaves before the next export.
      await app.evaluate(`new Promise((resolve) => {
        const poll = setInterval(() => {
          if (!document.querySelector('[role="status"]')) { clearInterval(poll); resolve(); }
        }, 50);
      })`);
    }
    await app.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  await closePage(app);
}

/**
 * Counts from 1, as nth-child does. The regions count from 0, so tab 2 belongs to main-tab-1.
 */
const tabButton = (n) => `[data-testid="bottom-bar"] > :nth-child(${n})`;

/** Taps a tab and waits until its region and the workers have been quiet for a while. */
async function tapTabAndSettle(page, n) {
  // Watching begins before the tap; settled then reports on what happened since.
  await page.evaluate(`window.__bench.watch('[data-testid="main-tab-${n - 1}"]')`);
  await tapSelector(page, tabButton(n));
  return page.evaluate('window.__bench.settled()');
}

/** The floor of the tab figures: the reference page's tab switch, which reads nothing. */
async function referenceTabSwitch() {
  const page = await openPage('reference');
  await startAndTap(page);
  for (let run = 0; run < kRuns; run++) {
    // The first tap of startAndTap ends on tab 3, so 1, 2, 3 in turn is a real switch each time.
    // Five runs give 15 samples under one key.
    for (const n of [1, 2, 3]) {
      await page.evaluate(`window.__bench.watch('main')`);
      await tapSelector(page, tabButton(n));
      record('tab switch reference', await page.evaluate('window.__bench.settled()'));
    }
  }
  await closePage(page);
}

/**
 * Counts the rows present in the DOM, which tells how much of a large book the page renders at
 * once.
 */
async function countRows(page, selector) {
  return page.evaluate(`document.querySelectorAll(${JSON.stringify(selector)}).length`);
}

const kManagerList =
  '[data-testid="invoice-manager-page"] [data-tab="全部"] [data-testid="common-list-view"]';
const kPendingList = '[data-testid="work-manager-page"] [data-testid="common-list-view"]';

/**
 * A touch swipe up over `from`, `distance` pixels in `moves` steps of one frame each, let go at
 * speed: the browser flings on from there. The time stamps are the gesture's own, so the speed
 * does not depend on how fast the protocol carries the events.
 */
async function swipeUp(page, { x, y }, distance = 600, moves = 8) {
  await page.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const start = Date.now() / 1000;
  const at = (i) => start + i / 60;
  await page.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y }],
    timestamp: at(0),
  });
  for (let i = 1; i <= moves; i++) {
    await page.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y - (distance * i) / moves }],
      timestamp: at(i),
    });
  }
  await page.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: at(moves + 1),
  });
}

/** One fling on the list `selector` from its top: the frames of the next 3 s, and how far it went. */
async function fling(page, selector) {
  const list = `document.querySelector(${JSON.stringify(selector)})`;
  await page.evaluate(`${list}.scrollTop = 0`);
  await page.evaluate('new Promise((r) => setTimeout(r, 300))');
  const box = await page.evaluate(`(() => {
    const b = ${list}.getBoundingClientRect();
    return { x: b.left + b.width / 2, y: b.top + b.height * 0.8 };
  })()`);
  const frames = page.evaluate('window.__bench.frames(3000)');
  await swipeUp(page, box);
  const result = await frames;
  return { ...result, distance: await page.evaluate(`${list}.scrollTop`) };
}

async function seededBook(page, total, already, cpu) {
  if (total > already) await page.evaluate(`window.__host.seedInvoices(${total - already})`);
  const key = (figure) => `${total} ${cpu}x ${figure}`;
  await page.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  for (let run = 0; run < kRuns; run++) {
    const start = await startAndTap(page);
    record(key('tabs painted'), start.tabs);
    // The tap above went to the personal centre before its counts were in: let it settle.
    await page.evaluate(`window.__bench.watch('[data-testid="main-tab-2"]')`);
    await page.evaluate('window.__bench.settled()');
    record(key('first pending tab'), await tapTabAndSettle(page, 2));
    record(key('pending rows'), await countRows(page, '[data-testid="work-invoice-row"]'));
    record(key('counts'), await tapTabAndSettle(page, 3));
    record(key('home reload'), await tapTabAndSettle(page, 1));
    record(key('pending reload'), await tapTabAndSettle(page, 2));
    if (cpu === 4) {
      const frames = await fling(page, kPendingList);
      record(key('pending fling frames'), frames.frames / frames.expected);
      record(key('pending fling worst gap'), frames.worst);
      record(key('pending fling distance'), frames.distance);
    }
    await tapSelector(page, tabButton(1));
    await page.evaluate(`window.__bench.watch('[data-route="/invoiceManagerPage"]')`);
    await tapSelector(page, '[data-testid="home-banner-manager"]');
    await waitShown(page, '[data-testid="invoice-manager-page"]');
    await page.evaluate('window.__bench.settled()');
    record(
      key('manager rows'),
      await countRows(page, '[data-testid="invoice-manager-page"] [data-testid="manager-invoice-card"]'),
    );
    if (cpu === 4) {
      const frames = await fling(page, kManagerList);
      record(key('manager fling frames'), frames.frames / frames.expected);
      record(key('manager fling worst gap'), frames.worst);
      record(key('manager fling distance'), frames.distance);
    }
  }
  await page.send('Emulation.setCPUThrottlingRate', { rate: 1 });
}

/** The invoice manager's whole list scrolled to its end, then the page's JS heap after a GC. */
async function heapScrolledToEnd(page, total) {
  await startAndTap(page);
  await tapSelector(page, tabButton(1));
  await tapSelector(page, '[data-testid="home-banner-manager"]');
  await waitShown(page, kManagerList);
  record(
    `${total} manager rows scrolled`,
    await page.evaluate(`window.__bench.scrollToEnd(${JSON.stringify(kManagerList)})`, 1_200_000),
  );
  await page.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await page.send('HeapProfiler.collectGarbage');
  const { usedSize } = await page.send('Runtime.getHeapUsage');
  await page.send('HeapProfiler.disable');
  record(`${total} heap scrolled`, usedSize);
}

// ---- report ----

function stats(values) {
  // A step left out by BENCH_ONLY has no samples; null travels on to the formatters, which print a
  // dash.
  if (!values?.length) return null;
  // Sorts a copy, because the samples are written to the JSON file in the order they were
  // measured.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  // For 10, 20, 40, 90 the middle index is 2, and the median is (20 + 40) / 2 = 30.
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs: sorted.length };
}

/**
 * A median of 12.6 between 11.2 and 15.4 prints as 13 (11–15).
 */
const ms = (s) => (s ? `${Math.round(s.median)} (${Math.round(s.min)}–${Math.round(s.max)})` : '–');
const count = (s) => (s ? `${Math.round(s.median)} (${s.min}–${s.max})` : '–');
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

function table(bytes) {
  const rows = [];
  const row = (figure, app, reference, ratio, goal) => rows.push({ figure, app, reference, ratio, goal });
  const pair = (figure, key, goal, format = ms) => {
    const a = stats(samples[`${key} app`]);
    const r = stats(samples[`${key} reference`]);
    row(figure, format(a), format(r), a && r ? `${(a.median / r.median).toFixed(2)}x` : '', goal);
  };
  if (bytes) {
    const { app, reference } = bytes;
    row(
      'JS the first screen loads, page (raw / gzip)',
      `${kb(app.page.js)} / ${kb(app.page.jsGzip)} in ${app.page.count} files`,
      `${kb(reference.page.js)} / ${kb(reference.page.jsGzip)}`,
      `${(app.page.jsGzip / reference.page.jsGzip).toFixed(2)}x`,
      '≤ 200 KB gzip',
    );
    row(
      'JS and WebAssembly of the SQLite worker (raw / gzip)',
      `${kb(app.worker.js)} / ${kb(app.worker.jsGzip)} + wasm ${kb(app.worker.wasm)} / ${kb(app.worker.wasmGzip)}`,
      '–',
      '',
      '',
    );
    for (const kind of kKinds) {
      const a = app.kinds[kind];
      const r = reference.kinds[kind];
      if (a.count === 0 && r.count === 0) continue;
      row(
        `first screen, ${kind} (raw / gzip, files)`,
        `${kb(a.raw)} / ${kb(a.gzip)} in ${a.count}`,
        `${kb(r.raw)} / ${kb(r.gzip)} in ${r.count}`,
        r.gzip > 0 ? `${(a.gzip / r.gzip).toFixed(2)}x` : '',
        '',
      );
    }
    const sum = (files) => Object.values(files.kinds).reduce((total, k) => total + k.gzip, 0);
    row(
      'first screen, every kind (gzip)',
      kb(sum(app)),
      kb(sum(reference)),
      `${(sum(app) / sum(reference)).toFixed(2)}x`,
      '',
    );
  }
  pair('returning user, navigation to tabs painted, 1x CPU (ms)', 'returning 1x tabs', '');
  pair('returning user, navigation to tabs painted, 4x CPU (ms)', 'returning 4x tabs', '≤ 3x the floor');
  pair('returning user, first tap answered, 1x (ms)', 'returning 1x tap', '');
  pair('returning user, first tap answered, 4x (ms)', 'returning 4x tap', '');
  pair('first visit, 4x CPU + 3G, tabs painted (ms)', 'first visit tabs', '≤ 2.5x the floor');
  pair('first visit, 4x CPU + 3G, first tap answered (ms)', 'first visit tap', '');
  pair('lazy page ("抬头管理") tapped at rest, returning user, 4x (ms)', 'lazy page returning', '');
  pair('slow first visit, 4x CPU + 400 ms / 400 kbit/s, tabs painted (ms)', 'slow visit tabs', '');
  pair(
    'lazy page ("抬头管理") tapped at rest, slow first visit (ms)',
    'lazy page slow visit',
    '≤ 1.5x reference',
  );
  row(
    'tab switch with nothing to read, reference page (the floor of the tab figures below) (ms)',
    '',
    ms(stats(samples['tab switch reference'])),
    '',
    '',
  );
  const mb = (st) =>
    st
      ? `${(st.median / 1_048_576).toFixed(1)} MB (${(st.min / 1_048_576).toFixed(1)}–${(st.max / 1_048_576).toFixed(1)})`
      : '–';
  const share = (st) =>
    st ? `${(st.median * 100).toFixed(1)}% (${(st.min * 100).toFixed(1)}–${(st.max * 100).toFixed(1)})` : '–';
  // The goals as set (at 1x): at 10,000 invoices for the pending tab's reload, at 50,000 for its
  // first visit; the heap and the fling at both sizes.
  for (const [total, goals] of [
    [10_000, { home: 30, firstPending: null, pending: 50, counts: 10 }],
    [50_000, { home: 60, firstPending: 100, pending: null, counts: 20 }],
  ]) {
    const one = (label, key, goal, format = ms) =>
      row(label, format(stats(samples[`${total} ${key}`])), '', '', goal ?? '');
    const at = (goal) => (goal === null ? null : `${goal} ms`);
    for (const cpu of [1, 4]) {
      const x = (figure) => `${cpu}x ${figure}`;
      one(`${total} invoices, ${cpu}x: tabs painted (ms)`, x('tabs painted'), null);
      one(
        `${total} invoices, ${cpu}x: home tab reload (ms)`,
        x('home reload'),
        cpu === 1 ? at(goals.home) : null,
      );
      one(
        `${total} invoices, ${cpu}x: first pending tab (ms)`,
        x('first pending tab'),
        cpu === 1 ? at(goals.firstPending) : null,
      );
      one(
        `${total} invoices, ${cpu}x: pending tab reload (ms)`,
        x('pending reload'),
        cpu === 1 ? at(goals.pending) : null,
      );
      one(
        `${total} invoices, ${cpu}x: personal-centre counts (ms)`,
        x('counts'),
        cpu === 1 ? at(goals.counts) : null,
      );
    }
    one(`${total} invoices: pending-tab rows in the DOM`, '1x pending rows', null, count);
    one(`${total} invoices: invoice-manager rows in the DOM`, '1x manager rows', null, count);
    for (const [list, key] of [
      ['the pending tab', 'pending'],
      ['the invoice manager', 'manager'],
    ]) {
      one(
        `${total} invoices, 4x: fling on ${list}, frames of 3 s shown`,
        `4x ${key} fling frames`,
        '≥ 95%',
        share,
      );
      one(`${total} invoices, 4x: fling on ${list}, longest frame (ms)`, `4x ${key} fling worst gap`, null);
      one(`${total} invoices, 4x: fling on ${list}, how far it moved (px)`, `4x ${key} fling distance`, null);
    }
    one(
      `${total} invoices: invoice manager scrolled to the end, rows (with ad rows)`,
      'manager rows scrolled',
      null,
      count,
    );
    one(
      `${total} invoices: invoice manager scrolled to the end, JS heap after GC`,
      'heap scrolled',
      total === 50_000 ? '≤ 60 MB' : null,
      mb,
    );
  }
  pair('8 MB image: pick to request sent, 1x (ms)', 'pick to send 1x', '≤ 1.5x reference');
  pair('8 MB image: pick to request sent, 4x (ms)', 'pick to send 4x', '≤ 1.5x reference');
  for (const cpu of [1, 4]) {
    row(
      `image invoice, image export tap to toast, ${cpu}x (ms)`,
      ms(stats(samples[`image export ${cpu}x app`])),
      '',
      '',
      '',
    );
    row(
      `image invoice, PDF export tap to toast, ${cpu}x (ms)`,
      ms(stats(samples[`PDF export ${cpu}x app`])),
      '',
      '',
      cpu === 4 ? '≤ 1000 ms' : '',
    );
  }
  return rows;
}

function markdown(rows) {
  const lines = [
    '| figure | app: median (min–max) | reference | ratio | goal |',
    '|---|---|---|---|---|',
    ...rows.map((r) => `| ${r.figure} | ${r.app} | ${r.reference} | ${r.ratio} | ${r.goal} |`),
  ];
  return lines.join('\n');
}

// ---- run ----

async function main() {
  const chromium = findChromium();
  if (!chromium) throw new Error('no Chromium found (set CHROME_PATH)');
  const [servicePort, appPort, referencePort] = await Promise.all(kPorts.map(ensureFree));
  urls.service = `http://127.0.0.1:${servicePort}`;
  urls.app = `http://127.0.0.1:${appPort}/`;
  urls.reference = `http://127.0.0.1:${referencePort}/`;
  const serviceEnv = {
    VITE_API_ENDPOINT: urls.service,
    VITE_REPORT_ENDPOINT: `${urls.service}/report`,
    VITE_WORLD_TIME_URL: `${urls.service}/api/ip`,
  };
  build(
    'the test bundle',
    ['--mode', 'e2e', '--outDir', appDir, '--emptyOutDir', '--bypass-lock'],
    serviceEnv,
  );
  build('the reference page', [
    '--config',
    'scripts/bench/reference/vite.config.ts',
    '--outDir',
    referenceDir,
    '--emptyOutDir',
    '--bypass-lock',
  ]);

  start(['dev/service/server.mjs'], { SERVICE_PORT: String(servicePort) });
  start([
    vite,
    'preview',
    '--mode',
    'e2e',
    '--outDir',
    appDir,
    '--port',
    String(appPort),
    '--strictPort',
    '--bypass-lock',
  ]);
  start([
    vite,
    'preview',
    '--config',
    'scripts/bench/reference/vite.config.ts',
    '--outDir',
    referenceDir,
    '--port',
    String(referencePort),
    '--strictPort',
    '--bypass-lock',
  ]);
  await Promise.all([
    waitForServer(`${urls.service}/api/ip`),
    waitForServer(urls.app),
    waitForServer(urls.reference),
  ]);

  const image = join(work, 'invoice-8mb.png');
  writeFileSync(image, noisePng(8_000_000));
  const invoice = join(work, 'invoice.png');
  mkdirSync(join(work, 'downloads'), { recursive: true });

  browser = await launch(chromium);
  const version = (await browser.send('Browser.getVersion')).product;
  let bytes = null;
  // Each step with the name BENCH_ONLY may pick it by (for example BENCH_ONLY=exports,book).
  const steps = [
    [
      'bytes',
      'first-screen bytes',
      async () => {
        bytes = { app: await firstScreenBytes('app'), reference: await firstScreenBytes('reference') };
      },
    ],
    ['returning', 'returning user, 1x', () => returningUser(1)],
    ['returning', 'returning user, 4x', () => returningUser(4)],
    ['first-visit', 'first visit, 4x + 3G', () => firstVisit()],
    ['lazy', 'lazy page at rest, returning 4x and slow visit 4x', () => lazyPages()],
    ['pick', '8 MB pick, 1x', () => pickToSend(1, image)],
    ['pick', '8 MB pick, 4x', () => pickToSend(4, image)],
    ['exports', 'exports, 1x', () => exports(1, invoice)],
    ['exports', 'exports, 4x', () => exports(4, invoice)],
    [
      'book',
      '10,000 and 50,000 invoices',
      async () => {
        const page = await openPage('app');
        await warmUp(page);
        for (const [total, already] of [
          [10_000, 0],
          [50_000, 10_000],
        ]) {
          await seededBook(page, total, already, 1);
          await seededBook(page, total, total, 4);
          await heapScrolledToEnd(page, total);
        }
        await closePage(page);
        await referenceTabSwitch();
      },
    ],
  ];
  const only = process.env.BENCH_ONLY?.split(',').map((name) => name.trim());
  for (const [name, label, step] of steps) {
    if (only && !only.includes(name)) continue;
    const started = Date.now();
    process.stdout.write(`measuring ${label}… `);
    await step();
    console.log(`${((Date.now() - started) / 1000).toFixed(0)} s`);
  }
  const rows = table(bytes);
  const report = markdown(rows);
  console.log(`\n${version}, ${kRuns} runs each, 375 x 812 at 2x\n\n${report}\n`);
  mkdirSync(resultsDir, { recursive: true });
  const json = {
    date: new Date().toISOString(),
    browser: version,
    runs: kRuns,
    bytes,
    rows,
    stats: Object.fromEntries(Object.entries(samples).map(([k, v]) => [k, stats(v)])),
    samples,
  };
  const file = join(resultsDir, `bench-${json.date.replaceAll(':', '-')}.json`);
  writeFileSync(file, `${JSON.stringify(json, null, 2)}\n`);
  writeFileSync(join(resultsDir, 'latest.json'), `${JSON.stringify(json, null, 2)}\n`);
  writeFileSync(join(resultsDir, 'latest.md'), `${report}\n`);
  console.log(`written to ${file}`);
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  // The servers are separate processes, so they are stopped before the script exits. 130 is the
  // usual exit code after an interrupt from the keyboard.
  process.on(signal, () => {
    void stopAll().then(() => process.exit(130));
  });
}

main()
  .catch((error) => {
    console.error(error);
    // Sets the code without exiting, so that the cleanup below still runs.
    process.exitCode = 1;
  })
  .finally(async () => {
    try {
      // A browser that fails to close gives a warning and no more; stopAll then ends its process
      // if it is still running.
      await browser?.close();
    } catch (error) {
      console.warn('the browser did not close cleanly', error);
    }
    await stopAll();
    // Comes after the processes have ended, since they may hold files in this folder. The retries
    // cover files that are released a little later.
    rmSync(work, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
  });
