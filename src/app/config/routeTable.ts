// The in-app locations: every screen is reached by a path, optionally with a
// query ("/detail?pid=..."). The framework builds the route tree from this
// list: entries without `parent` hang under a root "/" by their path without
// the leading "/"; an entry with `parent` (the parent's `url`) hangs under
// that entry. Paths match without regard to letter case. Each route is added
// together with the screen it shows.
import type { RouteEntry } from '../../framework';
import { MainTabPage } from '../MainTabPage';
import {
  accountScreens,
  detailScreens,
  devtestScreens,
  invitationScreens,
  shellScreens,
  shopperScreens,
  walletScreens,
} from './screenBundleList';

// The auction detail, the shell's splash and web pages, the shopper's own auction screens and the
// account, wallet, invitation and developer screens come with their domain's code, fetched on first use.
const SplashPage = shellScreens.screen('SplashPage');
/**
 * These constants are made once, when the module loads, and not inside `createRouteTable`. Fresh
 * lists therefore share the same components, and an entry of one list can be compared by identity
 * with the match found in a tree built from another, as the route test does.
 */
const WebPage = shellScreens.screen('WebPage');
/**
 * Its bundle imports this page's module directly, so opening an auction does not wait for the code
 * of the other shopper screens.
 */
const AuctionDetailPage = detailScreens.screen('AuctionDetailPage');
/**
 * Six screens share this bundle: the first one opened brings the code of the other five, unless
 * the background fetch has already done so.
 */
const MyOrderPage = shopperScreens.screen('MyOrderPage');
const MyRemindPage = shopperScreens.screen('MyRemindPage');
const MySalePage = shopperScreens.screen('MySalePage');
const OnSaleRecordPage = shopperScreens.screen('OnSaleRecordPage');
const OrderDetailPage = shopperScreens.screen('OrderDetailPage');
const RemindSetPage = shopperScreens.screen('RemindSetPage');
/**
 * Fourteen screens, from log-in to address editing, come from one module. A screen added to this
 * group makes the fetch larger for each of them, log-in included.
 */
const AddAddressPage = accountScreens.screen('AddAddressPage');
const BindPhonePage = accountScreens.screen('BindPhonePage');
const DeliveryAddressPage = accountScreens.screen('DeliveryAddressPage');
const EditAddressPage = accountScreens.screen('EditAddressPage');
const ForgetPwdPage = accountScreens.screen('ForgetPwdPage');
const LoginPage = accountScreens.screen('LoginPage');
const MinePage = accountScreens.screen('MinePage');
const ModifyLoginPwdPage = accountScreens.screen('ModifyLoginPwdPage');
const ModifyPayPwdPage = accountScreens.screen('ModifyPayPwdPage');
const NicknamePage = accountScreens.screen('NicknamePage');
const PersonInfoPage = accountScreens.screen('PersonInfoPage');
const RealNamePage = accountScreens.screen('RealNamePage');
const RegisterPage = accountScreens.screen('RegisterPage');
const SettingPage = accountScreens.screen('SettingPage');
/**
 * Its source sits among the account screens, but it has a bundle of its own. Taking it from
 * `accountScreens` would make a first log-in fetch the QR-code library as well.
 */
const SharePage = invitationScreens.screen('SharePage');
/**
 * This screen and `OrderPayPage` are served under ordinary paths and titles, yet their code is in
 * the developer bundle, so opening '/orderpay' fetches the test screens too.
 */
const AvailableMoneyPage = devtestScreens.screen('AvailableMoneyPage');
const OrderPayPage = devtestScreens.screen('OrderPayPage');
const TestAPage = devtestScreens.screen('TestAPage');
/**
 * The one screen here that is drawn inside another: its entry names '/testa' as parent, so
 * '/testa/testb' shows `TestAPage` with this page within it.
 */
const TestBPage = devtestScreens.screen('TestBPage');
const TestDialogPage = devtestScreens.screen('TestDialogPage');
const TestProxyPage = devtestScreens.screen('TestProxyPage');
const TestStoragePage = devtestScreens.screen('TestStoragePage');
/**
 * Twelve wallet screens in one bundle. This one shows a single flow under '/accountdflowdetail',
 * while `AccountsDetailPage` lists income and spending under '/accountsdetail'.
 */
const AccountFlowDetailPage = walletScreens.screen('AccountFlowDetailPage');
const AccountsDetailPage = walletScreens.screen('AccountsDetailPage');
const BankListPage = walletScreens.screen('BankListPage');
const DepositDetailPage = walletScreens.screen('DepositDetailPage');
const MyWalletPage = walletScreens.screen('MyWalletPage');
const RechargePage = walletScreens.screen('RechargePage');
const RewardDetailPage = walletScreens.screen('RewardDetailPage');
const SetBankCardPage = walletScreens.screen('SetBankCardPage');
const WithdrawConfirmPage = walletScreens.screen('WithdrawConfirmPage');
/**
 * Going by its title this is the list of withdrawals; the details of one withdrawal are
 * `WithdrawInfoPage` under '/withdrawinfo'.
 */
