// Typed contracts of the phone pieces that the browser build stands in for.
// A phone build swaps the implementations and keeps these shapes.

export type PlatformOS = 'android' | 'ios';

/** The phone's persistent store of texts (asynchronous, like the native one). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
