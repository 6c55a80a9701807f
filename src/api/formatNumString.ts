/** A number typed as far as its decimal point loses the point: "12." gives "12". */
export function formatNumString(text: string): string {
  return text.endsWith('.') ? text.slice(0, -1) : text;
}
