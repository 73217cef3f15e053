// The personal information screen's phone masking and the nickname screen's
// checks and reply texts.

/** The nickname input takes at most this many characters. */
export const NICKNAME_MAX_CHARS = 14;
export const NICKNAME_MIN_WIDTH = 6;
export const NICKNAME_MAX_WIDTH = 28;

/** The first run of eleven digits keeps its first and last three; any other text shows as it is. */
export function maskPhone(cellphone: unknown): string {
  const text = typeof cellphone === 'string' ? cellphone : cellphone == null ? '' : String(cellphone);
  return text.replace(/(\d{3})\d{5}(\d{3})/, '$1*****$2');
}

/** The header's phone line. */
export function phoneLine(me: { bindcellphone?: unknown; cellphone?: unknown } | null | undefined): string {
  return `手机号: ${me?.bindcellphone ? maskPhone(me.cellphone) : '尚未绑定'}`;
}

/** UTF-16 code units, where each unit above U+00FF counts twice. */
export function nicknameWidth(text: string): number {
  let width = 0;
  for (let i = 0; i < text.length; i++) width += text.charCodeAt(i) > 0xff ? 2 : 1;
  return width;
}

const NICKNAME_CHARS = /^[\u4e00-\u9fa5A-Za-z0-9]*$/;

/** The toast of the first failing check of a nickname as typed; none when it may be sent. */
export function nicknameFailure(typed: string | null | undefined, current: unknown): string | undefined {
  if (typed === null || typed === undefined || typed === '') return '请填写昵称';
  const width = nicknameWidth(typed);
  if (width < NICKNAME_MIN_WIDTH) return '不能少于6个字符';
  if (width > NICKNAME_MAX_WIDTH) return '不能超过28个字符';
  if (!NICKNAME_CHARS.test(typed)) return '只能使用数字、英文、汉字';
  if (typed === current) return '昵称相同，保存失败';
  return undefined;
}

export const NICKNAME_SAVED = '保存成功';

/** The toast of a SAVE reply by its error code. */
export function nicknameReplyText(errCode: number): string {
  switch (errCode) {
    case 0:
      return NICKNAME_SAVED;
    case 12004:
      return '昵称已存在';
    case 12002:
      return '获取用户信息失败';
    default:
      return '网络不畅,请重试';
  }
}

/** The nickname a SAVE request carried: the envelope's body, or the body itself. */
export function sentNicky(sent: unknown): string | undefined {
  if (sent === null || typeof sent !== 'object') return undefined;
  const body = 'MESSAGE_BODY' in sent ? (sent as { MESSAGE_BODY: unknown }).MESSAGE_BODY : sent;
  const nicky = body !== null && typeof body === 'object' ? (body as { nicky?: unknown }).nicky : undefined;
  return typeof nicky === 'string' ? nicky : undefined;
}
