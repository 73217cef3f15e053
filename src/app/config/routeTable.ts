// The in-app locations: every screen is reached by a path, optionally with a
// query ("/detail?pid=..."). The framework builds the route tree from this
// list: entries without `parent` hang under a root "/" by their path without
// the leading "/"; an entry with `parent` (the parent's `url`) hangs under
// that entry. Paths match without regard to letter case. Each route is added
// together with the screen it shows.
import type { RouteEntry } from '../../framework';
import { AddAddressPage } from '../../screens/account/AddAddressPage';
import { BindPhonePage } from '../../screens/account/BindPhonePage';
import { DeliveryAddressPage } from '../../screens/account/DeliveryAddressPage';
import { EditAddressPage } from '../../screens/account/EditAddressPage';
import { ForgetPwdPage } from '../../screens/account/ForgetPwdPage';
import { LoginPage } from '../../screens/account/LoginPage';
import { MinePage } from '../../screens/account/MinePage';
import { ModifyLoginPwdPage } from '../../screens/account/ModifyLoginPwdPage';
import { ModifyPayPwdPage } from '../../screens/account/ModifyPayPwdPage';
import { NicknamePage } from '../../screens/account/NicknamePage';
import { PersonInfoPage } from '../../screens/account/PersonInfoPage';
import { RealNamePage } from '../../screens/account/RealNamePage';
import { RegisterPage } from '../../screens/account/RegisterPage';
import { SettingPage } from '../../screens/account/SettingPage';
import { SharePage } from '../../screens/account/SharePage';
import { AuctionDetailPage } from '../../screens/auction/AuctionDetailPage';
import { MyOrderPage } from '../../screens/auction/MyOrderPage';
import { MyRemindPage } from '../../screens/auction/MyRemindPage';
import { MySalePage } from '../../screens/auction/MySalePage';
import { OnSaleRecordPage } from '../../screens/auction/OnSaleRecordPage';
import { OrderDetailPage } from '../../screens/auction/OrderDetailPage';
import { RemindSetPage } from '../../screens/auction/RemindSetPage';
import { AvailableMoneyPage } from '../../screens/devtest/AvailableMoneyPage';
import { OrderPayPage } from '../../screens/devtest/OrderPayPage';
import { TestAPage } from '../../screens/devtest/TestAPage';
import { TestBPage } from '../../screens/devtest/TestBPage';
import { TestDialogPage } from '../../screens/devtest/TestDialogPage';
import { TestProxyPage } from '../../screens/devtest/TestProxyPage';
import { TestStoragePage } from '../../screens/devtest/TestStoragePage';
import { AccountFlowDetailPage } from '../../screens/wallet/AccountFlowDetailPage';
import { AccountsDetailPage } from '../../screens/wallet/AccountsDetailPage';
import { BankListPage } from '../../screens/wallet/BankListPage';
import { DepositDetailPage } from '../../screens/wallet/DepositDetailPage';
import { MyWalletPage } from '../../screens/wallet/MyWalletPage';
import { RechargePage } from '../../screens/wallet/RechargePage';
import { RewardDetailPage } from '../../screens/wallet/RewardDetailPage';
import { SetBankCardPage } from '../../screens/wallet/SetBankCardPage';
import { WithdrawConfirmPage } from '../../screens/wallet/WithdrawConfirmPage';
import { WithdrawDetailPage } from '../../screens/wallet/WithdrawDetailPage';
import { WithdrawInfoPage } from '../../screens/wallet/WithdrawInfoPage';
import { WithdrawPage } from '../../screens/wallet/WithdrawPage';
import { MainTabPage } from '../MainTabPage';
import { SplashPage } from '../SplashPage';
import { WebPage } from '../WebPage';

export type RouteTable = RouteEntry[];

/** A fresh list on every call: building the tree writes `parent` into the entries. */
export function createRouteTable(): RouteTable {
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
