import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setConfirmDialog } from '@/common/confirm_dialog';
import { InvoiceBean } from '@/db_manager/bean/invoice_bean';
import { DBUtils } from '@/db_manager/db/db_utils';
import { standIns } from '@/platform/host';
import { setStandInPermission } from '@/platform/host/permissions';
import { Loading } from '@/platform/overlay';
import { container } from '@/platform/state';
import { Preferences } from '@/platform/storage/preferences';
import { setSqlDriver } from '@/platform/storage/sqlite';
import { createMemoryDriver } from '@/platform/storage/sqlite/memory_driver';
import { AppRoutes } from '@/routes/app_routes';
import { Nav } from '@/test/untyped_nav';
import { StringExtension } from '@/utils/extension/string_extension';
import { resetPreferences } from '@/utils/test_preferences';
import { UserUtil } from '@/utils/user_util';
import { DialogUtil } from '@/widgets/dialog_util';

vi.mock('@/platform/storage/preferences', async (importOriginal) =>
  (await import('@/utils/test_preferences')).memoryPreferences(importOriginal),
);
const toast = vi.hoisted(() => ({ show: vi.fn() }));
vi.mock('@/utils/my_toast', () => ({ MyToast: toast }));
vi.mock('@/api/services/api_service', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/services/api_service')>()),
  prefetchApiTransport: vi.fn(async () => {}),
}));
const consent = vi.hoisted(() => ({
  answer: 'agree' as 'agree' | 'refuse',
  shown: 0,
}));
vi.mock('@/quorvel_common_util/privacy_dialog/privacy_dialog15', () => ({
  showPrivacyDialog15: (args: { onAgree: () => void; onRefuse: () => void }) => {
    consent.shown++;
    if (consent.answer === 'agree') args.onAgree();
    else args.onRefuse();
  },
}));

// Opening a picked file needs a browser's decoders: the check answers as each test sets it.
const fileCheck = vi.hoisted(() => ({
  problem: null as 'encrypted' | 'unreadable' | null,
  checked: [] as [string, number[]][],
}));
vi.mock('@/platform/media/picked_file_check', () => ({
  pictureProblem: async (bytes: Uint8Array) => {
    fileCheck.checked.push(['picture', [...bytes]]);
    return fileCheck.problem;
  },
  pdfProblem: async (bytes: Uint8Array) => {
    fileCheck.checked.push(['pdf', [...bytes]]);
    return fileCheck.problem;
  },
}));

const { prefetchApiTransport } = await import('@/api/services/api_service');
const {
  AIHomeLogic,
  kEncryptedPdfText,
  kFileReadFailedText,
  kEmptyFileText,
  kFileTooLargeText,
  kMaxInvoiceFileBytes,
  kOnlyPdfText,
  kPrivacyAcceptKey,
  kUnopenableFileText,
} = await import('./ai_home_logic');

type Flow = 'camera' | 'gallery' | 'pdf';
const media = 'host/media';

function start(logic: InstanceType<typeof AIHomeLogic>, flow: Flow, onNext: () => void): Promise<void> {
  if (flow === 'camera') return logic.doTakePhotoAction({ onNext });
  if (flow === 'gallery') return logic.doClickImageRecognition({ onNext });
  return logic.doClickPdfRecognition({ onNext });
}

/** What the picker of a flow answers. */
function picks(flow: Flow, file: { path: string; name: string; size: number } | null): void {
  if (flow === 'pdf') standIns.script(media, 'pickFiles', file ? [file] : null);
  else standIns.script(media, 'pickImage', file);
}

const fileOf = (flow: Flow, size = 100) =>
  flow === 'pdf'
    ? { path: '/picked/1/invoice.pdf', name: 'invoice.pdf', size }
    : { path: '/picked/1/invoice.png', name: 'invoice.png', size };

const identified: unknown[] = [];

