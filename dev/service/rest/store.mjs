// In-memory accounts, sessions, plans and orders of the stand-in; gone when the server stops.
import { randomInt, randomUUID } from 'node:crypto';

/**
 * Accepted for any number without a text message, so tests of the service calls can log in. The
 * app's code field takes four digits, so the app itself always uses a code that was sent.
 */
export const kStandInSmsCode = '123456';

/** A fresh four-digit text-message code. */
export function newSmsCode() {
  return String(randomInt(0, 10_000)).padStart(4, '0');
}

export const plans = [
  {
    evaluation_num: 30,
    fake_price: '38.00',
    file_convert_num: 30,
    id: 1,
    limit_time_price: '12.00',
    paper_restore_num: 30,
    price: '18.00',
    tips: '按月开通',
    title: '月度会员',
    type: 1,
  },
  {
    evaluation_num: 500,
    fake_price: '198.00',
    file_convert_num: 500,
    id: 2,
    limit_time_price: '58.00',
    paper_restore_num: 500,
    price: '68.00',
    tips: '超值推荐',
    title: '年度会员',
    type: 2,
  },
  {
    evaluation_num: 9999,
    fake_price: '398.00',
    file_convert_num: 9999,
    id: 3,
    limit_time_price: '98.00',
    paper_restore_num: 9999,
    price: '128.00',
    tips: '一次开通 永久有效',
    title: '永久会员',
    type: 3,
  },
];

const kPlanDays = { 1: 31, 2: 366, 3: 36500 };

function freshState() {
  return {
    nextUserId: 10001,
    /** account key (mobile or "wx:" code) -> account */
    accounts: new Map(),
    /** session token -> account key */
    sessions: new Map(),
    /** mobile -> code last sent */
    codes: new Map(),
    orders: [],
    feedback: [],
    /**
     * Orders stay unpaid until the Alipay stand-in pays them (POST /__alipay/pay); with autoPay
     * they count as paid as soon as they are placed.
     */
    autoPay: false,
  };
}

export let state = freshState();

export function resetState() {
  state = freshState();
}

export function accountFor(key, fields) {
  let account = state.accounts.get(key);
  if (account === undefined) {
    account = {
      userId: state.nextUserId++,
      nickname: `用户${String(state.nextUserId).slice(-4)}`,
      headImgUrl: '',
      isVip: false,
      vipType: 0,
      vipExpireTime: '',
      ...fields,
    };
    state.accounts.set(key, account);
  }
  return account;
}

export function openSession(key) {
  const token = `stand-in-${randomUUID()}`;
  state.sessions.set(token, key);
  return token;
}

export function sessionAccount(token) {
  const key = state.sessions.get(token ?? '');
  return key === undefined ? undefined : state.accounts.get(key);
}

export function deleteAccount(token) {
  const key = state.sessions.get(token ?? '');
  if (key === undefined) return false;
  state.accounts.delete(key);
  for (const [t, k] of state.sessions) if (k === key) state.sessions.delete(t);
  return true;
}

function pad(n) {
  return String(n).padStart(2, '0');
}

export function grantPlan(account, plan, now = new Date()) {
  const expiry = new Date(now.getTime() + kPlanDays[plan.type] * 86_400_000);
  account.isVip = true;
  account.vipType = plan.type;
  account.vipExpireTime = `${expiry.getFullYear()}-${pad(expiry.getMonth() + 1)}-${pad(expiry.getDate())} ${pad(expiry.getHours())}:${pad(expiry.getMinutes())}:${pad(expiry.getSeconds())}`;
}

/** Marks an order paid and grants its plan; false when there is no such unpaid order. */
export function payOrder(orderNo) {
  const order = state.orders.find((o) => o.orderNo === orderNo);
  if (order === undefined) return false;
  if (order.paid) return true;
  const account = [...state.accounts.values()].find((a) => a.userId === order.userId);
  const plan = plans.find((p) => p.id === order.planId);
  if (account === undefined || plan === undefined) return false;
  grantPlan(account, plan);
  order.paid = true;
  return true;
}
