/*
 * Tests the recognition logic against a fake service, first its acceptance check alone and then
 * the whole life of its route. Each page test sets recognition.next to the answer it wants and
 * opens the route, whose page function puts the controller that starts the call. It then checks
 * the route stack, the loading overlay, the toast and which picked files were discarded. These are
 * shared between tests, so afterEach puts them back.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/generated_code/model_runtime';
import { RespRecognizeGeneralInvoiceResponseParams } from '@/generated_code/models';
import { standIns } from '@/platform/host';
import { Loading } from '@/platform/overlay';
import { container } from '@/platform/state';
import type { InvoiceIdentifyArgs } from '@/routes/app_route_args';
import { AppRoutes } from '@/routes/app_routes';
import { Nav } from '@/test/untyped_nav';

/**
 * vi.mock factories run before the module's ordinary statements, so what they use has to be
 * hoisted with them.
 */
const recognition = vi.hoisted(() => ({ next: null as null | (() => Promise<unknown>) }));
// With next unset the call resolves to undefined, which the logic treats as a failed recognition.
vi.mock('@/api/services/api_service', () => ({
  ApiService: { invoiceRecognition: vi.fn(() => recognition.next?.() ?? Promise.resolve(undefined)) },
}));
const toast = vi.hoisted(() => ({ show: vi.fn() }));
vi.mock('@/utils/my_toast', () => ({ MyToast: toast }));

/**
 * Imported dynamically below the mocks, so the logic binds to the fake service and toast.
 */
const { InvoiceIdentifyLogic, kIdentifyFailedText } = await import('./invoice_identify_logic');

const complete = { Buyer: '买方', Seller: '卖方', Total: '10.00', Date: '2024年05月18日', Title: '发票' };

/**
 * Wraps the member under its own kind key, the shape recognisedKindMap looks in; a null kind gets
 * no holder at all. Items in more come after the first, the one item the check reads.
 */
function answer(subType: string | null, member: JsonObject | null, more: JsonObject[] = []) {
  const item = (s: string | null, m: JsonObject | null): JsonObject => ({
    SubType: s,
    SingleInvoiceInfos: s === null ? null : { [s]: m },
  });
  return RespRecognizeGeneralInvoiceResponseParams.fromJson({
    MixedInvoiceItems: [item(subType, member), ...more],
  });
}

const accepted = [
  'VatSpecialInvoice',
  'VatCommonInvoice',
  'VatElectronicCommonInvoice',
  'VatElectronicSpecialInvoice',
  'VatElectronicInvoiceBlockchain',
  'VatElectronicInvoiceToll',
  'VatSalesList',
  'VatElectronicInvoiceFull',
  'VatElectronicSpecialInvoiceFull',
  'VatInvoiceRoll',
  'MachinePrintedInvoice',
  'MotorVehicleSaleInvoice',
  'UsedCarPurchaseInvoice',
  'NonTaxIncomeGeneralBill',
  'NonTaxIncomeElectronicBill',
  'ElectronicFlightTicketFull',
];
/**
 * These get the same complete member as the accepted kinds, and the check has no list of kinds.
 * The outcome therefore turns on which of the four keys the kind's model still writes out after
 * fromJson and toJson.
 */
const refused = [
  'AirTransport',
  'BusInvoice',
  'ElectronicTrainTicketFull',
  'MedicalHospitalizedInvoice',
  'MedicalOutpatientInvoice',
  'OtherInvoice',
  'QuotaInvoice',
  'ShippingInvoice',
  'TaxiTicket',
  'TollInvoice',
  'TrainTicket',
];

describe('the acceptance test', () => {
  // onCheckInvoice looks at nothing but its argument, so empty route args will do.
  const check = (a: RespRecognizeGeneralInvoiceResponseParams) =>
    new InvoiceIdentifyLogic({} as InvoiceIdentifyArgs).onCheckInvoice(a);

  it.each([...accepted.map((k) => [k, true] as const), ...refused.map((k) => [k, false] as const)])(
    'a complete %s is accepted: %s',
    (kind, isAccepted) => {
      expect(check(answer(kind, complete))).toBe(isAccepted);
    },
  );

  it.each([
    ['no invoice at all', RespRecognizeGeneralInvoiceResponseParams.fromJson({})],
    ['a kind key nobody knows', answer('Receipt', complete)],
    ['no kind key', answer(null, null)],
    ['a null member', answer('VatSpecialInvoice', null)],
    ['an empty seller', answer('VatSpecialInvoice', { ...complete, Seller: '' })],
    ['no date', answer('VatSpecialInvoice', { ...complete, Date: null })],
    [
      'a refused first invoice before an accepted one',
      answer('TaxiTicket', complete, [
        { SubType: 'VatSpecialInvoice', SingleInvoiceInfos: { VatSpecialInvoice: complete } },
      ]),
    ],
  ])('refuses %s', (_, a) => {
    expect(check(a)).toBe(false);
  });
});

