/**
 * The scope choice: every pool, or one pool of the pool list. Until the pool
 * of a coupon is known the form names it by its id, so a coupon scoped to one
 * pool never looks like one for every pool.
 */
import { numberOf, optionalNumberOf, textOf } from '../../../lib/read';
import type { FieldMap } from '../../../lib/read';
import type { OptionEntry } from '../../../ui/form';

export const ALL_POOLS = 0;
const ALL_POOLS_NAME = '全坑通用';

/** A pool's id as a number; pools without a usable one cannot be chosen. */
function poolIdOf(pool: FieldMap): number | undefined {
  const poolId = optionalNumberOf(pool.pool_id);
  return poolId === undefined || poolId === ALL_POOLS ? undefined : poolId;
}

export function scopeOptionsOf(pools: readonly FieldMap[]): OptionEntry[] {
  const options: OptionEntry[] = [{ name: ALL_POOLS_NAME, value: ALL_POOLS }];
  for (const pool of pools) {
    const poolId = poolIdOf(pool);
    if (poolId === undefined) {
      continue;
    }
    const positions = optionalNumberOf(pool.position_num);
    options.push({
      name: textOf(pool.name),
      value: poolId,
      ...(positions === undefined ? {} : { sub_title: `${positions}个钓位` }),
    });
  }
  return options;
}

export function scopeLabelOf(scopePoolId: number, pools: readonly FieldMap[]): string {
  if (scopePoolId === ALL_POOLS) {
    return ALL_POOLS_NAME;
  }
  const pool = pools.find(entry => numberOf(entry.pool_id, Number.NaN) === scopePoolId);
  return (pool && textOf(pool.name)) || `坑${scopePoolId}`;
}
