/*
 * Tests the invoice-title form and the title list against a real database layer on an in-memory
 * driver. Each test starts with a new driver and an opened database, and collects toast texts in a
 * shared array instead of showing them. Failures are made by rejecting a single DAO call, so the
 * code between the logic and the DAO runs as usual. Work that a handler starts without returning
 * its promise is awaited by polling with `vi.waitFor`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadBean } from '@/db_manager/bean/head_bean';
import { DBUtils } from '@/db_manager/db/db_utils';
import { standIns } from '@/platform/host';
import { Nav } from '@/platform/navigation';
import { setSqlDriver } from '@/platform/storage/sqlite';
import { createMemoryDriver } from '@/platform/storage/sqlite/memory_driver';
import { MyToast } from '@/utils/my_toast';
import { type ConfirmDialogOptions, DialogUtil } from '@/widgets/dialog_util';
import type { NaviModel } from '@/widgets/navi_model';
import { EditHeadLogic, headFromForm } from './edit_head_logic';
import { HeadManagerLogic, headCopyText } from './head_manager_logic';

/**
 * Every toast text of the running test, in order. Comparing the whole array also proves that no
 * further toast appeared.
 */
let toasts: string[];

beforeEach(async () => {
  toasts = [];
  vi.spyOn(MyToast, 'show').mockImplementation((text) => {
    toasts.push(text);
  });
  // The failure cases log the error they provoke; this keeps the test output quiet.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The driver has to be in place before `initDB` opens the database, and the reset before it
  // drops what the previous test opened.
  setSqlDriver(createMemoryDriver());
  DBUtils.resetForTests();
  await DBUtils.getInstance().initDB();
});

afterEach(() => {
  setSqlDriver(null);
  standIns.reset();
  vi.restoreAllMocks();
});

/**
 * An enterprise title with name and tax number filled and the rest empty strings, as the form
 * stores it; a case overrides just the fields it is about.
 */
const enterprise = (fields: Partial<HeadBean> = {}) =>
  new HeadBean({
    name: 'Acme',
    taxNumber: '123',
    phone: '',
    bankName: '',
    bankNumber: '',
    address: '',
    type: '0',
    ...fields,
  });

describe('the copied text of a title', () => {
  it.each([
    { name: 'enterprise with name and tax number', bean: enterprise(), text: 'Acme\n123' },
    {
      name: 'enterprise with every field',
      bean: enterprise({ phone: '010-1', bankName: '工商银行', bankNumber: '6222', address: '北京市' }),
      text: 'Acme\n123\n010-1\n工商银行\n6222\n北京市',
    },
    {
      name: 'enterprise with a gap: only filled fields, in order',
      bean: enterprise({ taxNumber: '', address: '上海市' }),
      text: 'Acme\n上海市',
    },
    { name: 'personal: the name alone', bean: new HeadBean({ name: '张三', type: '1' }), text: '张三' },
  ])('$name', ({ bean, text }) => {
    expect(headCopyText(bean)).toBe(text);
  });

  it('goes to the clipboard with the toast', async () => {
    // The handler returns nothing to await, so the clipboard call is polled for.
    new HeadManagerLogic().doClickCopy(enterprise());
    await vi.waitFor(() => expect(standInText()).toBe('Acme\n123'));
    expect(toasts).toEqual(['已复制到剪切板']);
  });
});

/** Types into the row's field. */
function type(item: NaviModel | undefined, text: string): void {
  // Indexing the row list may give undefined; throwing here names the cause instead of failing
  // later on a missing value.
  if (!item) throw new Error('no such row');
  item.textEditingController.text = text;
}

function standInText(): string | null {
  // Looks at the first clipboard call and gives null while there is none, which lets `waitFor` go
  // on polling.
  const [call] = standIns.callsOf('host/clipboard', 'setText');
  return typeof call?.args?.text === 'string' ? call.args.text : null;
}

