/*
 * Holds the route argument types and their runtime checks to the same rules from two sides. A
 * function that is never run lets the compiler judge correct and wrong pushes. The tables then
 * send untyped values through kAppRouteArgChecks, as a route opened from outside the code would,
 * and compare the error text or the arguments that come back. The loan cases at the end separate a
 * map, which is turned into a record, from a record, which is passed through.
 */
import { describe, expect, it } from 'vitest';
import { InvoiceBean } from '@/db_manager/bean/invoice_bean';
import { HomeLoanModel } from '@/model/home_loan_model';
import { Nav } from '@/platform/navigation/nav';
import { kAppRouteArgChecks } from './app_route_args';
import { AppRoutes } from './app_routes';

// Never called: the type check holds each push and read against the route table. An error that
// stops being one fails the type check ("unused @ts-expect-error").
function pushesCheckedByTheCompiler(): void {
  // These first calls must compile as they stand. They cover optional keys, a route without
  // arguments, navigation options as a third parameter, and a route whose argument is the record
  // itself rather than a map.
  void Nav.toNamed(AppRoutes.incomeResult, { title: '税后薪资所得', detailType: 2 });
  void Nav.toNamed(AppRoutes.tax);
  void Nav.toNamed(AppRoutes.webView, { webUrl: 'https://example.org', title: '隐私政策' });
  void Nav.toNamed(AppRoutes.loginForCodePage, { isLoginFromVipCenter: true }, { preventDuplicates: false });
  void Nav.offNamed(AppRoutes.generateReceipt, new InvoiceBean({}));
  // @ts-expect-error a key the route does not take
  void Nav.toNamed(AppRoutes.incomeResult, { titel: '税后薪资所得' });
  // @ts-expect-error a value of another type
  void Nav.toNamed(AppRoutes.incomeResult, { detailType: '2' });
  // @ts-expect-error required arguments left out
  void Nav.toNamed(AppRoutes.invoiceIdentifyPage);
  // @ts-expect-error arguments for a route that takes none
  void Nav.toNamed(AppRoutes.tax, { title: '个税' });
  // @ts-expect-error a name that is no route
  void Nav.toNamed('/setings');
  // @ts-expect-error a map where the route takes the record itself
  void Nav.toNamed(AppRoutes.generateReceipt, { invoiceBean: new InvoiceBean({}) });
  // @ts-expect-error a field the route's arguments do not have
  void Nav.arguments(AppRoutes.incomeResult).titel;
  // @ts-expect-error a name that is no route
  Nav.until('/mian');
}
// Naming the function here counts as a use, so it is not reported as unused, yet it is not called.
void pushesCheckedByTheCompiler;

/**
 * The type parameter ties the result to the route, so a test can read fields such as business
 * without a cast, while args stays unknown and accepts wrong values.
 */
const check = <N extends keyof typeof kAppRouteArgChecks>(name: N, args: unknown) =>
  kAppRouteArgChecks[name](args);

