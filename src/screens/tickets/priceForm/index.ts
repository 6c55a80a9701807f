/** The price form shared by the template and the fish news price editors. */
export {
  EXTRA_KINDS,
  FISH_NEWS_PRICE_FORM,
  hasStockChange,
  normalizeZeroFields,
  PRICE_LOCK_FLAGS,
  priceLocksOf,
  TEMPLATE_PRICE_FORM,
} from './priceInfoRecord';
export type {
  ExtraKind,
  ExtraTicketPrice,
  PriceFormVariant,
  PriceInfoRecord,
  PriceLock,
  PriceLocks,
} from './priceInfoRecord';
export { validatePriceInfo } from './validatePriceInfo';
export { templatePricePayload, ticketPricePayload } from './priceInfoPayload';
export { usePriceForm } from './usePriceForm';
export type { PriceFormState, StockChangeField } from './usePriceForm';
export { PriceFormRows } from './PriceFormRows';
