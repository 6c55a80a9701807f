/**
 * The signature base string: the upper-case method, "&", the encoded
 * lower-cased URL, "&", and the signed text encoded once more. The signed
 * text is, in the names' sorted order, the encoded lower-cased name, "=" and
 * the encoded value, joined by "&"; encoded again, each piece is encoded
 * twice and the "=" and "&" become %3D and %26, which is how it is written
 * here, in one pass over each piece.
 */
import { nativeEncode, nativeEncodeTwice } from './percentEncode';

/**
 * The base string of a request to `url` (no query) with `params`. Names are
 * sorted by their character codes as they are, and a name that is "content"
 * in any case is left out.
 */
export function signatureBaseString(method: string, url: string, params: ReadonlyMap<string, string>): string {
  // forEach rather than for-of: the bundle turns for-of into iterator calls,
  // which cost on the phone's interpreter.
  const names: string[] = [];
  params.forEach((_value, name) => {
    if (name.toLowerCase() !== 'content') {
      names.push(name);
    }
  });
  names.sort();
  let signed = '';
  for (let i = 0; i < names.length; i++) {
    const name = names[i];
    signed +=
      (i === 0 ? '' : '%26') +
      nativeEncodeTwice(name.toLowerCase()) +
      '%3D' +
      nativeEncodeTwice(params.get(name) ?? '');
  }
  return method.toUpperCase() + '&' + nativeEncode(url.toLowerCase()) + '&' + signed;
}
