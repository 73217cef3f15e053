/*
 * Runs scripted sequences of request and socket events against a wait of 1000 ms on fake timers.
 * The steps and the loss callback write to one log, so each case states exactly when a loss is
 * reported, if at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VerdictWait } from './VerdictWait';

describe('VerdictWait', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  type Step = 'sent' | 'accepted' | 'ended' | 'close' | 'open' | 'wait 999' | 'wait 1';

  // A step is logged after it has run, so a loss it causes appears just before it: 'wait 999' then
  // 'wait 1' reaches 1000 ms and logs 'lost', 'wait 1'. The suffix shows whether the wait is still
  // open once the step is done.
  function run(steps: Step[]): string[] {
    const log: string[] = [];
    const wait = new VerdictWait(1000, () => log.push('lost'));
    for (const step of steps) {
      if (step === 'sent') wait.sent();
      else if (step === 'accepted') wait.accepted();
      else if (step === 'ended') wait.ended();
      else if (step === 'close') wait.socketClosed();
      else if (step === 'open') wait.socketOpened();
      else vi.advanceTimersByTime(step === 'wait 999' ? 999 : 1);
      log.push(`${step}${wait.awaiting ? ' (awaiting)' : ''}`);
    }
    // Running ten times the wait past the last step brings out a loss still pending, as in the
    // case ending at 999 ms. It also exposes a second or unwanted report, which would add an entry
    // to the log.
    vi.advanceTimersByTime(10_000);
    return log;
  }

  it.each<[string, Step[], string[]]>([
    [
      'an accepted request whose push never comes is lost at its time, once',
      ['sent', 'accepted', 'wait 999', 'wait 1'],
      ['sent', 'accepted (awaiting)', 'wait 999 (awaiting)', 'lost', 'wait 1'],
    ],
    [
      'a verdict in time ends the wait',
      ['sent', 'accepted', 'ended', 'wait 999', 'wait 1'],
      ['sent', 'accepted (awaiting)', 'ended', 'wait 999', 'wait 1'],
    ],
    [
      'the socket returning while it waits loses it at once',
      ['sent', 'accepted', 'close', 'open'],
      ['sent', 'accepted (awaiting)', 'close (awaiting)', 'lost', 'open'],
    ],
    [
      'a socket that went down and came back before the accepted reply loses it on the reply',
      ['sent', 'close', 'open', 'accepted'],
      ['sent', 'close', 'open', 'lost', 'accepted'],
    ],
    [
      'a socket still down at the accepted reply: lost when it returns',
      ['sent', 'close', 'accepted', 'wait 999', 'open'],
      ['sent', 'close', 'accepted (awaiting)', 'wait 999 (awaiting)', 'lost', 'open'],
    ],
    [
      'a loss before this request was sent does not count against it',
      ['close', 'open', 'sent', 'accepted', 'wait 999'],
      ['close', 'open', 'sent', 'accepted (awaiting)', 'wait 999 (awaiting)', 'lost'],
    ],
    [
      'a refused request waits for nothing',
      ['sent', 'close', 'ended', 'open', 'accepted'],
      ['sent', 'close', 'ended', 'open', 'accepted'],
    ],
  ])('%s', (_what, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });
});
