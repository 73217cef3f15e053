// The outside services as the stand-in backend plays them: its control calls
// on the same origin that serves the app. The control answers only calls with
// its fixed header (X-Quorin-Control: 1) and a JSON body.
import type { OutsideServices } from './types';

type Fetch = typeof globalThis.fetch;

export function standInServices(
  origin = '',
  fetchFn: Fetch = (...args) => globalThis.fetch(...args),
): OutsideServices {
  const call = async (name: string, body: unknown): Promise<any> => {
    const response = await fetchFn(`${origin}/__control/${name}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Quorin-Control': '1' },
      credentials: 'same-origin',
      body: JSON.stringify(body),
    });
    const text = await response.text();
    let value: any;
    try {
      value = text ? JSON.parse(text) : {};
    } catch {
      throw new Error(`${name}: the answer is not JSON (HTTP ${response.status})`);
    }
    if (!response.ok) throw new Error(`${name}: ${value?.error ?? `HTTP ${response.status}`}`);
    return value;
  };
  return {
    async describePayment(ref) {
      const value = await call('payment', { ref });
      return typeof value?.amountFen === 'number' ? { amountFen: value.amountFen } : {};
    },
    async settlePayment(ref, provider) {
      await call('settle', { ref, provider });
    },
    async authorizeWeChat() {
      const value = await call('wxAuthorize', {});
      if (typeof value?.code !== 'string' || value.code === '') throw new Error('wxAuthorize: no code');
      return value.code;
    },
  };
}
