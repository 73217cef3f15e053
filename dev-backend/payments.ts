// The outside payment services and the WeChat authorisation, as the stand-in
// plays them: orders that a reply hands to the app as a `PayOrder`, their
// settlement when the phone-side sheet pays (with the hooks that later
// modules register to push the rush-buy or recharge result), and the log-in
// codes that WeChat issues.
import { createHash, randomBytes } from 'node:crypto';
import type { Backend, BackendModule } from './backend';
import type { Session } from './sessions';

export type PayChannel = 'wx' | 'zfb';
export type MerchantType = 1 | 2 | 3;

export interface NewPayment {
  /** What the money is for, e.g. "recharge" or "auction"; names the settlement hooks. */
  kind: string;
  /** Integer fen, above 0. */
  amountFen: number;
  channel: PayChannel;
  /** 1 WeChat Pay or Alipay by channel (the default), 2 BeiPay, 3 WFT. */
  merchantType?: MerchantType;
  session?: Session;
  /** The order's subject as the provider shows it. */
  subject?: string;
  /** Whatever the creating module needs again at settlement. */
  data?: unknown;
}

export interface Payment {
  ref: string;
  kind: string;
  amountFen: number;
  channel: PayChannel;
  merchantType: MerchantType;
  sessionId?: string;
  data?: unknown;
  createdAt: number;
  settledAt?: number;
  /** The provider name the phone reported when it paid. */
  provider?: string;
}

export interface Settlement {
  ref: string;
  kind: string;
  amountFen: number;
  channel: PayChannel;
  merchantType: MerchantType;
  provider: string;
  sessionId?: string;
  data?: unknown;
  time: number;
}

/** The `MESSAGE_BODY` of an accepted payment reply. */
export interface PayOrder {
  status: true;
  merchantType: MerchantType;
  result: unknown;
  payType?: string;
}

export type SettleHandler = (settlement: Settlement, backend: Backend) => void | Promise<void>;

const WX_APP_ID = 'wxstandin0000001';
const WX_PARTNER_ID = '1900000001';

