/**
 * The one HTTP client of the module. Every request is signed just before it
 * leaves, GET parameters travel in the signed query and POST fields as a form
 * body, and every failure reaches the caller as a `RequestError`. Picture
 * uploads take their own path (`uploadFile`).
 */
import axios from 'axios';
import type { AxiosError, AxiosInstance, AxiosRequestConfig, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { errorText } from '../lib/errorText';
import { log } from '../lib/log';
import { AUTH_CONFIG } from './authConfig';
import { markSent } from './authExpired';
import type { SentAs } from './authExpired';
import { classifyAnswer } from './classifyAnswer';
import type { AnswerTexts, WithoutCode } from './classifyAnswer';
import { mayHaveArrived } from './connectionReach';
import { getCredentials } from './credentials';
import { paramText } from './paramText';
import type { RequestParams } from './paramText';
import { formEncode } from './percentEncode';
import { isRecord } from '../lib/read';
import type { FieldMap } from '../lib/read';
import { cancelledError, NETWORK_FAILURE_TEXT, NetworkErrorCode, RequestError, UNKNOWN_OUTCOME } from './requestError';
import { buildXAuthRequest } from './signing';
import type { XAuthRequest } from './signing';
import { createTimeoutCancel, raceTimeout } from './timeoutCancel';
import type { TimeoutCancel } from './timeoutCancel';

/** A server answer record as received: `code`, `message`, `tipmsg`, `data`, … */
export type ApiAnswer = FieldMap;

export type RequestOptions = {
  /** Leaves parameters and answer out of the log (login, verification code). */
  sensitive?: boolean;
  /** A GET that changes the server's state; every POST counts as a write. */
  write?: boolean;
  /** What an answer without a `code` means; a success unless told. */
  withoutCode?: WithoutCode;
  /** The text of a refusal without a code when the server gave no words; "请求失败" unless told. */
  withoutCodeText?: string;
};

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** What `get` and `post` hand the interceptors besides the axios settings. */
class XAuthContext {
  /** Set once the request is signed. */
  sentAs?: SentAs;

  constructor(
    readonly path: string,
    readonly query: RequestParams | undefined,
    readonly body: RequestParams | undefined,
    readonly cancel: TimeoutCancel,
    readonly sensitive: boolean,
    readonly write: boolean,
    readonly withoutCode: WithoutCode,
    readonly withoutCodeText: string | undefined,
  ) {}
}

// A failure of the request step is not an axios error and carries no config;
// this tells the failure block which request it belongs to.
const unsentRequests = new WeakMap<Error, XAuthContext>();

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set by `get` and `post`; a class instance, so axios passes it on as it is. */
    xauth?: XAuthContext;
  }
}

/** Form body text in the order of the fields; an absent value as empty. */
export function encodeFormBody(params: RequestParams): string {
  return Object.keys(params)
    .map(name => formEncode(name) + '=' + formEncode(paramText(params[name])))
    .join('&');
}

/**
 * An error answer's body for the log: a JSON record or list as JSON text;
 * anything else (an HTML page, a server echoing the request) only by its
 * length, since it may hold what the request carried.
 */
