/** Where the cache keeps what the fish news pages read; the only place these keys are spelled. */
const all = ['fishNews'] as const;

export const fishNewsKeys = {
  all,
  detail: (ticketId: string) => [...all, 'detail', ticketId] as const,
  /** What an editor loads to build its form: `part` is "baseinfo" or "price". */
  editor: (part: string, ticketId: string) => [...all, 'editor', part, ticketId] as const,
  /** The fish news picker's pages (the grant page picks buyers from one). */
  pickerPages: () => [...all, 'picker'] as const,
};
