/*
 * Exercises `WorkManagerLogic` against a real DAO on an in-memory SQLite driver, with the toast,
 * the bottom sheet and the confirm dialog mocked. Each test seeds invoices, loads the logic
 * through the container, calls the handlers the page would call, then compares the listed rows,
 * the selection and the stored rows. The mocked sheet and dialog answer at once from shared
 * settings that `beforeEach` puts back to their defaults. Handlers start their writes without
 * awaiting them, so results of a write are polled with `vi.waitFor`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InvoiceBean } from '@/db_manager/bean/invoice_bean';
import { DBUtils } from '@/db_manager/db/db_utils';
import { Nav } from '@/platform/navigation';
import { container } from '@/platform/state';
import { setSqlDriver } from '@/platform/storage/sqlite';
import { createMemoryDriver } from '@/platform/storage/sqlite/memory_driver';

/**
 * `vi.mock` factories are moved above the imports, so the objects they use must be created through
 * `vi.hoisted` to exist by then.
 */
const toast = vi.hoisted(() => ({ show: vi.fn() }));
vi.mock('@/utils/my_toast', () => ({ MyToast: toast }));
const sheet = vi.hoisted(() => ({ choice: 1 as number | undefined }));
vi.mock('@/widgets/bottom_action_sheet', () => ({
  BottomActionSheet: {
    // Picks `sheet.choice` as if tapped. The logic stores the picked index as the invoice's
    // status, so a choice of 2 writes status 2; `undefined` acts as a sheet closed without a pick.
    show: async (_titles: string[], onSelected: (i: number) => void) => {
      if (sheet.choice !== undefined) onSelected(sheet.choice);
    },
  },
}));
const dialog = vi.hoisted(() => ({ confirm: true, shown: [] as string[] }));
vi.mock('@/widgets/dialog_util', () => ({
  DialogUtil: {
    // Runs `sureAction` synchronously, so the selection is already cleared and the write issued
    // when the delete handler returns.
    showConfirmDialog: (title: string, opts: { sureAction?: () => void }) => {
      dialog.shown.push(title);
      if (dialog.confirm) opts.sureAction?.();
    },
  },
}));

const { WorkManagerLogic, kNothingSelectedText } = await import('./work_manager_logic');
type Logic = InstanceType<typeof WorkManagerLogic>;

const dao = () => DBUtils.getInstance().daoInvoiceBeanDao;

/**
 * Numbers the invoices from 1 and uses the same number as `updatetime`, so the last one seeded is
 * the newest: `seed([0, 1])` stores 买方1 with status 0 and 买方2 with status 1, and lists by time
 * start at 买方2.
 */
async function seed(statuses: number[]): Promise<void> {
  await dao().insert(
    statuses.map(
      (status, i) => new InvoiceBean({ buyer: `买方${i + 1}`, total: `${i + 1}`, status, updatetime: i + 1 }),
    ),
  );
}

let logic: Logic;

async function loaded(): Promise<Logic> {
  logic = container.put(new WorkManagerLogic());
  // This also passes while both sides are still 0, before anything was read; the awaited `getList`
  // below is what guarantees that the rows are there.
  await vi.waitFor(() => expect(logic.listController.dataList.length).toBe(logic.pendingCount.value));
  await logic.getList();
  return logic;
}

const listed = () => logic.listController.dataList.map((b) => b.buyer);
const selected = () => logic.selectedList.map((b) => b.buyer);
/**
 * Reads the database rather than the list, so invoices that left the pending tab are seen too.
 */
const stored = async () => (await dao().queryAllByTimeDesc()).map((b) => [b.buyer, b.status]);

beforeEach(async () => {
  // The new driver must be set before `initDB` opens the book on it; a fresh one for each test
  // keeps rows from carrying over.
  setSqlDriver(createMemoryDriver());
  DBUtils.resetForTests();
  await DBUtils.getInstance().initDB();
  sheet.choice = 1;
  dialog.confirm = true;
  dialog.shown = [];
});

