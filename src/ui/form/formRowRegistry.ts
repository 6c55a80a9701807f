/**
 * Lets the editor frame find a form row by its label: every row inside the
 * frame's form registers its band, so that after a failed check the frame can
 * bring the row the hint names into view.
 */
import { createContext, useContext, useEffect, useRef } from 'react';
import type { View } from 'react-native';

/** A registered row: its band, and whether it shows no value now. */
export type RegisteredRow = { band: View; empty: boolean };

export type FormRowRegistry = {
  register: (label: string, row: RegisteredRow) => () => void;
};

export const FormRowRegistryContext = createContext<FormRowRegistry | undefined>(undefined);

/**
 * A ref for a row's band, registered under `label` while the row is drawn in
 * a registering form. Of several rows with one label (the price of each ticket
 * kind), the hint names the first that is empty: the checks run in row order.
 */
export function useRegisteredRow(label: string | undefined, empty: boolean) {
  const registry = useContext(FormRowRegistryContext);
  const band = useRef<View>(null);
  const entry = useRef<RegisteredRow | undefined>(undefined);
  if (entry.current) {
    entry.current.empty = empty;
  }
  useEffect(() => {
    if (!registry || !label || !band.current) {
      return undefined;
    }
    const row: RegisteredRow = { band: band.current, empty };
    entry.current = row;
    const unregister = registry.register(label, row);
    return () => {
      entry.current = undefined;
      unregister();
    };
    // `empty` is kept current on the entry itself; a new value needs no new registration.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [registry, label]);
  return band;
}

/** The row a hint names: of the rows under its label, the first empty one, else the first. */
export function rowNamedBy(hint: string, rows: ReadonlyMap<string, readonly RegisteredRow[]>): View | undefined {
  const label = labelNamedBy(hint, [...rows.keys()]);
  const candidates = label === undefined ? [] : rows.get(label) ?? [];
  return (candidates.find(row => row.empty) ?? candidates[0])?.band;
}

const ASKING = /^请(输入|选择|填写)/;

/**
 * The label a hint such as "请输入鱼讯标题" or "请输入持续时长" names among
 * `labels` ("鱼讯标题", "持续时长（小时）"): the longest label the hint
 * contains, else the first that begins with what the hint asks for.
 */
export function labelNamedBy(hint: string, labels: readonly string[]): string | undefined {
  const asked = hint.replace(ASKING, '');
  if (asked === '') {
    return undefined;
  }
  // The longest label the hint contains: "请填写特价票价" means "特价票价", not "票价".
  const contained = labels.filter(label => label !== '' && asked.includes(label));
  const longest = contained.reduce<string | undefined>(
    (best, label) => (best === undefined || label.length > best.length ? label : best),
    undefined,
  );
  return longest ?? labels.find(label => label.startsWith(asked));
}
