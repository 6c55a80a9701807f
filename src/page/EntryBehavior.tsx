/** The back behaviour that applies to pages opened without a `backBehavior` of their own. */
import React, { createContext, useContext, useMemo } from 'react';
import type { ReactNode } from 'react';

export type EntryBehavior = { backBehavior?: string };

const EntryBehaviorContext = createContext<EntryBehavior | null>(null);

export function EntryBehaviorProvider({ value, children }: { value: EntryBehavior; children: ReactNode }) {
  const backBehavior = value.backBehavior;
  const record = useMemo(() => ({ backBehavior }), [backBehavior]);
  return <EntryBehaviorContext.Provider value={record}>{children}</EntryBehaviorContext.Provider>;
}

export function useEntryBackBehavior(): string | undefined {
  return useContext(EntryBehaviorContext)?.backBehavior;
}