beforeEach(async () => {
  // As the start-up does.
  setConfirmDialog((title, request) => DialogUtil.showConfirmDialog(title, request));
  // The flows log the failures they recover from.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await resetPreferences(Preferences);
  await Preferences.setBool(kPrivacyAcceptKey, true);
  consent.answer = 'agree';
  consent.shown = 0;
  Nav.setRoutes([
    { name: '/main', page: () => createElement('div') },
    {
      name: AppRoutes.invoiceIdentifyPage,
      page: () => {
        identified.push(Nav.arguments());
        return createElement('div');
      },
    },
  ]);
  void Nav.toNamed('/main');
  // Everything granted and asked before, so no explanation bar; the file reads as "QUJD".
  for (const p of ['camera', 'storage'] as const) {
    setStandInPermission(p, 'granted');
    await Preferences.setBool(`Permission.${p}`, false);
  }
  standIns.script(media, 'readAsBase64', 'QUJD');
  standIns.script('host/process', 'exitApp', null);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(prefetchApiTransport).mockClear();
  standIns.reset();
  Nav.reset();
  container.reset();
  Loading.dismiss();
  toast.show.mockClear();
  identified.length = 0;
  fileCheck.problem = null;
  fileCheck.checked.length = 0;
});

/** The paths the flow asked the host to drop. */
const discarded = () => standIns.callsOf(media, 'discardPicked').map((call) => call.args?.path);

/** Runs a flow to its end; the identify page, when it opens, is closed as the user would. */
async function runFlow(flow: Flow): Promise<{ calls: number; logic: InstanceType<typeof AIHomeLogic> }> {
  const logic = new AIHomeLogic();
  let calls = 0;
  const done = start(logic, flow, () => calls++);
  await vi.waitFor(async () => {
    if (Nav.current().name === AppRoutes.invoiceIdentifyPage) Nav.back();
    await Promise.resolve();
    expect(calls).toBeGreaterThan(0);
  });
  await done;
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { calls, logic };
}

const flows: Flow[] = ['camera', 'gallery', 'pdf'];
const fromTypes: Record<Flow, string> = { camera: '2', gallery: '0', pdf: '1' };

