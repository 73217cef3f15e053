/*
 * Runs the home list proxy on a fake network in both directions: an action goes in and the sent
 * message is compared whole, or a reply is delivered and the notifications are compared whole. The
 * listeners go on the shared factory before the proxy is built, and the factory is reset after
 * each test so that they do not carry over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ModuleFactory } from '../../../framework';
import { type FakeNetwork, fakeNetwork, proxyOn } from '../../../shared/proxyTestKit';
import { AUCLIST_TIMEOUT_MS, HomeListProxy } from './HomeListProxy';

afterEach(() => ModuleFactory.resetForTests());

/** The proxy on the network, with the replies it notifies. */
function listenedProxy(network: FakeNetwork) {
  const factory = ModuleFactory.instance;
  const heard: unknown[][] = [];
  for (const name of ['re_action_home_pic', 're_action_home_list']) {
    // The name is put in front of the arguments, so one array records which notification came, in
    // what order, and exactly how many arguments it carried.
    factory.listen(name, {}, (...args: unknown[]) => heard.push([name, ...args]));
  }
  return { proxy: proxyOn(HomeListProxy, network), heard };
}

describe('the home list proxy', () => {
  it.each([
    [
      'the picture request sends its fixed body whatever the caller gives',
      'action_home_pic',
      [{ page: 'x' }],
      ['INDEXPIC', { t: 1 }, false, undefined, 0],
    ],
    [
      'a list request waits 10000 ms by default',
      'action_home_list',
      [{ page: 'feature' }],
      ['AUCLIST', { page: 'feature' }, false, undefined, AUCLIST_TIMEOUT_MS],
    ],
    [
      'a list request takes the time-out it is given',
      'action_home_list',
      [{ page: 'history' }, 3000],
      ['AUCLIST', { page: 'history' }, false, undefined, 3000],
    ],
  ])('%s', (_what, action, args, sent) => {
    const network = fakeNetwork();
    const { proxy } = listenedProxy(network);
    proxy.callInterface(action, ...args);
    expect(network.sendHttpMessage.mock.calls).toEqual([sent]);
  });

  it('notifies every picture reply with its body alone, and list replies with the whole exchange', () => {
    const network = fakeNetwork();
    const { heard } = listenedProxy(network);
    const raw = { MESSAGE_BODY: [{ id: 1 }], errCode: 0, servertime: 5 };
    const sent = { MESSAGE_BODY: { page: 'feature' } };
    // No action was called before this delivery, so the reply has to reach listeners without a
    // request from this proxy.
    network.deliver('INDEXPIC', { bannerList: [] }, { MESSAGE_BODY: { t: 1 } }, {}, {});
    network.deliver('AUCLIST', raw.MESSAGE_BODY, sent, 'response', raw);
    // The list notification reorders what was delivered: body, error code, raw reply, sent
    // envelope, response. The tabs' reList takes its parameters by position, so a change of order
    // here breaks them.
    expect(heard).toEqual([
      ['re_action_home_pic', { bannerList: [] }],
      ['re_action_home_list', raw.MESSAGE_BODY, 0, raw, sent, 'response'],
    ]);
  });
});
