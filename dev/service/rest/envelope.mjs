// Answers in the service's envelope {"code", "msg", "data"}; code 200 is success.

export function ok(data = {}) {
  return { body: { code: 200, msg: 'success', data } };
}

export function fail(code, msg) {
  return { body: { code, msg, data: null } };
}
