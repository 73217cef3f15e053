import { describe, expect, it, vi } from 'vitest';
import { createLazyServices, createLazySheetHost } from './lazyHost';
import type { OutsideServices, PhoneSheet, SheetRequest } from './types';

const request = (provider: string): SheetRequest => ({ kind: 'pay', provider, confirm: async () => {} });

describe('the sheet fetched with the first one that opens', () => {
  it('fetches once, on the first open, and keeps the order the sheets were asked in', async () => {
    const opened: string[] = [];
    const sheet: PhoneSheet = {
      open: async (r) => {
        opened.push(r.provider);
        return { outcome: 'confirmed' };
      },
    };
    let arrive: (host: PhoneSheet) => void = () => {};
    const load = vi.fn(() => new Promise<PhoneSheet>((resolve) => (arrive = resolve)));
    const host = createLazySheetHost(load);
    expect(load).not.toHaveBeenCalled();
    const first = host.open(request('支付宝'));
    const second = host.open(request('微信支付'));
    arrive(sheet);
    await expect(Promise.all([first, second])).resolves.toEqual([
      { outcome: 'confirmed' },
      { outcome: 'confirmed' },
    ]);
    expect(opened).toEqual(['支付宝', '微信支付']);
    await host.open(request('支付宝'));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch settles that sheet as failed, and the next open fetches again', async () => {
    const sheet: PhoneSheet = { open: async () => ({ outcome: 'cancelled' }) };
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(sheet);
    const host = createLazySheetHost(load);
    await expect(host.open(request('支付宝'))).resolves.toEqual({ outcome: 'failed', reason: 'offline' });
    await expect(host.open(request('支付宝'))).resolves.toEqual({ outcome: 'cancelled' });
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the outside services fetched with their first call', () => {
  it('fetch once, on the first call, pass each call and its answer on; a failed fetch fails that call alone', async () => {
    const real: OutsideServices = {
      describePayment: async (ref) => ({ amountFen: ref.length }),
      settlePayment: async (ref, provider) => {
        if (provider === '拒付') throw new Error(`refused ${ref}`);
      },
      authorizeWeChat: async () => 'code-1',
    };
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(real);
    const services = createLazyServices(load);
    expect(load).not.toHaveBeenCalled();
    await expect(services.authorizeWeChat()).rejects.toThrow('offline');
    await expect(services.describePayment('abc')).resolves.toEqual({ amountFen: 3 });
    await expect(services.settlePayment('o1', '拒付')).rejects.toThrow('refused o1');
    await expect(services.authorizeWeChat()).resolves.toBe('code-1');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
