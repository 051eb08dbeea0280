/*
 * Drives the VIP centre controller without its page, from the tap on the open button to the order,
 * the payment result and the closing of the page. The API and the preferences are module mocks,
 * while the host channels for ads, WeChat and Alipay answer from scripts. The tests share one
 * controller variable, built afresh before each of them, and then set the login, channel and
 * payment answer they need. Results are read from the toasts, the navigation calls and the number
 * of orders placed.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { ApiService } from '@/api/services/api_service';
import { setCurrentChannel } from '@/config/app_globals';
import { RespAlipay, RespCenterInfo, RespVipConfigList } from '@/generated_code/account_models';
import { standIns } from '@/platform/host';
import { kAdMethodChannel } from '@/platform/host/ad';
import { kAlipayMethodChannel } from '@/platform/host/alipay';
import { kWeChatMethodChannel } from '@/platform/host/wechat';
import { Nav } from '@/platform/navigation';
import { Loading } from '@/platform/overlay';
import { container } from '@/platform/state';
import { Preferences } from '@/platform/storage/preferences';
import { MyToast } from '@/utils/my_toast';
import { resetPreferences } from '@/utils/test_preferences';
import { UserUtil } from '@/utils/user_util';
import { AIVipCenterLogic } from './ai_vip_center_logic';

// Vitest hoists these mocks above the imports, so the controller already receives the fake API
// when its module loads.
vi.mock('@/api/services/api_service', () => ({
  ApiService: { getVipList: vi.fn(), aliPay: vi.fn(), getUserCenterInfo: vi.fn() },
}));
// The helper is imported inside the factory because the hoisted call runs before the imports at
// the top are ready.
vi.mock('@/platform/storage/preferences', async (importOriginal) =>
  (await import('@/utils/test_preferences')).memoryPreferences(importOriginal),
);

const api = ApiService as unknown as Record<'getVipList' | 'aliPay' | 'getUserCenterInfo', Mock>;
/**
 * The ids are one higher than the list positions, which lets a test tell whether an order carries
 * the id or the index.
 */
const plans = RespVipConfigList.fromJson({
  list: [
    { id: 1, title: '月度会员', price: '18.00' },
    { id: 2, title: '年度会员', price: '68.00' },
    { id: 3, title: '永久会员', price: '128.00' },
  ],
});
const order = new RespAlipay({ orderString: 'out_trade_no=SI1' });

/**
 * Login is simulated by stored values alone: a token and the user record as JSON. The default
 * record has no membership fields, so it stands for a user who is logged in but not a member.
 */
async function logIn(record: Record<string, unknown> = { mobile: '13800000000' }) {
  await Preferences.setString('token', 'S1');
  await Preferences.setString('user_info', JSON.stringify(record));
}

let logic: AIVipCenterLogic;

// The order matters: old state is cleared first, then the default answers are set, and the
// controller is created last so that it starts with them in place.
beforeEach(async () => {
  await resetPreferences(Preferences);
  standIns.reset();
  standIns.script(kAdMethodChannel, 'isOnlySplashAd', true);
  standIns.script(kWeChatMethodChannel, 'registerApp', true);
  standIns.script(kWeChatMethodChannel, 'sendAuth', true);
  // mockReset drops both the recorded calls and the answers, so the three defaults have to be set
  // again after it.
  for (const fn of Object.values(api)) fn.mockReset();
  api.getVipList.mockResolvedValue(plans);
  api.aliPay.mockResolvedValue(order);
  api.getUserCenterInfo.mockResolvedValue(
    new RespCenterInfo({ mobile: '13800000000', isVip: true, userId: 1 }),
  );
  vi.spyOn(MyToast, 'show');
  vi.spyOn(Loading, 'showError');
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setCurrentChannel('001');
  UserUtil.resetInstanceForTest();
  logic = container.put(new AIVipCenterLogic());
});
afterEach(() => {
  container.reset();
  vi.restoreAllMocks();
});

