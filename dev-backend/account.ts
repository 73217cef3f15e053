// The stand-in's user-centre messages: the nickname save (SAVE). The
// accounts themselves are `users(backend)`'s; a saved record is carried by
// every session signed in as that user from its next reply on.

import type { BackendModule } from './backend';
import { registerMessage } from './protocol';
import { UserError, users } from './users';

export const AccountError = Object.freeze({
  /** The nickname is missing, too short or long, or holds a character other than letters, digits and CJK. */
  NICKNAME_REFUSED: 12003,
  /** Another account has that nickname. */
  NICKNAME_TAKEN: 12004,
});

const NICKNAME_CHARS = /^[\u4e00-\u9fa5A-Za-z0-9]+$/;

/** UTF-16 code units, where each unit above U+00FF counts twice (6 to 28 are accepted). */
function nicknameWidth(text: string): number {
  let width = 0;
  for (let i = 0; i < text.length; i++) width += text.charCodeAt(i) > 0xff ? 2 : 1;
  return width;
}

export function nicknameAcceptable(nicky: unknown): nicky is string {
  if (typeof nicky !== 'string' || !NICKNAME_CHARS.test(nicky)) return false;
  const width = nicknameWidth(nicky);
  return width >= 6 && width <= 28;
}

export const accountModule: BackendModule = (backend) => {
  const accounts = users(backend);

  registerMessage(backend, 'SAVE', '/nicky', (ctx) => {
    const user = accounts.ofSession(ctx.session);
    if (!user) return { errCode: UserError.NOT_SIGNED_IN };
    const nicky = ctx.body?.nicky;
    if (!nicknameAcceptable(nicky)) return { errCode: AccountError.NICKNAME_REFUSED };
    if (accounts.all().some((other) => other.id !== user.id && other.nickname === nicky)) {
      return { errCode: AccountError.NICKNAME_TAKEN };
    }
    user.nickname = nicky;
    accounts.refreshSessions(user);
    return { body: { nicky } };
  });
};
