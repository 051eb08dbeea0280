import { createHash } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { ApiCallFailedException } from '@/api/core/exceptions';
import { ApiService } from '@/api/services/api_service';
import { MyToast } from '@/utils/my_toast';
import { checkRequest } from './rest/signature.mjs';
import { answerFromStandIn, control, session } from './test_support';

/**
 * Vitest lifts vi.mock calls above the imports, so their factories can only use values made in
 * vi.hoisted.
 */
const { appModules } = await vi.hoisted(() => import('./test_support'));
vi.mock('@/gromore_ads/gromore_utils', () => appModules.ads);
vi.mock('@/utils/my_toast', () => appModules.toast);

const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex');
/**
 * The default sign covers the raw body text, which is not the form the check signs. Cases that
 * must get as far as the signature pass their own sign.
 */
const headers = (body: string, sign = md5(`${body}&secret=dev-sign-key`)) => ({
  'content-type': 'application/json; charset=utf-8',
  projectid: '',
  appclient: '',
  channel: '',
  version: '1.0.0',
  authorization: '',
  sign,
});

answerFromStandIn();

describe('the stand-in signature check', () => {
  // The signed form keeps 1.0 as written, where parsing and printing again would give 1, and
  // leaves out "sign" and the null field.
  const body = '{"mobile":"13800000000","n":1.0,"sign":"x","skip":null}';
  const signed = 'mobile=13800000000&n=1.0';

  // Null means accepted, a string is the reason for refusal. The "{}" cases carry a sign that
  // would not match either, so they also fix that header, content type and JSON faults are
  // reported before a wrong signature.
  it.each<[string, Record<string, string>, string, string | null]>([
    ['a correctly signed request', headers(body, md5(`${signed}&secret=dev-sign-key`)), body, null],
    [
      'a signature with another constant',
      headers(body, md5(`${signed}&secret=other-key`)),
      body,
      'wrong signature',
    ],
    [
      'a body changed after signing',
      headers(body, md5(`${signed}&secret=dev-sign-key`)),
      body.replace('138', '139'),
      'wrong signature',
    ],
    [
      'a missing header',
      { ...headers('{}'), channel: undefined as unknown as string },
      '{}',
      'missing header channel',
    ],
    ['a body that is not JSON', headers('{}'), 'mobile=1', 'body is not JSON'],
    [
      'a form content type',
      { ...headers('{}'), 'content-type': 'text/plain' },
      '{}',
      'content-type is not JSON',
    ],
  ])('judges %s', (_, given, text, refusal) => {
    expect(checkRequest(given, text)).toBe(refusal);
  });

  // With no fields there is no leading "&" before "secret=".
  it('signs an empty body as "secret=" with the constant', () => {
    expect(checkRequest(headers('{}', md5('secret=dev-sign-key')), '{}')).toBeNull();
  });

  it('refuses the app when the two sides hold different constants', async () => {
    // Replaces the key stubbed by the beforeEach hook for this test alone; the afterEach hook
    // removes both.
    vi.stubEnv('VITE_SIGN_KEY', 'not-the-key');
    await expect(ApiService.getVipList()).rejects.toBeInstanceOf(ApiCallFailedException);
    expect(MyToast.show).toHaveBeenCalledWith('签名校验失败');
  });
});

describe('the app against the stand-in', () => {
  it('logs in by code, reads the user, buys a plan and becomes a member', async () => {
    await ApiService.sendCode('13800000000');
    const login = await ApiService.loginForCode('123456', '13800000000');
    expect(login.mobile).toBe('13800000000');
    session.token = login.token ?? '';
    expect((await ApiService.getUserCenterInfo()).isVip).toBe(false);
    const plans = await ApiService.getVipList();
    const plan = plans.list?.[1];
    // Paid as soon as placed, as if the payment had gone through.
    control('payment', { autoPay: true });
    const order = await ApiService.aliPay(0, plan?.id ?? 0);
    expect(order?.orderString).toContain('total_amount=68.00');
    const info = await ApiService.getUserCenterInfo();
    expect([info.isVip, info.vipType]).toEqual([true, plan?.type]);
    await ApiService.submitFeedback('', '很好用');
    await ApiService.deleteAccount();
    await expect(ApiService.getUserCenterInfo()).rejects.toBeInstanceOf(ApiCallFailedException);
  });

  // The marker inside the decoded file picks the taxi fixture; a file without one gets the sample
  // invoice. Where no buyer is given, matching against {} still fails if the entry for the subtype
  // is absent.
  it.each([
    ['any image', 'iVBORw0KGgo=', 'VatElectronicCommonInvoice', '杭州青禾科技有限公司'],
    ['a marked file', Buffer.from('%PDF-1.7 %STAND-IN:taxi\n').toString('base64'), 'TaxiTicket', undefined],
  ])('recognises %s from its fixture', async (_, base64, subType, buyer) => {
    const result = await ApiService.invoiceRecognition(base64);
    const first = result?.MixedInvoiceItems?.[0];
    expect(first?.SubType).toBe(subType);
    expect(first?.SingleInvoiceInfos?.toJson()[subType]).toMatchObject(
      buyer === undefined ? {} : { Buyer: buyer },
    );
  });

  // A business error reaches the caller as undefined, not as an exception, and the script is used
  // up by one request.
  it('answers a scripted recognition once, then the sample again', async () => {
    control('nextRecognition', { fixture: 'business-error' });
    expect(await ApiService.invoiceRecognition('AAAA')).toBeUndefined();
    expect((await ApiService.invoiceRecognition('AAAA'))?.MixedInvoiceItems).toHaveLength(1);
  });
});