describe('the check of arguments from outside the code', () => {
  // Each row wraps its check in a function, so the exception is thrown inside the expectation and
  // not while the table is being built.
  it.each<[string, () => unknown, string]>([
    [
      'a text given a number',
      () => check(AppRoutes.incomeResult, { title: 7 }),
      'Route argument "title" must be a text, got number',
    ],
    [
      'a fraction for an integer',
      () => check(AppRoutes.incomeResult, { detailType: 1.5 }),
      'Route argument "detailType" must be an integer',
    ],
    [
      'a required text left out',
      () => check(AppRoutes.invoiceIdentifyPage, { path: '/p', fromType: '0' }),
      'Route argument "invoiceModel" is required',
    ],
    [
      'no map at all',
      () => check(AppRoutes.invoiceIdentifyPage, 'x'),
      'Route arguments must be a map holding "invoiceModel"',
    ],
    [
      'a key for a route without arguments',
      () => check(AppRoutes.tax, { title: '个税' }),
      'Route takes no arguments, got "title"',
    ],
    [
      'a flag given a text',
      () => check(AppRoutes.loginForCodePage, { isLoginFromVipCenter: 'yes' }),
      'Route argument "isLoginFromVipCenter" must be a flag, got string',
    ],
    [
      'a loan without its numbers',
      () => check(AppRoutes.computeLoanDetail, { methodLoanType: 0, business: { amount: '100' } }),
      'Route argument "business" must be a loan with a number "amount"',
    ],
    [
      'a map instead of the invoice record',
      () => check(AppRoutes.generateReceipt, { invoiceBean: new InvoiceBean({}) }),
      '"/generateReceipt" needs an invoice record',
    ],
    [
      'a stored invoice without its record',
      () => check(AppRoutes.invoiceDetail, { fromType: '0', path: '/p', isIdentify: 1 }),
      'Route argument "invoiceBean" must be an invoice record',
    ],
    [
      'a recognised invoice made outside the app',
      () =>
        check(AppRoutes.invoiceDetail, { model: { buyer: '甲' }, fromType: '0', path: '/p', isIdentify: 0 }),
      'Route argument "model" must be a recognised invoice of the app itself',
    ],
  ])('refuses %s, naming the argument', (_, read, message) => {
    // A string given to toThrow needs to be only a part of the message, so a row may leave out how
    // the message ends.
    expect(read).toThrow(message);
  });

  // A row holds the title, the route, the arguments given and the arguments expected. A key listed
  // as undefined counts as absent, since toEqual does not tell the two apart.
  it.each<[string, string, unknown, unknown]>([
    ['a route without arguments, given none', AppRoutes.tax, undefined, undefined],
    ['a route without arguments, given an empty map', AppRoutes.vipCenter, {}, undefined],
    ['the web page without arguments', AppRoutes.webView, undefined, undefined],
    [
      'the web page',
      AppRoutes.webView,
      { title: '隐私政策' },
      { title: '隐私政策', webUrl: undefined, params: undefined },
    ],
    [
      'the result page, absent values left absent',
      AppRoutes.incomeResult,
      { orgAmount: '10000', detailType: null },
      { orgAmount: '10000' },
    ],
    [
      'the login page',
      AppRoutes.loginForCodePage,
      { isLoginFromVipCenter: true },
      { isLoginFromVipCenter: true, isBindPhone: undefined },
    ],
  ])('takes %s', (_, name, args, expected) => {
    // The rows type the route as a plain string, so the name has to be narrowed before it can
    // index the checks.
    const taken = check(name as keyof typeof kAppRouteArgChecks, args);
    // Undefined is handled apart because it has no JSON form to parse back. For the rest the round
    // trip drops keys holding undefined: { orgAmount: '10000', detailType: null } comes back from
    // the check with its other fields undefined, and only orgAmount is left to compare.
    if (expected === undefined) expect(taken).toBeUndefined();
    else expect(JSON.parse(JSON.stringify(taken))).toEqual(expected);
  });

  it('makes loan records of the numbers a loan is given as', () => {
    const taken = check(AppRoutes.computeLoanDetail, {
      methodLoanType: 0,
      business: { amount: 100, years: 30, rate: 0.049, method: 1 },
    });
    // The class is asserted separately, because the field comparison below would also accept the
    // plain map that was passed in.
    expect(taken.business).toBeInstanceOf(HomeLoanModel);
    expect(taken.business).toMatchObject({ amount: 100, years: 30, rate: 0.049, method: 1 });
    // A loan left out gives undefined before its fields are looked at, so a schedule for one loan
    // passes the check.
    expect(taken.provident).toBeUndefined();
  });

  it('hands a loan record on as it is: the schedule page switches its method in place', () => {
    const business = new HomeLoanModel(100, 30, 0.049, 1);
    // toBe asks for the same object, so a copy with equal numbers would fail. With a copy, a
    // method switched on the schedule page would no longer show in the caller's record.
    expect(check(AppRoutes.computeLoanDetail, { methodLoanType: 0, business }).business).toBe(business);
  });
});