function bodyForLog(body: unknown): string {
  if (isRecord(body) || Array.isArray(body)) {
    return jsonText(body);
  }
  const text = typeof body === 'string' ? body : jsonText(body ?? '');
  return `非 JSON 正文，${text.length} 字符`;
}

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Request step: signs the request and puts its parameters where they travel. */
async function signRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const method = (config.method ?? 'get').toUpperCase();
  const context = config.xauth;
  const path = context?.path ?? config.url ?? '';
  let params: RequestParams = {};
  if (method === 'GET') {
    const query: unknown = context ? context.query : config.params;
    params = isRecord(query) ? (query as RequestParams) : {};
  } else if (method === 'POST') {
    params = context?.body ?? {};
  }

  let signedToken = '';
  const signing = (async () => {
    const { oauth_token, token_secret } = await getCredentials();
    signedToken = oauth_token;
    return buildXAuthRequest(method, path, params, token_secret, oauth_token);
  })();
  let signed: XAuthRequest;
  try {
    signed = context ? await raceTimeout(context.cancel, signing, () => cancelledError(context.cancel)) : await signing;
  } catch (error) {
    if (context && error instanceof Error) {
      unsentRequests.set(error, context);
    }
    throw error;
  }

  if (context) {
    context.sentAs = markSent(signedToken);
  }
  config.url = signed.url;
  config.baseURL = undefined;
  config.params = undefined;
  if (method === 'POST') {
    const body = encodeFormBody(signed.bodyParams);
    config.data = body === '' ? undefined : body;
    if (body !== '') {
      config.headers.setContentType(FORM_CONTENT_TYPE);
    }
  }
  return config;
}

const REQUEST_TEXTS: AnswerTexts = {
  refused: '请求失败',
  status: status => ({ message: transportText(status), code: NetworkErrorCode.NETWORK_ERROR }),
};

/** What an answer to `get` or `post` means, by the rule its caller declared for an answer without a code. */
function answerOf(response: AxiosResponse): ApiAnswer {
  const context = response.config.xauth;
  return classifyAnswer(
    {
      status: response.status,
      body: response.data,
      sentAs: context?.sentAs,
      withoutCode: context?.withoutCode ?? 'success',
      withoutCodeText: context?.withoutCodeText,
    },
    REQUEST_TEXTS,
  );
}

/** Response step: the answer's code decides (`classifyAnswer`). */
function acceptAnswer(response: AxiosResponse): AxiosResponse {
  answerOf(response);
  return response;
}

/** Writes the failure block for a request that failed before a body was read. */
function logTransportFailure(error: unknown): never {
  const axiosError = axios.isAxiosError(error) ? (error as AxiosError) : undefined;
  const context = axiosError?.config?.xauth ?? (error instanceof Error ? unsentRequests.get(error) : undefined);
  log.debug('[XAuth Response] ====== 请求错误 ======');
  log.debug('[XAuth Response] Error:', errorText(error));
  if (axiosError?.response) {
    log.debug('[XAuth Response] Status:', axiosError.response.status);
    if (!context?.sensitive) {
      log.debug('[XAuth Response] Data:', bodyForLog(axiosError.response.data));
    }
  }
  log.debug('[XAuth Response] URL:', context?.path ?? requestPath(error));
  log.debug('[XAuth Response] ============================');
  throw error;
}

// For a request sent through the instance directly: by then its URL is the
// signed one, which must never be written, so only its path is shown.
function requestPath(error: unknown): string {
  const url = axios.isAxiosError(error) ? error.config?.url : undefined;
  return url ? url.replace(/^[a-z]+:\/\/[^/]*/i, '').split('?')[0] : '';
}

/**
 * The operator's text for a failure of the HTTP exchange: the library's own
 * words are English and technical, so they stay in the log (written by the
 * failure block) and the page gets a fixed text, with the HTTP status when
 * there was an answer.
 */
function transportText(status: number | undefined): string {
  return status === undefined ? NETWORK_FAILURE_TEXT : `${NETWORK_FAILURE_TEXT} (HTTP ${status})`;
}

