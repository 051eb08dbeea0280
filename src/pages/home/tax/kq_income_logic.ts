/*
 * Calculates the tax of one income kind and opens the result page with it. A table maps each kind
 * to its input rows and its tax formula; the controller builds the rows from it on init and looks
 * up the formula at the tap. Amounts travel as texts from the fields through the check and the
 * formula into the route arguments. Unlike the wages calculator, it navigates at once, without a
 * reward video.
 */
import { AdBaseController } from '@/common/ad_base_controller';
import { Nav } from '@/platform/navigation/nav';
import type { IncomeResultArgs } from '@/routes/app_route_args';
import { AppRoutes } from '@/routes/app_routes';
import { IncomeUtil } from '@/utils/income_util';
import { MyToast } from '@/utils/my_toast';
import { IncomeRowModel } from './income_row_model';
import { amountOrZero, areAcceptedAmounts, kEmptyAmountToast, kWrongAmountToast } from './tax_amount';

/** Income kinds other than the monthly wages. */
export const IncomeDetailType = {
  yearEnd: 0,
  operating: 1,
  labour: 2,
  royalties: 3,
  interest: 4,
  other: 5,
} as const;

interface IncomeKind {
  /** Input rows: title and hint. */
  readonly rows: ReadonlyArray<readonly [title: string, hint: string]>;
  /** The tax of the rows' texts (empty texts already read as "0"). */
  readonly tax: (texts: readonly string[]) => string;
}

const first = (texts: readonly string[]) => texts[0] ?? '0';
/**
 * With a single row this is the same text as first. The operating kind relies on having exactly
 * two rows, income first and costs last.
 */
const last = (texts: readonly string[]) => texts[texts.length - 1] ?? '0';
const incomeRow = ['收入金额（元）', '输入收入金额（元）'] as const;

/**
 * Keyed by plain number, so a detail type outside the table yields undefined at run time; the
 * lookups below allow for that.
 */
const kinds: Readonly<Record<number, IncomeKind>> = {
  [IncomeDetailType.yearEnd]: {
    rows: [['年终奖金（元）', '输入年终奖金（元）']],
    tax: (t) => IncomeUtil.getYearEndTax(first(t)),
  },
  [IncomeDetailType.operating]: {
    rows: [
      ['经营收入（元）', '输入经营收入（元）'],
      ['成本费用及损失（元）', '输入成本费用及损失（元）'],
    ],
    tax: (t) => IncomeUtil.getPersonalTax(first(t), last(t)),
  },
  [IncomeDetailType.labour]: {
    rows: [['劳动报酬（元）', '输入劳动报酬（元）']],
    tax: (t) => IncomeUtil.getWorkTax(first(t)),
  },
  [IncomeDetailType.royalties]: {
    rows: [['稿酬所得（元）', '输入稿酬所得（元）']],
    tax: (t) => IncomeUtil.getRoyaltiesTax(first(t)),
  },
  [IncomeDetailType.interest]: { rows: [incomeRow], tax: (t) => IncomeUtil.getByChanceTax(first(t)) },
  [IncomeDetailType.other]: { rows: [incomeRow], tax: (t) => IncomeUtil.getByChanceTax(first(t)) },
};

/** The calculator of one income kind. */
export class KqIncomeLogic extends AdBaseController {
  /**
   * Empty until onInit has run. The array is filled in place and not replaced.
   */
  readonly rows: IncomeRowModel[] = [];

  constructor(
    readonly detailType: number,
    readonly title: string,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.initDetailByType();
  }

  initDetailByType(): void {
    // Rows are appended, so a second call would double them. An unknown kind adds none.
    for (const [title, describe] of kinds[this.detailType]?.rows ?? []) {
      this.rows.push(new IncomeRowModel(title, describe));
    }
  }

  /** Whether every row holds text; never for a kind without rows. */
  isFilled(): boolean {
    // The length check is needed because every() is true for an empty array.
    return this.rows.length > 0 && this.rows.every((row) => row.textController.text !== '');
  }

  gotoMoneyResult(): void {
    if (!this.isFilled()) {
      MyToast.show(kEmptyAmountToast);
      return;
    }
    // The formulas get these converted texts in row order, and only after all of them were
    // accepted.
    const texts = this.rows.map((row) => amountOrZero(row.textController.text));
    if (!areAcceptedAmounts(texts)) {
      MyToast.show(kWrongAmountToast);
      return;
    }
    const amount = first(texts);
    const kind = kinds[this.detailType];
    // A kind missing from the table has no rows and has already stopped at isFilled(), so '0' is
    // only a fallback.
    const tax = kind ? kind.tax(texts) : '0';
    const args: IncomeResultArgs = {
      title: this.title,
      orgAmount: amount,
      taxAmount: tax,
      taxAfterAmount: kind ? IncomeUtil.getIncomeAfterTax(amount, tax) : '0',
      detailType: this.detailType,
    };
    void Nav.toNamed(AppRoutes.incomeResult, args);
  }
}
