/**
 * Lets the editor frame find a form row by its label: every row inside the
 * frame's form registers its band, so that after a failed check the frame can
 * bring the row the hint names into view.
 */
import { createContext, useContext, useEffect, useRef } from 'react';
import type { View } from 'react-native';

/** A registered row: its label, its band, and whether it shows no value now. */
export type RegisteredRow = { label: string; band: View; empty: boolean };

/** Adds a row; the function it gives removes it again. */
export type RegisterRow = (row: RegisteredRow) => () => void;

export const FormRowRegistryContext = createContext<RegisterRow | undefined>(undefined);

/** A ref for a row's band, registered under `label` while the row is drawn in a registering form. */
export function useRegisteredRow(label: string | undefined, empty: boolean) {
  const register = useContext(FormRowRegistryContext);
  const band = useRef<View>(null);
  const entry = useRef<RegisteredRow | undefined>(undefined);
  if (entry.current) {
    entry.current.empty = empty;
  }
  useEffect(() => {
    if (!register || !label || !band.current) {
      return undefined;
    }
    entry.current = { label, band: band.current, empty };
    return register(entry.current);
    // `empty` is kept current on the entry itself; a new value needs no new registration.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [register, label]);
  return band;
}

const ASKING = /^请(输入|选择|填写)/;

/**
 * The label a hint such as "请输入鱼讯标题" or "请输入持续时长" names among
 * `labels` ("鱼讯标题", "持续时长（小时）"): the longest label the hint
 * contains ("请填写特价票价" means "特价票价", not "票价"), else the first that
 * begins with what the hint asks for.
 */
export function labelNamedBy(hint: string, labels: readonly string[]): string | undefined {
  const asked = hint.replace(ASKING, '');
  if (asked === '') {
    return undefined;
  }
  const contained = labels.filter(label => label !== '' && asked.includes(label));
  return contained.sort((a, b) => b.length - a.length)[0] ?? labels.find(label => label.startsWith(asked));
}

/**
 * The row a hint names: of the rows under its label, the first empty one,
 * else the first (several rows share a label, such as the price of each
 * ticket kind, and the checks run in row order).
 */
export function rowNamedBy(hint: string, rows: readonly RegisteredRow[]): View | undefined {
  const label = labelNamedBy(
    hint,
    rows.map(row => row.label),
  );
  const named = rows.filter(row => row.label === label);
  return (named.find(row => row.empty) ?? named[0])?.band;
}
