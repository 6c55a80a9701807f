/**
 * Which write changes which of the cache's entries: after a success, and
 * after an outcome the module cannot know (the server may have done it),
 * every entry under these keys is refetched where a page shows it and
 * marked stale elsewhere. Never after a failure the server stated.
 */
import type { QueryKey } from '@tanstack/react-query';
import { couponKeys } from './couponKeys';
import { fishNewsKeys } from './fishNewsKeys';
import { templateKeys } from './templateKeys';

export const WRITE_TOUCHES = {
  /** Online, offline, invalidate, create, update, delete: the list, the detail, what a grant may hand out. */
  coupon: (): QueryKey[] => [couponKeys.all],
  /** One grant voided, or coupons handed out: that coupon's counts, receive lists and holders, and the list's counts. */
  couponGrants: (couponId: string): QueryKey[] => [
    couponKeys.detail(couponId),
    couponKeys.receivesOf(couponId),
    couponKeys.candidatesOf(couponId),
    couponKeys.list(),
    couponKeys.available(),
  ],
  /** A template saved or deleted. */
  template: (): QueryKey[] => [templateKeys.all],
  /** Publishing creates fish news and marks the template's dates. */
  publish: (): QueryKey[] => [templateKeys.all, fishNewsKeys.all],
  /** A fish news saved or deleted. */
  fishNews: (): QueryKey[] => [fishNewsKeys.all],
} as const;
