// The payment, log-in and share sheets' flows of the browser's phone: what a
// sheet shows, what its confirm asks of the outside services and what the
// journal keeps of it. Fetched with the first sheet asked for.
import type { OutsideServices, PhoneSheet, SheetOutcome } from '../paySheet/types';
import type { AppStateStatus } from '../types';
import type { NativeJournal } from './journal';
import { PROVIDERS } from './phone';

export type PayOutcomeCode = 'paid' | 'cancelled' | 'failed';

/** Where WeChat's share goes, by the app's scene code. */
export const SHARE_TARGETS: Readonly<Record<string, string>> = { '1': '微信好友', '2': '朋友圈' };

/**
 * The sheet as the phone shows it: the app goes to the background when the
 * first sheet opens and comes back, before the sheet's answer is raised, when
 * the last one closes (by its confirm, its cancel or the back button).
 */
export function awayWhileOpen(sheet: PhoneSheet, appState: { set(state: AppStateStatus): void }): PhoneSheet {
  let open = 0;
  return {
    open(request) {
      open += 1;
      if (open === 1) appState.set('background');
      const back = () => {
        open -= 1;
        if (open === 0) appState.set('active');
      };
      return sheet.open(request).finally(back);
    },
  };
}

/** A value of the link card as its text; nothing is an empty text. */
const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export interface SheetFlowDeps {
  sheet: PhoneSheet;
  services: OutsideServices;
  journal: NativeJournal;
  defer: (run: () => void) => void;
}

export interface SheetFlows {
  pay(
    provider: string,
    ref: string | undefined,
    knownFen: number | undefined,
    report: (outcome: PayOutcomeCode) => void,
  ): void;
  share(
    scene: unknown,
    link: { title: unknown; text: unknown; url: unknown },
    report: (outcome: SheetOutcome['outcome']) => void,
  ): void;
  authorise(report: (code: string | undefined, outcome: SheetOutcome['outcome']) => void): void;
}

export function createSheetFlows({ sheet, services, journal, defer }: SheetFlowDeps): SheetFlows {
  /**
   * Shows the payment sheet for an order; paying asks the provider to settle
   * the order that `ref` names. Reports the outcome once.
   */
  const pay = (
    provider: string,
    ref: string | undefined,
    knownFen: number | undefined,
    report: (outcome: PayOutcomeCode) => void,
  ) => {
    if (!ref) {
      journal.add({ kind: 'sheet', sheet: 'pay', provider, outcome: 'failed', reason: 'no order reference' });
      defer(() => report('failed'));
      return;
    }
    const amountFen = async () => {
      if (knownFen !== undefined) return knownFen;
      // The amount is only shown; when the provider cannot tell it the sheet goes without.
      const described = await services.describePayment(ref).catch(() => undefined);
      return described?.amountFen;
    };
    sheet
      .open({ kind: 'pay', provider, amountFen, confirm: () => services.settlePayment(ref, provider) })
      .then(
        (result) => {
          record('pay', provider, result);
          report(
            result.outcome === 'confirmed' ? 'paid' : result.outcome === 'cancelled' ? 'cancelled' : 'failed',
          );
        },
        (error: unknown) => {
          record('pay', provider, { outcome: 'failed', reason: String(error) });
          report('failed');
        },
      );
  };

  const record = (kind: 'pay' | 'login' | 'share', provider: string, result: SheetOutcome) =>
    journal.add({
      kind: 'sheet',
      sheet: kind,
      provider,
      outcome: result.outcome,
      ...(result.outcome === 'failed' ? { reason: result.reason } : {}),
    });

  /** Shows WeChat's share of the link card; sending needs nobody else, so it is sent once confirmed. */
  const share = (
    scene: unknown,
    link: { title: unknown; text: unknown; url: unknown },
    report: (outcome: SheetOutcome['outcome']) => void,
  ) => {
    const provider = PROVIDERS.wechatShare;
    sheet
      .open({
        kind: 'share',
        provider,
        target: SHARE_TARGETS[String(scene)] ?? provider,
        link: { title: shown(link.title), text: shown(link.text), url: shown(link.url) },
        confirm: async () => {},
      })
      .then(
        (result) => {
          record('share', provider, result);
          report(result.outcome);
        },
        (error: unknown) => {
          record('share', provider, { outcome: 'failed', reason: String(error) });
          report('failed');
        },
      );
  };

  const authorise = (report: (code: string | undefined, outcome: SheetOutcome['outcome']) => void) => {
    let code: string | undefined;
    sheet
      .open({
        kind: 'login',
        provider: PROVIDERS.wechatLogin,
        confirm: async () => {
          code = await services.authorizeWeChat();
        },
      })
      .then(
        (result) => {
          record('login', PROVIDERS.wechatLogin, result);
          report(code, result.outcome);
        },
        (error: unknown) => {
          record('login', PROVIDERS.wechatLogin, { outcome: 'failed', reason: String(error) });
          report(undefined, 'failed');
        },
      );
  };

  return { pay, share, authorise };
}
