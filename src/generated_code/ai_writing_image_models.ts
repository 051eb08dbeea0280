// AI writing and text-to-image job models, known to the type parser only.

import { integer, listOf, listOfText, model, nested, required, text } from './model_runtime';

/**
 * The constructor copies and freezes the messages array, so pushing to the caller's array
 * afterwards does not alter the request.
 */
export class ReqAiWriting extends model('ReqAiWriting', {
  hunYuanModel: text(),
  messages: listOf(() => ReqAiWritingMessages),
}) {}

export class ReqAiWritingMessages extends model('ReqAiWritingMessages', {
  content: text(),
  role: text(),
}) {}

export class RespAIWritingResp extends model('RespAIWritingResp', {
  list: listOf(() => RespAIWritingRespItem),
}) {}

/**
 * Usage is null when the key is missing, whereas a missing Choices reads as an empty list, so only
 * Usage needs a null check after fromJson.
 */
export class RespAIWritingRespItem extends model('RespAIWritingRespItem', {
  Choices: listOf(() => RespAIWritingChoices),
  Created: integer(),
  Id: text(),
  Note: text(),
  Usage: nested(() => RespAIWritingUsage),
}) {}

/**
 * Delta and Message are read independently and either may be null; nothing here requires exactly
 * one of them to be present.
 */
export class RespAIWritingChoices extends model('RespAIWritingChoices', {
  Delta: nested(() => RespAIWritingChoicesDelta),
  FinishReason: text(),
  Index: integer(),
  Message: nested(() => RespAIWritingChoicesMessage),
}) {}

export class RespAIWritingChoicesDelta extends model('RespAIWritingChoicesDelta', {
  Content: text(),
  Role: text(),
}) {}

export class RespAIWritingChoicesMessage extends model('RespAIWritingChoicesMessage', {
  Content: text(),
  Role: text(),
}) {}

export class RespAIWritingUsage extends model('RespAIWritingUsage', {
  CompletionTokens: integer(),
  PromptTokens: integer(),
  TotalTokens: integer(),
}) {}

/**
 * Prompt is the single required key. A request built from Prompt alone is written with the other
 * six keys as null, not without them.
 */
export class ReqSubmitHunyuanImageJobRequest extends model('ReqSubmitHunyuanImageJobRequest', {
  LogoAdd: integer(),
  Num: integer(),
  Prompt: required(text()),
  Resolution: text(),
  Revise: integer(),
  Seed: integer(),
  Style: text(),
}) {}

export class RespSubmitHunYuanImageJobResp extends model('RespSubmitHunYuanImageJobResp', {
  JobId: text(),
  RequestId: text(),
}) {}

export class ReqQueryHunYuanImageJobRequest extends model('ReqQueryHunYuanImageJobRequest', {
  JobId: required(text()),
}) {}

/**
 * The three lists read as empty when missing, so an empty ResultImage does not by itself tell why
 * there are no images. A null inside a list throws, unlike a null list. JobStatusCode is text, so
 * a numeric code is refused.
 */
export class RespQueryHunYuanImageJobResp extends model('RespQueryHunYuanImageJobResp', {
  JobErrorCode: text(),
  JobErrorMsg: text(),
  JobStatusCode: text(),
  JobStatusMsg: text(),
  RequestId: text(),
  ResultDetails: listOfText(),
  ResultImage: listOfText(),
  RevisedPrompt: listOfText(),
}) {}
