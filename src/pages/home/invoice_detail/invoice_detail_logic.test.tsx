/*
 * Tests the logic behind the invoice detail page: how edits reach the database, how a fresh
 * recognition becomes a stored record, and what opens the receipt form. It runs against an
 * in-memory database and preferences, with the toast replaced by a mock. A real home logic sits in
 * the container, because every successful write is expected to make it reload; a spy on that
 * reload shows whether a write was announced. Most effects are started and not returned, so tests
 * poll for them, and wait a moment before claiming that nothing happened.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InvoiceBean } from '@/db_manager/bean/invoice_bean';
import { DBUtils } from '@/db_manager/db/db_utils';
import { RespRecognizeGeneralInvoiceResponseParams } from '@/generated_code/models';
import { standIns } from '@/platform/host';
import { Nav } from '@/platform/navigation';
import { container } from '@/platform/state';
import { closeController } from '@/platform/state/controller';
import { Preferences } from '@/platform/storage/preferences';
import { StorageUnavailableError, setSqlDriver } from '@/platform/storage/sqlite';
import { createMemoryDriver } from '@/platform/storage/sqlite/memory_driver';
import type { InvoiceDetailArgs } from '@/routes/app_route_args';
import { AppRoutes } from '@/routes/app_routes';
import { resetPreferences } from '@/utils/test_preferences';
import { UserUtil } from '@/utils/user_util';

// Vitest moves `vi.mock` above the imports, so the factory cannot use an imported binding and
// loads its helper itself.
vi.mock('@/platform/storage/preferences', async (importOriginal) =>
  (await import('@/utils/test_preferences')).memoryPreferences(importOriginal),
);
/**
 * Created through `vi.hoisted` because the mock factory below is moved to the top of the module
 * too, where an ordinary constant would not be initialised yet.
 */
const toast = vi.hoisted(() => ({ show: vi.fn() }));
vi.mock('@/utils/my_toast', () => ({ MyToast: toast }));

/**
 * Loaded after the mocks are registered, so that both modules receive the mocked toast and
 * preferences.
 */
const { InvoiceDetailLogic, kMaxAmountText, parseInvoiceDate } = await import('./invoice_detail_logic');
const { AIHomeLogic } = await import('../ai_home_logic');

/**
 * Looked up on each call and not kept in a constant, because the database singleton is reset
 * before every test.
 */
const dao = () => DBUtils.getInstance().daoInvoiceBeanDao;
const rows = () => dao().queryAllByTimeDesc();

/**
 * The recognised values as the service spells them. They are expected in the stored record
 * unchanged, so date and amount are already in the form the page shows.
 */
const vat = {
  Buyer: '杭州青禾科技有限公司',
  Seller: '上海云帆办公用品有限公司',
  Total: '1130.00',
  Code: '033002100611',
  Number: '24512345',
  Date: '2024年05月18日',
  Title: '电子普通发票',
  TotalCn: '壹仟壹佰叁拾圆整',
};
/**
 * One item whose `SubType` is also the key under which its fields are nested.
 */
const recognition = RespRecognizeGeneralInvoiceResponseParams.fromJson({
  MixedInvoiceItems: [
    { SubType: 'VatElectronicCommonInvoice', SingleInvoiceInfos: { VatElectronicCommonInvoice: vat } },
  ],
});

/**
 * Counts reloads of the home list. The spy has no replacement implementation, so the real reload
 * still runs.
 */
let reloads: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  setSqlDriver(createMemoryDriver());
  DBUtils.resetForTests();
  await DBUtils.getInstance().initDB();
  await resetPreferences(Preferences);
  // Has to be set before the home logic is put into the container, because that already triggers a
  // first reload.
  reloads = vi.spyOn(AIHomeLogic.prototype, 'onGetInvoiceRecord');
  container.put(new AIHomeLogic());
  // Waits for this first reload and then clears it, so that the tests count just the reloads
  // caused by the page. Cleared too early, it would arrive late and pass for the result of an
  // edit.
  await vi.waitFor(() => expect(reloads).toHaveBeenCalled());
  reloads.mockClear();
});

afterEach(() => {
  vi.restoreAllMocks();
  container.reset();
  Nav.reset();
  setSqlDriver(null);
  // This mock belongs to the module and is shared by all tests; its recorded calls are cleared
  // here so that none leak into the next one.
  toast.show.mockClear();
  standIns.reset();
});

/**
 * Creates the logic and registers it in the container. The cast lets a case pass either shape of
 * arguments: `invoiceBean` for a stored record, `model` for a fresh recognition.
 */
function open(args: Record<string, unknown>) {
  const logic = new InvoiceDetailLogic(args as unknown as InvoiceDetailArgs);
  container.put(logic);
  return logic;
}

/**
 * Inserts a record and returns it as read back, so that it carries its id. It takes the first row,
 * which is the new one as long as the table holds nothing with a later time.
 */
