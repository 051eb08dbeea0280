/*
 * Runs the personal-centre controller against a book kept by an in-memory SQL driver. The counter
 * tests store invoices through the DAO and reload, and force a failed or late answer by replacing
 * countByStatus. The menu tests replace navigation and dialogs and look at what a tap asked for.
 * Setup order matters: the driver is set before the book is opened, and the controller comes last
 * because it starts a count of its own when initialised.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InvoiceBean } from '@/db_manager/bean/invoice_bean';
import { DBUtils } from '@/db_manager/db/db_utils';
import { standIns } from '@/platform/host';
import { Nav } from '@/platform/navigation';
import { container } from '@/platform/state';
import { setSqlDriver } from '@/platform/storage/sqlite';
import { createMemoryDriver } from '@/platform/storage/sqlite/memory_driver';
import { MyToast } from '@/utils/my_toast';
import { DialogUtil } from '@/widgets/dialog_util';
import { NaviType } from '@/widgets/navi_model';
import { AIMineLogic, kIcpLookupUrl } from './ai_mine_logic';

vi.mock('@/platform/storage/preferences', async (importOriginal) =>
  (await import('@/utils/test_preferences')).memoryPreferences(importOriginal),
);

/**
 * Figures in the order of the counters: waiting, in progress, complete.
 */
const counts = (logic: AIMineLogic) => logic.counters.map((c) => c.count);

/**
 * Stores one invoice per given state, null included, with update times rising from 1 so that the
 * order by time is definite.
 */
async function store(...states: Array<number | null>) {
  const beans = states.map((status, i) => new InvoiceBean({ buyer: `买方${i}`, status, updatetime: i + 1 }));
  await DBUtils.getInstance().daoInvoiceBeanDao.insert(beans);
}

let logic: AIMineLogic;

beforeEach(async () => {
  setSqlDriver(createMemoryDriver());
  DBUtils.resetForTests();
  await DBUtils.getInstance().initDB();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The count begun by onInit is not awaited here. A test's own call to onGetInvoiceRecord takes a
  // higher run number, so a late answer to the first one is dropped.
  logic = container.put(new AIMineLogic());
});
afterEach(() => {
  container.reset();
  setSqlDriver(null);
  vi.restoreAllMocks();
});

describe('the counters', () => {
  it('start at zero on an empty book', async () => {
    await logic.onGetInvoiceRecord();
    expect(counts(logic)).toEqual([0, 0, 0]);
    expect(logic.counters.map((c) => c.title)).toEqual(['待报销(张)', '报销中(张)', '已报销(张)']);
  });

  it('count by state in the store, without reading the invoices, and leave out a state no box has', async () => {
    // Three invoices in state 0 and two in state 1 give [3, 2, 0]; the 7 and the null match no
    // counter and must not be added to one.
    await store(0, 1, 0, 1, 0, 7, null);
    const update = vi.spyOn(logic, 'update');
    const readAll = vi.spyOn(DBUtils.getInstance().daoInvoiceBeanDao, 'queryAllByTimeDesc');
    await logic.onGetInvoiceRecord();
    expect(counts(logic)).toEqual([3, 2, 0]);
    // Reading each invoice would give the same figures, so only this spy shows that the store did
    // the counting.
    expect(readAll).not.toHaveBeenCalled();
    expect(update).toHaveBeenCalledWith(['tabBar']);
  });

  it('follow a state changed elsewhere at the next reload', async () => {
    await store(0, 0);
    await logic.onGetInvoiceRecord();
    const [first] = await DBUtils.getInstance().daoInvoiceBeanDao.queryAllByTimeDesc();
    if (!first) throw new Error('no invoice');
    // Moves one of the two waiting invoices to complete, which turns [2, 0, 0] into [1, 0, 1]
    // after the reload.
    first.status = 2;
    await DBUtils.getInstance().daoInvoiceBeanDao.updateBean([first]);
    await logic.onGetInvoiceRecord();
    expect(counts(logic)).toEqual([1, 0, 1]);
  });

  it('keep the figures they show when the book cannot be read', async () => {
    await store(0);
    await logic.onGetInvoiceRecord();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The rejection comes after a successful count, so there is a figure of 1 that the failed
    // reload could wrongly clear.
    vi.spyOn(DBUtils.getInstance().daoInvoiceBeanDao, 'countByStatus').mockRejectedValue(new Error('locked'));
    await logic.onGetInvoiceRecord();
    expect(counts(logic)).toEqual([1, 0, 0]);
  });

  it('take the answer of the latest count when an earlier one comes back later', async () => {
    await store(0);
    const dao = DBUtils.getInstance().daoInvoiceBeanDao;
    // Taken before the spy is installed, so it reaches the real count, and bound because it is
    // later called apart from the DAO.
    const real = dao.countByStatus.bind(dao);
    let releaseSlow: () => void = () => {};
    const slow = new Promise<Map<number | null, number>>((resolve) => {
      // The late answer is an empty map: if it were accepted, the first counter would fall from 1
      // to 0.
      releaseSlow = () => resolve(new Map());
    });
    // The first call gets the held answer and later calls go to the store, so the second reload
    // finishes while the first still waits.
    vi.spyOn(dao, 'countByStatus').mockReturnValueOnce(slow).mockImplementation(real);
    const first = logic.onGetInvoiceRecord();
    await logic.onGetInvoiceRecord();
    releaseSlow();
    await first;
    expect(counts(logic)).toEqual([1, 0, 0]);
  });
});