afterEach(() => {
  container.reset();
  Nav.reset();
  setSqlDriver(null);
  // Without this, a toast from an earlier test could satisfy `toHaveBeenCalledWith`.
  toast.show.mockClear();
});

describe('the pending list', () => {
  it('lists the pending invoices newest first with their count and ad rows', async () => {
    await seed([0, 1, 0, 2, 0]);
    await loaded();
    expect(listed()).toEqual(['买方5', '买方3', '买方1']);
    expect(logic.pendingCount.value).toBe(3);
    // An ad row after the second invoice.
    expect(logic.listController.rows.map((r) => (r.isAd ? 'ad' : 'item'))).toEqual([
      'item',
      'item',
      'ad',
      'item',
    ]);
  });

  it('keeps the selection across a reload by id, dropping invoices no longer listed', async () => {
    await seed([0, 0, 0]);
    await loaded();
    // Newest first: index 0 is 买方3 and index 2 is 买方1.
    const [third, , first] = logic.listController.dataList as [InvoiceBean, InvoiceBean, InvoiceBean];
    logic.changeEdit();
    logic.checkItem(first);
    logic.checkItem(third);
    // The detail page moves the first invoice on; the tab reloads.
    await dao().updateBean([new InvoiceBean({ ...first, status: 2 })]);
    await logic.getList();
    expect(selected()).toEqual(['买方3']);
    // `isSelected` compares by identity, so this holds only if the selection now points at the
    // reloaded record, not the one ticked earlier.
    expect(logic.isSelected(logic.listController.dataList[0] as InvoiceBean)).toBe(true);

    // The batch acts on what is shown as selected only.
    sheet.choice = 1;
    await logic.doClickBatchState();
    // The sheet's callback is not awaited by `doClickBatchState`, so the write may still be
    // running here.
    await vi.waitFor(async () =>
      expect(await stored()).toEqual([
        ['买方3', 1],
        ['买方2', 0],
        ['买方1', 2],
      ]),
    );
    expect(logic.isEdit.value).toBe(false);
  });

  it('selects all, unselects all, and tells a partial selection from a full one', async () => {
    await seed([0, 0]);
    await loaded();
    logic.changeEdit();
    expect(logic.isCheckAll()).toBe(false);
    logic.checkItem(logic.listController.dataList[1] as InvoiceBean);
    expect(logic.isCheckAll()).toBe(false);
    logic.checkItem(logic.listController.dataList[0] as InvoiceBean);
    expect(logic.isCheckAll()).toBe(true);
    // From a full selection `checkAll` clears; from anything less it selects the whole list, in
    // list order.
    await logic.checkAll();
    expect(selected()).toEqual([]);
    await logic.checkAll();
    expect(selected()).toEqual(['买方2', '买方1']);
    logic.checkItem(logic.listController.dataList[0] as InvoiceBean);
    expect(logic.isCheckAll()).toBe(false);
  });

  it('never counts an empty list as all selected', async () => {
    // Nothing is seeded: two empty lists would compare as equal, so `isCheckAll` has to reject an
    // empty selection first.
    await loaded();
    logic.changeEdit();
    await logic.checkAll();
    expect(logic.isCheckAll()).toBe(false);
    expect(selected()).toEqual([]);
  });
});

