/**
 * A number typed as far as its decimal point loses the point: "12." gives
 * "12". Embedding code may hand anything; what is not a text gives "".
 */
export function formatNumString(text: unknown): string {
  if (typeof text !== 'string') {
    return '';
  }
  return text.endsWith('.') ? text.slice(0, -1) : text;
}
