export { getAuthData, getBaseUrl, getRNActivity, HostModuleMissingError } from './host';
export { subscribeHostEvents, useHostEvents } from './hostEvents';
export { fishPondInfoLink, templateImgTxtLink, ticketImgTxtLink, ticketsLink } from './nativeLinks';
export type { NativeLink } from './nativeLinks';
export { HostEvent } from './types';
export type { AuthDataModule, HostAuthData, HostEventName, RNActivityModule } from './types';
