/*
 * Drives the converter's controller against a hand-operated report service and a mocked toast.
 * Each test gets a new controller from the container, which immediately asks for a rate and the
 * currency list; the test then settles those calls by index, in whatever order it needs, and
 * compares the visible state. Together the cases fix how amounts convert, how late or failed
 * answers are treated, and what happens after the controller is removed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/platform/state';
import { MyToast } from '@/utils/my_toast';
import type { ExchangeRateApi } from './exchange_rate_api';
import { ExchangeRateLogic } from './exchange_rate_logic';
import { ExchangeRateModel } from './model/exchange_rate_model';

vi.mock('@/common/ad_base_controller', () => import('@/test/fake_ad_base_controller'));
vi.mock('@/utils/my_toast', () => ({ MyToast: { show: vi.fn() } }));

interface Pending {
  from: string;
  to: string;
  resolve: (body: unknown) => void;
  reject: (error: unknown) => void;
}

/** A report service whose answers the test hands out one by one. */
class FakeReport implements ExchangeRateApi {
  /**
   * Calls are kept in the order they were made, so index 0 is the request sent on opening and
   * later indexes follow the currency choices.
   */
  readonly rateCalls: Pending[] = [];
  readonly listCalls: Array<Omit<Pending, 'from' | 'to'>> = [];

  getMoneyExchangeRate(from: string, to: string): Promise<unknown> {
    // A promise executor runs synchronously, so the call is recorded before the method returns and
    // a test can inspect it without waiting.
    return new Promise((resolve, reject) => this.rateCalls.push({ from, to, resolve, reject }));
  }

  getMoneyTypeList(): Promise<unknown> {
    return new Promise((resolve, reject) => this.listCalls.push({ resolve, reject }));
  }
}

const names: Record<string, string> = { CNY: '人民币', USD: '美元', EUR: '欧元', JPY: '日元' };
/**
 * A complete successful answer, with the names the label is built from; tests needing a partial or
 * refused answer write their own body.
 */
const rateBody = (from: string, to: string, exchange: string) => ({
  code: 200,
  data: { exchange, result: exchange, currencyF_Name: names[from], currencyT_Name: names[to] },
});
const eur = new ExchangeRateModel('欧元', 'EUR');
const jpy = new ExchangeRateModel('日元', 'JPY');
const usd = new ExchangeRateModel('美元', 'USD');

/** Lets awaited answers be applied. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const toasts = () => vi.mocked(MyToast.show).mock.calls.map(([text]) => text);

let report: FakeReport;
let logic: ExchangeRateLogic;

/**
 * Answers with the pair the call itself asked for, not the pair now on screen, so a late answer
 * stays recognisably about the earlier currencies.
 */
async function answerRate(index: number, exchange: string): Promise<void> {
  const call = report.rateCalls[index];
  call.resolve(rateBody(call.from, call.to, exchange));
  await settle();
}

/**
 * Gathers all visible state in one object, so a comparison also catches a field that changed
 * unexpectedly. The rate becomes a plain number, or undefined while none is known.
 */
const shown = () => ({
  from: logic.fromModel.value.code,
  to: logic.toModel.value.code,
  rate: logic.rate.value?.toNumber(),
  label: logic.rateLabel.value,
  upper: logic.upperController.text,
  lower: logic.lowerController.text,
});

beforeEach(() => {
  report = new FakeReport();
  // Putting the controller into the container starts its first requests, so rateCalls[0] and
  // listCalls[0] exist when a test begins.
  logic = container.put(new ExchangeRateLogic(report));
});

afterEach(() => {
  container.reset();
  vi.clearAllMocks();
});

