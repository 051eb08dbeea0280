import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { PDFDocument, rgb } from 'pdf-lib';
import { back, fixtureImage, tab } from './support/invoice_steps';

// The production bundle, built here with https service addresses of its own and served by
// `vite preview`, which also sends the page's policy as a header (so it governs the workers too).
// The browser's requests to those addresses are answered by the loopback stand-in service.

test.describe.configure({ mode: 'serial' });

const servicePort = Number(process.env.SERVICE_PORT ?? 18787);
const previewPort = Number(process.env.PREVIEW_PORT ?? 4173) + 5;
const outDir = `${process.env.E2E_OUT_DIR ?? 'dist-e2e'}-production`;
const appUrl = `http://127.0.0.1:${previewPort}/`;
const service = `http://127.0.0.1:${servicePort}`;
const kApi = 'https://api.invoice-book.test';
const kReport = 'https://report.invoice-book.test';
const kTime = 'https://time.invoice-book.test';

const buildEnv = {
  ...process.env,
  VITE_API_ENDPOINT: kApi,
  VITE_REPORT_ENDPOINT: `${kReport}/report`,
  VITE_WORLD_TIME_URL: `${kTime}/api/ip`,
  // The stand-in service checks signatures with its development constants.
  VITE_SIGN_KEY: 'dev-sign-key',
  VITE_PASSWORD_SALT: 'dev-salt',
};

let preview: ChildProcess | null = null;

