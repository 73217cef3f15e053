// Rules of the delivery addresses: ids and default marks, the list's changes
// after each reply and each saved form, the rows' texts and locations, the
// forms' checks in their order, the region picker's report and the bodies
// that the forms send.

import { isRecord, recordsOf } from '../../../shared/replyRecords';
import type { AddressInfo, SaveAddressRequest } from '../../../wire/address';
import { ADD_ADDRESS_PATH, EDIT_ADDRESS_PATH } from './addressNames';
import type { AreaInfo } from './regionRules';

export const NAME_MAX_CHARS = 12;
export const PHONE_MAX_CHARS = 11;
export const ADDRESS_MAX_CHARS = 48;
export const ZIPCODE_MAX_CHARS = 6;

/** Eleven digits: a 1, then one of 3, 4, 5, 7, 8, then nine more. */
export const MOBILE_RULE = /^1[34578]\d{9}$/;
export const ZIPCODE_RULE = /^[0-9]{6}$/;

export const AddressText = Object.freeze({
  busy: '系统繁忙，请稍后再试',
  deleteFailed: '网络不畅，请稍后再试',
  addFailed: '网络不畅，请稍后重试',
  saved: '保存成功',
  deleted: '删除成功',
  defaultSet: '设置默认地址成功',
  noAddress: '尚未设置收货地址',
  confirmDelete: '确认删除？',
  keep: '再想想',
  delete: '删除',
  chooserPrefix: '收货人: ',
  regionPlaceholder: '请选择所属地区',
});

export const FormFailure = Object.freeze({
  name: '请填写收件人',
  phone: '请填写有效的手机号码',
  /** The edit form's region message. */
  editRegion: '请填写所属地区',
  /** The add form's region message: a report of the picker is needed. */
  addRegion: '请填写所属地址',
  address: '请填写详细地址',
  zipcodeMissing: '请填写邮政编码',
  zipcodeWrong: '邮政编码不正确',
});

// ---- records ------------------------------------------------------------------

export { isRecord } from '../../../shared/replyRecords';

/** Ids are compared by value: 12 and "12" are one address; a missing id matches nothing. */
export function sameAddressId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}

export function isDefaultAddress(address: Pick<AddressInfo, 'isdefault'>): boolean {
  return Boolean(address.isdefault);
}

/** The phone as the screens show it, whether it came as a number or a text. */
export function phoneText(phone: unknown): string {
  return phone === undefined || phone === null ? '' : String(phone);
}

/** Null, empty or only blanks. The check trims; what goes out stays as typed. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || String(value).trim() === '';
}

// ---- the list -----------------------------------------------------------------

/** The addresses of a GET_ADDRESS reply; undefined when the body is no list. */
export function readAddressList(body: unknown): AddressInfo[] | undefined {
  if (!Array.isArray(body)) return undefined;
  return recordsOf<AddressInfo>(body);
}

/**
 * Every entry marked by whether it has the id. Each entry is a new record, so
 * that every row draws again with its mark.
 */
export function withDefault(list: readonly AddressInfo[], id: unknown): AddressInfo[] {
  return list.map((entry) => ({ ...entry, isdefault: sameAddressId(entry.id, id) }));
}

/** A saved default takes the mark from every other entry. */
function clearedFor(list: readonly AddressInfo[], saved: AddressInfo): AddressInfo[] {
  return isDefaultAddress(saved) ? list.map((entry) => ({ ...entry, isdefault: false })) : [...list];
}

/** The add form's saved address stands first. */
export function withAdded(list: readonly AddressInfo[], saved: AddressInfo): AddressInfo[] {
  return [saved, ...clearedFor(list, saved)];
}

/** The edit form's saved address takes the place of every entry with its id. */
export function withEdited(list: readonly AddressInfo[], saved: AddressInfo): AddressInfo[] {
  return clearedFor(list, saved).map((entry) => (sameAddressId(entry.id, saved.id) ? saved : entry));
}

export function withoutAddress(list: readonly AddressInfo[], id: unknown): AddressInfo[] {
  return list.filter((entry) => !sameAddressId(entry.id, id));
}

/** The `id` of a sent body, from the request envelope or the body itself. */
export function sentId(sent: unknown): unknown {
  if (!isRecord(sent)) return undefined;
  const body = 'MESSAGE_BODY' in sent ? sent.MESSAGE_BODY : sent;
  return isRecord(body) ? body.id : undefined;
}

// ---- rows and locations ---------------------------------------------------------

/** Any non-empty `isSet` gives the rows the chooser's look. */
export function hasChooserLook(isSet: unknown): boolean {
  return typeof isSet === 'string' && isSet !== '';
}

/** The order's auction of the chooser, or null when the query has none. */
export function chooserAid(aid: unknown): string | null {
  return typeof aid === 'string' && aid !== '' ? aid : null;
}

