// The phone's WebSocket: the browser's own.
import type { WebSocketFactory } from './types';

export const openWebSocket = ((url: string) => new globalThis.WebSocket(url)) satisfies WebSocketFactory;