async function storedInvoice(fields: Partial<InvoiceBean> = {}) {
  await dao().insert([
    new InvoiceBean({ buyer: '甲', seller: '乙', total: '10', status: 0, updatetime: 1, ...fields }),
  ]);
  const [bean] = await rows();
  if (!bean) throw new Error('not stored');
  return bean;
}

describe('write-backs of a stored invoice', () => {
  type Logic = InstanceType<typeof InvoiceDetailLogic>;
  // Each case gives a label, one edit and the fields it must change. An amount also rewrites its
  // capital form: 101.5 becomes 壹佰零壹圆伍角. The capped case types 1,000,000,000,000, one fen above
  // the maximum of 999,999,999,999.99 that its capitals spell out. Months count from 0 in `Date`,
  // so month 0 gives 01月.
  it.each<[string, (l: Logic) => void, Partial<InvoiceBean>]>([
    ['buyer', (l) => l.onBuyerChanged('新买方'), { buyer: '新买方' }],
    ['seller', (l) => l.onSellerChanged('新卖方'), { seller: '新卖方' }],
    ['code', (l) => l.onCodeChanged('0330'), { code: '0330' }],
    ['number', (l) => l.onNumberChanged('0001'), { number: '0001' }],
    ['amount', (l) => l.onAmountChanged('101.5'), { total: '101.5', totalCn: '壹佰零壹圆伍角' }],
    [
      'amount over the cap',
      (l) => l.onAmountChanged('1000000000000'),
      { total: kMaxAmountText, totalCn: '玖仟玖佰玖拾玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾玖圆玖角玖分' },
    ],
    ['date', (l) => l.onDatePicked(new Date(2023, 0, 5)), { date: '2023年01月05日' }],
    ['kind', (l) => l.onKindPicked('火车票'), { invoiceTypeName: '火车票' }],
    ['state', (l) => l.onStatePicked(2), { status: 2 }],
  ])('%s: the record changes in place and is stored whole', async (_, change, expected) => {
    const bean = await storedInvoice();
    const logic = open({ invoiceBean: bean, fromType: '0', path: '/p', isIdentify: 1 });
    change(logic);
    // Checked without waiting: the record in memory changes within the handler, before the
    // database has answered.
    expect(bean).toMatchObject(expected);
    // Expecting `updatetime: 1` shows that an edit leaves the time alone, so the invoice keeps its
    // place in a list sorted by time.
    await vi.waitFor(async () =>
      expect((await rows())[0]).toMatchObject({ ...expected, id: bean.id, updatetime: 1 }),
    );
    await vi.waitFor(() => expect(reloads).toHaveBeenCalled());
  });

  it('shows the capped amount and writes nothing for an emptied amount', async () => {
    const bean = await storedInvoice({ total: '10', totalCn: '壹拾圆整' });
    const logic = open({ invoiceBean: bean, fromType: '0', path: '/p', isIdentify: 1 });
    logic.onAmountChanged('1000000000000');
    expect(logic.amountController.text).toBe(kMaxAmountText);
    // The first write has to be finished before the field is emptied, otherwise its reload could
    // be counted for the second edit.
    await vi.waitFor(() => expect(reloads).toHaveBeenCalledTimes(1));
    logic.amountController.text = '';
    logic.onAmountChanged('');
    // A write would happen asynchronously; one turn of the timer queue lets pending promise work
    // run before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect((await rows())[0]?.total).toBe(kMaxAmountText);
    expect(reloads).toHaveBeenCalledTimes(1);
  });

  // The third function reads what the page shows for the edited field, so one test body covers
  // typed texts and a picked state.
  it.each<[string, (l: Logic) => void, (l: Logic) => unknown]>([
    ['a typed seller', (l) => l.onSellerChanged('乙改'), (l) => l.sellerController.text],
    ['an amount', (l) => l.onAmountChanged('20'), (l) => l.amountController.text],
    ['a picked state', (l) => l.onStatePicked(2), (l) => l.state?.index],
  ])('%s the book refuses is told, and the page shows again what is stored', async (_, change, shown) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const bean = await storedInvoice({ seller: '乙', total: '10', status: 0 });
    const logic = open({ invoiceBean: bean, fromType: '0', path: '/p', isIdentify: 1 });
    const before = shown(logic);
    // Rejects a single update, which leaves the database working for the edit at the end of the
    // test.
    vi.spyOn(dao(), 'updateBean').mockRejectedValueOnce(new Error('disk full'));
    change(logic);
    await vi.waitFor(() => expect(toast.show).toHaveBeenCalledWith('保存失败，请重试'));
    await vi.waitFor(() => expect(shown(logic)).toEqual(before));
    // The handler had already changed the record in memory, so the refused value must be taken
    // back there as well and not just in the input.
    expect(logic.bean).toMatchObject({ seller: '乙', total: '10', status: 0 });
    // Nothing was stored, so the home list has no reason to reload.
    expect(reloads).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalled();
    // The page stays editable: the next edit is stored.
    logic.onSellerChanged('丙');
    await vi.waitFor(async () => expect((await rows())[0]?.seller).toBe('丙'));
  });

  it('fills the page from the record; a record without state shows none', async () => {
    const bean = await storedInvoice({ status: null, date: '2024年05月18日', invoiceTypeName: '其他发票' });
    const logic = open({ invoiceBean: bean, fromType: '0', path: '/p', isIdentify: 1 });
    expect([logic.buyerController.text, logic.amountController.text, logic.dateText, logic.kindName]).toEqual(
      ['甲', '10', '2024年05月18日', '其他发票'],
    );
    // A null status stays null and is not shown as state 0, which is a real state.
    expect(logic.state).toBeNull();
    expect(logic.isFresh).toBe(false);
  });
});

