/** The route names of the app, in the order of the route table. */
export const AppRoutes = {
  webView: '/webView',
  splash: '/splash',
  main: '/main',
  feedback: '/feedback',
  setting: '/setting',
  aboutUs: '/aboutUs',
  loginForCodePage: '/LoginForCodePage',
  vipCenter: '/vipCenter',
  invoiceManagerPage: '/invoiceManagerPage',
  invoiceDetail: '/invoiceDetail',
  invoiceIdentifyPage: '/invoiceIdentifyPage',
  incomeResult: '/incomeResult',
  tax: '/tax',
  exchangeRate: '/exchangeRate',
  computeLoan: '/computeLoan',
  computeLoanDetail: '/computeLoanDetail',
  computeRateForm: '/computeRateForm',
  retire: '/retire',
  generateReceipt: '/generateReceipt',
  receiptPreview: '/receiptPreview',
  headManager: '/headManager',
  editHead: '/editHead',
  bannerTips: '/bannerTips',
  historyInvoice: '/historyInvoice',
  invoiceExpiration: '/invoiceExpiration',
  invoiceMould: '/invoiceMould',
} as const;

/**
 * The union of the path texts, not of the keys: loginForCodePage contributes '/LoginForCodePage'.
 * It depends on "as const" above; without that the values would widen to string, and a misspelt
 * path in a table typed with AppRouteName, such as those of the prefetch code, would still
 * compile.
 */
export type AppRouteName = (typeof AppRoutes)[keyof typeof AppRoutes];

/** Every route name in table order. */
export const kAppRouteNames: readonly AppRouteName[] = Object.values(AppRoutes);
