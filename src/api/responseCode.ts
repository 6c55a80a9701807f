/** The server's answer codes that the client itself acts on. */

export const ResponseCode = {
  SUCCESS: 1,
} as const;

/** Codes that mean the user's login has expired. */
export const TOKEN_INVALID_CODES: readonly number[] = [-1010, -1009, -1008, -1007, -1006];

/** Only the number 1; the text "1" is a failure. */
export function isSuccessCode(code: unknown): boolean {
  return code === ResponseCode.SUCCESS;
}

export function isTokenInvalidCode(code: unknown): boolean {
  return typeof code === 'number' && TOKEN_INVALID_CODES.includes(code);
}
