// The phone-side sheet for payments and the WeChat authorisation.
export { createSheetHost } from './host';
export { PaySheet, yuanText } from './PaySheet';
export { standInServices } from './services';
export type * from './types';
