// The developer screens and dialogs, in one module: routes and the alert
// window's pop-ups load them together on first use.
export { AvailableMoneyPage } from './AvailableMoneyPage';
export { EnvironmentSwitchDialog } from './EnvironmentSwitchDialog';
export { OrderPayPage } from './OrderPayPage';
export { TestAPage } from './TestAPage';
export { TestBPage } from './TestBPage';
export { TestDialogPage } from './TestDialogPage';
export { TestProxyPage } from './TestProxyPage';
export { TestStoragePage } from './TestStoragePage';
