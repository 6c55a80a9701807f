import { AxiosError } from 'axios';
import { connectionReach, mayHaveArrived } from '../connectionReach';

/** A Node socket or DNS failure as the HTTP client passes it on: the code on the error itself. */
const axiosNode = (code: string, message: string) => new AxiosError(message, code);
/** The same failure as Node's fetch reports it: a TypeError whose cause carries the code. */
const fetchNode = (code: string, message: string) =>
  Object.assign(new TypeError('fetch failed'), { cause: Object.assign(new Error(message), { code }) });

describe('whether a failed request may have reached the server', () => {
  it.each([
    [
      'a refused connection (HTTP client)',
      axiosNode('ECONNREFUSED', 'connect ECONNREFUSED 127.0.0.1:9'),
      'never',
      false,
      false,
    ],
    ['no such host (HTTP client)', axiosNode('ENOTFOUND', 'getaddrinfo ENOTFOUND x.invalid'), 'never', false, false],
    ['no route (HTTP client)', axiosNode('EHOSTUNREACH', 'connect EHOSTUNREACH 10.0.0.1:80'), 'never', false, false],
    ['no such host (fetch)', fetchNode('ENOTFOUND', 'getaddrinfo ENOTFOUND x.invalid'), 'never', false, false],
    ['a reset connection (HTTP client)', axiosNode('ECONNRESET', 'socket hang up'), 'made', true, true],
    ['a closed connection (fetch)', fetchNode('UND_ERR_SOCKET', 'other side closed'), 'made', true, true],
    [
      'XHR network error (HTTP client)',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK),
      'unclear',
      true,
      false,
    ],
    ['XHR network error (React Native fetch)', new TypeError('Network request failed'), 'unclear', true, false],
    ['network error (browser fetch)', new TypeError('Failed to fetch'), 'unclear', true, false],
    // Where the platform cannot tell, only a write counts as arrived.
  ] as const)('%s', (_case, error, reach, write, read) => {
    expect(connectionReach(error)).toBe(reach);
    expect(mayHaveArrived(error, true)).toBe(write);
    expect(mayHaveArrived(error, false)).toBe(read);
  });
});