describe('the menu', () => {
  it('lists the seven rows in order', () => {
    expect(logic.menuList.map((m) => m.title)).toEqual([
      '关于我们',
      '联系我们',
      '用户协议',
      '用户反馈',
      '隐私政策',
      'SDK共享清单',
      '个人信息共享清单',
    ]);
  });

  it.each([
    [NaviType.feedback, '/feedback', undefined],
    [NaviType.about, '/aboutUs', undefined],
    [NaviType.privacy, '/webView', '隐私政策'],
    [NaviType.agreement, '/webView', '用户协议'],
    [NaviType.personalInfo, '/webView', '个人信息共享清单'],
    [NaviType.sdkShare, '/webView', 'SDK共享清单'],
  ])('row %s opens %s %s', (type, route, title) => {
    // Navigation is replaced, so no page opens and the recorded call can be inspected.
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const row = logic.menuList.find((m) => m.type === type);
    if (!row) throw new Error(`no row ${type}`);
    logic.doClickItem(row);
    expect(toNamed).toHaveBeenCalledTimes(1);
    expect(toNamed.mock.calls[0]?.[0]).toBe(route);
    // Rows without a title open a page of their own and are checked by route alone. For the web
    // pages only the title is compared, not the address.
    if (title) expect(toNamed.mock.calls[0]?.[1]).toMatchObject({ title });
  });

  it('shows the contact dialog for "联系我们"', () => {
    const dialog = vi.spyOn(DialogUtil, 'showKeFuDialog').mockImplementation(() => {});
    const row = logic.menuList.find((m) => m.type === NaviType.contact);
    // A missing row still fails the test, since the dialog would then never be called.
    if (row) logic.doClickItem(row);
    expect(dialog).toHaveBeenCalledTimes(1);
  });

  it('copies the filing number and opens the lookup site from the filing line', async () => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    vi.spyOn(MyToast, 'show');
    // Cleared first so that entry 0 below is the copy made by this tap.
    standIns.reset();
    logic.onTapFilingNumber();
    // onTapFilingNumber returns nothing to await, so one timer turn lets the copy and its toast
    // finish before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(standIns.callsOf('host/clipboard', 'setText')[0]?.args).toEqual({ text: logic.filingNumber });
    expect(MyToast.show).toHaveBeenCalledWith('已复制到剪切板');
    expect(toNamed).toHaveBeenCalledWith('/webView', { webUrl: kIcpLookupUrl, title: '备案信息' });
  });
});
