// The recognition request and the result tree it answers with.

import {
  RespBusInvoice,
  RespShippingInvoice,
  RespTaxiTicket,
  RespTollInvoice,
} from './bus_ship_taxi_toll_ticket_models';
import {
  RespAirTransport,
  RespElectronicFlightTicketFull,
  RespElectronicTrainTicketFull,
  RespTrainTicket,
} from './flight_train_ticket_models';
import { flag, integer, listOf, listOfInteger, model, nested, real, text } from './model_runtime';
import { RespMedicalInvoice, RespOtherInvoice, RespQuotaInvoice } from './quota_medical_other_invoice_models';
import { RespVatElectronicInfo, RespVatInvoiceInfo, RespVatInvoiceRoll } from './vat_invoice_models';
import {
  RespMachinePrintedInvoice,
  RespMotorVehicleSaleInvoice,
  RespNonTaxIncomeBill,
  RespUsedCarPurchaseInvoice,
} from './vehicle_machine_non_tax_invoice_models';

/**
 * A request built without Types holds null and writes null. One read by fromJson without that key
 * holds an empty list and writes [], so the two are not equal.
 */
export class ReqRecognizeGeneralInvoiceRequest extends model('ReqRecognizeGeneralInvoiceRequest', {
  EnableCutImage: flag(),
  EnableItemPolygon: flag(),
  EnableMultiplePage: flag(),
  EnableOther: flag(),
  EnablePdf: flag(),
  ImageBase64: text(),
  ImageUrl: text(),
  PdfPageNumber: integer(),
  Types: listOfInteger(),
}) {}

/**
 * This is the root of the result tree. fromJson descends through items, their invoice infos and
 * polygons, and one value of the wrong kind at any depth throws, so no partly read response comes
 * back.
 */
export class RespRecognizeGeneralInvoiceResponseParams extends model(
  'RespRecognizeGeneralInvoiceResponseParams',
  {
    MixedInvoiceItems: listOf(() => RespInvoiceItem),
    RequestId: text(),
    TotalPDFCount: integer(),
  },
) {}

/**
 * Angle is a real and keeps its fraction, and toString writes 90 as 90.0. Polygon and
 * SingleInvoiceInfos may be null and need checking before use.
 */
export class RespInvoiceItem extends model('RespInvoiceItem', {
  Angle: real(),
  Code: text(),
  CutImage: text(),
  ItemPolygon: listOf(() => RespItemPolygonInfo),
  Page: integer(),
  Polygon: nested(() => RespPolygon),
  SingleInvoiceInfos: nested(() => RespSingleInvoiceItem),
  SubType: text(),
  SubTypeDescription: text(),
  Type: integer(),
  TypeDescription: text(),
}) {}

/**
 * A key that is missing reads as null, and nothing enforces that exactly one is filled. Several
 * keys share a class, such as the two medical ones and many of the VAT ones, so the class of a
 * value does not tell which kind of invoice it is; the key must be kept for that.
 */
export class RespSingleInvoiceItem extends model('RespSingleInvoiceItem', {
  AirTransport: nested(() => RespAirTransport),
  BusInvoice: nested(() => RespBusInvoice),
  ElectronicFlightTicketFull: nested(() => RespElectronicFlightTicketFull),
  ElectronicTrainTicketFull: nested(() => RespElectronicTrainTicketFull),
  MachinePrintedInvoice: nested(() => RespMachinePrintedInvoice),
  MedicalHospitalizedInvoice: nested(() => RespMedicalInvoice),
  MedicalOutpatientInvoice: nested(() => RespMedicalInvoice),
  MotorVehicleSaleInvoice: nested(() => RespMotorVehicleSaleInvoice),
  NonTaxIncomeElectronicBill: nested(() => RespNonTaxIncomeBill),
  NonTaxIncomeGeneralBill: nested(() => RespNonTaxIncomeBill),
  OtherInvoice: nested(() => RespOtherInvoice),
  QuotaInvoice: nested(() => RespQuotaInvoice),
  ShippingInvoice: nested(() => RespShippingInvoice),
  TaxiTicket: nested(() => RespTaxiTicket),
  TollInvoice: nested(() => RespTollInvoice),
  TrainTicket: nested(() => RespTrainTicket),
  UsedCarPurchaseInvoice: nested(() => RespUsedCarPurchaseInvoice),
  VatCommonInvoice: nested(() => RespVatInvoiceInfo),
  VatElectronicCommonInvoice: nested(() => RespVatInvoiceInfo),
  VatElectronicInvoiceBlockchain: nested(() => RespVatInvoiceInfo),
  VatElectronicInvoiceFull: nested(() => RespVatElectronicInfo),
  VatElectronicInvoiceToll: nested(() => RespVatInvoiceInfo),
  VatElectronicSpecialInvoice: nested(() => RespVatInvoiceInfo),
  VatElectronicSpecialInvoiceFull: nested(() => RespVatElectronicInfo),
  VatInvoiceRoll: nested(() => RespVatInvoiceRoll),
  VatSalesList: nested(() => RespVatInvoiceInfo),
  VatSpecialInvoice: nested(() => RespVatInvoiceInfo),
}) {}

/**
 * Polygon is a single nested object here, not a list, and may be null even when Key is filled.
 */
export class RespItemPolygonInfo extends model('RespItemPolygonInfo', {
  Key: text(),
  Polygon: nested(() => RespPolygon),
  Row: integer(),
}) {}

/**
 * Each corner can be null on its own, so a polygon that was read may still lack points.
 */
export class RespPolygon extends model('RespPolygon', {
  LeftBottom: nested(() => RespCoord),
  LeftTop: nested(() => RespCoord),
  RightBottom: nested(() => RespCoord),
  RightTop: nested(() => RespCoord),
}) {}

/**
 * Coordinates lose their fraction when read: 10.9 becomes 10 and -3.7 becomes -3. A missing one is
 * null, which must not be taken for position 0.
 */
export class RespCoord extends model('RespCoord', {
  X: integer(),
  Y: integer(),
}) {}
