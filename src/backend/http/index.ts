export {
  NoConnectionError,
  NoSessionError,
  NotSentError,
  OutcomeUnknownError,
  Reply,
  at,
  buildQuery,
  encodeBody,
  isObject,
  isWrite,
  readReply,
  segment,
  send,
  setTransport,
} from './request';
export type { Decode, FetchLike, LateOutcome, FilePart, HeaderSet, Method, Multipart, QueryValue, RequestKind, RequestOptions, Transport } from './request';
export { ReplyError } from './decode';
export { RefusedWithMessage, catchFailure, failureKind, failureMessage, failureText, outcomeUnknown } from './failure';
export type { FailureKind } from './failure';
export { devicePart, fileBaseName, type DeviceFile } from './files';
