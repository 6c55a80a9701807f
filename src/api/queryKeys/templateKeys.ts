/** Where the cache keeps what the template pages read; the only place these keys are spelled. */
const all = ['templates'] as const;

export const templateKeys = {
  all,
  list: () => [...all, 'list'] as const,
  detail: (tplId: string) => [...all, 'detail', tplId] as const,
  /** What an editor loads to build its form: `part` is "baseinfo", "price" or "rules". */
  editor: (part: string, tplId: string) => [...all, 'editor', part, tplId] as const,
};