describe('every way out of a capture calls onNext exactly once', () => {
  it.each(flows)(
    '%s: a file at the limit is recognised, then onNext follows the page closing',
    async (flow) => {
      picks(flow, fileOf(flow, kMaxInvoiceFileBytes));
      const { calls } = await runFlow(flow);
      expect(calls).toBe(1);
      expect(identified).toEqual([
        { invoiceModel: 'QUJD', path: fileOf(flow).path, fromType: fromTypes[flow] },
      ]);
      expect(toast.show).not.toHaveBeenCalled();
      expect(Loading.isShown).toBe(false);
      // The bytes sent ("QUJD") are the bytes opened, by the opener of their kind.
      expect(fileCheck.checked).toEqual([[flow === 'pdf' ? 'pdf' : 'picture', [65, 66, 67]]]);
      expect(discarded()).toEqual([]);
    },
  );

  it.each([
    ...flows.map((flow) => [flow, 'unreadable', kUnopenableFileText] as const),
    ['pdf', 'encrypted', kEncryptedPdfText] as const,
  ])(
    '%s: a file that opens as %s is refused with its message, sent nowhere and dropped',
    async (flow, problem, text) => {
      fileCheck.problem = problem;
      picks(flow, fileOf(flow));
      expect((await runFlow(flow)).calls).toBe(1);
      expect(toast.show.mock.calls).toEqual([[text]]);
      expect(identified).toEqual([]);
      expect(Loading.isShown).toBe(false);
      expect(discarded()).toEqual([fileOf(flow).path]);
    },
  );

  it.each(flows)('%s: no file picked', async (flow) => {
    picks(flow, null);
    expect((await runFlow(flow)).calls).toBe(1);
    expect(identified).toEqual([]);
    expect(toast.show).not.toHaveBeenCalled();
  });

  it.each(flows)('%s: one byte over 8 MiB', async (flow) => {
    picks(flow, fileOf(flow, kMaxInvoiceFileBytes + 1));
    expect((await runFlow(flow)).calls).toBe(1);
    expect(toast.show).toHaveBeenCalledWith(kFileTooLargeText);
    expect(identified).toEqual([]);
    expect(discarded()).toEqual([fileOf(flow).path]);
  });

  it.each(flows)('%s: an empty file is refused before it is read or sent', async (flow) => {
    picks(flow, fileOf(flow, 0));
    expect((await runFlow(flow)).calls).toBe(1);
    expect(toast.show).toHaveBeenCalledWith(kEmptyFileText);
    expect(standIns.callsOf(media, 'readAsBase64')).toEqual([]);
    expect(identified).toEqual([]);
    expect(Loading.isShown).toBe(false);
  });

  it.each(flows)('%s: the file cannot be read', async (flow) => {
    picks(flow, fileOf(flow));
    standIns.script(media, 'readAsBase64', { error: 'gone', code: 'fileNotFound' });
    expect((await runFlow(flow)).calls).toBe(1);
    expect(toast.show).toHaveBeenCalledWith(kFileReadFailedText);
    expect(Loading.isShown).toBe(false);
    expect(identified).toEqual([]);
    expect(fileCheck.checked).toEqual([]);
    expect(discarded()).toEqual([fileOf(flow).path]);
  });

  it.each(flows)('%s: the picker itself fails', async (flow) => {
    standIns.script(media, flow === 'pdf' ? 'pickFiles' : 'pickImage', { error: 'no picker' });
    expect((await runFlow(flow)).calls).toBe(1);
    expect(toast.show).toHaveBeenCalledWith(kFileReadFailedText);
  });

  it.each([
    ['camera', 'camera'],
    ['camera', 'storage'],
    ['gallery', 'storage'],
    ['pdf', 'storage'],
  ] as const)('%s: the %s permission refused for good', async (flow, permission) => {
    setStandInPermission(permission, 'permanentlyDenied');
    picks(flow, fileOf(flow));
    expect((await runFlow(flow)).calls).toBe(1);
    expect(identified).toEqual([]);
    // The settings dialog is offered.
    expect(Nav.getSnapshot().overlays.filter((o) => o.open)).toHaveLength(1);
  });

  it.each(flows)('%s: the permission facility fails', async (flow) => {
    standIns.script('host/permissions', 'status', { error: 'broken' });
    picks(flow, fileOf(flow));
    expect((await runFlow(flow)).calls).toBe(1);
    expect(identified).toEqual([]);
  });

  it.each(flows)('%s: the privacy terms refused end the app and send nothing', async (flow) => {
    await Preferences.remove(kPrivacyAcceptKey);
    consent.answer = 'refuse';
    picks(flow, fileOf(flow));
    expect((await runFlow(flow)).calls).toBe(1);
    expect(consent.shown).toBe(1);
    expect(standIns.callsOf('host/process', 'exitApp')).toHaveLength(1);
    expect(standIns.callsOf(media)).toEqual([]);
  });
});

