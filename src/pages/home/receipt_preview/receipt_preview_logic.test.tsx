/*
 * Drives ReceiptPreviewLogic without a view: tests report the invoice's draw state by hand,
 * replace the screen capture, and script the gallery and file channels through standIns. Outcomes
 * are read from three places: the collected toasts, the calls a channel received, and whether
 * loadingStore still holds an overlay. The last block covers readReceiptPreviewArgs, which also
 * builds the arguments in the shared setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setStoragePath } from '@/config/app_globals';
import { GlobalConfig } from '@/config/global_config';
import { InvoiceBean } from '@/db_manager/bean/invoice_bean';
import { standIns } from '@/platform/host';
import { kFileChannel } from '@/platform/media/file_writer';
import { kGalleryChannel } from '@/platform/media/gallery_saver';
import { loadingStore } from '@/platform/overlay/loading';
import { closeController } from '@/platform/state/controller';
import { readReceiptPreviewArgs } from '@/routes/app_route_args';
import { MyToast } from '@/utils/my_toast';
import { ReceiptPreviewLogic } from './receipt_preview_logic';

/**
 * vi.mock is moved above the imports, so the object its factory reads has to be created by
 * vi.hoisted; a plain const would not be initialised in time. Tests change capture.png, never the
 * object itself.
 */
const capture = vi.hoisted(() => ({ png: null as Uint8Array | null }));
vi.mock('@/widgets/screen_shot', () => ({ screenShot: async () => capture.png }));

// The smallest valid PNG: 1 x 1, grey.
const kPng = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGNoAAAAggCBd81ytgAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

let toasts: string[];
let logic: ReceiptPreviewLogic;

/** Resolves once the overlay is down again: the export has ended. */
const overlayDown = () =>
  vi.waitFor(() => {
    // The store holds null when no overlay is up; waitFor retries this until it passes or times
    // out.
    expect(loadingStore.get()).toBeNull();
  });

beforeEach(() => {
  toasts = [];
  vi.spyOn(MyToast, 'show').mockImplementation((text) => {
    toasts.push(text);
  });
  vi.spyOn(console, 'error').mockImplementation(() => {});
  GlobalConfig.packageInfo = { appName: '发票报销助手', packageName: 'p', version: '1', buildNumber: '1' };
  setStoragePath('/storage/emulated/0/Download');
  capture.png = kPng;
  // A fresh controller for each test, so a draw state or disposer left by one test cannot reach
  // the next.
  logic = new ReceiptPreviewLogic(
    readReceiptPreviewArgs({
      params: { explain: '', person: '', address: '' },
      invoiceBean: new InvoiceBean({ total: '1', fromType: '0', path: '/picked/1/a.png' }),
    }),
  );
  // The state starts as 'loading', and an export waits until it changes, so without this report
  // the export tests would hang.
  logic.onInvoiceState('drawn');
});

afterEach(() => {
  standIns.reset();
  vi.restoreAllMocks();
});

describe('the picture export', () => {
  // Only an answer with isSuccess true counts as saved; refusal, no answer and failure all end in
  // the same toast, and the overlay must be gone in each case.
  it.each([
    { name: 'the gallery takes it', answer: { isSuccess: true }, toast: '图片保存已保存至相册' },
    { name: 'the gallery says no', answer: { isSuccess: false }, toast: '图片保存失败' },
    { name: 'the gallery answers nothing', answer: null, toast: '图片保存失败' },
    { name: 'the gallery fails', answer: { error: 'no space' }, toast: '图片保存失败' },
  ])('$name: "$toast"', async ({ answer, toast }) => {
    standIns.script(kGalleryChannel, 'saveImage', answer);
    await logic.exportImage();
    expect(toasts).toEqual([toast]);
    expect(loadingStore.get()).toBeNull();
    const [call] = standIns.callsOf(kGalleryChannel, 'saveImage');
    // The channel receives the picture as base64 text, so the expected value is encoded from the
    // same bytes.
    expect(call?.args?.imageBytes).toBe(btoa(String.fromCharCode(...kPng)));
    // The digits come from Date.now(), so the name is matched by pattern.
    expect(call?.args?.name).toMatch(/^发票报销助手-\d+$/);
  });

  it('a browser download is named in the message', async () => {
    standIns.script(kGalleryChannel, 'saveImage', { isSuccess: true, downloadName: '发票报销助手-1.png' });
    await logic.exportImage();
    expect(toasts).toEqual(['图片已下载：发票报销助手-1.png']);
  });

  it('a capture that yields nothing saves nothing and says so', async () => {
    capture.png = null;
    await logic.exportImage();
    expect(standIns.callsOf(kGalleryChannel)).toHaveLength(0);
    expect(toasts).toEqual(['图片保存失败']);
    expect(loadingStore.get()).toBeNull();
  });
});