/** Turns any failure into the one error type that callers see. */
function toRequestError(error: unknown): never {
  if (error instanceof RequestError) {
    throw error;
  }
  if (axios.isCancel(error)) {
    const context = (error as AxiosError).config?.xauth;
    throw new RequestError(context?.cancel.reason ?? '请求已取消', NetworkErrorCode.CANCELLED, undefined, {
      outcomeUnknown: context?.sentAs !== undefined,
    });
  }
  if (axios.isAxiosError(error)) {
    if (error.code === 'ETIMEDOUT') {
      const timeout = error.config?.timeout;
      throw new RequestError(
        timeout ? `请求超时 (${timeout}ms)` : NETWORK_FAILURE_TEXT,
        NetworkErrorCode.TIMEOUT,
        undefined,
        UNKNOWN_OUTCOME,
      );
    }
    const response = error.response;
    if (response && (response.status < 200 || response.status > 299)) {
      // Throws: a code in the answer decides, else the status leaves the outcome unknown.
      answerOf(response);
    }
    const config = error.config;
    const isWrite = config?.xauth?.write ?? (config?.method ?? 'get').toUpperCase() !== 'GET';
    // An answer cut off while it was read came over a connection that carried the request.
    throw new RequestError(NETWORK_FAILURE_TEXT, NetworkErrorCode.NETWORK_ERROR, undefined, {
      outcomeUnknown: response !== undefined || mayHaveArrived(error, isWrite),
    });
  }
  // A failure of the module's own steps (signing, the host) already speaks to the operator.
  throw new RequestError(errorText(error, NETWORK_FAILURE_TEXT), NetworkErrorCode.NETWORK_ERROR);
}

export function createXAuthInstance(): AxiosInstance {
  const instance = axios.create({
    timeout: AUTH_CONFIG.timeout,
    headers: { 'Content-Type': FORM_CONTENT_TYPE },
    // Tells the client's own time-out (ETIMEDOUT) apart from an aborted connection.
    transitional: { clarifyTimeoutError: true },
  });
  instance.interceptors.request.use(signRequest);
  instance.interceptors.response.use(acceptAnswer, logTransportFailure);
  instance.interceptors.response.use(undefined, toRequestError);
  return instance;
}

const client = createXAuthInstance();

/**
 * Sends a signed request: GET parameters go into the signed query, POST
 * fields into the form body. Writes the request's log lines; a POST's last
 * line comes whether it succeeded or not.
 */
async function send(
  method: 'GET' | 'POST',
  path: string,
  params: RequestParams,
  config: AxiosRequestConfig,
  timeout: number,
  options: RequestOptions,
): Promise<ApiAnswer> {
  const cancel = createTimeoutCancel(timeout);
  const sensitive = options.sensitive === true;
  const isGet = method === 'GET';
  try {
    const response = await client.request<ApiAnswer>({
      ...config,
      method,
      url: path,
      ...(isGet ? {} : { headers: { 'Content-Type': FORM_CONTENT_TYPE, ...config.headers } }),
      timeout,
      signal: cancel.signal,
      xauth: new XAuthContext(
        path,
        isGet ? params : undefined,
        isGet ? undefined : params,
        cancel,
        sensitive,
        !isGet || options.write === true,
        options.withoutCode ?? 'success',
        options.withoutCodeText,
      ),
    });
    const shown = isGet ? ['Params:', params, 'Response:', response.data] : ['Response:', response.data];
    log.debug(`[XAuth ${method}] URL:`, path, ...(sensitive ? [] : shown));
    return response.data;
  } finally {
    cancel.clear();
    if (!isGet) {
      log.debug(`[XAuth ${method}] URL:`, path, ...(sensitive ? [] : ['Data:', params]));
    }
  }
}

/** Sends a signed GET; gives the answer record. */
export function get(
  path: string,
  params: RequestParams = {},
  config: AxiosRequestConfig = {},
  timeout: number = AUTH_CONFIG.timeout,
  options: RequestOptions = {},
): Promise<ApiAnswer> {
  return send('GET', path, params, config, timeout, options);
}

/** Sends a signed POST with `data` as its form body; gives the answer record. */
export function post(
  path: string,
  data: RequestParams = {},
  config: AxiosRequestConfig = {},
  timeout: number = AUTH_CONFIG.timeout,
  options: RequestOptions = {},
): Promise<ApiAnswer> {
  return send('POST', path, data, config, timeout, options);
}