describe('a fresh recognition', () => {
  // Carries a recognition model in place of a stored record, so the logic has to insert the row
  // itself.
  const fresh = { model: recognition, fromType: '2', path: '/picked/1/a.png', isIdentify: 0 };

  it('is stored at once with the recognised values, counted for the month, and bound to its row', async () => {
    // A record with a later time is not the one this page stored.
    await storedInvoice({ buyer: '未来', updatetime: Date.now() + 86_400_000 });
    const logic = open(fresh);
    await vi.waitFor(() => expect(logic.bean).not.toBeNull());
    expect(logic.bean).toMatchObject({
      buyer: vat.Buyer,
      seller: vat.Seller,
      total: vat.Total,
      totalCn: vat.TotalCn,
      code: vat.Code,
      number: vat.Number,
      date: vat.Date,
      invoiceTypeName: vat.Title,
      fromType: '2',
      path: fresh.path,
      status: 0,
    });
    // The record inserted above has id 1 and lies a day ahead (86,400,000 ms), so it sorts first.
    // A page that bound itself to the newest row would take that one; id 2 proves that it found
    // its own.
    expect(logic.bean?.id).toBe(2);
    // The monthly count goes up once the insert has succeeded; the failing insert below leaves it
    // at 0.
    expect(UserUtil.getThisMonthData()).toBe(1);
    await vi.waitFor(() => expect(reloads).toHaveBeenCalled());
    // The stored record refers to the picked file by its path, so the file must not be discarded.
    expect(standIns.callsOf('host/media', 'discardPicked')).toEqual([]);
  });

  it('keeps what is typed before the stored row is read back', async () => {
    const logic = open(fresh);
    // These edits follow in the same turn as `open`, before the insert can have finished. They
    // must be neither lost nor overwritten by the recognised values once the row is read back.
    logic.onBuyerChanged('手改买方');
    logic.onAmountChanged('88');
    logic.onStatePicked(1);
    await vi.waitFor(async () =>
      expect((await rows())[0]).toMatchObject({
        buyer: '手改买方',
        total: '88',
        totalCn: '捌拾捌圆整',
        status: 1,
      }),
    );
    expect(logic.bean).toMatchObject({ buyer: '手改买方', total: '88' });
    // Early edits have to end up in the one inserted row and must not cause a second insert.
    expect(await rows()).toHaveLength(1);
  });

  it('after a failed insert counts nothing, says so and takes no edit', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(dao(), 'insert').mockRejectedValueOnce(new Error('disk full'));
    const logic = open(fresh);
    await vi.waitFor(() => expect(logic.notEditableReason.value).toBe('保存失败，请重试'));
    expect(toast.show).toHaveBeenCalledExactlyOnceWith('保存失败，请重试');
    expect(logic.isEditable).toBe(false);
    logic.onBuyerChanged('改');
    // Gives a wrongly accepted edit time to reach the database before the table is checked for
    // being empty.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(logic.bean).toBeNull();
    expect(await rows()).toEqual([]);
    expect(UserUtil.getThisMonthData()).toBe(0);
    // Its file stays while the page may still store the invoice (once the book is had), and goes
    // with the page when that never happened.
    const discarded = () => standIns.callsOf('host/media', 'discardPicked').map((call) => call.args?.path);
    expect(discarded()).toEqual([]);
    closeController(logic);
    expect(discarded()).toEqual([fresh.path]);
  });

  it('in a window that does not hold the book is not editable and says why; it is stored once the book is taken over', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Does nothing until a waiting open replaces it with the resolver of its promise; calling it
    // then lets that open go through.
    let takeOver = () => {};
    const memory = createMemoryDriver();
    // Plays a database held by another window: an open that does not wait is refused as locked,
    // while one with `waitForLock` hangs until `takeOver` is called and then gets the in-memory
    // database.
    setSqlDriver(async (path, opts) => {
      if (!opts?.waitForLock) throw new StorageUnavailableError('locked', 'held by another window');
      await new Promise<void>((resolve) => (takeOver = resolve));
      return memory(path);
    });
    DBUtils.resetForTests();
    // The first open must fail with the lock error, so that the page below starts with a database
    // in the locked state.
    await expect(DBUtils.getInstance().initDB()).rejects.toThrow(StorageUnavailableError);
    const logic = open(fresh);
    const locked = '应用已在其他窗口打开，请关闭后重试';
    expect(logic.notEditableReason.value).toBe(locked);
    await vi.waitFor(() => expect(toast.show).toHaveBeenCalledWith(locked));
    // Nothing can be typed that would be lost: edits and pickers are refused, the pickers with the reason.
    logic.onSellerChanged('丢失的卖方');
    // Opening the page already showed this text; clearing it proves that the state picker shows
    // the reason by itself.
    toast.show.mockClear();
    await logic.doClickState();
    expect(toast.show).toHaveBeenCalledWith(locked);
    expect(logic.bean).toBeNull();

    takeOver();
    await vi.waitFor(() => expect(logic.bean).not.toBeNull());
    expect(logic.isEditable).toBe(true);
    // The seller is the recognised one: the edit refused while locked must not come back when the
    // invoice is stored after all.
    expect(await rows()).toEqual([
      expect.objectContaining({ seller: vat.Seller, buyer: vat.Buyer, status: 0 }),
    ]);
    expect(UserUtil.getThisMonthData()).toBe(1);
    // After the takeover, edits follow the normal path and reach the row that was just inserted.
    logic.onSellerChanged('接管后的卖方');
    await vi.waitFor(async () => expect((await rows())[0]?.seller).toBe('接管后的卖方'));
  });
});

