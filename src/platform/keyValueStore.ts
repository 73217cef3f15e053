// The persistent key-value store over the browser's localStorage.
import type { KeyValueStore } from './types';

/**
 * Looked up on each call, so importing the module touches no storage.
 */
function backing(): globalThis.Storage {
  return globalThis.localStorage;
}

/**
 * Async methods turn a storage error, such as a full quota, into a rejection.
 */
export const keyValueStore = {
  async getItem(key) {
    return backing().getItem(key);
  },
  async setItem(key, value) {
    backing().setItem(key, value);
  },
  async removeItem(key) {
    backing().removeItem(key);
  },
} satisfies KeyValueStore;
