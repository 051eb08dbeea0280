import { describe, expect, it, vi } from 'vitest';
import { ApiCallFailedException } from '@/api/core/exceptions';
import { ApiService } from '@/api/services/api_service';
import { answerFromStandIn, call, session } from '../test_support';

/**
 * vi.mock is lifted above the imports, so its factories need values prepared in vi.hoisted.
 */
const { appModules } = await vi.hoisted(() => import('../test_support'));
vi.mock('@/gromore_ads/gromore_utils', () => appModules.ads);
vi.mock('@/utils/my_toast', () => appModules.toast);

const smsCode = (mobile: string) =>
  (call('GET', '/__control/sms', {}, `mobile=${mobile}`).body as { code: string }).code;

answerFromStandIn();

describe('the account stand-in', () => {
  it('sends a four-digit code that logs in once', async () => {
    await ApiService.sendCode('13800000000');
    const code = smsCode('13800000000');
    expect(code).toMatch(/^\d{4}$/);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining(code));
    expect((await ApiService.loginForCode(code, '13800000000')).token).toMatch(/^stand-in-/);
    // The first login deleted the stored code, and four digits can never equal the six-digit code
    // that works for any number.
    await expect(ApiService.loginForCode(code, '13800000000')).rejects.toBeInstanceOf(ApiCallFailedException);
  });

  // A token that does not carry a number in the expected form falls back to 13900000001.
  it.each([
    ['a one-click token', () => ApiService.loginForAli('stand-in-one-click.13912345678.x1'), '13912345678'],
    ['an unknown one-click token', () => ApiService.loginForAli('opaque'), '13900000001'],
  ])('finds the number behind %s', async (_, login, mobile) => {
    expect((await login()).mobile).toBe(mobile);
  });

  it('keeps one account per WeChat user across authorisation codes', async () => {
    const first = await ApiService.loginForWeChat('stand-in-wechat.u1.a');
    // Both codes lead to the account key wx:u1, because the part after the second dot is ignored.
    const again = await ApiService.loginForWeChat('stand-in-wechat.u1.b');
    const other = await ApiService.loginForWeChat('stand-in-wechat.u2.c');
    expect(first.userId).toBe(again.userId);
    expect(other.userId).not.toBe(first.userId);
  });

  it('leaves an order unpaid until the Alipay stand-in pays it', async () => {
    session.token = (await ApiService.loginForCode('123456', '13800000000')).token ?? '';
    const order = await ApiService.aliPay(0, 1);
    expect((await ApiService.getUserCenterInfo()).isVip).toBe(false);
    // This parses to the order number "nothing", which matches no order, hence 404.
    expect(call('POST', '/__alipay/pay', { orderString: 'out_trade_no=nothing' }).status).toBe(404);
    expect(call('POST', '/__alipay/pay', { orderString: order?.orderString }).body).toMatchObject({
      paid: true,
    });
    const info = await ApiService.getUserCenterInfo();
    expect([info.isVip, info.vipType]).toEqual([true, 1]);
  });
});