describe('batch actions', () => {
  it.each([
    ['state change', (l: Logic) => l.doClickBatchState()],
    ['deletion', (l: Logic) => l.doClickDeleteSelectItem()],
  ])('%s with nothing selected says so and stays in edit mode', async (_, act) => {
    await seed([0]);
    await loaded();
    logic.changeEdit();
    await act(logic);
    expect(toast.show).toHaveBeenCalledWith(kNothingSelectedText);
    expect(logic.isEdit.value).toBe(true);
    // Deletion returns before opening its dialog when nothing is selected.
    expect(dialog.shown).toEqual([]);
    expect(await stored()).toEqual([['买方1', 0]]);
  });

  // State 0 is still pending, so both invoices stay and the count is 2; state 2 takes the ticked
  // 买方1 off the list and leaves 1.
  it.each([
    [0, ['买方2', '买方1'], 2],
    [2, ['买方2'], 1],
  ])('moving the selection to state %i leaves %j listed', async (state, remaining, count) => {
    await seed([0, 0]);
    await loaded();
    logic.changeEdit();
    logic.checkItem(logic.listController.dataList[1] as InvoiceBean);
    sheet.choice = state;
    await logic.doClickBatchState();
    await vi.waitFor(() => expect(listed()).toEqual(remaining));
    expect(logic.pendingCount.value).toBe(count);
    expect(selected()).toEqual([]);
    expect(logic.isEdit.value).toBe(false);
  });

  it('deletes the selection after "温馨提示", and keeps everything when cancelled', async () => {
    await seed([0, 0, 0]);
    await loaded();
    logic.changeEdit();
    await logic.checkAll();
    dialog.confirm = false;
    logic.doClickDeleteSelectItem();
    expect(dialog.shown).toEqual(['温馨提示']);
    expect(selected()).toHaveLength(3);
    expect(logic.isEdit.value).toBe(true);

    dialog.confirm = true;
    // Everything is still selected after the cancel, so this tap unticks 买方3 and the deletion
    // takes the other two.
    logic.checkItem(logic.listController.dataList[0] as InvoiceBean);
    logic.doClickDeleteSelectItem();
    await vi.waitFor(() => expect(listed()).toEqual(['买方3']));
    expect(await stored()).toEqual([['买方3', 0]]);
    expect(logic.isEdit.value).toBe(false);
  });

  it.each([
    ['a batch state change', 'updateBean', '保存失败，请重试', (l: Logic) => l.doClickBatchState()],
    ['a batch deletion', 'deleteListBean', '删除失败', (l: Logic) => l.doClickDeleteSelectItem()],
    [
      "a row's state change",
      'updateBean',
      '保存失败，请重试',
      (l: Logic) => l.doClickItemState(l.listController.dataList[0] as InvoiceBean),
    ],
    [
      "a row's deletion",
      'deleteListBean',
      '删除失败',
      (l: Logic) => l.doClickDeleteItem(l.listController.dataList[0] as InvoiceBean),
    ],
  ] as const)(
    '%s the book refuses is told, and the rows show what is stored',
    async (_, method, text, act) => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      await seed([0, 0]);
      await loaded();
      logic.changeEdit();
      await logic.checkAll();
      sheet.choice = 2;
      // Only the next write fails. The state handlers set the new status on the records before
      // writing, so the rows show 0 again only because the reload replaces them with what is
      // stored.
      vi.spyOn(dao(), method).mockRejectedValueOnce(new Error('disk full'));
      await act(logic);
      await vi.waitFor(() => expect(toast.show).toHaveBeenCalledWith(text));
      await vi.waitFor(() => expect(listed()).toEqual(['买方2', '买方1']));
      expect(logic.listController.dataList.map((b) => b.status)).toEqual([0, 0]);
      expect(await stored()).toEqual([
        ['买方2', 0],
        ['买方1', 0],
      ]);
      expect(errors).toHaveBeenCalled();
      vi.restoreAllMocks();
    },
  );

  it('changes and deletes one row from its own controls', async () => {
    await seed([0, 0]);
    await loaded();
    sheet.choice = 1;
    // Index 0 is 买方2 here; once it has left the list, the same index is 买方1.
    await logic.doClickItemState(logic.listController.dataList[0] as InvoiceBean);
    await vi.waitFor(() => expect(listed()).toEqual(['买方1']));
    logic.doClickDeleteItem(logic.listController.dataList[0] as InvoiceBean);
    // `getList` sets the count after the rows are reloaded, so a count of 0 means the deletion and
    // its reload are done.
    await vi.waitFor(() => expect(logic.pendingCount.value).toBe(0));
    expect(await stored()).toEqual([['买方2', 1]]);
  });
});
