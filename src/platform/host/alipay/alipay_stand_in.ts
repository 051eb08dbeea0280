/*
 * Plays the Alipay payment in a browser: the registered "pay" handler checks the order, shows a
 * full-screen payment page and answers with the same kind of map that the SDK wrapper reads.
 * Confirming posts the order string to the payment route, and only an OK response there yields
 * status 9000. Cancelling or a registry reset yields 6001, while a failed request keeps the page
 * open for another try. The page's promise is settled through one closing function, which the
 * reset hook reaches through a field.
 */
import { standIns } from '../active_host';
import type { HostArgs } from '../host_bridge';
import { button, element, fullScreenLayer } from '../one_click/stand_in_dom';
import { PlatformException } from '../platform_exception';
import { type AlipayResult, kAlipayMethodChannel } from './alipay_sdk';

const kBlue = '#1677FF';

/** The stand-in service's payment route: the provider learns of the payment, the order is paid. */
function gatewayUrl(): string {
  // Trailing slashes are cut so that the join has exactly one: "/api//" gives "/api/__alipay/pay".
  // Without a configured endpoint the path starts at the page's own origin.
  return `${(import.meta.env.VITE_API_ENDPOINT ?? '').replace(/\/+$/, '')}/__alipay/pay`;
}

/**
 * Never rejects: an error status and a failed fetch both come back as false, so the caller needs
 * no failure branch.
 */
async function notifyPaid(orderString: string): Promise<boolean> {
  try {
    const response = await fetch(gatewayUrl(), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ orderString }),
    });
    return response.ok;
  } catch (error) {
    console.warn('the stand-in payment route did not answer', error);
    return false;
  }
}

function answer(resultStatus: string, memo: string, result = ''): AlipayResult {
  return { resultStatus, memo, result };
}

/** Alipay in a browser: a payment page of our own for the order, answering like the SDK. */
class AlipayStandIn {
  /**
   * Set only while a payment page is open, so a reset can end it.
   */
  private closePage: (() => void) | null = null;

  reset(): void {
    this.closePage?.();
    this.closePage = null;
  }

  private showPayPage(orderString: string): Promise<AlipayResult> {
    // The order string is read as a query string, which also undoes its percent-encoding; absent
    // fields show as empty text.
    const order = new URLSearchParams(orderString);
    const amount = order.get('total_amount') ?? '';
    const subject = order.get('subject') ?? '';
    const orderNo = order.get('out_trade_no') ?? '';
    return new Promise((resolve) => {
      const layer = fullScreenLayer('alipay-page', '支付宝付款', 'rgba(0,0,0,0.55)');
      // The first outcome wins. The user can cancel while the payment request is still running,
      // and its late answer is then ignored.
      let isDone = false;
      const finish = (result: AlipayResult) => {
        if (isDone) return;
        isDone = true;
        layer.remove();
        this.closePage = null;
        resolve(result);
      };
      // A reset counts as a cancel, so the caller's promise resolves instead of staying pending.
      this.closePage = () => finish(answer('6001', '用户中途取消'));
      const status = element('div', 'min-height:20px;font-size:13px;color:#FF2626;text-align:center');
      const pay = button(
        '确认付款',
        `border:0;border-radius:8px;padding:13px 0;width:100%;font-size:17px;background:${kBlue};color:#fff`,
        () => {
          // Disabled during the request so that a second tap cannot post the order again; a
          // failure enables it once more.
          pay.disabled = true;
          status.textContent = '';
          void notifyPaid(orderString).then((isPaid) => {
            if (isPaid) {
              const response = { code: '10000', msg: 'Success', out_trade_no: orderNo, total_amount: amount };
              finish(answer('9000', '', JSON.stringify({ alipay_trade_app_pay_response: response })));
            } else {
              pay.disabled = false;
              status.textContent = '支付失败，请重试';
            }
          });
        },
      );
      const sheet = element(
        'div',
        'margin-top:auto;background:#fff;border-radius:12px 12px 0 0;padding:16px 20px 28px;display:flex;flex-direction:column;gap:14px',
        [
          element('div', 'display:flex;align-items:center', [
            button(
              '×',
              'border:0;background:transparent;font-size:26px;color:#999;padding:0 8px 0 0',
              () => finish(answer('6001', '用户中途取消')),
              { 'aria-label': '取消' },
            ),
            element('span', 'flex:1;text-align:center;font-size:16px;color:#333;margin-right:26px', [
              '支付宝',
            ]),
          ]),
          element('div', 'text-align:center;font-size:14px;color:#666', [subject]),
          element('div', 'text-align:center;font-size:34px;font-weight:600;color:#333', [`¥${amount}`]),
          element('div', 'font-size:12px;color:#999;text-align:center', [`订单号 ${orderNo}`]),
          status,
          pay,
        ],
      );
      layer.root.append(sheet);
    });
  }

  readonly methods = {
    pay: (args: HostArgs | undefined) => {
      const orderString = args?.orderString;
      if (typeof orderString !== 'string') throw new PlatformException('bad_args', 'pay needs "orderString"');
      if (args?.isSandbox === true)
        throw new PlatformException('sandbox', 'the stand-in pays online orders only');
      // An order that does not parse is refused by the SDK itself, without a page.
      if (!new URLSearchParams(orderString).get('out_trade_no')) return answer('4000', '订单参数错误');
      return this.showPayPage(orderString);
    },
  };
}

/** Answers the SDK's channel in a browser (development and test builds only). */
export function registerAlipayStandIn(): void {
  const standIn = new AlipayStandIn();
  standIns.register(kAlipayMethodChannel, standIn.methods, { reset: () => standIn.reset() });
}
