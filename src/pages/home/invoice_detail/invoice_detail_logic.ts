import { format } from 'date-fns';
import { InvoiceAmountType } from '@/config/invoice_amount_type';
import { InvoiceBean } from '@/db_manager/bean/invoice_bean';
import { bookProblemText, DBUtils } from '@/db_manager/db/db_utils';
import type { RespRecognizeGeneralInvoiceResponseParams } from '@/generated_code/models';
import { MediaPicker } from '@/platform/media';
import { Nav } from '@/platform/navigation';
import { Controller, Rx } from '@/platform/state';
import type { InvoiceDetailArgs } from '@/routes/app_route_args';
import { AppRoutes } from '@/routes/app_routes';
import { AmountToChineseUtils } from '@/utils/amount_to_chinese_utils';
import { BookActions, writeFailureText } from '@/utils/book_actions';
import { MyToast } from '@/utils/my_toast';
import { onGetObject } from '@/utils/on_get_object';
import { UserUtil } from '@/utils/user_util';
import { BottomActionSheet } from '@/widgets/bottom_action_sheet';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { showYearMonthDayPicker } from '@/widgets/year_month_day_picker';
import { AIHomeLogic } from '../ai_home_logic';
import { recognisedFields } from '../invoice_identify/recognised_invoice';
import { InvoiceTypeSheet } from './invoice_type_sheet';

/** Rebuild id of the state chip. */
export const kIdStatus = 'idStatus';
export const kDatePattern = 'yyyy年MM月dd日';
/** The largest amount the field keeps. */
export const kMaxAmountText = '999999999999.99';
const kMaxAmount = 999999999999.99;

/** The fields an edit on this page can change. */
type EditableField =
  'buyer' | 'seller' | 'total' | 'totalCn' | 'code' | 'number' | 'date' | 'invoiceTypeName' | 'status';
type Edits = Partial<Pick<InvoiceBean, EditableField>>;

