// Recognised fields of bus, ship, taxi and toll tickets.

import { integer, model, text } from './model_runtime';

/**
 * Total stays text and is compared as text, so "12.5" and "12.50" make two tickets unequal.
 * Callers must convert it before doing arithmetic.
 */
export class RespBusInvoice extends model('RespBusInvoice', {
  City: text(),
  Code: text(),
  Date: text(),
  DateGetOn: text(),
  GateNumber: text(),
  Kind: text(),
  Number: text(),
  PlaceGetOn: text(),
  Province: text(),
  QRCodeMark: integer(),
  SeatNumber: text(),
  StationGetOff: text(),
  StationGetOn: text(),
  TicketType: text(),
  TimeGetOn: text(),
  Title: text(),
  Total: text(),
  TrainNumber: text(),
  UserID: text(),
  UserName: text(),
  VehicleType: text(),
}) {}

export class RespShippingInvoice extends model('RespShippingInvoice', {
  City: text(),
  Code: text(),
  CurrencyCode: text(),
  Date: text(),
  Kind: text(),
  Number: text(),
  Province: text(),
  QRCodeMark: integer(),
  StationGetOff: text(),
  StationGetOn: text(),
  Time: text(),
  Title: text(),
  Total: text(),
  UserName: text(),
}) {}

/**
 * The two marks are integers and the other keys text. Any key may be null, but one of the wrong
 * kind throws, which also aborts the read of the enclosing response.
 */
export class RespTaxiTicket extends model('RespTaxiTicket', {
  BookingCallFee: text(),
  City: text(),
  Code: text(),
  CompanySealMark: integer(),
  Date: text(),
  FuelFee: text(),
  Kind: text(),
  LicensePlate: text(),
  Mileage: text(),
  Number: text(),
  Place: text(),
  Price: text(),
  Province: text(),
  QRCodeMark: integer(),
  TimeGetOff: text(),
  TimeGetOn: text(),
  Title: text(),
  Total: text(),
}) {}

/**
 * HighwayMark and QRCodeMark are numbers, so false is refused, and a missing mark is null, not 0.
 */
export class RespTollInvoice extends model('RespTollInvoice', {
  Code: text(),
  Date: text(),
  Entrance: text(),
  Exit: text(),
  HighwayMark: integer(),
  Kind: text(),
  Number: text(),
  QRCodeMark: integer(),
  Time: text(),
  Title: text(),
  Total: text(),
}) {}
