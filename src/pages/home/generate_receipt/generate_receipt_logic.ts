import { format, isValid, parse } from 'date-fns';
import type { InvoiceBean } from '@/db_manager/bean/invoice_bean';
import { Nav } from '@/platform/navigation';
import { Controller, Rx } from '@/platform/state';
import type { ReceiptPreviewArgs } from '@/routes/app_route_args';
import { AppRoutes } from '@/routes/app_routes';
import { AmountToChineseUtils } from '@/utils/amount_to_chinese_utils';
import { MyToast } from '@/utils/my_toast';
import { DialogUtil } from '@/widgets/dialog_util';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { showYearMonthDayPicker } from '@/widgets/year_month_day_picker';
import { kReceiptDatePattern } from '../receipt_preview/receipt_form_texts';

/**
 * An amount the form can be made from: every amount the detail page can put into capitals, so that
 * whatever its field lets through ("12.", which reads as 12) also opens the preview.
 */
export function isAmountText(text: string | null): boolean {
  if (text === null) return false;
  try {
    AmountToChineseUtils.toChinese(text);
    return true;
  } catch {
    return false;
  }
}

/** The claim date as text, or today when the text is not a date of the form's pattern. */
export function receiptDateOrToday(text: string | null, today: Date): Date {
  if (text === null) return today;
  const date = parse(text, kReceiptDatePattern, today);
  return isValid(date) ? date : today;
}

/** "生成单据": the four details of a claim for one invoice. */
export class GenerateReceiptLogic extends Controller {
  readonly explainController = new TextEditingController();
  readonly personController = new TextEditingController();
  readonly addressController = new TextEditingController();
  /** "yyyy年MM月dd日", null until a date is picked. */
  readonly time = new Rx<string | null>(null);

  constructor(readonly record: InvoiceBean) {
    super();
  }

  /** The add-person icon: one more name after the claimants typed so far. */
  doClickAddPerson(): void {
    const input = new TextEditingController();
    DialogUtil.showConfirmDialog('请输入报销人', {
      titleTextAlign: 'center',
      isInput: true,
      placeHolder: '请输入报销人',
      textEditingController: input,
      sureAction: () => {
        this.personController.text = `${this.personController.text} ${input.text}`;
      },
    });
  }

  /** The "时间" row: the date picker on the picked day, or today. */
  async doClickTime(): Promise<void> {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    await showYearMonthDayPicker({
      startYear: 1980,
      endYear: 2030,
      initialDate: receiptDateOrToday(this.time.value, new Date()),
      title: '选择时间',
      onConfirm: (date) => {
        this.time.value = format(date, kReceiptDatePattern);
      },
    });
  }

  /** "确定": the preview of the form; empty details go through as they are. */
  doClickSure(): void {
    if (!isAmountText(this.record.total)) {
      MyToast.show('请输入正确的发票金额');
      return;
    }
    const args: ReceiptPreviewArgs = {
      params: {
        explain: this.explainController.text,
        person: this.personController.text,
        address: this.addressController.text,
        time: this.time.value,
      },
      invoiceBean: this.record,
    };
    Nav.toNamed(AppRoutes.receiptPreview, args).catch((e: unknown) => {
      console.error('the preview could not open', e);
    });
  }
}