const WithdrawDetailPage = walletScreens.screen('WithdrawDetailPage');
const WithdrawInfoPage = walletScreens.screen('WithdrawInfoPage');
const WithdrawPage = walletScreens.screen('WithdrawPage');

/**
 * Left mutable on purpose of use: the tree builder writes into the entries, so a list that has
 * been through it should not be passed on as a plain description of the routes.
 */
export type RouteTable = RouteEntry[];

/** A fresh list on every call: building the tree writes `parent` into the entries. */
export function createRouteTable(): RouteTable {
  // A new entry needs a path that differs from the others by more than letter case, and a `parent`
  // must be the `url` of an entry in this list. A child still spells out its whole path, as
  // '/testa/testb' does. Callers have to use the spellings given here, such as '/depositedetail',
  // since the matching forgives letter case only.
  return [
    { url: '/splash', component: SplashPage },
    { url: '/quorin', component: MainTabPage },
    { url: '/web', component: WebPage, title: '用于显示网页' },
    { url: '/forgetpwd', component: ForgetPwdPage, title: '找回密码' },
    { url: '/login', component: LoginPage, title: '登录' },
    { url: '/register', component: RegisterPage, title: '注册' },
    { url: '/modifyloginpwd', component: ModifyLoginPwdPage, title: '修改登录密码' },
    { url: '/modifypaypwd', component: ModifyPayPwdPage, title: '修改支付密码' },
    { url: '/bindphone', component: BindPhonePage, title: '绑定手机号' },
    { url: '/realname', component: RealNamePage, title: '实名认证' },
    { url: '/mine', component: MinePage, title: '我的' },
    { url: '/personinfo', component: PersonInfoPage, title: '个人信息' },
    { url: '/nickname', component: NicknamePage, title: '昵称' },
    { url: '/setting', component: SettingPage, title: '设置' },
    { url: '/share', component: SharePage, title: '邀请好友' },
    { url: '/mywallet', component: MyWalletPage, title: '我的钱包' },
    { url: '/recharge', component: RechargePage, title: '充值' },
    { url: '/accountsdetail', component: AccountsDetailPage, title: '收支明细' },
    { url: '/depositedetail', component: DepositDetailPage, title: '押金记录' },
    { url: '/rewarddetail', component: RewardDetailPage, title: '奖励明细' },
    { url: '/withdrawdetail', component: WithdrawDetailPage, title: '提现记录' },
    { url: '/accountdflowdetail', component: AccountFlowDetailPage, title: '流水详情' },
    { url: '/withdrawinfo', component: WithdrawInfoPage, title: '提现详情' },
    { url: '/deliveryaddress', component: DeliveryAddressPage, title: '收货地址' },
    { url: '/editaddress', component: EditAddressPage, title: '编辑收货地址' },
    { url: '/add_address', component: AddAddressPage, title: '新增地址' },
    { url: '/detail', component: AuctionDetailPage, title: '' },
    { url: '/myorder', component: MyOrderPage, title: '我的订单' },
    { url: '/orderdetail', component: OrderDetailPage, title: '订单详情' },
    { url: '/onsalerecord', component: OnSaleRecordPage, title: '抢购记录' },
    { url: '/myremind', component: MyRemindPage, title: '我的提醒' },
    { url: '/remindset', component: RemindSetPage, title: '提醒设置' },
    { url: '/mysale', component: MySalePage, title: '我的抢购' },
    { url: '/orderpay', component: OrderPayPage, title: '订单确认' },
    { url: '/availablemoney', component: AvailableMoneyPage, title: '可用余额' },
    { url: '/teststorage', component: TestStoragePage, title: '可用余额' },
    { url: '/testa', component: TestAPage, title: 'userinfo' },
    { url: '/testa/testb', component: TestBPage, parent: '/testa' },
    { url: '/testp', component: TestProxyPage, title: 'proxy_proxy' },
    { url: '/testdialog', component: TestDialogPage, title: 'TestDialog' },
    { url: '/withdraw', component: WithdrawPage, title: '提现' },
    { url: '/withdrawconfirm', component: WithdrawConfirmPage, title: '提现确认' },
    { url: '/setbankcard', component: SetBankCardPage, title: '设置银行卡' },
    { url: '/banklist', component: BankListPage, title: '开户银行' },
  ];
}
