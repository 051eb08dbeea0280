// Weather, world-time and daily-sentence models, known to the type parser only.

import { integer, listOf, listOfInteger, model, nested, required, text } from './model_runtime';

export class ReqSimpleWeatherQueryRequest extends model('ReqSimpleWeatherQueryRequest', {
  cityName: required(text()),
}) {}

/**
 * The payload sits one level down in `result`, which reads as null when absent, so callers must
 * check it before reaching the weather.
 */
export class RespDailyWeatherResp extends model('RespDailyWeatherResp', {
  error_code: integer(),
  reason: text(),
  result: nested(() => RespDailyWeatherRespResult),
}) {}

/**
 * The two parts behave differently when missing: `future` becomes an empty list, `realtime`
 * becomes null.
 */
export class RespDailyWeatherRespResult extends model('RespDailyWeatherRespResult', {
  city: text(),
  future: listOf(() => RespDailyWeatherRespResultFuture),
  realtime: nested(() => RespDailyWeatherRespResultRealtime),
}) {}

/**
 * Here `wid` is an object with a day and a night value.
 */
export class RespDailyWeatherRespResultFuture extends model('RespDailyWeatherRespResultFuture', {
  date: text(),
  direct: text(),
  temperature: text(),
  weather: text(),
  wid: nested(() => RespDailyWeatherRespResultFutureWid),
}) {}

export class RespDailyWeatherRespResultFutureWid extends model('RespDailyWeatherRespResultFutureWid', {
  day: text(),
  night: text(),
}) {}

/**
 * Here `wid` is a plain text, so this class and the forecast one can't stand in for each other.
 * Temperature and humidity are texts too, and a JSON number in them fails the read.
 */
export class RespDailyWeatherRespResultRealtime extends model('RespDailyWeatherRespResultRealtime', {
  aqi: text(),
  direct: text(),
  humidity: text(),
  info: text(),
  power: text(),
  temperature: text(),
  wid: text(),
}) {}

export class ReqWorldTimeQueryRequest extends model('ReqWorldTimeQueryRequest', {
  city: required(text()),
}) {}

export class RespWorldTimeResp extends model('RespWorldTimeResp', {
  error_code: integer(),
  reason: text(),
  result: nested(() => RespWorldTimeRespResult),
}) {}

/**
 * `weeknum` is a text although `timestamp` and `summertime` are integers. `timeZone` comes before
 * `timestamp` because the order goes by code units, where `Z` is below `s`.
 */
export class RespWorldTimeRespResult extends model('RespWorldTimeRespResult', {
  city: text(),
  country: text(),
  countrycode: text(),
  encity: text(),
  encountry: text(),
  ennoon: text(),
  ennowmonth: text(),
  enweek: text(),
  noon: text(),
  nowmonth: text(),
  strtime: text(),
  summertime: integer(),
  timeZone: text(),
  timestamp: integer(),
  week: text(),
  weeknum: text(),
}) {}

export class RespDailySentenceResp extends model('RespDailySentenceResp', {
  content: text(),
  date: text(),
  isCollected: integer(),
  juHeId: integer(),
  note: text(),
  source: text(),
}) {}

/**
 * `source` is the one optional key; the other four must be given, so a sentence whose note is null
 * can't be read into this request.
 */
export class ReqCollectSentenceRequest extends model('ReqCollectSentenceRequest', {
  content: required(text()),
  date: required(text()),
  juHeId: required(integer()),
  note: required(text()),
  source: text(),
}) {}

/**
 * An absent list reads as empty and doesn't raise an error.
 */
export class ReqDelSentenceCollectRequest extends model('ReqDelSentenceCollectRequest', {
  ids: listOfInteger(),
}) {}

export class ReqGetSentenceCollectListReq extends model('ReqGetSentenceCollectListReq', {
  page: required(integer()),
  pageSize: required(integer()),
}) {}

export class RespSentenceCollectListResp extends model('RespSentenceCollectListResp', {
  list: listOf(() => RespSentenceCollectListItem),
}) {}

/**
 * Carries its own `id` beside `juHeId`, and has no `isCollected` as the daily sentence does.
 */
export class RespSentenceCollectListItem extends model('RespSentenceCollectListItem', {
  content: text(),
  date: text(),
  id: integer(),
  juHeId: integer(),
  note: text(),
  source: text(),
}) {}
