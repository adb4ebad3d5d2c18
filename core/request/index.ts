export { Request, RequestError, REDACTED } from './Request';
export type {
  MultipartPart,
  QueryParams,
  RequestAuth,
  RequestEvent,
  RequestFailureKind,
  RequestMethod,
  RequestOptions,
  RequestReply,
  RequestSettings,
  Scalar,
  SentRequest,
} from './Request';
