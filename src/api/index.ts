/**
 * The merchant API layer: signing, the client with its error model and login
 * state, and one wrapper per server operation. Embedding code sets the
 * consumer settings with `configureConsumer` before the module starts.
 */
export { AUTH_CONFIG } from './authConfig';
export { configureConsumer } from './consumerSettings';
export type { ConsumerSettings } from './consumerSettings';
export { buildXAuthRequest, generateNonce } from './signing';
export type { SignedParams, XAuthRequest } from './signing';
export { get, post } from './client';
export type { ApiAnswer, RequestOptions } from './client';
export { checkLogin, getUserId, refreshXAuthConfig } from './credentials';
export { clearXAuthToken, getXAuthToken, isXAuthLogin, setXAuthToken } from './tokenStore';
export type { XAuthToken } from './tokenStore';
export { RequestError, NetworkErrorCode } from './requestError';
export { ResponseCode, isSuccessCode } from './responseCode';
export { formatNumString } from './formatNumString';
export type { ParamValue, RequestParams } from './paramText';
export type { UploadFileRecord } from './uploadFileRecord';
export * from './endpoints';
