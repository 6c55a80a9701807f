/**
 * Counted components: a component replaced (through `jest.mock`) by one that
 * counts how often its body runs and how often it mounts, under its name or,
 * with `byProp`, under its name and one prop (which wheel, which field).
 * A memoised component stays memoised with its own comparison, so a count is
 * what the real component costs.
 */
import React from 'react';
import type { ComponentType } from 'react';

type Tally = { renders: number; mounts: number; unmounts: number };

const tallies = new Map<string, Tally>();

function tallyOf(name: string): Tally {
  let tally = tallies.get(name);
  if (!tally) {
    tally = { renders: 0, mounts: 0, unmounts: 0 };
    tallies.set(name, tally);
  }
  return tally;
}

type MemoType = { $$typeof: symbol; type: ComponentType<object>; compare: ((a: object, b: object) => boolean) | null };

function isMemo(component: unknown): component is MemoType {
  return (
    typeof component === 'object' && component !== null && (component as MemoType).$$typeof === Symbol.for('react.memo')
  );
}

export function counted<T>(name: string, component: T, byProp?: string): T {
  const inner = (isMemo(component) ? component.type : component) as (props: Record<string, unknown>) => React.ReactNode;
  function Counted(props: Record<string, unknown>) {
    const key = byProp ? `${name}:${String(props[byProp])}` : name;
    tallyOf(key).renders += 1;
    React.useEffect(() => {
      tallyOf(key).mounts += 1;
      return () => {
        tallyOf(key).unmounts += 1;
      };
      // A mount is counted once, whatever the props do later.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return inner(props);
  }
  Counted.displayName = inner.name || name;
  const replaced = isMemo(component) ? React.memo(Counted, component.compare ?? undefined) : Counted;
  return replaced as unknown as T;
}

/** The tallies of every counted name from now on: call it, interact, then read. */
export function startCounting(): (name: string) => Tally {
  const base = new Map([...tallies].map(([name, tally]) => [name, { ...tally }]));
  return name => {
    const now = tallyOf(name);
    const then = base.get(name) ?? { renders: 0, mounts: 0, unmounts: 0 };
    return {
      renders: now.renders - then.renders,
      mounts: now.mounts - then.mounts,
      unmounts: now.unmounts - then.unmounts,
    };
  };
}

/** The sum of several names' tallies. */
export function sumOf(read: (name: string) => Tally, names: readonly string[]): Tally {
  return names.map(read).reduce(
    (sum, tally) => ({
      renders: sum.renders + tally.renders,
      mounts: sum.mounts + tally.mounts,
      unmounts: sum.unmounts + tally.unmounts,
    }),
    { renders: 0, mounts: 0, unmounts: 0 },
  );
}
