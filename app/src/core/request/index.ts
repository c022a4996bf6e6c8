export { useApi, useRequestContext, LOGIN_WINDOW } from './useApi.ts';
export { createApi, createUntypedApi, SEND_VERIFICATION_CODE } from './api.ts';
export type {
  Api,
  ApiOptions,
  ReturnFunction,
  ScreenRequestOptions,
  UntypedApi,
  UntypedReturnFunction,
} from './api.ts';
export {
  callServer,
  handleEnvelope,
  envelopeOf,
  returnCodeOf,
  textOf,
  formatErrorMessage,
  NETWORK_BUSY,
  REQUEST_TIMEOUT_MS,
} from './base.ts';
export type { CallOptions, Envelope, EnvelopeHandlers, RequestContext } from './base.ts';
export { sendRequest, encodeQuery, withQuery } from './sendRequest.ts';
export { startEarly } from './early.ts';
export type {
  BodyOf,
  FetchLike,
  ReadMode,
  RequestFields,
  SendFailure,
  SendOptions,
  SendResult,
} from './sendRequest.ts';
export { htmlUrl, parameter_pageSize } from './settings.ts';
export { regBox, type RegBoxName } from './regBox.ts';
