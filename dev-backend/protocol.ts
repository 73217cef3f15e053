// The backend's protocol as the app speaks it: the request envelope (a POST
// body, or the "?BODY=" query of a GET), the reply envelope, the signature of
// signed messages, and the pushes. Its own messages and control calls are in
// protocolModule.ts.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Backend } from './backend';
import { sendJson, sendText } from './http';
import { nestedTooDeep } from './jsonText';
import type { RawRequest } from './messages';
import { type ReplyScript, type ScriptedExchange, scriptAnswers } from './scripting';
import type { Session } from './sessions';

/** A bad or missing signature. */
export const ERR_SIGNATURE = 2027;
/** No message is served at the path. Not 404: the app reads that one as "service unreachable". */
export const ERR_UNKNOWN_MESSAGE = 9001;
/** The request envelope is not a JSON record. */
export const ERR_BAD_ENVELOPE = 9002;
/** A message handler failed. */
export const ERR_SERVER = 9500;

/**
 * A signed request is good this long before and after the server clock: its
 * `time` is the app's copy of that clock, which every reply sets again, so an
 * honest request lies within seconds of it, while a captured one goes stale.
 */
export const SIGNED_TIME_WINDOW_MS = 5 * 60 * 1000;

/** Paths of the signed messages (the SMS and verification-code sends). */
export const SIGNED_PATHS: ReadonlySet<string> = new Set(['/smscode', '/sendverificationcode']);

export interface RequestEnvelope {
  MESSAGE_BODY?: unknown;
  CLIENT_INFO?: unknown;
  time?: number;
  sign?: string;
}

export interface ReplyAuth {
  uuid: string;
  uid: unknown;
}

export interface ReplyEnvelope {
  MESSAGE_BODY: unknown;
  operator: Record<string, unknown> | null;
  auth: ReplyAuth;
  errCode: number;
  servertime: number;
}

export interface MessageContext {
  backend: Backend;
  session: Session;
  key: string;
  path: string;
  method: string;
  /** The parsed `MESSAGE_BODY` (undefined when the app sent none). */
  body: any;
  /** The parsed `CLIENT_INFO` (null before the app has stored it). */
  clientInfo: any;
  envelope: RequestEnvelope;
  /** The envelope's JSON text as it arrived. */
  text: string;
  /** The server clock when the request arrived, in ms. */
  now: number;
  /** The request itself, for the rare handler that needs its headers. */
  request: RawRequest;
}

export interface MessageResult {
  body?: unknown;
  errCode?: number;
}

export type MessageHandler = (
  ctx: MessageContext,
) => MessageResult | undefined | Promise<MessageResult | undefined>;

export interface MessageOptions {
  /** Verify the envelope's signature; the paths of SIGNED_PATHS always are. */
  signed?: boolean;
}

// ---- envelopes -------------------------------------------------------------

export type EnvelopeReading =
  { ok: true; envelope: RequestEnvelope; text: string } | { ok: false; reason: string };

/** The value of the "BODY" query member, decoded; undefined when there is none. */
export function bodyQuery(search: string): string | undefined {
  for (const part of search.split('&')) {
    if (!part.startsWith('BODY=')) continue;
    return decodeURIComponent(part.slice(5));
  }
  return undefined;
}

export function readEnvelope(method: string, search: string, body: string): EnvelopeReading {
  let text: string | undefined;
  try {
    text = method.toUpperCase() === 'GET' ? bodyQuery(search) : body;
  } catch {
    return { ok: false, reason: 'the BODY query is not percent-encoded text' };
  }
  if (text === undefined || text.trim() === '') return { ok: true, envelope: {}, text: '' };
  if (nestedTooDeep(text)) return { ok: false, reason: 'the envelope is nested too deep' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ok: false, reason: 'the envelope is not JSON' };
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    return { ok: false, reason: 'the envelope is not a JSON record' };
  }
  return { ok: true, envelope: parsed as RequestEnvelope, text };
}

/** Whether the signed envelope's `time` lies within the window around the server clock. */
export function freshSignature(envelope: RequestEnvelope, now: number): boolean {
  const time = envelope.time;
  return typeof time === 'number' && Number.isFinite(time) && Math.abs(time - now) <= SIGNED_TIME_WINDOW_MS;
}

const md5Hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * The sign is the MD5 of the envelope's JSON text without its `sign` member
 * (the last one, as the app writes it), followed by the signing key.
 */
export function verifySignature(text: string, key: string): boolean {
  const match = /,"sign":"([0-9a-fA-F]{32})"\}$/.exec(text);
  if (!match) return false;
  const unsigned = `${text.slice(0, match.index)}}`;
  const expected = Buffer.from(md5Hex(unsigned + key), 'utf8');
  // The pattern's one group is not optional: a match has it.
  const given = Buffer.from(match[1]!.toLowerCase(), 'utf8');
  return timingSafeEqual(expected, given);
}

// ---- sessions ---------------------------------------------------------------

/** The identity replies carry: stable and anonymous per cookie session until someone signs in. */
export function authOf(session: Session): ReplyAuth {
  if (session.operator && session.signedInUuid) {
    return { uuid: session.signedInUuid, uid: session.operator.id ?? null };
  }
  return { uuid: session.anonymousUuid, uid: null };
}

/** From the next reply on, the session's replies carry this user as `operator`. */
export function signIn(session: Session, operator: Record<string, unknown>): void {
  session.operator = operator;
  session.userId = typeof operator.id === 'number' ? operator.id : undefined;
  session.signedInUuid = `user-${randomBytes(8).toString('hex')}`;
}

