/**
 * The price form's state: the loaded record, taken once, edited field by
 * field. Changes to a locked row are refused here as well as by the row.
 */
import { useCallback, useRef, useState } from 'react';
import {
  hasOverLimit,
  priceLocksOf,
  PRICE_LOCK_FLAGS,
  withExtraField,
  withField,
  withSignedStockChanges,
  withStockChange,
  withStocksOf,
} from './priceInfoRecord';
import type { ExtraKind, PriceFormVariant, PriceInfoRecord, PriceLock, PriceLocks } from './priceInfoRecord';

/** The fields of an extra kind that the over-limit lock freezes. */
const EXTRA_OVER_LIMIT_FIELDS: readonly string[] = [
  'over_limit_state',
  'over_limit_weight',
  'over_limit_price',
  'renew_over_limit_weight',
];

/**
 * Both names are also keys of PRICE_LOCK_FLAGS, so changeStock can look up its lock by the field
 * itself.
 */
export type StockChangeField = 'stock_change_num' | 'special_stock_change_num';

export type PriceFormState = {
  record: PriceInfoRecord;
  variant: PriceFormVariant;
  locks: PriceLocks;
  setField: (field: string, value: unknown) => void;
  setExtraField: (kind: ExtraKind, field: string, value: unknown) => void;
  changeStock: (field: StockChangeField, value: number) => void;
  /** Takes the stocks of a record loaded again; every other value stays as the operator left it. */
  takeStocks: (fresh: PriceInfoRecord) => void;
};

/**
 * Own keys only, so an inherited name such as "toString" is no lock. A field without a lock, such
 * as `continue_price`, gives false and stays editable.
 */
function isLock(field: string): field is PriceLock {
  return Object.prototype.hasOwnProperty.call(PRICE_LOCK_FLAGS, field);
}

/**
 * Gives undefined until a record has loaded. A later `loaded` is ignored, so a reload cannot
 * overwrite edits; fresh stocks come in through takeStocks only.
 */
export function usePriceForm(
  loaded: PriceInfoRecord | undefined,
  variant: PriceFormVariant,
): PriceFormState | undefined {
  const [record, setRecord] = useState<PriceInfoRecord | undefined>(undefined);
  const [locks, setLocks] = useState<PriceLocks>({});
  // State is set during render, so React renders again at once with the record in place. The
  // `record === undefined` test is what ends that repetition.
  if (loaded && record === undefined) {
    // The stepper needs signed changes: a loaded change of 5 with action 2 is held as -5.
    setRecord(variant.stock === 'stepper' ? withSignedStockChanges(loaded) : loaded);
    setLocks(priceLocksOf(loaded, variant));
  }
  // The setters read the locks through this ref and so need not depend on them; their identity
  // stays fixed and memoized rows are not redrawn.
  const currentLocks = useRef(locks);
  currentLocks.current = locks;

  // Works from the latest record, so two changes made before the next render both count. Before
  // the load it does nothing.
  const update = useCallback((change: (current: PriceInfoRecord) => PriceInfoRecord) => {
    setRecord(current => (current ? change(current) : current));
  }, []);

  const setField = useCallback(
    (field: string, value: unknown) => {
      if (isLock(field) && currentLocks.current[field]) {
        return;
      }
      update(current => withField(current, field, value));
    },
    [update],
  );

  const setExtraField = useCallback(
    (kind: ExtraKind, field: string, value: unknown) => {
      // The lock covers only the over-limit fields of newbie and competition; their prices and the
      // practice kind pass through.
      if (hasOverLimit(kind) && EXTRA_OVER_LIMIT_FIELDS.includes(field) && currentLocks.current.extra_over_limit) {
        return;
      }
      update(current => withExtraField(current, kind, field, value));
    },
    [update],
  );

  const changeStock = useCallback(
    (field: StockChangeField, value: number) => {
      if (currentLocks.current[field]) {
        return;
      }
      update(current => withStockChange(current, field, value));
    },
    [update],
  );

  // Goes past the locks on purpose of its source: these values come from the server, not from the
  // operator.
  const takeStocks = useCallback((fresh: PriceInfoRecord) => update(current => withStocksOf(current, fresh)), [update]);

  return record ? { record, variant, locks, setField, setExtraField, changeStock, takeStocks } : undefined;
}
