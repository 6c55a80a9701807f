/**
 * The platform functions the signing code takes from its engine, for the
 * benchmark's Hermes VM, which is older than the engine of React Native 0.74
 * and later and has neither: TextEncoder (UTF-8 only) and btoa. Run as a
 * polyfill, before any module of the benchmark's bundle.
 */
/* eslint-disable no-bitwise -- byte arithmetic is the point of this file */
(function (global) {
  if (typeof global.TextEncoder !== 'function') {
    function TextEncoder() {}
    TextEncoder.prototype.encode = function (text) {
      var out = new Uint8Array(text.length * 3);
      var at = 0;
      for (var i = 0; i < text.length; i++) {
        var code = text.charCodeAt(i);
        if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
          var next = text.charCodeAt(i + 1);
          if (next >= 0xdc00 && next <= 0xdfff) {
            code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
            i++;
          }
        }
        if (code >= 0xd800 && code <= 0xdfff) {
          code = 0xfffd;
        }
        if (code < 0x80) {
          out[at++] = code;
        } else if (code < 0x800) {
          out[at++] = 0xc0 | (code >> 6);
          out[at++] = 0x80 | (code & 63);
        } else if (code < 0x10000) {
          out[at++] = 0xe0 | (code >> 12);
          out[at++] = 0x80 | ((code >> 6) & 63);
          out[at++] = 0x80 | (code & 63);
        } else {
          out[at++] = 0xf0 | (code >> 18);
          out[at++] = 0x80 | ((code >> 12) & 63);
          out[at++] = 0x80 | ((code >> 6) & 63);
          out[at++] = 0x80 | (code & 63);
        }
      }
      return out.slice(0, at);
    };
    global.TextEncoder = TextEncoder;
  }
  if (typeof global.btoa !== 'function') {
    var ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
    global.btoa = function (binary) {
      var out = '';
      for (var i = 0; i < binary.length; i += 3) {
        var rest = binary.length - i;
        var n =
          (binary.charCodeAt(i) << 16) |
          (rest > 1 ? binary.charCodeAt(i + 1) << 8 : 0) |
          (rest > 2 ? binary.charCodeAt(i + 2) : 0);
        out +=
          ALPHABET[n >> 18] +
          ALPHABET[(n >> 12) & 63] +
          (rest > 1 ? ALPHABET[(n >> 6) & 63] : '=') +
          (rest > 2 ? ALPHABET[n & 63] : '=');
      }
      return out;
    };
  }
  // eslint-disable-next-line no-undef -- the engine's global object
})(typeof globalThis !== 'undefined' ? globalThis : this);
