import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModuleFactory, RouterContainer } from '../framework';
import { resetInteractionsForTests } from '../platform/interactions';
import { createRouteTable } from './config/routeTable';
import { createStoreConfig } from './config/storeConfig';
import { webPageLocation } from './staticPages';

let factory: ModuleFactory;
const statistics = vi.fn();
const pop = vi.fn();

beforeEach(() => {
  ModuleFactory.resetForTests();
  resetInteractionsForTests();
  vi.useFakeTimers();
  statistics.mockReset();
  pop.mockReset();
  factory = ModuleFactory.instance;
  factory.configRouter(createRouteTable());
  factory.configStore(createStoreConfig());
  factory.configNetwork({});
  factory.configLocale({});
  factory.configGlobalFunctions({ actionAtatistics: statistics });
  factory.config();
  factory.navigator = { pop } as any;
  vi.spyOn(factory, 'callProxy').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetInteractionsForTests();
  ModuleFactory.resetForTests();
});

function open(location: string) {
  render(<RouterContainer location={location} routeConfig={factory.routerConfig} />);
  act(() => {
    vi.runAllTimers();
  });
  const frame = document.querySelector('iframe');
  return {
    title: screen.getByTestId('title-bar-title').textContent,
    address: frame?.getAttribute('src') ?? null,
  };
}

const host = window.location.origin;

describe('web page', () => {
  it.each([
    ['a static page by urltype', '/web?urltype=2', '联系我们', `${host}/html/plavo_contact.html`],
    [
      'urltype over url',
      '/web?url=http%3A%2F%2Fx.test%2F&urltype=1',
      '抢购规则 & 服务保障',
      `${host}/html/plavo_ruleAndProcess.html`,
    ],
    [
      'an encoded address, untitled',
      webPageLocation('http://x.test/a?b=1&c=2'),
      '',
      'http://x.test/a?b=1&c=2',
    ],
    ['an unknown urltype: nothing', '/web?urltype=9', '', null],
    ['no address at all: nothing', '/web?url=', '', null],
  ])('%s', (_what, location, title, address) => {
    expect(open(location)).toEqual({ title, address });
  });

  it('refuses an address that is not http or https', () => {
    expect(open(webPageLocation('javascript:alert(document.cookie)')).address).toBeNull();
    expect(screen.getByTestId('web-page-view-refused')).toBeTruthy();
  });

  it.each([
    ['the contact page', '/web?urltype=2', false],
    ['the service notice', '/web?urltype=4', true],
    ['an address', webPageLocation('http://x.test/'), false],
  ])(
    'leaving %s reports and pops, and checks the service again only from the notice',
    (_what, location, checks) => {
      open(location);
      fireEvent.click(screen.getByTestId('title-bar-back'));
      expect(statistics).toHaveBeenCalledWith({ actionType: 63, actionSubtype: 39 });
      expect(pop).toHaveBeenCalledTimes(1);
      const calls = vi.mocked(factory.callProxy).mock.calls.map(([name]) => name);
      expect(calls.includes('actionAppNetworkInitGet')).toBe(checks);
    },
  );
});
