import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetInteractionsForTests } from '../../platform/interactions';
import { GlobalAction, GlobalReply } from '../globalNames';
import { createUpgradeCheck } from './upgradeCheck';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetInteractionsForTests();
});

/** A screen that records what it was asked, and hands a reply to what it heard. */
function fakeScreen() {
  const heard = new Map<string, (body: unknown) => unknown>();
  const asked: string[] = [];
  return {
    asked,
    listen: (name: string, handler: (body: unknown) => unknown) => void heard.set(name, handler),
    callProxy: (name: string) => void asked.push(name),
    reply: (body: unknown) => heard.get(GlobalReply.checkUpgrade)?.(body),
  };
}

describe('the upgrade check whose deciding code arrives once the first screen has settled', () => {
  it('asks at once; replies wait for the settled first screen, then are decided in their order by code fetched once', async () => {
    const decided: unknown[] = [];
    const load = vi.fn(async () => ({ re_autoupgrade: async (reply: unknown) => void decided.push(reply) }));
    const screen = fakeScreen();
    createUpgradeCheck(load)(screen as never);
    expect(screen.asked).toEqual([GlobalAction.checkUpgrade]);
    screen.reply('first');
    screen.reply('second');
    await vi.advanceTimersByTimeAsync(500);
    expect([load.mock.calls.length, decided]).toEqual([0, []]);
    await vi.advanceTimersByTimeAsync(600);
    expect(decided).toEqual(['first', 'second']);
    screen.reply('later');
    await vi.advanceTimersByTimeAsync(0);
    expect(decided).toEqual(['first', 'second', 'later']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tells a fetch that fails, and the next reply fetches again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const decided: unknown[] = [];
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ re_autoupgrade: async (reply: unknown) => void decided.push(reply) });
    const screen = fakeScreen();
    createUpgradeCheck(load)(screen as never);
    screen.reply('lost');
    await vi.advanceTimersByTimeAsync(1100);
    expect(error).toHaveBeenCalledTimes(1);
    screen.reply('offered');
    await vi.advanceTimersByTimeAsync(1100);
    expect(decided).toEqual(['offered']);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
