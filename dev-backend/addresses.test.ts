/*
 * Checks the address messages as a client sees them: who may read or change a list, which fields a
 * save refuses, and how order and default mark change. A test signs a client in by phone, posts a
 * message and usually fetches the list again, so that the stored state is checked as well as the
 * reply. The tests count on the two seeded demo addresses being there at their start, in order and
 * with the first as default. The `addresses` control and the region lookup are tested at the end.
 */
import { describe, expect, it } from 'vitest';
import { AddressError, isKnownRegion } from './addresses';
import { appClient, controlOk, type Reply, testBackend } from './testKit';

const backend = testBackend();

/**
 * The seeded addresses belong to the user with this phone; the user of OTHER_PHONE starts with
 * none.
 */
const DEMO_PHONE = '13800138000';
const OTHER_PHONE = '13912345678';

/** A control call that must succeed: its answer. */
const control = (name: string, body: unknown = {}) => controlOk(backend(), name, body);

/** A client with its own cookie session, signed in as `phone` when given. */
async function client(phone?: string) {
  const app = appClient(backend());
  await app.post('/checklogin');
  // Without a phone the sign-in is skipped, which gives the tests a session that has no user.
  if (phone) await app.signInAs({ phone });
  return app.post;
}

/**
 * Valid as it stands, so a test can spoil one field and know what was refused. It has no id, which
 * makes a save add it as new.
 */
const NEW_ADDRESS = {
  name: '王芳',
  phone: '13712345678',
  region: '广东 深圳市 南山区',
  address: '科技园南路15号',
  zipcode: '518057',
  isdefault: false,
};

const names = (reply: Reply) => (reply.MESSAGE_BODY as any[]).map((a) => a.name);
/**
 * Gives names instead of a flag, so one comparison shows both which address is the default and
 * that no second one is.
 */
const defaults = (reply: Reply) =>
  (reply.MESSAGE_BODY as any[]).filter((a) => a.isdefault).map((a) => a.name);

describe('the address list of a signed-in user', () => {
  it('starts with the demo shopper’s two addresses, the first the default; another user has none', async () => {
    const demo = await client(DEMO_PHONE);
    const list = await demo('/get_address');
    expect(list.errCode).toBe(0);
    expect(list.MESSAGE_BODY).toEqual([
      expect.objectContaining({ name: '张伟', region: '北京 北京 朝阳区', isdefault: true }),
      expect.objectContaining({ name: '李娜', phone: '13912345678', zipcode: '310012', isdefault: false }),
    ]);
    const other = await client(OTHER_PHONE);
    expect((await other('/get_address')).MESSAGE_BODY).toEqual([]);
  });

  // The session is checked before the body, so even the valid address and the existing id 1 get
  // this answer.
  it.each([
    ['GET_ADDRESS', '/get_address', undefined],
    ['GET_ADDRESSINFO', '/get_addressinfo', { id: 1 }],
    ['SAVE_ADDRESS', '/save_address', NEW_ADDRESS],
    ['DEL_ADDRESS', '/del_address', { id: 1 }],
    ['SET_DEFAULT_ADDRESS', '/set_default', { id: 1 }],
  ])('%s answers 7 to a session nobody has signed in to', async (_key, path, body) => {
    const anonymous = await client();
    expect((await anonymous(path, body)).errCode).toBe(AddressError.NOT_SIGNED_IN);
  });

  it('never reads, changes or deletes another user’s address', async () => {
    const other = await client(OTHER_PHONE);
    // Ids start at 1 on a reset and 张伟 is seeded first, so id 1 is the demo shopper's. The other
    // fields stay valid because a bad one would be answered with INVALID before the id is looked
    // up.
    const edit = { ...NEW_ADDRESS, id: 1 };
    for (const [path, body] of [
      ['/get_addressinfo', { id: 1 }],
      ['/save_address', edit],
      ['/del_address', { id: 1 }],
      ['/set_default', { id: 1 }],
    ] as const) {
      // Another user's address gets the same answer as an id that does not exist, since `find`
      // matches owner and id together.
      expect((await other(path, body)).errCode, path).toBe(AddressError.NOT_FOUND);
    }
    const demo = await client(DEMO_PHONE);
    expect(names(await demo('/get_address'))).toEqual(['张伟', '李娜']);
    expect(defaults(await demo('/get_address'))).toEqual(['张伟']);
  });
});

