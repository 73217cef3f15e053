// The stand-in's delivery addresses: each signed-in user's list, GET_ADDRESS,
// GET_ADDRESSINFO, SAVE_ADDRESS (new or edited, checked field by field, the
// region against the province, city and area tree the app bundles),
// DEL_ADDRESS and SET_DEFAULT_ADDRESS, and the test control. The demo shopper
// starts with two addresses.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type {
  ADDRESS_NOT_SIGNED_IN,
  SaveAddressRequest,
  AddressInfo as WireAddress,
} from '../src/wire/address';
import type { Backend, BackendModule } from './backend';
import { registerMessage } from './protocol';
import type { Session } from './sessions';
import { DEMO_USERS, users } from './users';

/** Error codes of the address messages. */
export const AddressError = Object.freeze({
  /** Nobody is signed in; the address list opens the log-in screen on it. */
  NOT_SIGNED_IN: 7 satisfies typeof ADDRESS_NOT_SIGNED_IN,
  /** A field of a saved address is missing or not of its form. */
  INVALID: 10300,
  /** The signed-in user has no address with that id. */
  NOT_FOUND: 10301,
  /** The user has as many addresses as one may keep. */
  TOO_MANY: 10302,
});

export const NAME_MAX_CHARS = 12;
export const ADDRESS_MAX_CHARS = 48;
/** Addresses one user may keep. */
export const MAX_ADDRESSES = 50;
const MOBILE_RULE = /^1[34578]\d{9}$/;
const ZIPCODE_RULE = /^\d{6}$/;
const FIRST_ID = 1;

/** One address as the stand-in keeps it. */
export interface StoredAddress {
  id: number;
  uid: number;
  name: string;
  phone: string;
  region: string;
  address: string;
  zipcode: string;
  isdefault: boolean;
}

export type AddressFields = Omit<StoredAddress, 'id' | 'uid'>;

export const DEMO_ADDRESSES: ReadonlyArray<Readonly<AddressFields & { phoneOfUser: string }>> = Object.freeze(
  [
    {
      phoneOfUser: '13800138000',
      name: '张伟',
      phone: '13800138000',
      region: '北京 北京 朝阳区',
      address: '建国路88号SOHO现代城2号楼1801室',
      zipcode: '100022',
      isdefault: true,
    },
    {
      phoneOfUser: '13800138000',
      name: '李娜',
      phone: '13912345678',
      region: '浙江 杭州市 西湖区',
      address: '文三路100号',
      zipcode: '310012',
      isdefault: false,
    },
  ],
);

// ---- the region tree ------------------------------------------------------------

interface TreeProvince {
  name: string;
  city: Array<{ name: string; area: string[] }>;
}

let tree: TreeProvince[] | undefined;

/** The tree the app bundles, read once. */
function regionTree(): TreeProvince[] {
  tree ??= JSON.parse(
    readFileSync(join(import.meta.dirname, '..', 'src', 'assets', 'regions.json'), 'utf8'),
  ) as TreeProvince[];
  return tree;
}

/** Three names joined by one blank each, that the tree holds as province, city and area. */
export function isKnownRegion(region: string): boolean {
  const names = region.split(' ');
  const [province, city, area] = names;
  if (names.length !== 3 || area === undefined) return false;
  const cities = regionTree().find((entry) => entry.name === province)?.city;
  const areas = cities?.find((entry) => entry.name === city)?.area;
  return areas?.includes(area) ?? false;
}

// ---- checks ---------------------------------------------------------------------

const characters = (text: string) => Array.from(text).length;

export type AddressReading = { ok: true; fields: AddressFields } | { ok: false; field: string };

/** The fields of a SAVE_ADDRESS body, each checked; texts are kept as they were sent. */
export function readAddressFields(body: unknown): AddressReading {
  const record = (body !== null && typeof body === 'object' ? body : {}) as Partial<
    Record<keyof SaveAddressRequest, unknown>
  >;
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  const name = text(record.name);
  if (name === undefined || name.trim() === '' || characters(name) > NAME_MAX_CHARS) {
    return { ok: false, field: 'name' };
  }
  const phone = typeof record.phone === 'number' ? String(record.phone) : text(record.phone);
  if (phone === undefined || !MOBILE_RULE.test(phone)) return { ok: false, field: 'phone' };
  const region = text(record.region);
  if (region === undefined || !isKnownRegion(region)) return { ok: false, field: 'region' };
  const address = text(record.address);
  if (address === undefined || address.trim() === '' || characters(address) > ADDRESS_MAX_CHARS) {
    return { ok: false, field: 'address' };
  }
  const zipcode = text(record.zipcode);
  if (zipcode === undefined || !ZIPCODE_RULE.test(zipcode)) return { ok: false, field: 'zipcode' };
  const flag = record.isdefault;
  if (flag !== undefined && typeof flag !== 'boolean' && typeof flag !== 'number') {
    return { ok: false, field: 'isdefault' };
  }
  return { ok: true, fields: { name, phone, region, address, zipcode, isdefault: Boolean(flag) } };
}