async function waitForServer(url: string): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} did not come up`);
}

test.beforeAll(async () => {
  test.setTimeout(120_000);
  const vite = 'node_modules/vite/bin/vite.js';
  const built = spawnSync(
    process.execPath,
    [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'],
    { env: buildEnv, stdio: 'inherit' },
  );
  if (built.status !== 0) throw new Error('the production build failed');
  // The server needs none of the build's settings: it sends the policy the build wrote.
  const {
    VITE_API_ENDPOINT,
    VITE_REPORT_ENDPOINT,
    VITE_WORLD_TIME_URL,
    VITE_SIGN_KEY,
    VITE_PASSWORD_SALT,
    ...bare
  } = process.env;
  preview = spawn(
    process.execPath,
    [vite, 'preview', '--outDir', outDir, '--port', String(previewPort), '--strictPort', '--bypass-lock'],
    { env: bare, stdio: 'ignore' },
  );
  await waitForServer(appUrl);
});

test.afterAll(() => {
  preview?.kill();
});

/** A one-page PDF invoice, as a file picked from the phone would be. */
async function invoicePdf() {
  const doc = await PDFDocument.create();
  const page = doc.addPage([600, 400]);
  page.drawRectangle({ x: 0, y: 200, width: 600, height: 200, color: rgb(0.1, 0.2, 0.6) });
  return { name: 'invoice.pdf', mimeType: 'application/pdf', buffer: Buffer.from(await doc.save()) };
}

interface PolicyReport {
  directive: string;
  blocked: string;
}

/**
 * Opens the production app with its service addresses answered by the stand-in service, and
 * collects every policy violation the page reports (as events and as console messages).
 */
async function openProductionApp(
  page: Page,
): Promise<{ violations: PolicyReport[]; errors: string[]; header: string | undefined }> {
  const violations: PolicyReport[] = [];
  const errors: string[] = [];
  await page.exposeFunction('__reportPolicyViolation', (report: PolicyReport) => violations.push(report));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { __reportPolicyViolation: (r: unknown) => void })
        .__reportPolicyViolation;
      report({ directive: e.effectiveDirective, blocked: e.blockedURI });
    });
  });
  page.on('console', (message) => {
    const text = message.text();
    if (/Content Security Policy|Content-Security-Policy/i.test(text)) {
      violations.push({ directive: 'console', blocked: text });
    }
    if (message.type() === 'error') errors.push(text);
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.route(/^https:\/\/(api|report|time)\.invoice-book\.test\//, async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: `${service}${url.pathname}${url.search}` });
    await route.fulfill({ response });
  });
  const response = await page.goto(appUrl);
  return { violations, errors, header: response?.headers()['content-security-policy'] };
}

test('the production page carries its policy, and the main road runs under it without a violation', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const { violations, errors, header } = await openProductionApp(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // The header says what a page's own policy cannot: no page may frame the app.
  expect(header).toBe(`${policy}; frame-ancestors 'none'`);
  expect(readFileSync(`${outDir}/content-security-policy.txt`, 'utf8').trim()).toBe(header);
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(policy).toContain(`connect-src 'self' ${kApi} ${kReport} ${kTime}`);
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain('frame-src https:');

  // Without a native shell the ad SDK is absent: no splash ad, the app asks for its terms itself.
  const consent = page.getByRole('dialog', { name: '个人信息隐私保护概要' });
  await expect(consent).toBeVisible({ timeout: 20_000 });
  await consent.getByRole('button', { name: /同意并继续/ }).click();
  await expect(consent).toHaveCount(0);

  // The guide's "添加发票" runs at once (no reward video), on to the gallery.
  const guide = page.getByTestId('guide-dialog');
  await expect(guide.getByText('发票报销轻松管理')).toBeVisible();
  await guide.getByRole('button', { name: '添加发票' }).click();
  const addDialog = page.getByTestId('add-invoice-dialog');
  await addDialog.getByTestId('add-invoice-choice').filter({ hasText: '照片识别' }).click();
  const chooser = page.waitForEvent('filechooser');
  await addDialog.getByText('确定', { exact: true }).click();
  await (await chooser).setFiles(fixtureImage('vat-electronic'));

  // Recognised by the service over the configured https address, stored in SQLite.
  const detail = page.getByTestId('invoice-detail-page');
  await expect(detail.getByRole('heading', { name: '识别成功' })).toBeVisible({ timeout: 20_000 });
  await expect(detail.getByTestId('invoice-buyer')).toHaveValue('杭州青禾科技有限公司');

  // The form, its preview with the invoice picture, and both exports.
  await detail.getByText('生成单据', { exact: true }).click();
  await page.getByTestId('receipt-sure-button').click();
  const preview = page.getByTestId('receipt-preview-page');
  await expect(preview.getByText('费用报销单')).toBeVisible();
  for (const [choice, toast] of [
    ['图片导出', '图片保存已保存至相册'],
    ['PDF导出', 'PDF导出成功'],
  ] as const) {
    await preview.getByTestId('receipt-export-button').click();
    const download = page.waitForEvent('download');
    await page.getByTestId('receipt-export-sheet').getByText(choice, { exact: true }).click();
    await download;
    await expect(page.getByText(toast)).toBeVisible();
  }
  await back(page);
  await back(page);
  await back(page);

  // A PDF invoice: drawn by the PDF viewer's worker under the policy, and captured with the form.
  const pdfChooser = page.waitForEvent('filechooser');
  await page.getByTestId('home-recognition-tile').filter({ hasText: '文件识别' }).click();
  await (await pdfChooser).setFiles(await invoicePdf());
  await expect(detail.getByRole('heading', { name: '识别成功' })).toBeVisible({ timeout: 20_000 });
  await detail.getByText('生成单据', { exact: true }).click();
  await page.getByTestId('receipt-sure-button').click();
  await expect(
    preview.locator('[data-testid="receipt-invoice-pdf"] canvas[data-rendered="true"]'),
  ).toHaveCount(1);
  await preview.getByTestId('receipt-export-button').click();
  const pdfDownload = page.waitForEvent('download');
  await page.getByTestId('receipt-export-sheet').getByText('图片导出', { exact: true }).click();
  await pdfDownload;
  await back(page);
  await back(page);
  await back(page);

  // The other tabs, with no ad in front of their first visit and no feed-ad block.
  await expect(page.getByTestId('home-month-count')).toHaveText('2张');
  await tab(page, '办事事项').click();
  await expect(page.getByTestId('work-manager-page').getByTestId('work-pending-count')).toHaveText('2张');
  await tab(page, '个人中心').click();
  await expect(page.getByTestId('mine-counter').first()).toHaveText('2待报销(张)');

  // No stand-in shows anywhere and none can be scripted.
  await expect(page.getByTestId('ad-overlay')).toHaveCount(0);
  await expect(page.getByTestId('feed-ad')).toHaveCount(0);
  expect(await page.evaluate(() => '__host' in window)).toBe(false);
  expect(violations).toEqual([]);
  // SDKs that a browser lacks are an expected state, not an error.
  expect(errors).toEqual([]);
});

test('the legal links come from the host only: without a shell there are none, and no placeholder page ships', async ({
  page,
}) => {
  const { violations } = await openProductionApp(page);
  const consent = page.getByRole('dialog', { name: '个人信息隐私保护概要' });
  await expect(consent).toBeVisible({ timeout: 20_000 });
  await consent.getByText('《隐私条款》').click();
  await expect(page.getByText('网页地址无效，无法打开')).toBeVisible();
  await expect(page.locator('[data-route="/webView"]')).toHaveCount(0);

  const placeholder = await page.request.get(`${appUrl}legal/policy.html`);
  expect(await placeholder.text()).not.toContain('占位');
  expect(violations).toEqual([]);
});