function yuan(fen: number): string {
  return `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;
}

export class Payments {
  private orders = new Map<string, Payment>();
  private settled: Settlement[] = [];
  private hooks = new Map<string, SettleHandler[]>();
  private wxCodes = new Map<string, { issuedAt: number; used: boolean }>();

  constructor(private readonly backend: Backend) {}

  /** Registers a hook that runs when an order of the kind is paid; hooks outlive resets. */
  onSettle(kind: string, handler: SettleHandler): void {
    const list = this.hooks.get(kind) ?? [];
    list.push(handler);
    this.hooks.set(kind, list);
  }

  /** Records an order and answers the `PayOrder` that the reply hands to the app. */
  createOrder(input: NewPayment): PayOrder {
    if (!Number.isInteger(input.amountFen) || input.amountFen <= 0) {
      throw new Error(`a payment needs a positive whole amount in fen, not ${input.amountFen}`);
    }
    if (input.channel !== 'wx' && input.channel !== 'zfb')
      throw new Error(`unknown channel ${input.channel}`);
    const merchantType = input.merchantType ?? 1;
    if (![1, 2, 3].includes(merchantType)) throw new Error(`unknown merchant type ${merchantType}`);
    const ref = `pay_${randomBytes(8).toString('hex')}`;
    const payment: Payment = {
      ref,
      kind: input.kind,
      amountFen: input.amountFen,
      channel: input.channel,
      merchantType,
      sessionId: input.session?.id,
      data: input.data,
      createdAt: this.backend.now(),
    };
    this.orders.set(ref, payment);
    return this.payOrder(payment, input.subject ?? '抢购订单');
  }

  private payOrder(payment: Payment, subject: string): PayOrder {
    const { ref, merchantType, channel, amountFen } = payment;
    if (merchantType === 2) {
      return { status: true, merchantType, result: { token_id: ref, appId: 'beipay-standin', type: '1' } };
    }
    if (merchantType === 3) {
      const payType = channel === 'wx' ? 'pay.weixin.app' : 'pay.alipay.app';
      return { status: true, merchantType, result: { token_id: ref }, payType };
    }
    if (channel === 'wx') {
      const fields = {
        appid: WX_APP_ID,
        partnerid: WX_PARTNER_ID,
        noncestr: randomBytes(8).toString('hex'),
        prepayid: ref,
        timestamp: String(Math.floor(this.backend.now() / 1000)),
      };
      const sign = createHash('md5')
        .update(
          Object.entries(fields)
            .map(([k, v]) => `${k}=${v}`)
            .join('&'),
        )
        .digest('hex')
        .toUpperCase();
      return { status: true, merchantType, result: { ...fields, sign } };
    }
    const pairs: Array<[string, string]> = [
      ['partner', '2088000000000000'],
      ['out_trade_no', ref],
      ['subject', subject],
      ['total_fee', yuan(amountFen)],
      ['service', 'mobile.securitypay.pay'],
      ['_input_charset', 'utf-8'],
    ];
    const text = pairs.map(([k, v]) => `${k}="${v}"`).join('&');
    const sign = createHash('md5').update(text).digest('base64');
    return { status: true, merchantType, result: `${text}&sign="${sign}"&sign_type="RSA"` };
  }

  find(ref: string): Payment | undefined {
    return this.orders.get(ref);
  }

  /**
   * Pays an open order once and runs the hooks of its kind. The amount is the
   * order's own; nothing the phone says changes it.
   */
  async settle(ref: string, provider: string): Promise<Settlement> {
    const payment = this.orders.get(ref);
    if (!payment) throw new Error(`no open order ${ref}`);
    if (payment.settledAt !== undefined) throw new Error(`order ${ref} is already paid`);
    payment.settledAt = this.backend.now();
    payment.provider = provider;
    const settlement: Settlement = {
      ref,
      kind: payment.kind,
      amountFen: payment.amountFen,
      channel: payment.channel,
      merchantType: payment.merchantType,
      provider,
      sessionId: payment.sessionId,
      data: payment.data,
      time: payment.settledAt,
    };
    this.settled.push(settlement);
    for (const hook of this.hooks.get(payment.kind) ?? []) await hook(settlement, this.backend);
    return settlement;
  }

  settlements(): Settlement[] {
    return [...this.settled];
  }

  /** A code WeChat hands the phone after the user authorised the app. */
  issueWxCode(): string {
    const code = `wxcode_${randomBytes(12).toString('hex')}`;
    this.wxCodes.set(code, { issuedAt: this.backend.now(), used: false });
    return code;
  }

  /** True once for each issued code: a code that is unknown or used is refused. */
  consumeWxCode(code: unknown): boolean {
    if (typeof code !== 'string') return false;
    const issued = this.wxCodes.get(code);
    if (!issued || issued.used) return false;
    issued.used = true;
    return true;
  }

  wxCodeList(): Array<{ code: string; used: boolean }> {
    return [...this.wxCodes].map(([code, { used }]) => ({ code, used }));
  }

  reset(): void {
    this.orders.clear();
    this.settled = [];
    this.wxCodes.clear();
  }
}

const instances = new WeakMap<Backend, Payments>();

/** The backend's payment services (created on first use, so module order does not matter). */
export function payments(backend: Backend): Payments {
  let found = instances.get(backend);
  if (!found) {
    found = new Payments(backend);
    instances.set(backend, found);
  }
  return found;
}

function requireText(value: unknown, name: string): string {
  if (typeof value !== 'string' || value === '') throw new Error(`${name} must be a non-empty text`);
  return value;
}

export const paymentsModule: BackendModule = (backend) => {
  const service = payments(backend);
  backend.onReset(() => service.reset());

  // An order as a payment reply would hand it out, for tests that pay without a screen.
  backend.control.register('payOrder', (body: Partial<NewPayment> & { sessionId?: string }) =>
    service.createOrder({
      kind: requireText(body?.kind ?? 'test', 'kind'),
      amountFen: Number(body?.amountFen),
      channel: body?.channel as PayChannel,
      merchantType: body?.merchantType,
      subject: body?.subject,
      session: body?.sessionId ? backend.sessions.get(body.sessionId) : undefined,
      data: body?.data,
    }),
  );
  backend.control.register('payment', (body: { ref?: unknown }) => {
    const payment = service.find(requireText(body?.ref, 'ref'));
    if (!payment) throw new Error(`no order ${String(body.ref)}`);
    return {
      ref: payment.ref,
      kind: payment.kind,
      amountFen: payment.amountFen,
      paid: payment.settledAt !== undefined,
    };
  });
  backend.control.register('settle', async (body: { ref?: unknown; provider?: unknown }) => {
    const settlement = await service.settle(
      requireText(body?.ref, 'ref'),
      requireText(body?.provider, 'provider'),
    );
    return { ok: true, settlement };
  });
  backend.control.register('settlements', () => ({ settlements: service.settlements() }));
  backend.control.register('wxAuthorize', () => ({ code: service.issueWxCode() }));
  backend.control.register('wxCodes', () => ({ codes: service.wxCodeList() }));
};