describe('capture rules', () => {
  it('asks for consent first and goes on once the terms are accepted', async () => {
    await Preferences.remove(kPrivacyAcceptKey);
    picks('gallery', fileOf('gallery'));
    const { calls } = await runFlow('gallery');
    expect(calls).toBe(1);
    expect(consent.shown).toBe(1);
    expect(Preferences.getBool(kPrivacyAcceptKey)).toBe(true);
    expect(identified).toHaveLength(1);
  });

  it.each(flows)(
    '%s: the code of the recognition loads as the flow starts, once the terms are accepted',
    async (flow) => {
      const prefetch = vi.spyOn(Nav, 'prefetch');
      await Preferences.remove(kPrivacyAcceptKey);
      consent.answer = 'refuse';
      await runFlow(flow);
      expect(prefetchApiTransport).not.toHaveBeenCalled();

      consent.answer = 'agree';
      picks(flow, null);
      await runFlow(flow);
      expect(prefetchApiTransport).toHaveBeenCalledTimes(1);
      expect(prefetch).toHaveBeenCalledWith([AppRoutes.invoiceIdentifyPage]);
    },
  );

  it.each([
    ['a PDF named in capitals passes', { path: '/picked/1/A.PDF', name: 'A.PDF', size: 10 }, null],
    [
      'a PDF without extension is refused',
      { path: '/picked/1/invoice', name: 'invoice', size: 10 },
      kOnlyPdfText,
    ],
    ['an image is refused', { path: '/picked/1/a.png', name: 'a.png', size: 10 }, kOnlyPdfText],
    [
      'the size test comes first',
      { path: '/picked/1/a.png', name: 'a.png', size: kMaxInvoiceFileBytes + 1 },
      kFileTooLargeText,
    ],
  ])('PDF flow: %s', async (_, file, message) => {
    standIns.script(media, 'pickFiles', [file]);
    expect((await runFlow('pdf')).calls).toBe(1);
    if (message) expect(toast.show).toHaveBeenCalledWith(message);
    else expect(toast.show).not.toHaveBeenCalled();
    expect(identified).toHaveLength(message ? 0 : 1);
    expect(discarded()).toEqual(message ? [file.path] : []);
  });

  it.each([
    ['with onNext: never', { onNext: () => {} }, 0],
    ['a home tile: never', { isShowRewardVideo: false }, 0],
    ['on its own: once', {}, 1],
  ])('the flow plays a reward video itself %s', async (_, opts, videos) => {
    standIns.script(media, 'pickImage', null);
    const logic = new AIHomeLogic();
    const reward = vi.spyOn(logic, 'showRewardAction').mockResolvedValue();
    await logic.doClickImageRecognition(opts);
    await vi.waitFor(() => expect(standIns.callsOf('host/permissions', 'status')).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reward).toHaveBeenCalledTimes(videos);
  });
});

type ConfirmOptions = NonNullable<Parameters<typeof DialogUtil.showConfirmDialog>[1]>;

/** Answers every confirm dialog with "确定" (or its cancel button) and records the titles asked. */
function answerDialogs(answer: 'sure' | 'cancel'): string[] {
  const asked: string[] = [];
  vi.spyOn(DialogUtil, 'showConfirmDialog').mockImplementation((title, opts: ConfirmOptions = {}) => {
    asked.push(`${title}:${opts.description ?? ''}`);
    if (answer === 'cancel') return opts.cancelAction?.();
    if (opts.vailAction) void opts.vailAction();
    else opts.sureAction?.();
  });
  return asked;
}

