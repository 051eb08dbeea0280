import { AdBaseController } from '@/common/ad_base_controller';
import { Rx } from '@/platform/state';
import type { ExactDecimal } from '@/utils/income_util_amount';
import { MyToast } from '@/utils/my_toast';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { type ExchangeRateApi, reportServiceApi } from './exchange_rate_api';
import {
  convertAmount,
  kInitialRateLabel,
  kNoRateText,
  kRateFailedRestoredText,
  kRateFailedText,
  kWrongAmountText,
  rateLabelOf,
  readCurrencyList,
  readRateAnswer,
} from './exchange_rate_rules';
import { ExchangeRateModel } from './model/exchange_rate_model';

/** Side 1 is the upper ("from") row, side 2 the lower ("to") row. */
export type CurrencySide = 1 | 2;

/** A pair on screen together with its rate and label. */
interface UsablePair {
  from: ExchangeRateModel;
  to: ExchangeRateModel;
  rate: ExactDecimal;
  label: string;
}

/** The currency converter: two amounts, the pair shown and the rate between them. */
export class ExchangeRateLogic extends AdBaseController {
  readonly upperController = new TextEditingController();
  readonly lowerController = new TextEditingController();
  readonly moneyList = new Rx<ExchangeRateModel[]>([]);
  readonly fromModel = new Rx(new ExchangeRateModel('人民币', 'CNY'));
  readonly toModel = new Rx(new ExchangeRateModel('美元', 'USD'));
  /** Units of the "to" currency per unit of the "from" currency; none while the pair on screen has none. */
  readonly rate = new Rx<ExactDecimal | undefined>(undefined);
  readonly rateLabel = new Rx(kInitialRateLabel);

  /** The last pair that had its rate, to go back to when the rate of a newer choice cannot be had. */
  private lastUsable: UsablePair | undefined;
  /** Counts the rate calls: only the answer to the latest one is applied. */
  private rateCalls = 0;

  constructor(private readonly api: ExchangeRateApi = reportServiceApi) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this._getMoneyRate(this.fromModel.value, this.toModel.value);
    void this.getJokeData();
  }

  /** Asks the rate of a pair and applies the answer, when it is still the latest call. */
  async _getMoneyRate(from: ExchangeRateModel, to: ExchangeRateModel): Promise<void> {
    const call = ++this.rateCalls;
    let body: unknown;
    try {
      body = await this.api.getMoneyExchangeRate(from.code, to.code);
    } catch {
      body = undefined;
    }
    if (this.isClosed || call !== this.rateCalls) return;
    const answer = readRateAnswer(body);
    if (!answer) {
      this.onRateFailed();
      return;
    }
    this.rate.value = answer.rate;
    this.upperController.clear();
    this.lowerController.clear();
    // An answer without the label's parts still gets a label that matches the rate on screen.
    this.rateLabel.value = answer.label ?? rateLabelOf(from.name, answer.rate, to.name);
    this.lastUsable = { from, to, rate: answer.rate, label: this.rateLabel.value };
  }

  /** The pair on screen has no rate to be had: back to the last pair that had one, or say there is none. */
  private onRateFailed(): void {
    const previous = this.lastUsable;
    if (previous === undefined) {
      this.rateLabel.value = kNoRateText;
      MyToast.show(kRateFailedText);
      return;
    }
    this.fromModel.value = previous.from;
    this.toModel.value = previous.to;
    this.rate.value = previous.rate;
    this.rateLabel.value = previous.label;
    MyToast.show(kRateFailedRestoredText);
  }

  /** Loads the currency list; a failed call keeps the list as it was. */
  async getJokeData(): Promise<void> {
    let body: unknown;
    try {
      body = await this.api.getMoneyTypeList();
    } catch {
      return;
    }
    const list = readCurrencyList(body);
    if (list && !this.isClosed) this.moneyList.value = list;
  }

  /** Reloads the rate after the currency of a side changed. */
  getMoneyRate(_side: CurrencySide): void {
    void this._getMoneyRate(this.fromModel.value, this.toModel.value);
  }

  /**
   * A currency tapped in the sheet of a side. The row shows it at once; until its rate arrives the pair
   * has none, so nothing converts and the label says so.
   */
  onChooseCurrency(side: CurrencySide, currency: ExchangeRateModel): void {
    const other = side === 1 ? this.toModel.value : this.fromModel.value;
    if (currency.code === other.code) {
      MyToast.show('不能选择相同的币种');
      return;
    }
    (side === 1 ? this.fromModel : this.toModel).value = currency;
    this.rate.value = undefined;
    this.rateLabel.value = kNoRateText;
    this.upperController.clear();
    this.lowerController.clear();
    this.getMoneyRate(side);
  }

  /** The user edited the upper amount. */
  onUpperChanged(text: string): void {
    this.convert(text, 'upper', this.lowerController);
  }

  /** The user edited the lower amount. */
  onLowerChanged(text: string): void {
    this.convert(text, 'lower', this.upperController);
  }

  private convert(text: string, edited: 'upper' | 'lower', other: TextEditingController): void {
    const result = convertAmount(text, this.rate.value, edited);
    switch (result.kind) {
      case 'clear':
        other.clear();
        break;
      case 'set':
        other.text = result.text;
        break;
      case 'noRate':
        other.clear();
        MyToast.show(kNoRateText);
        break;
      case 'invalid':
        other.clear();
        MyToast.show(kWrongAmountText);
        break;
    }
  }
}
