/** What an editor sends: fields in the order the server expects them, each a number or a text. */
export type FormPayload = Record<string, string | number>;