describe('the open button', () => {
  // Channel 004 needs the ticked box before it orders, and channel 001 orders without it. The rows
  // without a toast check the order count alone.
  it.each([
    ['004', false, '请勾选并同意会员协议', 0],
    ['004', true, null, 1],
    ['001', false, null, 1],
  ])(
    'on channel %s with the box ticked %s says %s and orders %i time(s)',
    async (channel, ticked, toast, orders) => {
      // The controller already exists here, so these rows rely on the channel being read after its
      // construction.
      setCurrentChannel(channel);
      await logIn();
      await logic.onGetVipList();
      if (ticked) logic.doClickAgree();
      standIns.script(kAlipayMethodChannel, 'pay', { resultStatus: '6001' });
      await logic.doClickOpenVip();
      if (toast) expect(MyToast.show).toHaveBeenCalledWith(toast);
      expect(api.aliPay).toHaveBeenCalledTimes(orders);
    },
  );

  // The plans are loaded first, so the refusal comes from the stored membership and not from an
  // empty plan list.
  it('offers a permanent member no second purchase', async () => {
    await logIn({ mobile: '13800000000', isVip: true, vipType: 3 });
    await logic.onGetVipList();
    await logic.doClickOpenVip();
    expect(MyToast.show).toHaveBeenCalledWith('您已是永久会员');
    expect(api.aliPay).not.toHaveBeenCalled();
  });

  // The failed request must be handled inside onGetVipList; a rejection passed on would end the
  // test before the button is tried.
  it('says there is no plan when the plans did not arrive', async () => {
    api.getVipList.mockRejectedValue(new Error('offline'));
    await logIn();
    await logic.onGetVipList();
    await logic.doClickOpenVip();
    expect(Loading.showError).toHaveBeenCalledWith('暂无可选套餐');
    expect(api.aliPay).not.toHaveBeenCalled();
  });

  it('orders the plan of the card tapped, once however often the button is tapped', async () => {
    await logIn();
    await logic.onGetVipList();
    // The argument is a zero-based position: 2 picks the third plan, whose id 3 is what aliPay
    // receives below.
    logic.selectPlan(2);
    standIns.script(kAlipayMethodChannel, 'pay', { resultStatus: '6001' });
    // Both taps start before either order has finished, so the second must be dropped while the
    // first is still running.
    await Promise.all([logic.doClickOpenVip(), logic.doClickOpenVip()]);
    expect(api.aliPay).toHaveBeenCalledTimes(1);
    expect(api.aliPay).toHaveBeenCalledWith(0, 3);
  });

  // A payment reported as 9000 closes the page in both rows; the membership fetched from the
  // server decides only which toast appears.
  it.each([
    [true, '开通成功'],
    [false, '支付成功，会员状态确认中，请稍后查看'],
  ])('after a payment whose membership shows %s closes the page and says %s', async (isVip, toast) => {
    await logIn();
    await logic.onGetVipList();
    api.getUserCenterInfo.mockResolvedValue(new RespCenterInfo({ mobile: '13800000000', isVip, userId: 1 }));
    standIns.script(kAlipayMethodChannel, 'pay', { resultStatus: '9000' });
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {});
    await logic.doClickOpenVip();
    expect(back).toHaveBeenCalledTimes(1);
    expect(MyToast.show).toHaveBeenCalledWith(toast);
  });

  // Result 6001 is a cancelled payment, which is neither a success nor worth a message, so the
  // user can simply try again.
  it('stays on the page after a cancelled payment', async () => {
    await logIn();
    await logic.onGetVipList();
    standIns.script(kAlipayMethodChannel, 'pay', { resultStatus: '6001' });
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {});
    await logic.doClickOpenVip();
    expect(back).not.toHaveBeenCalled();
    expect(MyToast.show).not.toHaveBeenCalled();
  });
});

// These tests never call logIn, so no token is stored and the button has to lead to a login
// instead of an order.
describe('a visitor', () => {
  it('logs in by WeChat first when WeChat is installed', async () => {
    standIns.script(kWeChatMethodChannel, 'isWeChatInstalled', true);
    await logic.doClickOpenVip();
    expect(standIns.callsOf(kWeChatMethodChannel, 'sendAuth')).toHaveLength(1);
    expect(api.aliPay).not.toHaveBeenCalled();
  });

  // The missing app is not a dead end: the toast appears and the login still goes on. Navigation
  // is stubbed, so the test checks the requested route and its arguments without opening the page.
  it('without WeChat is told so and goes on to the login chain (here the code page)', async () => {
    standIns.script(kWeChatMethodChannel, 'isWeChatInstalled', false);
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    await logic.doClickOpenVip();
    expect(MyToast.show).toHaveBeenCalledWith('微信未安装');
    expect(toNamed).toHaveBeenCalledWith(
      '/LoginForCodePage',
      { isLoginFromVipCenter: true },
      { preventDuplicates: false },
    );
    expect(api.aliPay).not.toHaveBeenCalled();
  });
});
