// The session's own messages: log-out, the upgrade check and the statistics
// records, with control calls to set the upgrade answer and read the records.

import type { Backend } from './backend';
import { registerMessage, signOut } from './protocol';

/** The CHECKUPGRADE answer when nothing newer is offered. */
export function noUpgrade(version: string) {
  return { type: 0, prompt: 0, maxVersion: version, info: { version, prompt: 0, content: '' } };
}

export interface StatisticsRecord {
  session: string;
  time: number;
  record: unknown;
}

export function sessionModule(backend: Backend): void {
  let upgradeReply: unknown;
  let statistics: StatisticsRecord[] = [];
  backend.onReset(() => {
    upgradeReply = undefined;
    statistics = [];
  });

  registerMessage(backend, 'LOGOFF', '/logoff', (ctx) => {
    signOut(ctx.session);
    return { body: { logoff: true } };
  });

  registerMessage(backend, 'CHECKUPGRADE', '/checkupgrade', (ctx) => {
    const version = typeof ctx.body?.version === 'string' ? ctx.body.version : '0.00.00';
    return { body: upgradeReply ?? noUpgrade(version) };
  });

  registerMessage(backend, 'ACTION_ATATISTICS', '/atatistics', (ctx) => {
    statistics.push({ session: ctx.session.id, time: ctx.now, record: ctx.body ?? null });
    if (statistics.length > 5000) statistics.splice(0, statistics.length - 5000);
    return { body: { recorded: true } };
  });

  backend.control.register('upgrade', (body: { reply?: unknown }) => {
    // No reply (or null) goes back to "nothing newer".
    upgradeReply = body?.reply ?? undefined;
    return { upgrade: upgradeReply ?? null };
  });
  backend.control.register('statistics', () => ({ records: statistics }));
}