export function signOut(session: Session): void {
  session.operator = null;
  session.userId = undefined;
  session.signedInUuid = undefined;
}

// ---- replies ----------------------------------------------------------------

export function replyEnvelope(backend: Backend, session: Session, result: MessageResult = {}): ReplyEnvelope {
  const errCode = typeof result.errCode === 'number' ? result.errCode : 0;
  // The app hands the whole reply to its listeners when the body is empty; a
  // reply always carries one.
  const body = result.body;
  const empty = body === undefined || body === null || body === false || body === 0 || body === '';
  return {
    MESSAGE_BODY: empty ? { ok: errCode === 0 } : body,
    operator: session.operator,
    auth: authOf(session),
    errCode,
    servertime: backend.now(),
  };
}

/** The reply to a request refused before any session is made: no identity in it. */
export function refusedEnvelope(backend: Backend, errCode: number, error: string): ReplyEnvelope {
  return {
    MESSAGE_BODY: { error },
    operator: null,
    auth: { uuid: '', uid: null },
    errCode,
    servertime: backend.now(),
  };
}

export function writeReply(
  request: RawRequest,
  backend: Backend,
  result: MessageResult = {},
  status = 200,
): void {
  sendJson(request.res, status, replyEnvelope(backend, request.session, result));
}

// ---- messages ---------------------------------------------------------------

/**
 * Serves a message: the handler gets the parsed envelope and answers a body
 * and an error code; the reply envelope, the identity and the clock are added.
 */
export function registerMessage(
  backend: Backend,
  key: string,
  path: string,
  handler: MessageHandler,
  options: MessageOptions = {},
): void {
  const signed = options.signed === true || SIGNED_PATHS.has(path.toLowerCase());
  backend.messages.registerKey(key, path);
  backend.messages.register(path, async (request) => {
    const reading = readEnvelope(request.method, request.search, request.body);
    if (!reading.ok) {
      writeReply(request, backend, { errCode: ERR_BAD_ENVELOPE, body: { error: reading.reason } }, 400);
      return;
    }
    if (signed && !verifySignature(reading.text, backend.settings.secretKey)) {
      writeReply(request, backend, { errCode: ERR_SIGNATURE, body: { error: 'bad signature' } });
      return;
    }
    // The signature covers `time`, so a request cannot be made fresh again
    // without the key; a stale one is refused as a bad signature.
    if (signed && !freshSignature(reading.envelope, backend.now())) {
      writeReply(request, backend, { errCode: ERR_SIGNATURE, body: { error: 'stale signature' } });
      return;
    }
    const { envelope, text } = reading;
    let result: MessageResult | undefined;
    try {
      result = await handler({
        backend,
        session: request.session,
        key,
        path: request.path,
        method: request.method,
        body: envelope.MESSAGE_BODY,
        clientInfo: envelope.CLIENT_INFO ?? null,
        envelope,
        text,
        now: backend.now(),
        request,
      });
    } catch (error) {
      // The cause stays here: no text of the engine or the code reaches a client.
      console.error(`stand-in: ${key} failed`, error);
      writeReply(request, backend, { errCode: ERR_SERVER, body: { error: `${key} failed` } }, 500);
      return;
    }
    writeReply(request, backend, result ?? {});
  });
}

/** Every request under the API prefix comes here: scripts first, then the message's handler. */
export async function handleApiRequest(request: RawRequest, backend: Backend): Promise<void> {
  const scripted = backend.scripts.take(request.path);
  if (scripted) {
    const goOn = await waitAsScripted(scripted, request, backend);
    if (!goOn) {
      request.res.destroy();
      return;
    }
    if (scriptAnswers(scripted.script)) {
      answerAsScripted(scripted.script, request, backend);
      return;
    }
  }
  const handler = backend.messages.find(request.path);
  if (!handler) {
    writeReply(
      request,
      backend,
      { errCode: ERR_UNKNOWN_MESSAGE, body: { error: `no message is served at ${request.path}` } },
      404,
    );
    return;
  }
  await handler(request, backend);
}

async function waitAsScripted(
  scripted: ScriptedExchange,
  request: RawRequest,
  backend: Backend,
): Promise<boolean> {
  if (scripted.script.hold && !(await backend.scripts.hold(scripted, request.method))) return false;
  const delay = scripted.script.delayMs ?? 0;
  if (delay > 0) await new Promise((done) => setTimeout(done, delay));
  // The app may have given up meanwhile.
  return !request.res.destroyed;
}

function answerAsScripted(script: ReplyScript, request: RawRequest, backend: Backend): void {
  const status = script.status ?? 200;
  if (script.drop) request.res.destroy();
  else if (script.text !== undefined) sendText(request.res, status, script.text);
  else if (script.raw !== undefined) sendJson(request.res, status, script.raw);
  else writeReply(request, backend, { body: script.body, errCode: script.errCode }, status);
}

/** Pushes a message to one session's sockets; returns how many sockets got it. */
export function pushToSession(
  backend: Backend,
  session: Session | string,
  key: string,
  body: unknown,
): number {
  return backend.sockets.push(typeof session === 'string' ? session : session.id, key, body);
}

/** Pushes a message to every open socket. */
export function pushToAll(backend: Backend, key: string, body: unknown): number {
  return backend.sockets.push(undefined, key, body);
}
