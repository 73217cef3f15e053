// Contracts of the phone-side sheet that stands in for the payment apps, the
// WeChat authorisation and WeChat's share, and of the outside services behind it.

/** What a share hands to WeChat: a link card. */
export interface SharedLink {
  title: string;
  text: string;
  url: string;
}

export interface SheetRequest {
  kind: 'pay' | 'login' | 'share';
  /** The provider's name as the sheet shows it ("支付宝", "微信支付", ...). */
  provider: string;
  /** Where a share goes ("微信好友", "朋友圈"). */
  target?: string;
  /** The link card a share sends. */
  link?: SharedLink;
  /** The amount in fen, when it can be learnt (never rejects); the sheet shows it once known. */
  amountFen?: () => Promise<number | undefined>;
  /** Runs on "确认支付" / "授权登录" / "发送"; the sheet waits for it and fails when it throws. */
  confirm: () => Promise<void>;
}

export type SheetOutcome =
  { outcome: 'confirmed' } | { outcome: 'cancelled' } | { outcome: 'failed'; reason: string };

export interface PhoneSheet {
  /** Shows the sheet (after any sheet still open) and settles with the user's answer. */
  open(request: SheetRequest): Promise<SheetOutcome>;
}

/** What the payment providers and WeChat do on their servers, as the stand-in backend plays them. */
export interface OutsideServices {
  describePayment(ref: string): Promise<{ amountFen?: number } | undefined>;
  /** Pays the order; throws when the provider refuses. */
  settlePayment(ref: string, provider: string): Promise<void>;
  /** Authorises the app and answers the code that the backend will accept for log-in. */
  authorizeWeChat(): Promise<string>;
}
