/**
 * The card items of the coupon list. A reload brings every record afresh;
 * a record that arrives as it was keeps its card item, so that only the
 * cards whose coupon changed are drawn again.
 */
import { useMemo, useRef } from 'react';
import type { FieldMap } from '../../../lib/read';
import { mapCouponItem } from '../couponItem';
import type { CouponItem } from '../couponItem';

export function useCouponItems(coupons: readonly FieldMap[]): CouponItem[] {
  const previous = useRef(new Map<string, CouponItem>());
  return useMemo(() => {
    const items = new Map<string, CouponItem>();
    const list = coupons.map(coupon => {
      // Records are plain JSON as received, so their text tells whether one changed.
      const text = JSON.stringify(coupon);
      const kept = previous.current.get(text);
      // Each card has an item of its own, so that two equal records still get two keys.
      const item = kept && !items.has(text) ? kept : mapCouponItem(coupon);
      if (!items.has(text)) {
        items.set(text, item);
      }
      return item;
    });
    previous.current = items;
    return list;
  }, [coupons]);
}
