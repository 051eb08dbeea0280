import { InvoiceAmountType } from '@/config/invoice_amount_type';
import type { InvoiceBean } from '@/db_manager/bean/invoice_bean';
import { bookProblemText, DBUtils } from '@/db_manager/db/db_utils';
import { openStoredInvoiceDetail } from '@/pages/home/invoice_detail/open_invoice_detail';
import { Controller, Rx } from '@/platform/state';
import { BookActions } from '@/utils/book_actions';
import { MyToast } from '@/utils/my_toast';
import { BottomActionSheet } from '@/widgets/bottom_action_sheet';
import { CommonListViewController } from '@/widgets/common_list_view_controller';
import { CommonListViewPager } from '@/widgets/common_list_view_pager';
import { DialogUtil } from '@/widgets/dialog_util';

export const kNothingSelectedText = '并未选择发票';

/** The records sorted by id, largest first (equal ids are never reported as equal). */
function byIdDesc(list: readonly InvoiceBean[]): InvoiceBean[] {
  return [...list].sort((a, b) => ((a.id ?? 0) > (b.id ?? 0) ? -1 : 1));
}

const stateTitles = InvoiceAmountType.values.map((s) => s.title);

/** The pending-invoice tab: the invoices still "待报销", with batch state changes and deletion. */
export class WorkManagerLogic extends Controller {
  readonly listController = new CommonListViewController<InvoiceBean>(4, 2, { loadingStatus: 0 });
  readonly pendingCount = new Rx(0);
  readonly isEdit = new Rx(false);
  /** The records selected while editing, in the order of selection, always rows of the list. */
  readonly selectedList: InvoiceBean[] = [];
  /** The book's state: the tab says so instead of showing an empty list it cannot read. */
  readonly bookState = DBUtils.getInstance().state;
  /** The pending invoices, read page by page as the list scrolls. */
  readonly pager = new CommonListViewPager<InvoiceBean>(this.listController, (page) =>
    DBUtils.getInstance().daoInvoiceBeanDao.queryByStatusTimeDesc(InvoiceAmountType.wait.index, page),
  );
  /** The book's change count at the last reload, so that the main frame knows when the tab is behind. */
  loadedVersion = -1;

  override onInit(): void {
    void this.getList();
  }

  /**
   * Reloads the pending invoices (as many as are shown, at least a page) and their count. The
   * selection keeps the invoices still listed, by id. A failed read leaves the list as it was.
   */
  async getList(): Promise<void> {
    const book = DBUtils.getInstance();
    this.loadedVersion = book.invoiceChanges.value;
    let count: number;
    try {
      const counting = book.daoInvoiceBeanDao.countOfStatus(InvoiceAmountType.wait.index);
      await this.pager.reload();
      count = await counting;
    } catch (error) {
      console.error('loading the pending invoices failed', error);
      this.loadedVersion = -1;
      return;
    }
    this.pendingCount.value = count;
    const list = this.listController.dataList;
    // The reload brings new record objects: the selection follows them, so a batch action never
    // touches an invoice that is not shown as selected.
    const byId = new Map(list.filter((b) => b.id !== null).map((b) => [b.id, b]));
    const kept = this.selectedList
      .map((b) => byId.get(b.id))
      .filter((b): b is InvoiceBean => b !== undefined);
    this.selectedList.splice(0, this.selectedList.length, ...new Set(kept));
    this.isEdit.refresh();
  }

  changeEdit(): void {
    // Nothing to edit in a book that cannot be read; leaving edit mode is always allowed.
    if (!this.isEdit.value && bookProblemText(this.bookState.value) !== null) return;
    this.isEdit.value = !this.isEdit.value;
  }

  isSelected(bean: InvoiceBean): boolean {
    return this.selectedList.includes(bean);
  }

  checkItem(bean: InvoiceBean): void {
    const at = this.selectedList.indexOf(bean);
    if (at >= 0) this.selectedList.splice(at, 1);
    else this.selectedList.push(bean);
    this.isEdit.refresh();
  }

  /** The list scrolled near its end: its next page. */
  async loadMore(): Promise<void> {
    try {
      await this.pager.loadMore();
    } catch (error) {
      console.error('loading more pending invoices failed', error);
    }
  }

  /** Every pending invoice is selected (also those not read yet count: none may be left out). */
  isCheckAll(): boolean {
    if (this.selectedList.length === 0 || this.pager.hasMore) return false;
    return this.isListEqualUnordered(this.selectedList, this.listController.dataList);
  }

  /** "全选" selects every pending invoice, reading first those the list has not shown yet. */
  async checkAll(): Promise<void> {
    const isAll = this.isCheckAll();
    if (!isAll) {
      try {
        await this.pager.loadAll();
      } catch (error) {
        console.error('loading the pending invoices failed', error);
        return;
      }
    }
    this.selectedList.length = 0;
    if (!isAll) this.selectedList.push(...this.listController.dataList);
    this.isEdit.refresh();
  }

  isListEqualUnordered(a: readonly InvoiceBean[], b: readonly InvoiceBean[]): boolean {
    return this.isListEqual(byIdDesc(a), byIdDesc(b));
  }

  isListEqual(a: readonly InvoiceBean[], b: readonly InvoiceBean[]): boolean {
    return a.length === b.length && a.every((item, i) => item === b[i]);
  }

  /** The batch bar's "发票状态": the sheet opens whatever is selected. */
  doClickBatchState(): Promise<void> {
    return BottomActionSheet.show(stateTitles, (index) => void this.changeSelectStatus(index));
  }

  async changeSelectStatus(status: number): Promise<void> {
    if (this.selectedList.length === 0) {
      MyToast.show(kNothingSelectedText);
      return;
    }
    const batch = [...this.selectedList];
    for (const bean of batch) bean.status = status;
    const written = BookActions.updateInvoices(batch);
    this.endBatch();
    await this.afterWrite(written);
  }

  doClickDeleteSelectItem(): void {
    if (this.selectedList.length === 0) {
      MyToast.show(kNothingSelectedText);
      return;
    }
    DialogUtil.showConfirmDialog('温馨提示', {
      description: '确定删除该发票吗？',
      sureAction: () => {
        const batch = [...this.selectedList];
        const written = BookActions.deleteInvoices(batch);
        this.endBatch();
        void this.afterWrite(written);
      },
    });
  }

  doClickDeleteItem(bean: InvoiceBean): void {
    DialogUtil.showConfirmDialog('温馨提示', {
      description: '确定删除该发票吗？',
      sureAction: () => void this.afterWrite(BookActions.deleteInvoices([bean])),
    });
  }

  /** A row's own "发票状态": sets the state of that one invoice. */
  doClickItemState(bean: InvoiceBean): Promise<void> {
    return BottomActionSheet.show(stateTitles, (index) => {
      bean.status = index;
      void this.afterWrite(BookActions.updateInvoices([bean]));
    });
  }

  async doClickInvoiceItem(bean: InvoiceBean): Promise<void> {
    let result: unknown;
    try {
      result = await openStoredInvoiceDetail(bean);
    } catch (error) {
      console.error('the invoice detail page could not open', error);
      return;
    }
    if (result === true) await this.getList();
    else this.update();
  }

  private endBatch(): void {
    this.selectedList.length = 0;
    this.isEdit.value = false;
    this.isEdit.refresh();
  }

  /**
   * Reloads after a write (issued at once, so the store runs it before this read); a refused write,
   * told by the action, reloads too, so the rows show what is stored.
   */
  private async afterWrite(written: Promise<boolean>): Promise<void> {
    await written;
    await this.getList();
  }
}