/** The day a date text names ("2024年05月18日", text after the day ignored; also "2024-05-18"), or null. */
export function parseInvoiceDate(text: string): Date | null {
  const match = /^(\d{4})年(\d{1,2})月(\d{1,2})日/.exec(text) ?? /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // "2月30日" is no day: rather start the picker on today than on a shifted date.
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/**
 * The detail page: a fresh recognition is stored at once and then edited; a stored invoice is
 * edited in place. Every change is written back as it is made.
 */
export class InvoiceDetailLogic extends Controller {
  readonly buyerController = new TextEditingController();
  readonly sellerController = new TextEditingController();
  readonly amountController = new TextEditingController();
  readonly codeController = new TextEditingController();
  readonly numberController = new TextEditingController();
  dateText = '';
  kindName = '';
  state: InvoiceAmountType | null = null;
  readonly fromType: string;
  readonly path: string;
  readonly model: RespRecognizeGeneralInvoiceResponseParams | null;
  /** The stored record; in fresh mode set once the new row has been read back. */
  bean: InvoiceBean | null;
  /** 0 a fresh recognition, anything else a stored invoice. */
  readonly isIdentify: number;
  /** Edits made so far, so that those made before the fresh row is read back still reach it. */
  private readonly edits: Edits = {};
  /**
   * Why the page cannot be edited, or null while it can: its edits could not be kept (the book is
   * held by another window or cannot be had, or the fresh invoice could not be stored). The page
   * then shows what it holds, read-only, with this reason.
   */
  readonly notEditableReason = new Rx<string | null>(null);
  /** The fresh invoice is being stored, or could not be: a take-over of the book stores it then. */
  private freshStore: 'none' | 'storing' | 'failed' = 'none';
  private freshTotalCn = '';

  constructor(args: InvoiceDetailArgs) {
    super();
    this.model = 'model' in args ? args.model : null;
    this.bean = 'invoiceBean' in args ? args.invoiceBean : null;
    this.fromType = args.fromType ?? '';
    this.path = args.path ?? '';
    this.isIdentify = args.isIdentify;
  }

  get isFresh(): boolean {
    return this.isIdentify === 0;
  }

  /** A fresh invoice that the book refused and that no take-over has stored yet. */
  private get isUnstored(): boolean {
    return this.isFresh && !this.bean && this.freshStore === 'failed';
  }

  get isEditable(): boolean {
    return this.notEditableReason.value === null;
  }

  override onInit(): void {
    const book = DBUtils.getInstance();
    this.addDisposer(book.state.subscribe(() => this.onBookStateChanged()));
    this.refreshEditable();
    if (this.bean) {
      this.fillFrom(this.bean);
      return;
    }
    if (this.model) {
      const fields = recognisedFields(this.model);
      this.buyerController.text = fields.buyer;
      this.sellerController.text = fields.seller;
      this.amountController.text = fields.total;
      this.codeController.text = fields.code;
      this.numberController.text = fields.number;
      this.dateText = fields.date;
      this.kindName = fields.title;
      this.state = InvoiceAmountType.wait;
      this.freshTotalCn = fields.totalCn;
      void this.onHandleSqlite(fields.totalCn);
    }
  }

  override onClose(): void {
    // A fresh invoice that was never stored is not kept: its picked file goes with the page.
    if (this.isUnstored) void MediaPicker.discard(this.path);
    super.onClose();
  }

  /** The book opened here late (taken over from another window): a fresh invoice not stored yet is stored now. */
  private onBookStateChanged(): void {
    if (this.isClosed) return;
    const isOpen = DBUtils.getInstance().state.value === 'open';
    if (isOpen && this.isUnstored) {
      void this.onHandleSqlite(this.freshTotalCn);
      return;
    }
    this.refreshEditable();
  }

  private refreshEditable(): void {
    const why = bookProblemText(DBUtils.getInstance().state.value);
    this.notEditableReason.value = why ?? (this.freshStore === 'failed' ? writeFailureText('save') : null);
  }

  private fillFrom(bean: InvoiceBean): void {
    this.buyerController.text = bean.buyer ?? '';
    this.sellerController.text = bean.seller ?? '';
    this.amountController.text = bean.total ?? '';
    this.codeController.text = bean.code ?? '';
    this.numberController.text = bean.number ?? '';
    this.dateText = bean.date ?? '';
    this.kindName = bean.invoiceTypeName ?? '';
    this.state = bean.status === null ? null : (InvoiceAmountType.fromIndex(bean.status) ?? null);
  }

  /** Stores the fresh recognition, counts it for this month and binds the page to its row. */
  async onHandleSqlite(totalCn: string): Promise<void> {
    const now = new Date();
    const record = new InvoiceBean({
      invoiceTypeName: this.kindName,
      buyer: this.buyerController.text,
      seller: this.sellerController.text,
      total: this.amountController.text,
      totalCn,
      date: this.dateText,
      code: this.codeController.text,
      number: this.numberController.text,
      fromType: this.fromType,
      path: this.path,
      status: this.state?.index ?? null,
      yM: format(now, 'yyyy-MM-dd'),
      updatetime: now.getTime(),
    });
    this.freshStore = 'storing';
    const rowIds = await BookActions.insertInvoices([record]);
    if (this.isClosed) return;
    if (rowIds === null) {
      // Not kept anywhere: the page says so and takes no edits that would be lost.
      this.freshStore = 'failed';
      this.refreshEditable();
      return;
    }
    this.freshStore = 'none';
    this.refreshEditable();
    UserUtil.saveThisMonthData();
    const [rowId] = rowIds;
    let stored: InvoiceBean | null = null;
    try {
      stored = rowId === undefined ? null : await DBUtils.getInstance().daoInvoiceBeanDao.queryById(rowId);
    } catch (error) {
      console.error('reading the stored invoice back failed', error);
    }
    if (stored) {
      this.bean = stored;
      if (Object.keys(this.edits).length > 0) {
        Object.assign(stored, this.edits);
        await this.onUpdateBean();
      }
    }
    await onGetObject(AIHomeLogic)?.onGetInvoiceRecord();
    await onGetObject(AIHomeLogic)?.queryThisMonthData();
  }

  /**
   * Writes the loaded record back whole and tells the home tab. A refused write is told (by the
   * action) and the page shows again what is really stored.
   */
  async onUpdateBean(): Promise<void> {
    const bean = this.bean;
    if (!bean) return;
    if (!(await BookActions.updateInvoices([bean]))) {
      await this.showStored(bean);
      return;
    }
    await onGetObject(AIHomeLogic)?.onGetInvoiceRecord();
  }

  /** Reads the record back and shows it; what the page showed stays when even that read fails. */
  private async showStored(bean: InvoiceBean): Promise<void> {
    if (bean.id === null) return;
    let stored: InvoiceBean | null;
    try {
      stored = await DBUtils.getInstance().daoInvoiceBeanDao.queryById(bean.id);
    } catch (error) {
      console.error('reading the invoice back failed', error);
      return;
    }
    if (!stored || this.isClosed || this.bean !== bean) return;
    this.bean = stored;
    for (const key of Object.keys(this.edits) as EditableField[]) delete this.edits[key];
    this.fillFrom(stored);
    this.update();
  }

  private edit(fields: Edits): void {
    if (!this.isEditable) return;
    Object.assign(this.edits, fields);
    if (!this.bean) return;
    Object.assign(this.bean, fields);
    void this.onUpdateBean();
  }

  // ---- write-backs ----

  onBuyerChanged(text: string): void {
    this.edit({ buyer: text });
  }

  onSellerChanged(text: string): void {
    this.edit({ seller: text });
  }

  onCodeChanged(text: string): void {
    this.edit({ code: text });
  }

  onNumberChanged(text: string): void {
    this.edit({ number: text });
  }

  /** An emptied field writes nothing; an amount above the cap is replaced by the cap. */
  onAmountChanged(text: string): void {
    if (text === '') return;
    let amount = text;
    if (Number(amount) > kMaxAmount) {
      amount = kMaxAmountText;
      this.amountController.text = amount;
    }
    let totalCn: string;
    try {
      totalCn = AmountToChineseUtils.toChinese(amount);
    } catch (error) {
      console.error('the amount has no capital words', error);
      return;
    }
    this.edit({ total: amount, totalCn });
  }

  onDatePicked(date: Date): void {
    this.dateText = format(date, kDatePattern);
    this.edit({ date: this.dateText });
    this.update();
  }

  onKindPicked(name: string): void {
    this.kindName = name;
    this.update();
    this.edit({ invoiceTypeName: name });
  }

  onStatePicked(index: number): void {
    const state = InvoiceAmountType.fromIndex(index);
    if (!state) return;
    this.state = state;
    this.update([kIdStatus]);
    this.edit({ status: state.index });
  }

  // ---- pickers ----

  /** A picker of a page that cannot be edited says why instead of opening. */
  private refusesEdit(): boolean {
    const why = this.notEditableReason.value;
    if (why !== null) MyToast.show(why);
    return why !== null;
  }

  async doClickDate(): Promise<void> {
    if (this.refusesEdit()) return;
    return showYearMonthDayPicker({
      startYear: 1980,
      endYear: 2030,
      initialDate: parseInvoiceDate(this.dateText) ?? new Date(),
      title: '选择开票日期',
      onConfirm: (date) => this.onDatePicked(date),
    });
  }

  async doClickKind(): Promise<void> {
    if (this.refusesEdit()) return;
    const name = await InvoiceTypeSheet.show(this.kindName);
    if (name !== undefined) this.onKindPicked(name);
  }

  async doClickState(): Promise<void> {
    if (this.refusesEdit()) return;
    return BottomActionSheet.show(
      InvoiceAmountType.values.map((s) => s.title),
      (index) => this.onStatePicked(index),
    );
  }

  /** "生成单据": the form gets an unsaved copy of what the page shows. */
  doClickGenerateReceipt(): void {
    const amount = this.amountController.text;
    if (amount === '') {
      MyToast.show('请输入发票金额');
      return;
    }
    let totalCn: string;
    try {
      totalCn = AmountToChineseUtils.toChinese(amount);
    } catch {
      MyToast.show('请输入正确的发票金额');
      return;
    }
    const copy = new InvoiceBean({
      invoiceTypeName: this.kindName,
      buyer: this.buyerController.text,
      seller: this.sellerController.text,
      total: amount,
      totalCn,
      date: this.dateText,
      code: this.codeController.text,
      number: this.numberController.text,
      fromType: this.fromType,
      path: this.path,
      status: this.state?.index ?? null,
      updatetime: Date.now(),
    });
    void Nav.toNamed(AppRoutes.generateReceipt, copy).catch((error: unknown) => {
      console.error('the form page could not open', error);
    });
  }
}
