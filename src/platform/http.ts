// The phone's HTTP client: the browser's fetch. The app and the backend share
// one origin, so the browser keeps the session cookie and sends it back.
import type { HttpClient } from './types';

export const httpClient = ((url, request) => globalThis.fetch(url, request)) satisfies HttpClient;
