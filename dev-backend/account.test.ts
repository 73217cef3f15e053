/*
 * Exercises the nickname change of the dev backend through its request interface, and checks the
 * stored user record as well as the replies. Each test makes its own client, signs in where the
 * case needs it, posts to `/nicky`, then reads the same backend's users to see what was kept.
 * Signing in has to come before the save, because a save without a session is refused.
 */
import { describe, expect, it } from 'vitest';
import { AccountError } from './account';
import { appClient, testBackend } from './testKit';
import { DEMO_USERS, UserError, users } from './users';

const backend = testBackend();

/** A client with its own cookie session that can log in by phone and password. */
function client() {
  const app = appClient(backend());
  return {
    post: app.post,
    async signIn(phone: string, password: string) {
      const reply = await app.post('/login', { cellphone: phone, password });
      // Checked here so that a failed login stops the test at once, not later as a confusing
      // `/nicky` error.
      expect(reply.errCode).toBe(0);
    },
  };
}

const [DEMO, SECOND] = DEMO_USERS;

describe('SAVE /nicky', () => {
  it('saves the nickname into the record; this reply and the next of every session of the user carry it', async () => {
    const app = client();
    const otherPhone = client();
    await app.signIn(DEMO.cellphone, DEMO.password as string);
    await otherPhone.signIn(DEMO.cellphone, DEMO.password as string);

    const saved = await app.post('/nicky', { nicky: '新的昵称abc' });
    expect(saved).toMatchObject({ errCode: 0, MESSAGE_BODY: { nicky: '新的昵称abc' } });
    expect(saved.operator?.nickname).toBe('新的昵称abc');
    expect(users(backend()).byId(DEMO.id)?.nickname).toBe('新的昵称abc');
    // This session signed in before the save, so the new name can't have come from its login.
    expect((await otherPhone.post('/checklogin', {})).operator?.nickname).toBe('新的昵称abc');
  });

  // Length goes by width, not by character count: 'abcde' (five characters) is refused, while
  // '张三丰' (three characters, width 6) passes.
  it.each([
    ['nobody signed in', null, { nicky: 'abcdef' }, UserError.NOT_SIGNED_IN],
    ['a nickname nobody has', 'signed', { nicky: SECOND.nickname.repeat(3) }, 0],
    ['taken by another account', 'signed', { nicky: '微信用户' }, AccountError.NICKNAME_TAKEN],
    ['no nickname', 'signed', {}, AccountError.NICKNAME_REFUSED],
    ['not a text', 'signed', { nicky: 123456 }, AccountError.NICKNAME_REFUSED],
    ['five ASCII characters', 'signed', { nicky: 'abcde' }, AccountError.NICKNAME_REFUSED],
    ['three CJK characters (width 6)', 'signed', { nicky: '张三丰' }, 0],
    [
      'fifteen CJK characters (width 30)',
      'signed',
      { nicky: '一'.repeat(15) },
      AccountError.NICKNAME_REFUSED,
    ],
    ['a blank inside', 'signed', { nicky: 'abc def' }, AccountError.NICKNAME_REFUSED],
    ['an underscore', 'signed', { nicky: 'abc_def' }, AccountError.NICKNAME_REFUSED],
    ['full-width punctuation', 'signed', { nicky: '你好，世界' }, AccountError.NICKNAME_REFUSED],
  ])('%s: error code %s', async (_what, who, body, errCode) => {
    const app = client();
    if (who) await app.signIn(DEMO.cellphone, DEMO.password as string);
    const before = users(backend()).byId(DEMO.id)?.nickname;
    const reply = await app.post('/nicky', body);
    expect(reply.errCode).toBe(errCode);
    const after = users(backend()).byId(DEMO.id)?.nickname;
    // A refused save must leave the record untouched: after 'abcde' the nickname still equals
    // `before`, while after '张三丰' it equals the posted text.
    expect(after).toBe(errCode === 0 ? (body as { nicky: string }).nicky : before);
  });

  it("saving one's own nickname again is not refused as taken", async () => {
    const app = client();
    await app.signIn(DEMO.cellphone, DEMO.password as string);
    expect((await app.post('/nicky', { nicky: '小号12345' })).errCode).toBe(0);
    // By now the account itself holds this name, so the check for taken names must not count its
    // own record.
    expect((await app.post('/nicky', { nicky: '小号12345' })).errCode).toBe(0);
  });
});
