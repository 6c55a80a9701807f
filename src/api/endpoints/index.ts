export * from './account';
export * from './coupons';
export * from './fishNews';
export * from './templates';
export type { Id } from './id';