// `kind` is the form's `typeIndex`: 0 enterprise, 1 personal.
describe('the title form', () => {
  it.each([
    { kind: 1, texts: [''], message: '抬头名称不能为空' },
    { kind: 0, texts: ['Acme', '', '', '', '', ''], message: '抬头名称和公司税号不能为空' },
    { kind: 0, texts: ['', '123', '', '', '', ''], message: '抬头名称和公司税号不能为空' },
  ])('refuses kind $kind with $texts', ({ kind, texts, message }) => {
    expect(headFromForm(kind, texts, 1)).toEqual({ message });
  });

  it.each([
    {
      kind: 0,
      texts: ['Acme', '123', '', '', '', ''],
      bean: {
        name: 'Acme',
        taxNumber: '123',
        phone: '',
        bankName: '',
        bankNumber: '',
        address: '',
        type: '0',
      },
    },
    {
      kind: 1,
      texts: ['  '],
      bean: {
        name: '  ',
        taxNumber: null,
        phone: null,
        bankName: null,
        bankNumber: null,
        address: null,
        type: '1',
      },
    },
  ])('takes kind $kind as typed', ({ kind, texts, bean }) => {
    // The personal case passes two spaces and expects them back: the name is not trimmed, and only
    // a truly empty text is refused. Its other fields are null, while an enterprise title keeps
    // empty strings.
    expect(headFromForm(kind, texts, 42)).toEqual({
      bean: new HeadBean({ ...bean, id: null, updatetime: 42 }),
    });
  });

  it('keeps the two name fields apart', () => {
    const form = new EditHeadLogic();
    type(form.enterpriseItems[0], 'Acme');
    form.typeIndex.value = 1;
    // The personal name has a model of its own, so 'Acme' typed under enterprise must not show up
    // here.
    expect(form.items.map((i) => i.textEditingController.text)).toEqual(['']);
    form.typeIndex.value = 0;
    expect(form.items.map((i) => i.title)).toEqual([
      '抬头名称',
      '公司税号',
      '电话号码',
      '开户银行',
      '银行账号',
      '公司地址',
    ]);
    expect(form.items[0]?.textEditingController.text).toBe('Acme');
  });

  it('closes with true after the title was stored', async () => {
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {});
    const form = new EditHeadLogic();
    form.typeIndex.value = 1;
    type(form.personalItems[0], '张三');
    await form.doClickSave();
    expect(toasts).toEqual(['保存成功']);
    // The `true` is what the title list waits for: it reloads on exactly that result.
    expect(back).toHaveBeenCalledWith(true);
    const stored = await DBUtils.getInstance().daoHeadBeanDao.queryAllByTimeDesc();
    expect(stored.map((b) => [b.name, b.type])).toEqual([['张三', '1']]);
  });

  it('stays open with a message when the store fails', async () => {
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {});
    // Rejects below the save action, so the path that turns a database error into a message and a
    // false result is tested too.
    vi.spyOn(DBUtils.getInstance().daoHeadBeanDao, 'insert').mockRejectedValue(new Error('disk full'));
    const form = new EditHeadLogic();
    type(form.enterpriseItems[0], 'Acme');
    type(form.enterpriseItems[1], '123');
    await form.doClickSave();
    expect(toasts).toEqual(['保存失败，请重试']);
    expect(back).not.toHaveBeenCalled();
    // The typed text must survive a failed save, so that the user can try again.
    expect(form.enterpriseItems[0]?.textEditingController.text).toBe('Acme');
  });
});

describe('the title list', () => {
  async function store(count: number): Promise<void> {
    // The update time equals the index, so the title with the highest number is the newest.
    const beans = Array.from(
      { length: count },
      (_, i) => new HeadBean({ name: `抬头${i}`, type: '1', updatetime: i }),
    );
    await DBUtils.getInstance().daoHeadBeanDao.insert(beans);
  }

  function rowsOf(logic: HeadManagerLogic): string[] {
    const tab = logic.tabList[0];
    if (!tab) return [];
    // Flattens the rows to names, with 'ad' for an advertisement row, so that one array comparison
    // covers both order and placement.
    return logic.listControllerOf(tab).rows.map((row) => (row.isAd ? 'ad' : (row.items?.[0]?.name ?? '?')));
  }

  // An ad follows the second title: three titles give 2, 1, ad, 0. A list too short for that gets
  // its ad at the end, so one title gives 0, ad. An empty list gets no ad, which leaves room for
  // the empty view.
  it.each([
    { count: 0, rows: [] },
    { count: 1, rows: ['抬头0', 'ad'] },
    { count: 2, rows: ['抬头1', '抬头0', 'ad'] },
    { count: 3, rows: ['抬头2', '抬头1', 'ad', '抬头0'] },
  ])('$count titles: newest first, ad rows placed', async ({ count, rows }) => {
    await store(count);
    const logic = new HeadManagerLogic();
    await logic.onGetHeadList();
    expect(rowsOf(logic)).toEqual(rows);
    // Loading again must replace the rows; without the clear before adding, every title would
    // appear twice.
    await logic.onGetHeadList();
    expect(rowsOf(logic)).toEqual(rows);
  });

  it('deletes a title only after "确定", then reloads', async () => {
    await store(2);
    const logic = new HeadManagerLogic();
    await logic.onGetHeadList();
    const [newest] = logic.headList;
    let opts: ConfirmDialogOptions | undefined;
    // Keeps the dialog's options instead of showing it, so the test can press either button
    // itself.
    vi.spyOn(DialogUtil, 'showConfirmDialog').mockImplementation((title, o) => {
      expect(title).toBe('温馨提示');
      opts = o;
    });
    if (!newest) throw new Error('no title');
    logic.doClickDeleteItem(newest);
    expect(opts?.description).toBe('确定删除该抬头吗？');
    // Cancelling must leave the rows as they were.
    opts?.cancelAction?.();
    expect(rowsOf(logic)).toEqual(['抬头1', '抬头0', 'ad']);

    opts?.sureAction?.();
    // The deletion and the reload after it are not awaited by the button's action. The toast is
    // shown while the reload is still running, so it is there once the rows have changed.
    await vi.waitFor(() => expect(rowsOf(logic)).toEqual(['抬头0', 'ad']));
    expect(toasts).toEqual(['删除成功']);
  });

  it('a failing deletion says so and keeps the row', async () => {
    await store(1);
    const logic = new HeadManagerLogic();
    await logic.onGetHeadList();
    vi.spyOn(DBUtils.getInstance().daoHeadBeanDao, 'deleteBean').mockRejectedValue(new Error('locked'));
    // Confirms at once, since this case is about the deletion and not the dialog.
    vi.spyOn(DialogUtil, 'showConfirmDialog').mockImplementation((_, o) => o?.sureAction?.());
    const [only] = logic.headList;
    if (!only) throw new Error('no title');
    logic.doClickDeleteItem(only);
    await vi.waitFor(() => expect(toasts).toEqual(['删除失败']));
    expect(rowsOf(logic)).toEqual(['抬头0', 'ad']);
  });
});