describe('the invoice lists by state', () => {
  beforeEach(async () => {
    setSqlDriver(createMemoryDriver());
    DBUtils.resetForTests();
    await DBUtils.getInstance().initDB();
    await DBUtils.getInstance().daoInvoiceBeanDao.insert(
      ([0, 0, 1, 2, null] as const).map(
        (status, i) => new InvoiceBean({ seller: `卖方${i + 1}`, status, updatetime: i + 1 }),
      ),
    );
  });
  afterEach(() => setSqlDriver(null));

  const tabs = (logic: InstanceType<typeof AIHomeLogic>) =>
    logic.stateTabs.map((tab) => [
      tab.title,
      tab.count,
      tab.invoiceList.map((b) => b.seller),
      tab.listController.dataList.map((b) => b.seller),
    ]);

  it('fills the four tabs newest first; an invoice without state is only under "全部"', async () => {
    const logic = new AIHomeLogic();
    await logic.onGetInvoiceRecord();
    const all = ['卖方5', '卖方4', '卖方3', '卖方2', '卖方1'];
    expect(tabs(logic)).toEqual([
      ['全部', 5, all, all],
      ['待报销', 2, ['卖方2', '卖方1'], ['卖方2', '卖方1']],
      ['报销中', 1, ['卖方3'], ['卖方3']],
      ['已报销', 1, ['卖方4'], ['卖方4']],
    ]);
  });

  it.each([
    ['确定 deletes it and empties its tab', 'sure', 0],
    ['取消 keeps it', 'cancel', 1],
  ] as const)('deleting the only invoice of a tab: %s', async (_, answer, left) => {
    const asked = answerDialogs(answer);
    const logic = new AIHomeLogic();
    await logic.onGetInvoiceRecord();
    const [only] = logic.stateTabs[2]?.invoiceList ?? [];
    logic.doClickDeleteItem(only as InvoiceBean);
    await vi.waitFor(async () =>
      expect(await DBUtils.getInstance().daoInvoiceBeanDao.queryAllByTimeDesc()).toHaveLength(4 + left),
    );
    await vi.waitFor(() => expect(logic.stateTabs[2]?.invoiceList).toHaveLength(left));
    expect(logic.stateTabs[0]?.count).toBe(4 + left);
    expect(asked).toEqual(['温馨提示:确定删除该发票吗？']);
  });

  it('a deletion the book refuses is told, and the invoice stays listed', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    answerDialogs('sure');
    const logic = new AIHomeLogic();
    await logic.onGetInvoiceRecord();
    const book = DBUtils.getInstance().daoInvoiceBeanDao;
    vi.spyOn(book, 'deleteListBean').mockRejectedValueOnce(new Error('disk full'));
    const [only] = logic.stateTabs[2]?.invoiceList ?? [];
    logic.doClickDeleteItem(only as InvoiceBean);
    await vi.waitFor(() => expect(toast.show).toHaveBeenCalledWith('删除失败'));
    expect(await book.queryAllByTimeDesc()).toHaveLength(5);
    expect(tabs(logic)[2]).toEqual(['报销中', 1, ['卖方3'], ['卖方3']]);
    expect(errors).toHaveBeenCalled();
  });
});

describe('the mailbox', () => {
  it.each([
    ['', '请输入邮箱', ''],
    ['a@b.c', '请输入有效的邮箱地址', ''],
    ['a b@c.com', '请输入有效的邮箱地址', ''],
    ['A.b-1@mail.example.cn', null, 'A.b-1@mail.example.cn'],
  ])('"%s" typed into the dialog: %s', (typed, message, stored) => {
    answerDialogs('sure');
    const logic = new AIHomeLogic();
    logic.emailController.text = typed;
    logic.doClickEmailButton();
    if (message) expect(toast.show).toHaveBeenCalledWith(message);
    else expect(toast.show).not.toHaveBeenCalled();
    expect(logic.email.value).toBe(stored);
    expect(UserUtil.getEmail()).toBe(stored);
  });

  it('copies a stored address; cancelling the dialog asks before deleting it', async () => {
    const logic = new AIHomeLogic();
    logic.saveEmail('me@mail.cn');
    const copy = vi.spyOn(StringExtension, 'setData').mockResolvedValue();
    logic.doClickEmailButton();
    expect(copy).toHaveBeenCalledWith('me@mail.cn');
    expect(toast.show).toHaveBeenCalledWith('已复制到剪切板');

    const asked: string[] = [];
    vi.spyOn(DialogUtil, 'showConfirmDialog').mockImplementation((title, opts: ConfirmOptions = {}) => {
      asked.push(`${title}:${opts.cancelString ?? opts.description ?? ''}`);
      if (title === '我的收票邮箱') opts.cancelAction?.();
      else opts.sureAction?.();
    });
    logic.doClickEmailTitle();
    expect(asked).toEqual(['我的收票邮箱:删除', '删除:您确定删除该邮箱吗？']);
    expect(logic.email.value).toBe('');
    expect(UserUtil.getEmail()).toBe('');
    // With no address the title does nothing.
    logic.doClickEmailTitle();
    expect(asked).toHaveLength(2);
  });
});