describe('生成单据', () => {
  // The two cases tell a missing amount from an unreadable one: '1,130.00' is not empty, but its
  // thousands comma keeps it from counting as a number.
  it.each([
    ['an empty amount', '', '请输入发票金额'],
    ['a service amount that is no number', '1,130.00', '请输入正确的发票金额'],
  ])('%s opens nothing and says why', async (_, amount, message) => {
    const bean = await storedInvoice({ total: amount });
    const logic = open({ invoiceBean: bean, fromType: '0', path: '/p', isIdentify: 1 });
    // Only watches the navigation and does not replace it.
    const push = vi.spyOn(Nav, 'toNamed');
    logic.doClickGenerateReceipt();
    expect(toast.show).toHaveBeenCalledWith(message);
    expect(push).not.toHaveBeenCalled();
  });

  it('opens the form with an unsaved copy of what the page shows', async () => {
    // The target needs a registered route, so that its arguments can be read from `Nav.current()`;
    // an empty element is enough as its page.
    Nav.setRoutes([{ name: AppRoutes.generateReceipt, page: () => createElement('div') }]);
    const bean = await storedInvoice({ status: null, fromType: '1', path: '/picked/1/a.pdf' });
    const logic = open({ invoiceBean: bean, fromType: '1', path: '/picked/1/a.pdf', isIdentify: 1 });
    // Sets the text without calling `onAmountChanged`, so the record still says 10. The copy must
    // therefore take its amount from the field and work out the capitals for 12.5 itself.
    logic.amountController.text = '12.5';
    logic.doClickGenerateReceipt();
    const copy = Nav.current().args as InvoiceBean;
    expect(Nav.current().name).toBe(AppRoutes.generateReceipt);
    expect(copy).toBeInstanceOf(InvoiceBean);
    expect(copy).not.toBe(bean);
    // `id` and `yM` are null because the copy is not a stored row, while a missing status stays
    // null and is not filled in.
    expect(copy).toMatchObject({
      total: '12.5',
      totalCn: '壹拾贰圆伍角',
      buyer: '甲',
      status: null,
      id: null,
      yM: null,
    });
    expect(copy.fromType).toBe('1');
    // The receipt works on its own object, so nothing done there can change the invoice on this
    // page.
    expect(bean.total).toBe('10');
  });
});

describe('the starting day of the date picker', () => {
  // Month 4 is May, since `Date` counts from 0. Text after the day, such as a weekday, is ignored,
  // and single digits and dashes are accepted. 30 February must give null: `Date` on its own would
  // roll it over to 1 March and start the picker on a day the invoice never named.
  it.each([
    ['2024年05月18日', new Date(2024, 4, 18)],
    ['2024年5月8日 星期三', new Date(2024, 4, 8)],
    ['2024-05-18', new Date(2024, 4, 18)],
    ['2024年02月30日', null],
    ['', null],
    ['五月', null],
  ])('%j starts on %s', (text, day) => {
    expect(parseInvoiceDate(text)).toEqual(day);
  });
});
