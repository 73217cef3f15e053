// The in-app moves by number, shared by push messages, reminders and the
// featured tab's banners and quick entries, and the locations they open.

export const JumpCode = Object.freeze({
  Detail: 1,
  RushBuyTab: 2,
  HistoryTab: 3,
  MineTab: 4,
  MySale: 5,
  MyRemind: 6,
  MyOrder: 7,
  MyWallet: 8,
  Recharge: 9,
  Withdraw: 10,
  Share: 11,
});

/** Asks the main tab container to select a tab: {index}. */
export const TAB_CHANGE_NOTIFY = 'tab_change_notify';

/** The tab each tab code selects. */
export const JUMP_TABS: Readonly<Record<number, number>> = Object.freeze({
  [JumpCode.RushBuyTab]: 1,
  [JumpCode.HistoryTab]: 2,
  [JumpCode.MineTab]: 3,
});

/** The user's own screens (codes 5 to 11), which need a signed-in user; as a push opens them. */
export const JUMP_LOCATIONS: Readonly<Record<number, string>> = Object.freeze({
  [JumpCode.MySale]: '/mysale',
  [JumpCode.MyRemind]: '/myRemind',
  [JumpCode.MyOrder]: '/myorder',
  [JumpCode.MyWallet]: '/mywallet',
  [JumpCode.Recharge]: '/recharge',
  [JumpCode.Withdraw]: '/withdraw',
  [JumpCode.Share]: '/share',
});

/** Where a push for a user's screen goes while nobody is signed in. */
export const PUSH_LOGIN_LOCATION = '/login';

/**
 * A code as the number it stands for: an integer, or a text of decimal digits
 * ("2" and 2 are the same code); anything else is no code.
 */
export function readCode(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return undefined;
}

function valueText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The auction detail of an auction id; the id is encoded and the detail screen decodes it. */
export function detailLocation(pid: unknown): string {
  return `/detail?pid=${encodeURIComponent(valueText(pid))}`;
}

/** The web page of an address; the address is encoded and the web page decodes it. */
export function webLocation(url: unknown): string {
  return `/web?url=${encodeURIComponent(valueText(url))}`;
}
