import { InvoiceBean } from '@/db_manager/bean/invoice_bean';
import type { RespRecognizeGeneralInvoiceResponseParams } from '@/generated_code/invoice_recognition_models';
import { HomeLoanModel } from '@/model/home_loan_model';
import { type AppRouteName, AppRoutes } from './app_routes';
import { argMap, isInt, isText, readBool, readInt, readText, requireArg } from './route_args';

// The route table's types: every route name with the type of its arguments, in the order of the
// route names. A push with a wrong key or type does not compile, and a page reads its arguments
// by its route's name. Beside it, the one runtime check: for routes opened from outside the code.

/** Arguments of the web page. */
export interface WebViewArgs {
  webUrl?: string;
  title?: string;
  /** Accepted and unused. */
  params?: Record<string, unknown>;
}

/** Arguments of the code login page. */
export interface LoginForCodeArgs {
  isLoginFromVipCenter?: boolean;
  /** Accepted and unused. */
  isBindPhone?: boolean;
}

/** A stored invoice, opened on the detail page to be edited in place. */
export interface StoredDetailArgs {
  invoiceBean: InvoiceBean;
  /** The record's own, which may be missing. */
  fromType: string | null;
  path: string | null;
  isIdentify: 1;
}

/** An accepted recognition, handed to the detail page to be stored at once. */
export interface FreshDetailArgs {
  model: RespRecognizeGeneralInvoiceResponseParams;
  path: string;
  fromType: string;
  isIdentify: 0;
}

export type InvoiceDetailArgs = StoredDetailArgs | FreshDetailArgs;

/** Arguments of the recognition page: the picked file, as Base64, with where it came from. */
export interface InvoiceIdentifyArgs {
  invoiceModel: string;
  path: string;
  fromType: string;
}

/** Arguments of the income-tax result page. */
export interface IncomeResultArgs {
  title?: string;
  orgAmount?: string;
  taxAmount?: string;
  taxAfterAmount?: string;
  /** The wages' personal social insurance and housing fund, which the take-home pay leaves out. */
  insuranceAmount?: string;
  housingFundAmount?: string;
  /** Absent for the monthly wages. */
  detailType?: number;
}

/** Arguments of the repayment schedules: the loans are handed over by reference. */
export interface LoanDetailArgs {
  methodLoanType: number;
  business?: HomeLoanModel;
  provident?: HomeLoanModel;
}

/** The claim details the form page hands to the preview. */
export interface ReceiptParams {
  readonly explain: string;
  readonly person: string;
  readonly address: string;
  /** "yyyy年MM月dd日", or null when no date was picked. */
  readonly time: string | null;
}

/** Arguments of the form preview. */
export interface ReceiptPreviewArgs {
  readonly params: ReceiptParams;
  readonly invoiceBean: InvoiceBean;
}

/** Each route name with the type of its arguments; undefined where the route takes none. */
export interface AppRouteArgs {
  [AppRoutes.webView]: WebViewArgs | undefined;
  [AppRoutes.splash]: undefined;
  [AppRoutes.main]: undefined;
  [AppRoutes.feedback]: undefined;
  [AppRoutes.setting]: undefined;
  [AppRoutes.aboutUs]: undefined;
  [AppRoutes.loginForCodePage]: LoginForCodeArgs | undefined;
  [AppRoutes.vipCenter]: undefined;
  [AppRoutes.invoiceManagerPage]: undefined;
  [AppRoutes.invoiceDetail]: InvoiceDetailArgs;
  [AppRoutes.invoiceIdentifyPage]: InvoiceIdentifyArgs;
  [AppRoutes.incomeResult]: IncomeResultArgs;
  [AppRoutes.tax]: undefined;
  [AppRoutes.exchangeRate]: undefined;
  [AppRoutes.computeLoan]: undefined;
  [AppRoutes.computeLoanDetail]: LoanDetailArgs;
  [AppRoutes.computeRateForm]: undefined;
  [AppRoutes.retire]: undefined;
  /** The invoice the form is for. */
  [AppRoutes.generateReceipt]: InvoiceBean;
  [AppRoutes.receiptPreview]: ReceiptPreviewArgs;
  [AppRoutes.headManager]: undefined;
  [AppRoutes.editHead]: undefined;
  [AppRoutes.bannerTips]: undefined;
  [AppRoutes.historyInvoice]: undefined;
  [AppRoutes.invoiceExpiration]: undefined;
  [AppRoutes.invoiceMould]: undefined;
}

declare module '@/platform/navigation/nav' {
  interface RouteTable extends AppRouteArgs {}
}

/** Answers arguments as the route's page reads them; throws, naming the argument, when they do not fit. */
type ArgsCheck<A> = (args: unknown) => A;

/** A route without arguments takes nothing, or an empty map. */
function none(args: unknown): undefined {
  if (args === undefined || args === null) return undefined;
  const map = argMap(args);
  if (map === null) throw new TypeError('Route takes no arguments, got a value');
  const [key] = Object.keys(map);
  if (key !== undefined) throw new TypeError(`Route takes no arguments, got "${key}"`);
  return undefined;
}

function optionalText(args: unknown, key: string): string | undefined {
  return argMap(args)?.[key] == null ? undefined : readText(args, key);
}

function optionalBool(args: unknown, key: string): boolean | undefined {
  return argMap(args)?.[key] == null ? undefined : readBool(args, key);
}

function requireMap(args: unknown, key: string): Readonly<Record<string, unknown>> {
  const map = argMap(args);
  if (map === null) throw new TypeError(`Route arguments must be a map holding "${key}"`);
  return map;
}

