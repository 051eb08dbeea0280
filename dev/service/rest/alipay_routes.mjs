// The payment provider's side of the Alipay stand-in: when the user pays on the stand-in's payment
// page, the page tells this route, which marks the order paid as the provider's payment notice
// would on a real service. Not part of the maker's API (no envelope, no signature).
//   POST /__alipay/pay {"orderString"}  -> {"paid": true, "orderNo"} or 404 {"paid": false}
import { payOrder } from './store.mjs';

function orderNoOf(orderString) {
  if (typeof orderString !== 'string') return null;
  return new URLSearchParams(orderString).get('out_trade_no');
}

export const alipayRoutes = [
  {
    method: 'POST',
    path: '/__alipay/pay',
    handle: ({ body }) => {
      let orderString;
      try {
        ({ orderString } = JSON.parse(body || '{}'));
      } catch {
        return { status: 400, body: { paid: false, error: 'body is not JSON' } };
      }
      const orderNo = orderNoOf(orderString);
      if (orderNo === null || !payOrder(orderNo)) return { status: 404, body: { paid: false } };
      return { body: { paid: true, orderNo } };
    },
  },
];