describe('ExchangeRateLogic', () => {
  it('opens on CNY to USD with the initial label and asks the rate and the list at once', () => {
    // The label already shows a figure although no rate is held; the next case shows that this
    // figure is not used for converting.
    expect(shown()).toEqual({
      from: 'CNY',
      to: 'USD',
      rate: undefined,
      label: '1人民币 约等于≈0.14美元',
      upper: '',
      lower: '',
    });
    expect(report.rateCalls.map((c) => [c.from, c.to])).toEqual([['CNY', 'USD']]);
    expect(report.listCalls).toHaveLength(1);
  });

  it('converts nothing before a rate is known, and says so', () => {
    // The target field is filled first, so finding it empty proves that it was cleared and not
    // merely left alone.
    logic.lowerController.text = '1';
    logic.onUpperChanged('100');
    expect(logic.lowerController.text).toBe('');
    logic.upperController.text = '1';
    logic.onLowerChanged('5');
    expect(logic.upperController.text).toBe('');
    expect(toasts()).toEqual(['暂未获取到汇率，请稍后再试', '暂未获取到汇率，请稍后再试']);
  });

  it('converts both ways at the rate, and clears the other field when one is emptied', async () => {
    await answerRate(0, '0.1436');
    logic.onUpperChanged('100');
    // 100 × 0.1436 = 14.36, and back again 14.36 ÷ 0.1436 = 100.00, always with two decimals.
    expect(logic.lowerController.text).toBe('14.36');
    logic.onLowerChanged('14.36');
    expect(logic.upperController.text).toBe('100.00');
    logic.onUpperChanged('');
    expect(logic.lowerController.text).toBe('');
    logic.upperController.text = '9';
    logic.onLowerChanged('');
    expect(logic.upperController.text).toBe('');
    expect(toasts()).toEqual([]);
  });

  // Covers text with trailing letters, a negative zero, a number just above the largest amount
  // converted below, and a huge exponent. Each is tried in both fields, hence the two toasts.
  it.each(['12abc', '-0', '1000000000000', '1e9999999'])(
    'empties the other field for %j and says why',
    async (text) => {
      await answerRate(0, '0.1436');
      logic.onUpperChanged('100');
      logic.onLowerChanged(text);
      expect(logic.upperController.text).toBe('');
      logic.onLowerChanged('14.36');
      logic.onUpperChanged(text);
      expect(logic.lowerController.text).toBe('');
      expect(toasts()).toEqual(['请输入正确的金额', '请输入正确的金额']);
    },
  );

  it('computes exactly at the cap, with no float residue', async () => {
    await answerRate(0, '196.4');
    logic.onUpperChanged('999999999999.99');
    // The exact product is 196399999999998.036, which rounds to .04. In the other direction
    // 196399999999.99 ÷ 196.4 falls just short of a billion and rounds up to 1000000000.00.
    expect(logic.lowerController.text).toBe('196399999999998.04');
    logic.onLowerChanged('196399999999.99');
    expect(logic.upperController.text).toBe('1000000000.00');
    // A converted amount above the cap is shown, but is no amount to convert back.
    logic.onLowerChanged('196399999999998.04');
    expect(logic.upperController.text).toBe('');
    expect(toasts()).toEqual(['请输入正确的金额']);
  });

  it('shows a newly chosen currency at once, with no rate until its own arrives', async () => {
    await answerRate(0, '0.1436');
    logic.upperController.text = '100';
    logic.lowerController.text = '14.36';
    // Side 2 is the target currency and side 1 the source. Choosing clears the old rate and both
    // amounts at once, so the former rate cannot be applied to the new pair.
    logic.onChooseCurrency(2, eur);
    expect(report.rateCalls[1]).toMatchObject({ from: 'CNY', to: 'EUR' });
    expect(shown()).toEqual({
      from: 'CNY',
      to: 'EUR',
      rate: undefined,
      label: '暂未获取到汇率，请稍后再试',
      upper: '',
      lower: '',
    });
    logic.onUpperChanged('100');
    expect(logic.lowerController.text).toBe('');
    expect(toasts()).toEqual(['暂未获取到汇率，请稍后再试']);
    await answerRate(1, '0.1312');
    expect(shown()).toEqual({
      from: 'CNY',
      to: 'EUR',
      rate: 0.1312,
      label: '1人民币 约等于≈0.13欧元',
      upper: '',
      lower: '',
    });
  });

  it('applies only the answer to the latest call, whatever order the answers come in', async () => {
    await answerRate(0, '0.1436');
    logic.onChooseCurrency(2, eur);
    logic.onChooseCurrency(1, jpy); // asks JPY to EUR
    expect(report.rateCalls.map((c) => `${c.from}-${c.to}`)).toEqual(['CNY-USD', 'CNY-EUR', 'JPY-EUR']);
    // The newest call is answered first and the older one after it. Were the last arrival to win,
    // the JPY to EUR pair would end up with the rate 0.1312.
    await answerRate(2, '0.006145');
    await answerRate(1, '0.1312'); // late answer of the earlier pair
    expect(shown()).toMatchObject({ from: 'JPY', to: 'EUR', rate: 0.006145, label: '1日元 约等于≈0.01欧元' });
    report.rateCalls[0].reject(new Error('late failure'));
    await settle();
    expect(shown()).toMatchObject({ from: 'JPY', to: 'EUR', rate: 0.006145 });
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['fails', (call: Pending) => call.reject(new Error('offline'))],
    ['answers with a refusal', (call: Pending) => call.resolve({ code: 400, msg: 'unknown currency' })],
  ])('goes back to the pair before, with its rate, when the call %s, and says so', async (_what, fail) => {
    // Only CNY to USD ever receives a rate. EUR is replaced by JPY before its answer comes, so the
    // failure returns to USD, the last pair with a known rate, and not to EUR.
    await answerRate(0, '0.1436');
    logic.onChooseCurrency(2, eur);
    logic.onChooseCurrency(2, jpy);
    fail(report.rateCalls[2]);
    await settle();
    expect(shown()).toEqual({
      from: 'CNY',
      to: 'USD',
      rate: 0.1436,
      label: '1人民币 约等于≈0.14美元',
      upper: '',
      lower: '',
    });
    expect(toasts()).toEqual(['汇率获取失败，已恢复之前的币种']);
    logic.onUpperChanged('100');
    expect(logic.lowerController.text).toBe('14.36');
    // The next choice builds on the restored pair: JPY is asked against USD, not against the
    // currency that failed.
    logic.onChooseCurrency(1, jpy);
    expect(report.rateCalls[3]).toMatchObject({ from: 'JPY', to: 'USD' });
  });

  it('says so when the first rate cannot be had, and the label no longer claims a figure', async () => {
    report.rateCalls[0].reject(new Error('offline'));
    await settle();
    expect(shown()).toMatchObject({
      from: 'CNY',
      to: 'USD',
      rate: undefined,
      label: '暂未获取到汇率，请稍后再试',
    });
    expect(toasts()).toEqual(['汇率获取失败，请稍后再试']);
    // No pair has had a rate yet, so there is nothing to go back to: EUR stays selected after its
    // call fails, without a rate.
    logic.onChooseCurrency(2, eur);
    report.rateCalls[1].reject(new Error('offline'));
    await settle();
    expect(shown()).toMatchObject({ from: 'CNY', to: 'EUR', rate: undefined });
    await answerRate(0, '0.1436'); // an answer to a call since replaced changes nothing
    expect(shown()).toMatchObject({ to: 'EUR', rate: undefined });
  });

  // These calls resolve rather than reject, yet the content is unusable; all three must end in the
  // same state and toast as a failed request.
  it.each([
    ['no exchange', { code: 200, data: { result: '1' } }],
    ['a zero rate', { code: 200, data: { exchange: '0', result: '0' } }],
    ['a page instead of JSON', '<html></html>'],
  ])('takes an answer with %s for a failure', async (_what, body) => {
    report.rateCalls[0].resolve(body);
    await settle();
    expect(shown()).toMatchObject({ rate: undefined, label: '暂未获取到汇率，请稍后再试' });
    expect(toasts()).toEqual(['汇率获取失败，请稍后再试']);
  });

  it('labels the rate with the currencies on screen when the answer lacks the label parts', async () => {
    // The amount typed before the answer is expected to be gone afterwards, so applying a rate
    // also clears the fields. This body has neither a code nor names, and is still accepted for
    // its exchange value.
    logic.upperController.text = '3';
    report.rateCalls[0].resolve({ data: { exchange: '0.2' } });
    await settle();
    expect(shown()).toMatchObject({ rate: 0.2, label: '1人民币 约等于≈0.20美元', upper: '' });
  });

  it('refuses the currency of the other side and asks nothing', async () => {
    await answerRate(0, '0.1436');
    logic.upperController.text = '100';
    // CNY is already the source, so the choice is refused before anything changes: the rate and
    // the typed amount survive and no second request is made.
    logic.onChooseCurrency(2, new ExchangeRateModel('人民币', 'CNY'));
    expect(toasts()).toEqual(['不能选择相同的币种']);
    expect(report.rateCalls).toHaveLength(1);
    expect(shown()).toMatchObject({ from: 'CNY', to: 'USD', rate: 0.1436, upper: '100' });
  });

  it('asks again for the currency a side already has, clearing the amounts', async () => {
    await answerRate(0, '0.1436');
    logic.upperController.text = '100';
    // Choosing the same currency for its own side is not refused; it acts as a refresh, with a
    // second request and emptied amounts.
    logic.onChooseCurrency(2, usd);
    expect(report.rateCalls).toHaveLength(2);
    await answerRate(1, '0.1436');
    expect(shown()).toMatchObject({ to: 'USD', upper: '', rate: 0.1436 });
  });

  it('fills the list from its answer, keeps it when the call fails', async () => {
    // The second entry has no code and is kept with an empty one instead of being dropped.
    report.listCalls[0].resolve({ data: { list: [{ name: '美元', code: 'USD' }, { name: '港币' }] } });
    await settle();
    expect(logic.moneyList.value).toEqual([usd, new ExchangeRateModel('港币', '')]);
    // The returned promise must settle normally even though the request is rejected; otherwise
    // awaiting it would fail the test.
    const again = logic.getJokeData();
    report.listCalls[1].reject(new Error('offline'));
    await again;
    expect(logic.moneyList.value).toHaveLength(2);
  });

  it('changes nothing and says nothing when an answer arrives after the page closed', async () => {
    // Deleting the controller stands for leaving the page while its first request is still open.
    // The answer must then leave the rate unset.
    container.delete(ExchangeRateLogic);
    await answerRate(0, '0.1436');
    expect(logic.rate.value).toBeUndefined();
    // A second controller covers the failure path. It shares the same fake report, so its opening
    // request is rateCalls[1], and its rejection must raise no toast.
    const late = new ExchangeRateLogic(report);
    container.put(late);
    container.delete(ExchangeRateLogic);
    report.rateCalls[1].reject(new Error('offline'));
    await settle();
    expect(toasts()).toEqual([]);
  });
});
