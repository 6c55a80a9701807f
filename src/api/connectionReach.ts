/**
 * Whether a request that failed without an answer may have reached the
 * server, read from the failure's code (or its cause's).
 *
 * Node's sockets (the HTTP client and fetch under Jest) say what happened: a
 * connection never made (refused, no route, no such host, no network)
 * carried nothing, while one reset or closed once made may have carried the
 * whole request. XHR, which the HTTP client and fetch use in React Native and
 * in the browser host, reports all of these alike ("Network Error",
 * "Network request failed"): that is `unclear`, and the caller leans by what
 * the request was (`mayHaveArrived`).
 */
export type ConnectionReach = 'never' | 'made' | 'unclear';

const NEVER_CONNECTED = new Set([
  'ECONNREFUSED',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'EADDRNOTAVAIL',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_FAIL',
  'EAI_NONAME',
  'UND_ERR_CONNECT_TIMEOUT',
  // Refused by the HTTP client before it opened anything.
  'ERR_INVALID_URL',
  'ERR_NOT_SUPPORT',
  'ERR_BAD_OPTION_VALUE',
]);

const DROPPED = new Set([
  'ECONNRESET',
  'EPIPE',
  'ECONNABORTED',
  'UND_ERR_SOCKET',
  'UND_ERR_CLOSED',
  'ERR_STREAM_PREMATURE_CLOSE',
  // The HTTP client's own code for an answer cut off while it was read.
  'ERR_BAD_RESPONSE',
]);

function codesOf(error: unknown): string[] {
  const codes: string[] = [];
  let current: unknown = error;
  // The failure itself, then what caused it (fetch wraps the socket's error).
  for (let depth = 0; depth < 3 && current !== null && typeof current === 'object'; depth += 1) {
    const { code, cause, errors } = current as { code?: unknown; cause?: unknown; errors?: unknown };
    if (typeof code === 'string') {
      codes.push(code);
    }
    current = cause ?? (Array.isArray(errors) ? errors[0] : undefined);
  }
  return codes;
}

export function connectionReach(error: unknown): ConnectionReach {
  const codes = codesOf(error);
  if (codes.some(code => NEVER_CONNECTED.has(code))) {
    return 'never';
  }
  return codes.some(code => DROPPED.has(code)) ? 'made' : 'unclear';
}

/**
 * Whether the failed request must count as an unknown outcome. Where the
 * platform cannot tell, a write leans to "it may have arrived": taking it as
 * a plain failure would invite the operator to send it again and have it
 * done twice. A read leans the other way, since one that arrived changed
 * nothing and "网络请求异常" is the true text for the common case, no network.
 */
export function mayHaveArrived(error: unknown, isWrite: boolean): boolean {
  const reach = connectionReach(error);
  return reach === 'made' || (reach === 'unclear' && isWrite);
}
