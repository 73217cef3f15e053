// The account screens that routes show, in one module: the route table loads
// them together on first use (the mine tab included). The invitation screen,
// with its QR-code library, is a bundle of its own.
export { AddAddressPage } from './AddAddressPage';
export { BindPhonePage } from './BindPhonePage';
export { DeliveryAddressPage } from './DeliveryAddressPage';
export { EditAddressPage } from './EditAddressPage';
export { ForgetPwdPage } from './ForgetPwdPage';
export { LoginPage } from './LoginPage';
export { MinePage } from './MinePage';
export { ModifyLoginPwdPage } from './ModifyLoginPwdPage';
export { ModifyPayPwdPage } from './ModifyPayPwdPage';
export { NicknamePage } from './NicknamePage';
export { PersonInfoPage } from './PersonInfoPage';
export { RealNamePage } from './RealNamePage';
export { RegisterPage } from './RegisterPage';
export { SettingPage } from './SettingPage';
