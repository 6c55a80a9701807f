/** Where the cache keeps what the coupon pages read; the only place these keys are spelled. */
const all = ['coupons'] as const;

export const couponKeys = {
  all,
  list: () => [...all, 'list'] as const,
  /** One coupon's record (the summary card of the detail and the grant page). */
  detail: (couponId: string) => [...all, 'detail', couponId] as const,
  /** Every receive list of one coupon. */
  receivesOf: (couponId: string) => [...all, 'receives', couponId] as const,
  receives: (couponId: string, status: number) => [...all, 'receives', couponId, status] as const,
  pools: () => [...all, 'pools'] as const,
  /** The grant page's candidates for one coupon, from every fish news. */
  candidatesOf: (couponId: string) => [...all, 'candidates', couponId] as const,
  /** The buyers of one fish news as candidates for one coupon (who holds it already comes with them). */
  candidates: (couponId: string, ticketId: string) => [...all, 'candidates', couponId, ticketId] as const,
  /** The coupons a grant may hand out (the coupon select). */
  available: () => [...all, 'available'] as const,
};