/** An id as the app sends it: a whole number, or its decimal text. */
function readId(value: unknown): number | undefined {
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

export function wireAddress(stored: StoredAddress): WireAddress {
  const { id, name, phone, region, address, zipcode, isdefault } = stored;
  return { id, name, phone, region, address, zipcode, isdefault };
}

// ---- the book -------------------------------------------------------------------

export type SaveOutcome = { address: StoredAddress } | { errCode: number };

export class AddressBook {
  /** Every user's addresses, newest first. */
  private entries: StoredAddress[] = [];
  private nextId = FIRST_ID;

  reset(): void {
    this.entries = [];
    this.nextId = FIRST_ID;
    for (const demo of DEMO_ADDRESSES) {
      const user = DEMO_USERS.find((seeded) => seeded.cellphone === demo.phoneOfUser);
      if (!user) throw new Error(`no demo user ${demo.phoneOfUser}`);
      const { phoneOfUser: _owner, ...fields } = demo;
      this.entries.push({ id: this.nextId++, uid: user.id, ...fields });
    }
  }

  of(uid: number): StoredAddress[] {
    return this.entries.filter((entry) => entry.uid === uid);
  }

  find(uid: number, id: unknown): StoredAddress | undefined {
    const wanted = readId(id);
    return wanted === undefined ? undefined : this.entries.find((e) => e.uid === uid && e.id === wanted);
  }

  /** A new address (no id) goes first; an edited one keeps its place. A saved default is the only one. */
  save(uid: number, id: unknown, fields: AddressFields): SaveOutcome {
    let saved: StoredAddress;
    if (id === undefined || id === null) {
      if (this.of(uid).length >= MAX_ADDRESSES) return { errCode: AddressError.TOO_MANY };
      saved = { id: this.nextId++, uid, ...fields };
      this.entries.unshift(saved);
    } else {
      const found = this.find(uid, id);
      if (!found) return { errCode: AddressError.NOT_FOUND };
      Object.assign(found, fields);
      saved = found;
    }
    if (saved.isdefault) this.markDefault(uid, saved.id);
    return { address: saved };
  }

  remove(uid: number, id: unknown): boolean {
    const found = this.find(uid, id);
    if (!found) return false;
    this.entries = this.entries.filter((entry) => entry !== found);
    return true;
  }

  markDefault(uid: number, id: number): void {
    for (const entry of this.of(uid)) entry.isdefault = entry.id === id;
  }

  /** Replaces a user's list (test control); each entry is checked as a save would be. */
  replace(uid: number, list: unknown[]): StoredAddress[] {
    const read = list.map((entry, at) => {
      const reading = readAddressFields(entry);
      if (!reading.ok) throw new Error(`address ${at}: ${reading.field} refused`);
      return reading.fields;
    });
    this.entries = this.entries.filter((entry) => entry.uid !== uid);
    const added = read.map((fields) => ({ id: this.nextId++, uid, ...fields }));
    this.entries.push(...added);
    return added;
  }
}

const instances = new WeakMap<Backend, AddressBook>();

/** The backend's addresses (created on first use, so module order does not matter). */
export function addressBook(backend: Backend): AddressBook {
  let found = instances.get(backend);
  if (!found) {
    found = new AddressBook();
    instances.set(backend, found);
  }
  return found;
}

// ---- the messages -----------------------------------------------------------------

export const addressesModule: BackendModule = (backend) => {
  const accounts = users(backend);
  const book = addressBook(backend);
  backend.onReset(() => book.reset());

  /** The signed-in user's id, or the code of a session nobody has signed in to. */
  const signedIn = (session: Session): number | undefined => accounts.ofSession(session)?.id;
  const notSignedIn = { errCode: AddressError.NOT_SIGNED_IN };
  const idOf = (body: unknown) =>
    body !== null && typeof body === 'object' ? (body as { id?: unknown }).id : undefined;

  registerMessage(backend, 'GET_ADDRESS', '/get_address', (ctx) => {
    const uid = signedIn(ctx.session);
    if (uid === undefined) return notSignedIn;
    return { body: book.of(uid).map(wireAddress) };
  });

  registerMessage(backend, 'GET_ADDRESSINFO', '/get_addressinfo', (ctx) => {
    const uid = signedIn(ctx.session);
    if (uid === undefined) return notSignedIn;
    const found = book.find(uid, idOf(ctx.body));
    return found ? { body: wireAddress(found) } : { errCode: AddressError.NOT_FOUND };
  });

  registerMessage(backend, 'SAVE_ADDRESS', '/save_address', (ctx) => {
    const uid = signedIn(ctx.session);
    if (uid === undefined) return notSignedIn;
    const reading = readAddressFields(ctx.body);
    if (!reading.ok) return { errCode: AddressError.INVALID, body: { field: reading.field } };
    const outcome = book.save(uid, idOf(ctx.body), reading.fields);
    return 'errCode' in outcome ? outcome : { body: wireAddress(outcome.address) };
  });

  registerMessage(backend, 'DEL_ADDRESS', '/del_address', (ctx) => {
    const uid = signedIn(ctx.session);
    if (uid === undefined) return notSignedIn;
    return book.remove(uid, idOf(ctx.body))
      ? { body: { deleted: true } }
      : { errCode: AddressError.NOT_FOUND };
  });

  registerMessage(backend, 'SET_DEFAULT_ADDRESS', '/set_default', (ctx) => {
    const uid = signedIn(ctx.session);
    if (uid === undefined) return notSignedIn;
    const found = book.find(uid, idOf(ctx.body));
    if (!found) return { errCode: AddressError.NOT_FOUND };
    book.markDefault(uid, found.id);
    return { body: found.id };
  });

  const userOf = (body: any) => {
    const user =
      body?.id !== undefined ? accounts.byId(body.id) : accounts.byPhone(String(body?.phone ?? ''));
    if (!user) throw new Error('no such user: give {phone} or {id}');
    return user;
  };
  backend.control.register('addresses', (body) => {
    const user = userOf(body);
    if (Array.isArray(body?.set)) book.replace(user.id, body.set);
    return { addresses: book.of(user.id).map(wireAddress) };
  });
};
