// Translation, word-book and CET word-list models, known to the type parser only.

import { integer, listOf, listOfInteger, model, required, text } from './model_runtime';

/**
 * Both paging values must be present and not null when the model is read from JSON, otherwise the
 * read throws.
 */
export class ReqTranslateListRequest extends model('ReqTranslateListRequest', {
  page: required(integer()),
  pageSize: required(integer()),
}) {}

/**
 * The item class is declared below, hence the function. A null or absent list reads as an empty
 * array.
 */
export class RespTranslateListResp extends model('RespTranslateListResp', {
  list: listOf(() => RespTranslateListItem),
}) {}

/**
 * The date stays the text that was sent; nothing here parses it. Missing fields read as null.
 */
export class RespTranslateListItem extends model('RespTranslateListItem', {
  create_date: text(),
  id: integer(),
  original: text(),
  translate_type: integer(),
  translations: text(),
}) {}

export class ReqSaveTranslateRequest extends model('ReqSaveTranslateRequest', {
  original: required(text()),
  translate_type: required(integer()),
  translations: required(text()),
}) {}

/**
 * `wordNum` may be left out and is then written as null, unlike `translateType`.
 */
export class ReqReportTranslateReq extends model('ReqReportTranslateReq', {
  translateType: required(integer()),
  wordNum: integer(),
}) {}

/**
 * Has the same table as ReqSaveTranslateRequest but is a class of its own, so equal contents don't
 * make the two equal.
 */
export class ReqCollectTranslateRequest extends model('ReqCollectTranslateRequest', {
  original: required(text()),
  translate_type: required(integer()),
  translations: required(text()),
}) {}

export class ReqCollectTranslateListRequest extends model('ReqCollectTranslateListRequest', {
  page: required(integer()),
  pageSize: required(integer()),
}) {}

export class RespCollectTranslateListResp extends model('RespCollectTranslateListResp', {
  list: listOf(() => RespCollectTranslateListItem),
}) {}

/**
 * Matches RespTranslateListItem key for key; a change to one doesn't reach the other.
 */
export class RespCollectTranslateListItem extends model('RespCollectTranslateListItem', {
  create_date: text(),
  id: integer(),
  original: text(),
  translate_type: integer(),
  translations: text(),
}) {}

/**
 * `ids` isn't required: left unset by the constructor it is written as null, while a missing one
 * reads as [].
 */
export class ReqDelCollectTranslateRequest extends model('ReqDelCollectTranslateRequest', {
  ids: listOfInteger(),
}) {}

export class ReqAddWordBookRequest extends model('ReqAddWordBookRequest', {
  id: required(integer()),
}) {}

/**
 * Takes a list, where adding takes a single required `id`.
 */
export class ReqDelWordBookRequest extends model('ReqDelWordBookRequest', {
  ids: listOfInteger(),
}) {}

export class ReqGetWordBookListRequest extends model('ReqGetWordBookListRequest', {
  page: required(integer()),
  pageSize: required(integer()),
}) {}

export class ReqGetEnglishCetListRequest extends model('ReqGetEnglishCetListRequest', {
  page: required(integer()),
  pageSize: required(integer()),
}) {}

export class RespEnglishCetListResp extends model('RespEnglishCetListResp', {
  list: listOf(() => RespEnglishCetListItem),
}) {}

/**
 * Keys stay in code-unit order, so a new one goes in at its sorted place.
 */
export class RespEnglishCetListItem extends model('RespEnglishCetListItem', {
  id: integer(),
  initial: text(),
  mean: text(),
  phonetic_symbol: text(),
  word: text(),
}) {}
