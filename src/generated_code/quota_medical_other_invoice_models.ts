// Recognised fields of quota, medical and other-kind invoices.

import { integer, listOf, model, text } from './model_runtime';

/**
 * The two marks are integers while Total stays text, so an amount sent as a JSON number fails the
 * read.
 */
export class RespQuotaInvoice extends model('RespQuotaInvoice', {
  City: text(),
  Code: text(),
  CompanySealMark: integer(),
  Kind: text(),
  Number: text(),
  Province: text(),
  QRCodeMark: integer(),
  Title: text(),
  Total: text(),
  TotalCn: text(),
}) {}

export class RespMedicalInvoice extends model('RespMedicalInvoice', {
  CheckCode: text(),
  Code: text(),
  Date: text(),
  Number: text(),
  Place: text(),
  Reviewer: text(),
  Title: text(),
  Total: text(),
  TotalCn: text(),
}) {}

/**
 * The element classes are declared further down, so they are passed as functions; naming them
 * directly would fail while the module loads.
 */
export class RespOtherInvoice extends model('RespOtherInvoice', {
  Date: text(),
  OtherInvoiceListItems: listOf(() => RespOtherInvoiceItem),
  OtherInvoiceTableItems: listOf(() => RespOtherInvoiceList),
  Title: text(),
  Total: text(),
}) {}

export class RespOtherInvoiceItem extends model('RespOtherInvoiceItem', {
  Name: text(),
  Value: text(),
}) {}

/**
 * Wraps one list of items, which makes OtherInvoiceTableItems a list of lists.
 */
export class RespOtherInvoiceList extends model('RespOtherInvoiceList', {
  OtherInvoiceItemList: listOf(() => RespOtherInvoiceItem),
}) {}