describe('the recognition page', () => {
  const below = '/main';

  beforeEach(() => {
    Nav.setRoutes([
      { name: below, page: () => createElement('div') },
      {
        name: AppRoutes.invoiceIdentifyPage,
        // The controller is put while the route's page is being built, because onInit takes
        // container.activeScope as the route it may close.
        page: () => {
          container.put(new InvoiceIdentifyLogic(Nav.arguments()));
          return createElement('div');
        },
      },
      { name: AppRoutes.invoiceDetail, page: () => createElement('div') },
    ]);
    void Nav.toNamed(below);
  });

  afterEach(() => {
    Nav.reset();
    container.reset();
    Loading.dismiss();
    toast.show.mockClear();
    recognition.next = null;
    standIns.reset();
  });

  const args = { invoiceModel: 'QUJD', path: '/picked/1/a.png', fromType: '0' };
  /** The picked files the page asked the host to drop. */
  const discarded = () => standIns.callsOf('host/media', 'discardPicked').map((call) => call.args?.path);

  it('replaces itself by the detail page with the answer on acceptance', async () => {
    const a = answer('VatSpecialInvoice', complete);
    recognition.next = () => Promise.resolve(a);
    const closed = Nav.toNamed(AppRoutes.invoiceIdentifyPage, args);
    // identifyImg is queued as a microtask in onInit; one turn of the queue lets it show the
    // overlay while the answer is still on its way.
    await Promise.resolve();
    expect(Loading.isShown).toBe(true);
    await closed;
    await vi.waitFor(() => expect(Nav.current().name).toBe(AppRoutes.invoiceDetail));
    expect(Nav.stack().map((r) => r.name)).toEqual([below, AppRoutes.invoiceDetail]);
    expect(Nav.current().args).toEqual({ model: a, path: args.path, fromType: '0', isIdentify: 0 });
    expect(Loading.isShown).toBe(false);
    expect(toast.show).not.toHaveBeenCalled();
    // The file stays: the detail page stores the invoice with it.
    expect(discarded()).toEqual([]);
  });

  it.each([
    ['no answer', undefined],
    ['a refused kind', answer('TaxiTicket', { Total: '36.50', Date: '2024-05-18' })],
  ])('goes back with "识别失败！" on %s', async (_, a) => {
    recognition.next = () => Promise.resolve(a);
    // toNamed settles when the pushed route is gone, so this waits for the page to close itself.
    await Nav.toNamed(AppRoutes.invoiceIdentifyPage, args);
    expect(Nav.stack().map((r) => r.name)).toEqual([below]);
    expect(toast.show).toHaveBeenCalledWith(kIdentifyFailedText);
    expect(Loading.isShown).toBe(false);
    // No invoice is stored with the file: it goes.
    await vi.waitFor(() => expect(discarded()).toEqual([args.path]));
  });

  it.each([
    ['an accepted', () => answer('VatSpecialInvoice', complete)],
    ['a refused', () => answer('TaxiTicket', complete)],
  ])('drops %s late answer once the user has closed it, closing nothing else', async (_, late) => {
    // Filled in when the mocked service is called, so the test decides when the answer arrives.
    let release: (v: unknown) => void = () => {};
    recognition.next = () => new Promise((resolve) => (release = resolve));
    const closed = Nav.toNamed(AppRoutes.invoiceIdentifyPage, args);
    await vi.waitFor(() => expect(Nav.current().name).toBe(AppRoutes.invoiceIdentifyPage));
    await Nav.handleBackKey();
    await closed;
    expect(Loading.isShown).toBe(false);

    release(late());
    // A timer turn lets the pending microtasks finish first; that something does not happen cannot
    // be waited for directly.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(Nav.stack().map((r) => r.name)).toEqual([below]);
    expect(toast.show).not.toHaveBeenCalled();
    // isClosed is tested before acceptance, so both kinds of answer end in one discard.
    expect(discarded()).toEqual([args.path]);
  });
});