/** A query value as its sender encoded it. */
export function decodeQueryText(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

export interface AddressRowTexts {
  name: string;
  phone: string;
  /** Region, two blanks, street address. */
  place: string;
}

export function addressRowTexts(address: AddressInfo, chooserLook: boolean): AddressRowTexts {
  const name = address.name ?? '';
  return {
    name: chooserLook ? `${AddressText.chooserPrefix}${name}` : name,
    phone: phoneText(address.phone),
    place: `${address.region ?? ''}  ${address.address ?? ''}`,
  };
}

export function addFormLocation(aid: string | null): string {
  return aid === null ? ADD_ADDRESS_PATH : `${ADD_ADDRESS_PATH}?aid=${encodeURIComponent(aid)}`;
}

export function editFormLocation(id: unknown): string {
  return `${EDIT_ADDRESS_PATH}?id=${encodeURIComponent(phoneText(id))}`;
}

// ---- the forms ------------------------------------------------------------------

/** The names of the last region that the picker reported. */
export interface PickedRegion {
  province: string;
  city: string;
  area: string;
}

export const NOTHING_PICKED: Readonly<PickedRegion> = Object.freeze({ province: '', city: '', area: '' });

export interface RegionPick {
  picked: PickedRegion;
  region: string;
}

/**
 * What a report of the picker changes in a form: the confirmed names (a name
 * left empty keeps the one before) and the region they make. A cancelled
 * picker changes nothing.
 */
export function regionAfterReport(picked: PickedRegion, report: AreaInfo): RegionPick | undefined {
  if (!report?.isSubmit) return undefined;
  const keep = (name: unknown, before: string) => (typeof name === 'string' && name !== '' ? name : before);
  const next: PickedRegion = {
    province: keep(report.province, picked.province),
    city: keep(report.city, picked.city),
    area: keep(report.area, picked.area),
  };
  return { picked: next, region: `${next.province} ${next.city} ${next.area}` };
}

const pickedWhole = (picked: PickedRegion) =>
  picked.province !== '' && picked.city !== '' && picked.area !== '';

type FormFields = Pick<AddressInfo, 'name' | 'phone' | 'region' | 'address' | 'zipcode'>;
type Check = [failed: boolean, message: string];

function firstFailure(checks: Check[]): string | undefined {
  return checks.find(([failed]) => failed)?.[1];
}

function checksAround(form: FormFields, region: Check): Check[] {
  return [
    [isBlank(form.name), FormFailure.name],
    [!MOBILE_RULE.test(phoneText(form.phone)), FormFailure.phone],
    region,
    [isBlank(form.address), FormFailure.address],
    [isBlank(form.zipcode), FormFailure.zipcodeMissing],
    [!ZIPCODE_RULE.test(String(form.zipcode ?? '')), FormFailure.zipcodeWrong],
  ];
}

/** The add form's first failing check; its region needs a report of the picker. */
export function addFormFailure(form: FormFields, picked: PickedRegion): string | undefined {
  const regionMissing = isBlank(form.region) || !pickedWhole(picked);
  return firstFailure(checksAround(form, [regionMissing, FormFailure.addRegion]));
}

/**
 * The edit form's first failing check. Its region passes with a picked one, or
 * with the region that the loaded address had (undefined before the load).
 */
export function editFormFailure(
  form: FormFields,
  picked: PickedRegion,
  loadedRegion: string | null | undefined,
): string | undefined {
  const regionOk =
    (!isBlank(form.region) && pickedWhole(picked)) || (loadedRegion !== undefined && loadedRegion !== null);
  return firstFailure(checksAround(form, [!regionOk, FormFailure.editRegion]));
}

export function addSaveBody(form: AddressInfo): SaveAddressRequest {
  return {
    name: form.name,
    phone: form.phone,
    region: form.region,
    address: form.address,
    zipcode: form.zipcode,
    isdefault: form.isdefault,
  };
}

/** The edited address with its id; an empty region goes out as the loaded one. */
export function editSaveBody(form: AddressInfo, loadedRegion: string | null | undefined): SaveAddressRequest {
  const region = form.region === null || form.region === '' ? (loadedRegion ?? form.region) : form.region;
  return {
    id: form.id,
    name: form.name,
    phone: form.phone,
    region,
    address: form.address,
    zipcode: form.zipcode,
    isdefault: form.isdefault,
  };
}

/** The add form's region row: the region once a pick was confirmed, else the placeholder. */
export function addRegionText(region: string | null, isSubmit: boolean): string | undefined {
  return isSubmit && region ? region : undefined;
}

/** The edit form's region row: the record's region whenever it has one. */
export function editRegionText(region: string | null): string | undefined {
  return region ? region : undefined;
}

/** A new address is the default unless the person turns the switch off. */
export function emptyAddForm(): AddressInfo {
  return { name: '', phone: '', region: '', address: '', zipcode: '', isdefault: true };
}

/** The edit form before its address has come. */
export function emptyEditForm(): AddressInfo {
  return { id: null, name: null, phone: null, region: null, address: null, zipcode: null, isdefault: 1 };
}