describe('the PDF export', () => {
  it('writes one file under the storage directory and names it in the message', async () => {
    const written: { path: unknown; bytes: unknown }[] = [];
    standIns.script(kFileChannel, 'writeFile', (args: Record<string, unknown>) => {
      written.push({ path: args.path, bytes: args.bytes });
      return null;
    });
    await logic.exportPdf();
    // exportPdf starts onExportPDF without awaiting it, so its promise resolves while the file is
    // still being written and the overlay is up. Results may be checked only after overlayDown.
    expect(loadingStore.get()).not.toBeNull();
    await overlayDown();
    expect(written).toHaveLength(1);
    const [file] = written;
    if (!file) throw new Error('nothing written');
    const path = String(file.path);
    expect(path).toMatch(/^\/storage\/emulated\/0\/Download\/发票报销助手-\d+\.pdf$/);
    expect(new TextDecoder().decode((file.bytes as Uint8Array).subarray(0, 5))).toBe('%PDF-');
    expect(toasts).toEqual([`PDF导出成功${path}`]);
  });

  it('a browser download is named in the message, not the path it stands for', async () => {
    // Answers with the last segment of the requested path, so the toast must show the bare file
    // name and not the directory.
    standIns.script(kFileChannel, 'writeFile', (args: Record<string, unknown>) => ({
      downloadName: String(args.path).split('/').pop(),
    }));
    await logic.exportPdf();
    await overlayDown();
    expect(toasts).toEqual([expect.stringMatching(/^PDF已下载：发票报销助手-\d+\.pdf$/)]);
  });

  // The two cases fail at different steps, an absent directory before the write and the scripted
  // error during it, yet both land in the catch of onExportPDF. The undefined storage replaces the
  // directory set in beforeEach.
  it.each([
    { name: 'no storage directory', storage: undefined, write: null },
    { name: 'a failing write', storage: '/storage/emulated/0/Download', write: { error: 'disk full' } },
  ])('$name ends in "PDF导出失败"', async ({ storage, write }) => {
    setStoragePath(storage);
    standIns.script(kFileChannel, 'writeFile', write);
    await logic.exportPdf();
    await overlayDown();
    expect(toasts).toEqual(['PDF导出失败']);
  });

  it('a capture that yields nothing writes nothing', async () => {
    capture.png = null;
    await logic.exportPdf();
    // No overlayDown is needed here: without a capture exportPdf dismisses the overlay itself and
    // returns before the unawaited part starts.
    expect(loadingStore.get()).toBeNull();
    expect(standIns.callsOf(kFileChannel)).toHaveLength(0);
    expect(toasts).toEqual(['PDF导出失败']);
  });
});

describe('an export of an invoice that is not drawn', () => {
  // The arrows read logic when they run; at the time this list is built, beforeEach has not yet
  // assigned it.
  const exports = [
    { kind: 'picture', run: () => logic.exportImage() },
    { kind: 'PDF', run: () => logic.exportPdf() },
  ];

  // Two exports times two states give four cases, each with the refusal text for its state.
  it.each(
    exports.flatMap((e) => [
      { ...e, state: 'missing' as const, toast: '发票文件已不存在，无法导出' },
      { ...e, state: 'unopenable' as const, toast: '发票文件无法打开，无法导出' },
    ]),
  )('$kind with the file $state: "$toast", nothing captured or saved', async ({ run, state, toast }) => {
    logic.onInvoiceState(state);
    // A usable capture is at hand, so the empty channels below result from the refusal and not
    // from a missing picture.
    capture.png = kPng;
    await run();
    expect(toasts).toEqual([toast]);
    expect(loadingStore.get()).toBeNull();
    expect(standIns.callsOf(kGalleryChannel)).toHaveLength(0);
    expect(standIns.callsOf(kFileChannel)).toHaveLength(0);
  });

  it.each(exports)('$kind waits under the overlay until the invoice is drawn', async ({ run }) => {
    // Takes back the 'drawn' reported in beforeEach, so the export has something to wait for.
    logic.onInvoiceState('loading');
    // Both channels are scripted because the same body runs for either export.
    standIns.script(kGalleryChannel, 'saveImage', { isSuccess: true });
    standIns.script(kFileChannel, 'writeFile', null);
    const done = run();
    await Promise.resolve();
    expect(loadingStore.get()).not.toBeNull();
    expect([...standIns.callsOf(kGalleryChannel), ...standIns.callsOf(kFileChannel)]).toHaveLength(0);
    logic.onInvoiceState('drawn');
    await done;
    // For the picture the overlay is already down once done resolves; for the PDF the write may
    // still be running.
    await overlayDown();
    expect(toasts).toEqual([expect.stringMatching(/^(图片保存已保存至相册|PDF导出成功)/)]);
  });

  it('a page closed while the invoice is drawn ends the export without a message', async () => {
    logic.onInvoiceState('loading');
    const done = logic.exportImage();
    // The export has already run synchronously up to its wait and registered a disposer there.
    // Closing the controller runs that disposer, which resolves the wait with null: the overlay
    // goes, but no toast is due because null is neither 'missing' nor 'unopenable'.
    closeController(logic);
    await done;
    expect(loadingStore.get()).toBeNull();
    expect(toasts).toEqual([]);
    expect(standIns.callsOf(kGalleryChannel)).toHaveLength(0);
  });
});

describe('the preview arguments', () => {
  it('take the params and the record; a missing date stays none', () => {
    const record = new InvoiceBean({ total: '2' });
    const args = readReceiptPreviewArgs({
      params: { explain: 'e', person: 'p', address: 'a' },
      invoiceBean: record,
    });
    // The input has no time key, yet the result must hold an explicit null; toEqual would not
    // accept undefined in its place.
    expect(args).toEqual({
      params: { explain: 'e', person: 'p', address: 'a', time: null },
      invoiceBean: record,
    });
  });

  it('refuse arguments without an invoice record', () => {
    expect(() => readReceiptPreviewArgs({ params: {} })).toThrow(TypeError);
  });
});
