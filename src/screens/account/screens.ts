// The account screens that routes show, in one module: the route table loads
// them together on first use (the mine tab included). The invitation screen,
// with its QR-code library, is a bundle of its own.
export { AddAddressPage } from './addresses/AddAddressPage';
export { DeliveryAddressPage } from './addresses/DeliveryAddressPage';
export { EditAddressPage } from './addresses/EditAddressPage';
export { MinePage } from './centre/MinePage';
export { SettingPage } from './centre/SettingPage';
export { ForgetPwdPage } from './login/ForgetPwdPage';
export { LoginPage } from './login/LoginPage';
export { RegisterPage } from './login/RegisterPage';
export { BindPhonePage } from './profile/BindPhonePage';
export { ModifyLoginPwdPage } from './profile/ModifyLoginPwdPage';
export { ModifyPayPwdPage } from './profile/ModifyPayPwdPage';
export { NicknamePage } from './profile/NicknamePage';
export { PersonInfoPage } from './profile/PersonInfoPage';
export { RealNamePage } from './profile/RealNamePage';