/** A loan record, or its four numbers as a map (a record made outside the code). */
function loanArg(args: unknown, key: string): HomeLoanModel | undefined {
  const value = argMap(args)?.[key];
  if (value === undefined || value === null) return undefined;
  if (value instanceof HomeLoanModel) return value;
  const fields = argMap(value);
  for (const field of ['amount', 'years', 'rate', 'method']) {
    if (typeof fields?.[field] !== 'number') {
      throw new TypeError(`Route argument "${key}" must be a loan with a number "${field}"`);
    }
  }
  return new HomeLoanModel(fields as Partial<HomeLoanModel>);
}

function recordArg(args: unknown, key: string): InvoiceBean {
  const value = requireMap(args, key)[key];
  if (!(value instanceof InvoiceBean))
    throw new TypeError(`Route argument "${key}" must be an invoice record`);
  return value;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The form preview's arguments; anything but a map with an invoice record is a caller's mistake. */
export function readReceiptPreviewArgs(args: unknown): ReceiptPreviewArgs {
  const map = argMap(args);
  const record = map?.invoiceBean;
  if (!(record instanceof InvoiceBean))
    throw new TypeError('"/receiptPreview" needs an "invoiceBean" record');
  const params = argMap(map?.params) ?? {};
  const time = params.time;
  return {
    params: {
      explain: text(params.explain),
      person: text(params.person),
      address: text(params.address),
      time: typeof time === 'string' ? time : null,
    },
    invoiceBean: record,
  };
}

/** The form page's argument: the invoice record itself. */
export function readReceiptRecord(args: unknown): InvoiceBean {
  if (!(args instanceof InvoiceBean)) throw new TypeError('"/generateReceipt" needs an invoice record');
  return args;
}

/** The check of each route's arguments, for routes opened from outside the code. */
export const kAppRouteArgChecks: { readonly [N in AppRouteName]: ArgsCheck<AppRouteArgs[N]> } = {
  [AppRoutes.webView]: (args) => {
    if (args === undefined || args === null) return undefined;
    requireMap(args, 'webUrl');
    const params = argMap(args)?.params;
    if (params != null && argMap(params) === null)
      throw new TypeError('Route argument "params" must be a map');
    return {
      webUrl: optionalText(args, 'webUrl'),
      title: optionalText(args, 'title'),
      params: params == null ? undefined : { ...argMap(params) },
    };
  },
  [AppRoutes.splash]: none,
  [AppRoutes.main]: none,
  [AppRoutes.feedback]: none,
  [AppRoutes.setting]: none,
  [AppRoutes.aboutUs]: none,
  [AppRoutes.loginForCodePage]: (args) => {
    if (args === undefined || args === null) return undefined;
    requireMap(args, 'isLoginFromVipCenter');
    return {
      isLoginFromVipCenter: optionalBool(args, 'isLoginFromVipCenter'),
      isBindPhone: optionalBool(args, 'isBindPhone'),
    };
  },
  [AppRoutes.vipCenter]: none,
  [AppRoutes.invoiceManagerPage]: none,
  [AppRoutes.invoiceDetail]: (args) => {
    const fromType = readText(args, 'fromType');
    const path = readText(args, 'path');
    // A recognised invoice is handed over only by the recognition page itself: nothing from outside
    // the code can hold one (and checking for one here would load the service's models at start).
    if (argMap(args)?.model !== undefined) {
      throw new TypeError('Route argument "model" must be a recognised invoice of the app itself');
    }
    return { invoiceBean: recordArg(args, 'invoiceBean'), fromType, path, isIdentify: 1 };
  },
  [AppRoutes.invoiceIdentifyPage]: (args) => ({
    invoiceModel: requireArg(args, 'invoiceModel', isText, 'a text'),
    path: requireArg(args, 'path', isText, 'a text'),
    fromType: requireArg(args, 'fromType', isText, 'a text'),
  }),
  [AppRoutes.incomeResult]: (args) => {
    requireMap(args, 'title');
    const detailType = argMap(args)?.detailType;
    return {
      title: optionalText(args, 'title'),
      orgAmount: optionalText(args, 'orgAmount'),
      taxAmount: optionalText(args, 'taxAmount'),
      taxAfterAmount: optionalText(args, 'taxAfterAmount'),
      insuranceAmount: optionalText(args, 'insuranceAmount'),
      housingFundAmount: optionalText(args, 'housingFundAmount'),
      detailType: detailType == null ? undefined : readInt(args, 'detailType', 0),
    };
  },
  [AppRoutes.tax]: none,
  [AppRoutes.exchangeRate]: none,
  [AppRoutes.computeLoan]: none,
  [AppRoutes.computeLoanDetail]: (args) => ({
    methodLoanType: requireArg(args, 'methodLoanType', isInt, 'an integer'),
    business: loanArg(args, 'business'),
    provident: loanArg(args, 'provident'),
  }),
  [AppRoutes.computeRateForm]: none,
  [AppRoutes.retire]: none,
  [AppRoutes.generateReceipt]: readReceiptRecord,
  [AppRoutes.receiptPreview]: readReceiptPreviewArgs,
  [AppRoutes.headManager]: none,
  [AppRoutes.editHead]: none,
  [AppRoutes.bannerTips]: none,
  [AppRoutes.historyInvoice]: none,
  [AppRoutes.invoiceExpiration]: none,
  [AppRoutes.invoiceMould]: none,
};