describe('saving an address', () => {
  it('puts a new address first with an id of its own, and a new default is then the only one', async () => {
    const demo = await client(DEMO_PHONE);
    const saved = await demo('/save_address', { ...NEW_ADDRESS, isdefault: true });
    expect(saved.errCode).toBe(0);
    // The exact match also shows that the owner's `uid` is left out of the reply.
    expect(saved.MESSAGE_BODY).toEqual({ ...NEW_ADDRESS, isdefault: true, id: expect.any(Number) });
    const list = await demo('/get_address');
    expect(names(list)).toEqual(['王芳', '张伟', '李娜']);
    expect(defaults(list)).toEqual(['王芳']);
  });

  it('edits in place by an id sent as text, and takes a phone sent as a number as its text', async () => {
    const demo = await client(DEMO_PHONE);
    const [, second] = (await demo('/get_address')).MESSAGE_BODY;
    // The id text is read as a number, the numeric phone becomes text and the flag 1 becomes true,
    // so the reply holds the stored types and not those sent.
    const saved = await demo('/save_address', {
      ...NEW_ADDRESS,
      id: String(second.id),
      phone: 13712345678,
      isdefault: 1,
    });
    expect(saved.MESSAGE_BODY).toMatchObject({ id: second.id, phone: '13712345678', isdefault: true });
    // An edit overwrites the stored entry where it is, so the name changes in second place.
    expect(names(await demo('/get_address'))).toEqual(['张伟', '王芳']);
    expect((await demo('/get_addressinfo', { id: second.id })).MESSAGE_BODY.name).toBe('王芳');
  });

  // The last column is the field the reply must name. Fields are checked in a fixed order up to
  // the first bad one. Two blanks split the region into four parts, one of them empty, where three
  // are required. A postcode must be text, although a phone may be a number.
  it.each([
    ['a name of blanks', { name: '   ' }, 'name'],
    ['a name of 13 characters', { name: '一二三四五六七八九十一二三' }, 'name'],
    ['a phone of 10 digits', { phone: '1371234567' }, 'phone'],
    ['a phone that begins with 12', { phone: '12712345678' }, 'phone'],
    ['a phone with a letter', { phone: '1371234567a' }, 'phone'],
    ['a region of two names', { region: '广东 深圳市' }, 'region'],
    ['a region joined by two blanks', { region: '广东  深圳市 南山区' }, 'region'],
    ['a city of another province', { region: '广东 杭州市 西湖区' }, 'region'],
    ['a street address of 49 characters', { address: '路'.repeat(49) }, 'address'],
    ['no street address', { address: undefined }, 'address'],
    ['a postcode of five digits', { zipcode: '51805' }, 'zipcode'],
    ['a postcode sent as a number', { zipcode: 518057 }, 'zipcode'],
    ['a default flag of text', { isdefault: 'yes' }, 'isdefault'],
  ])('refuses %s and keeps the list', async (_what, patch, field) => {
    const demo = await client(DEMO_PHONE);
    const reply = await demo('/save_address', { ...NEW_ADDRESS, ...patch });
    expect(reply.errCode).toBe(AddressError.INVALID);
    expect(reply.MESSAGE_BODY).toEqual({ field });
    expect(names(await demo('/get_address'))).toEqual(['张伟', '李娜']);
  });

  // Both limits are inclusive: 12 characters for the name and 48 for the street pass, while the
  // table above shows 13 and 49 refused.
  it('takes the longest fields the forms allow', async () => {
    const demo = await client(DEMO_PHONE);
    const reply = await demo('/save_address', {
      ...NEW_ADDRESS,
      name: '一二三四五六七八九十一二',
      address: '路'.repeat(48),
    });
    expect(reply.errCode).toBe(0);
  });
});

describe('the default and deletion', () => {
  it('answers the new default’s id and marks that address alone', async () => {
    const demo = await client(DEMO_PHONE);
    const [, second] = (await demo('/get_address')).MESSAGE_BODY;
    const reply = await demo('/set_default', { id: String(second.id) });
    // The body is the bare id, as a number although it was sent as text.
    expect(reply).toMatchObject({ errCode: 0, MESSAGE_BODY: second.id });
    expect(defaults(await demo('/get_address'))).toEqual(['李娜']);
  });

  it('deletes once; a second delete of the same id is refused', async () => {
    const demo = await client(DEMO_PHONE);
    const [first] = (await demo('/get_address')).MESSAGE_BODY;
    expect((await demo('/del_address', { id: first.id })).errCode).toBe(0);
    expect((await demo('/del_address', { id: first.id })).errCode).toBe(AddressError.NOT_FOUND);
    expect(names(await demo('/get_address'))).toEqual(['李娜']);
  });
});

describe('the test control', () => {
  it('reads and replaces a user’s list, checking each entry', async () => {
    expect((await control('addresses', { phone: DEMO_PHONE, set: [] })).addresses).toEqual([]);
    // The entries are all read before the old list is dropped, so a bad one throws with the name
    // of its field and replaces nothing.
    await expect(
      control('addresses', { phone: DEMO_PHONE, set: [{ ...NEW_ADDRESS, zipcode: 'x' }] }),
    ).rejects.toThrow(/zipcode/);
    // The control finds the user by phone and needs no signed-in session; the replaced entries get
    // new ids.
    const { addresses } = await control('addresses', { phone: DEMO_PHONE, set: [NEW_ADDRESS] });
    expect(addresses).toEqual([{ ...NEW_ADDRESS, id: expect.any(Number) }]);
    const demo = await client(DEMO_PHONE);
    expect(names(await demo('/get_address'))).toEqual(['王芳']);
  });
});

describe('the region names', () => {
  // Names must match the tree exactly: 北京 is both a province and its city there, but 北京市 is no
  // province. The empty text splits into one empty name and fails the count of three.
  it.each([
    ['北京 北京 东城区', true],
    ['浙江 杭州市 西湖区', true],
    ['北京市 北京 东城区', false],
    ['北京 北京', false],
    ['', false],
  ])('%j is a region of the tree: %s', (region, known) => {
    expect(isKnownRegion(region)).toBe(known);
  });
});
