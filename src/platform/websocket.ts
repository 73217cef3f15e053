// The phone's WebSocket: the browser's own. What a message changes on screen
// is drawn before the message's turn ends (`drawsAtOnce`): a pushed price
// shows in the same turn, in one commit, not on a later one.
import { flushSync } from 'react-dom';
import type { WebSocketFactory } from './types';

export const openWebSocket = ((url: string) => new globalThis.WebSocket(url)) satisfies WebSocketFactory;

/** Runs the handling of one socket message and draws what it changed, all of it in one commit. */
export function drawsAtOnce(handle: () => void): void {
  flushSync(handle);
}
