// What the mine screen shows of the signed-in user and what each of its
// controls does: where a tap leads, the statistics and the label it sends
// first, and the questions that stand before the withdrawal form.
/** Where every control leads while nobody is signed in. */
export const REGISTER_LOCATION = '/register';
export const WITHDRAW_LOCATION = '/withdraw?flag=mine';
export const SHARE_LOCATION = '/share';

/** The user's id in lower-case hexadecimal; empty for an id that is 0, missing or not a number. */
export function userIdText(id: unknown): string {
  if (id === null || id === undefined || id === '') return '';
  const value = Number(id);
  if (!Number.isFinite(value) || value === 0) return '';
  return value.toString(16);
}

export type MineControl =
  | 'header'
  | 'edit'
  | 'mySale'
  | 'myRemind'
  | 'myOrder'
  | 'myWallet'
  | 'recharge'
  | 'reward'
  | 'withdraw'
  | 'withdrawRecord'
  | 'setting';

export interface MineStatistics {
  actionType: number;
  actionSubtype?: number;
}

interface ControlEntry {
  statistics: MineStatistics;
  /** The label handed to `TalkingData`, signed in only. */
  label?: string;
  /** The signed-in target; none for the header, and the gates decide for the withdrawal. */
  location?: string;
  /** Sent whether or not somebody is signed in. */
  alwaysCounted?: boolean;
}

const CONTROLS: Readonly<Record<MineControl, ControlEntry>> = Object.freeze({
  header: { statistics: { actionType: 0 }, alwaysCounted: true },
  edit: { statistics: { actionType: 1 }, label: '我的-编辑', location: '/personinfo', alwaysCounted: true },
  mySale: { statistics: { actionType: 2 }, label: '我的-我的抢购', location: '/mysale' },
  myRemind: { statistics: { actionType: 3 }, label: '我的-我的提醒', location: '/myremind' },
  myOrder: { statistics: { actionType: 4 }, label: '我的-我的订单', location: '/myorder' },
  myWallet: { statistics: { actionType: 5 }, label: '我的-我的钱包', location: '/mywallet' },
  recharge: { statistics: { actionType: 6, actionSubtype: 0 }, label: '我的-充值', location: '/recharge' },
  reward: {
    statistics: { actionType: 7, actionSubtype: 0 },
    label: '我的-奖励明细',
    location: '/rewarddetail',
  },
  withdraw: { statistics: { actionType: 10, actionSubtype: 0 }, label: '我的-提现' },
  withdrawRecord: {
    statistics: { actionType: 8, actionSubtype: 0 },
    label: '我的-提现记录',
    location: '/withdrawdetail',
  },
  setting: { statistics: { actionType: 9 }, label: '我的-设置', location: '/setting' },
});

/** What one tap does, in this order: statistics, label, then the location or the withdrawal gates. */
export interface TapPlan {
  statistics?: MineStatistics;
  label?: string;
  location?: string;
  /** Run the withdrawal gates (signed in, "提现" only). */
  withdrawGates?: boolean;
}

export function tapPlan(control: MineControl, signedIn: boolean): TapPlan {
  const entry = CONTROLS[control];
  if (!signedIn) {
    return entry.alwaysCounted
      ? { statistics: { ...entry.statistics }, location: REGISTER_LOCATION }
      : { location: REGISTER_LOCATION };
  }
  const plan: TapPlan = { statistics: { ...entry.statistics } };
  if (entry.label) plan.label = entry.label;
  if (entry.location) plan.location = entry.location;
  if (control === 'withdraw') plan.withdrawGates = true;
  return plan;
}

/** A question that stops the way to the withdrawal form. */
export interface WithdrawGate {
  text: string;
  okText: string;
  /** Opened by the ok button, before its statistics. */
  okLocation: string;
  okStatistics?: number;
  cancelStatistics?: number;
}

/** The user's flags, each taken as set when truthy (the backend sends them as 0 and 1). */
export interface WithdrawFlags {
  bindcellphone?: unknown;
  paycode?: unknown;
  certified?: unknown;
}

const GATES: ReadonlyArray<{ passes: (me: WithdrawFlags) => boolean; gate: WithdrawGate }> = [
  {
    passes: (me) => Boolean(me.bindcellphone),
    gate: { text: '您尚未绑定手机号', okText: '去绑定手机号', okLocation: '/bindphone' },
  },
  {
    passes: (me) => Boolean(me.paycode),
    gate: {
      text: '您尚未设置支付密码 无法使用余额支付',
      okText: '去设置支付密码',
      okLocation: '/modifypaypwd',
      okStatistics: 59,
      cancelStatistics: 60,
    },
  },
  {
    passes: (me) => Boolean(me.certified),
    gate: {
      text: '您尚未实名认证\n请先实名认证',
      okText: '前往认证',
      okLocation: '/realname',
      okStatistics: 61,
      cancelStatistics: 62,
    },
  },
];

/** The first question the user must answer before withdrawing; none when the form may open. */
export function withdrawGate(me: WithdrawFlags): WithdrawGate | undefined {
  return GATES.find(({ passes }) => !passes(me))?.gate;
}
