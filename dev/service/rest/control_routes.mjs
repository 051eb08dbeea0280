// Controls of the REST stand-in for development and browser tests (never part of the real service):
//   POST /__control/nextRecognition {"fixture": "<name>"}  the next recognition without a marker in its
//        file answers that fixture (names in recognition_fixtures.mjs); queued, one per recognition.
//        Shared by every client of this server: tests that run in parallel should mark their files.
//   POST /__control/payment {"autoPay": false}  orders stay unpaid until {"settle": true} pays them.
//   POST /__control/reset                        forgets accounts, sessions, orders, feedback and queues.
//   GET  /__control/state                        accounts, orders and feedback as kept.
//   GET  /__control/requests                     the latest REST requests with headers and bodies.
//   GET  /__control/sms?mobile=<number>          {"code"}: the text-message code last sent to the number.

import { recognitionFixtures } from './recognition_fixtures.mjs';
import { recentRequests, scriptedRecognitions } from './rest_routes.mjs';
import { payOrder, resetState, state } from './store.mjs';

function jsonBody(text) {
  try {
    const value = JSON.parse(text || '{}');
    return value !== null && typeof value === 'object' ? value : {};
  } catch {
    return {};
  }
}

export const controlRoutes = [
  {
    method: 'POST',
    path: '/__control/nextRecognition',
    handle: ({ body }) => {
      const { fixture } = jsonBody(body);
      if (typeof fixture !== 'string' || !Object.hasOwn(recognitionFixtures, fixture)) {
        return {
          status: 400,
          body: { error: 'unknown fixture', fixtures: Object.keys(recognitionFixtures) },
        };
      }
      scriptedRecognitions.push(fixture);
      return { body: { queued: [...scriptedRecognitions] } };
    },
  },
  {
    method: 'POST',
    path: '/__control/payment',
    handle: ({ body }) => {
      const { autoPay, settle } = jsonBody(body);
      if (typeof autoPay === 'boolean') state.autoPay = autoPay;
      if (settle === true) {
        for (const order of state.orders.filter((o) => !o.paid)) payOrder(order.orderNo);
      }
      return { body: { autoPay: state.autoPay, orders: state.orders } };
    },
  },
  {
    method: 'POST',
    path: '/__control/reset',
    handle: () => {
      resetState();
      scriptedRecognitions.length = 0;
      recentRequests.length = 0;
      return { body: { reset: true } };
    },
  },
  {
    method: 'GET',
    path: '/__control/state',
    handle: () => ({
      body: {
        accounts: [...state.accounts.values()],
        orders: state.orders,
        feedback: state.feedback,
        autoPay: state.autoPay,
      },
    }),
  },
  { method: 'GET', path: '/__control/requests', handle: () => ({ body: recentRequests }) },
  {
    method: 'GET',
    path: '/__control/sms',
    handle: ({ query }) => ({ body: { code: state.codes.get(query.get('mobile') ?? '') ?? null } }),
  },
];
