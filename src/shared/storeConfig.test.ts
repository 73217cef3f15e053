import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { StoreHandler } from '../framework/StoreHandler';
import { createStoreConfig } from './storeConfig';

function watch<T>(read: () => T): T[] {
  const seen: T[] = [];
  autorun(() => seen.push(read()));
  return seen;
}

describe('store handler', () => {
  it('runs a named mutation and re-runs the readers of the changed member', () => {
    const store = new StoreHandler(createStoreConfig());
    const names = watch(() => store.state.me?.nickname);
    store.updateStore('SET_ME', { nickname: '小明' });
    store.updateStore('SET_ME', { nickname: '小红' });
    expect(names).toEqual([undefined, '小明', '小红']);
  });

  it('observes members inside a held record', () => {
    const store = new StoreHandler(createStoreConfig());
    const images = watch(() => store.state.currentAuction.image.length);
    store.state.currentAuction.image = [];
    store.state.currentAuction.image.push('a.png', 'b.png');
    expect(images).toEqual([1, 0, 2]);
  });

  it('ignores an unknown mutation', () => {
    const store = new StoreHandler(createStoreConfig());
    const before = JSON.stringify(store.state);
    expect(() => store.updateStore('SET_NOTHING', 1)).not.toThrow();
    expect(JSON.stringify(store.state)).toBe(before);
  });

  it('counts with ADD_OPERATE_ID and starts from the documented initial state', () => {
    const store = new StoreHandler(createStoreConfig());
    store.updateStore('ADD_OPERATE_ID');
    store.updateStore('ADD_OPERATE_ID');
    expect(store.state.operateId).toBe(2);
    expect([store.state.me, store.state.auth, store.state.reconnectSocket, store.state.navPages]).toEqual([
      null,
      null,
      true,
      null,
    ]);
    expect({ ...store.state.currentAuction, image: [...store.state.currentAuction.image] }).toEqual({
      name: '',
      subtitle: '',
      commonprice: '0',
      image: [1],
    });
  });
});
