import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBackButton } from '../backButton';
import { createSheetHost } from './host';
import { yuanText } from './PaySheet';
import type { SheetOutcome, SheetRequest } from './types';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLElement;
beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
});
afterEach(() => host.remove());

const byId = (id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const press = async (id: string) => {
  await act(async () => {
    fireEvent.click(byId(id) as HTMLElement);
  });
};

/** A provider call the test finishes by hand. */
function manual() {
  let finish!: (error?: Error) => void;
  const confirm = () =>
    new Promise<void>((resolve, reject) => {
      finish = (error) => (error ? reject(error) : resolve());
    });
  return { confirm, finish: (error?: Error) => finish(error) };
}

async function open(request: SheetRequest) {
  const sheets = createSheetHost(() => host);
  let outcome: SheetOutcome | undefined;
  await act(async () => {
    void sheets.open(request).then((o) => {
      outcome = o;
    });
  });
  return { sheets, outcome: () => outcome };
}

describe('the phone-side sheet', () => {
  it('shows the provider and the amount once known; paying waits for the provider, then closes as confirmed', async () => {
    const provider = manual();
    const { outcome } = await open({
      kind: 'pay',
      provider: '微信支付',
      amountFen: async () => 1250,
      confirm: provider.confirm,
    });
    expect(byId('phone-sheet-provider')?.textContent).toBe('微信支付');
    expect(byId('phone-sheet-amount')?.textContent).toBe('¥12.50');
    expect(byId('phone-sheet-confirm')?.textContent).toBe('确认支付');

    await press('phone-sheet-confirm');
    // While the provider works, a cancel cannot take the payment back.
    await press('phone-sheet-cancel');
    expect(byId('phone-sheet')).not.toBeNull();
    expect(outcome()).toBeUndefined();

    await act(async () => provider.finish());
    expect(byId('phone-sheet')).toBeNull();
    expect(outcome()).toEqual({ outcome: 'confirmed' });
  });

  it.each([
    ['cancelled', 'phone-sheet-cancel', undefined, { outcome: 'cancelled' }],
    [
      'failed with the reason',
      'phone-sheet-confirm',
      new Error('order already paid'),
      { outcome: 'failed', reason: 'order already paid' },
    ],
  ])('a log-in sheet closes as %s', async (_what, button, error, expected) => {
    const provider = manual();
    const { outcome } = await open({ kind: 'login', provider: '微信', confirm: provider.confirm });
    expect(byId('phone-sheet-confirm')?.textContent).toBe('授权登录');
    expect(byId('phone-sheet-amount')).toBeNull();
    await press(button);
    if (button === 'phone-sheet-confirm') await act(async () => provider.finish(error));
    expect(byId('phone-sheet')).toBeNull();
    expect(outcome()).toEqual(expected);
  });

  it('the back button dismisses the sheet as its cancel does, but not while the provider works', async () => {
    const back = createBackButton({ document });
    const screenBack = vi.fn(() => true);
    back.addEventListener('hardwareBackPress', screenBack);
    const provider = manual();
    const { outcome } = await open({ kind: 'pay', provider: '支付宝', confirm: provider.confirm });
    await press('phone-sheet-confirm');
    await act(async () => {
      back.press();
    });
    expect(byId('phone-sheet')).not.toBeNull();
    await act(async () => provider.finish(new Error('余额不足')));
    expect(outcome()).toEqual({ outcome: 'failed', reason: '余额不足' });

    const next = await open({ kind: 'share', provider: '微信', target: '朋友圈', confirm: async () => {} });
    await act(async () => {
      back.press();
    });
    expect(byId('phone-sheet')).toBeNull();
    expect(next.outcome()).toEqual({ outcome: 'cancelled' });
    // The screen under the sheet heard nothing of either press.
    expect(screenBack).not.toHaveBeenCalled();
  });

  it('a second sheet waits until the first is answered', async () => {
    const sheets = createSheetHost(() => host);
    const outcomes: string[] = [];
    await act(async () => {
      void sheets.open({ kind: 'pay', provider: '支付宝', confirm: async () => {} }).then((o) => {
        outcomes.push(`支付宝 ${o.outcome}`);
      });
      void sheets.open({ kind: 'pay', provider: '贝付', confirm: async () => {} }).then((o) => {
        outcomes.push(`贝付 ${o.outcome}`);
      });
    });
    expect(byId('phone-sheet-provider')?.textContent).toBe('支付宝');
    await press('phone-sheet-cancel');
    expect(byId('phone-sheet-provider')?.textContent).toBe('贝付');
    await press('phone-sheet-confirm');
    expect(outcomes).toEqual(['支付宝 cancelled', '贝付 confirmed']);
    expect(byId('phone-sheet')).toBeNull();
  });

  it.each([
    [1250, '¥12.50'],
    [5, '¥0.05'],
    [100000, '¥1000.00'],
  ])('writes %i fen as %s', (fen, text) => {
    expect(yuanText(fen)).toBe(text);
  });
});
