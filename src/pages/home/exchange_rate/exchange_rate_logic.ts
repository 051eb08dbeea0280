import { AdBaseController } from '@/common/ad_base_controller';
import { Rx } from '@/platform/state';
import { MyToast } from '@/utils/my_toast';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { type ExchangeRateApi, reportServiceApi } from './exchange_rate_api';
import { convertAmount, kInitialRateLabel, readCurrencyList, readRateAnswer } from './exchange_rate_rules';
import { ExchangeRateModel } from './model/exchange_rate_model';

/** Side 1 is the upper ("from") row, side 2 the lower ("to") row. */
export type CurrencySide = 1 | 2;

interface CurrencyPair {
  from: ExchangeRateModel;
  to: ExchangeRateModel;
}

const samePair = (a: CurrencyPair, b: CurrencyPair): boolean =>
  a.from.code === b.from.code && a.to.code === b.to.code;

/** The currency converter: two amounts, the pair shown and the rate between them. */
export class ExchangeRateLogic extends AdBaseController {
  readonly upperController = new TextEditingController();
  readonly lowerController = new TextEditingController();
  readonly moneyList = new Rx<ExchangeRateModel[]>([]);
  readonly fromModel = new Rx(new ExchangeRateModel('人民币', 'CNY'));
  readonly toModel = new Rx(new ExchangeRateModel('美元', 'USD'));
  /** Units of the "to" currency per unit of the "from" currency; 0 until a rate has arrived. */
  readonly rate = new Rx(0);
  readonly rateLabel = new Rx(kInitialRateLabel);

  /**
   * The pair the user asked for last. The rows keep showing the old pair, with its rate, until the rate of
   * this one arrives; answers for any other pair are dropped.
   */
  private chosen: CurrencyPair;

  constructor(private readonly api: ExchangeRateApi = reportServiceApi) {
    super();
    this.chosen = { from: this.fromModel.value, to: this.toModel.value };
  }

  override onInit(): void {
    super.onInit();
    void this._getMoneyRate(this.chosen.from, this.chosen.to);
    void this.getJokeData();
  }

  /** Asks the rate of a pair and, when it is still the pair chosen, shows the pair with its rate. */
  async _getMoneyRate(from: ExchangeRateModel, to: ExchangeRateModel): Promise<void> {
    const pair = { from, to };
    this.chosen = pair;
    let body: unknown;
    try {
      body = await this.api.getMoneyExchangeRate(from.code, to.code);
    } catch {
      body = undefined;
    }
    if (this.isClosed || !samePair(pair, this.chosen)) return;
    const answer = readRateAnswer(body);
    if (!answer) {
      // No usable rate: the rows keep their pair, and the next choice starts from it.
      this.chosen = { from: this.fromModel.value, to: this.toModel.value };
      return;
    }
    this.rate.value = answer.rate;
    this.fromModel.value = from;
    this.toModel.value = to;
    this.upperController.clear();
    this.lowerController.clear();
    if (answer.label !== undefined) this.rateLabel.value = answer.label;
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
    void this._getMoneyRate(this.chosen.from, this.chosen.to);
  }

  /** A currency tapped in the sheet of a side. */
  onChooseCurrency(side: CurrencySide, currency: ExchangeRateModel): void {
    const other = side === 1 ? this.chosen.to : this.chosen.from;
    if (currency.code === other.code) {
      MyToast.show('不能选择相同的币种');
      return;
    }
    this.chosen =
      side === 1 ? { from: currency, to: this.chosen.to } : { from: this.chosen.from, to: currency };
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
        MyToast.show('暂未获取到汇率，请稍后再试');
        break;
      case 'invalid':
        break;
    }
  }
}
