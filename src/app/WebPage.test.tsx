/*
 * Opens "/web" locations through the real route table and checks the title, the address given to
 * the frame, and what leaving the screen sets off. Each test gets a fresh kit, whose statistics,
 * navigator and proxy calls are mocks to be read afterwards. The shell screens' code is loaded
 * once before all tests, since `open` does not wait for it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalAction } from '../shared/globalNames';
import { renderLocation, type ScreenKit, setUpScreens, tearDownScreens } from '../shared/screenTestKit';
import { createRouteTable } from './config/routeTable';
import { shellScreens } from './config/screenBundleList';
import { webPageLocation } from './staticPages';

let kit: ScreenKit;

// The route draws the page synchronously once its code has arrived.
beforeAll(() => shellScreens.load());

beforeEach(() => {
  kit = setUpScreens({ routes: createRouteTable() });
});

afterEach(tearDownScreens);

/**
 * Fake timers must already be on when this is called, or `runAllTimers` would throw; nothing here
 * turns them on, so the kit has to.
 */
function open(location: string) {
  renderLocation(kit, location);
  act(() => {
    vi.runAllTimers();
  });
  // The attribute is read as written, where the `src` property would give a resolved address. A
  // missing frame and a frame without `src` both come out as null.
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
    // With `urltype` present the page never looks at `url`, even when the type is unknown: type 9
    // leaves both address and title empty.
    expect(open(location)).toEqual({ title, address });
  });

  it('refuses an address that is not http or https', () => {
    expect(open(webPageLocation('javascript:alert(document.cookie)')).address).toBeNull();
    // The page hands on the decoded address as it is; the refusal is the web view's, marked by its
    // own testID with "-refused" added.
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
      expect(kit.statistics).toHaveBeenCalledWith({ actionType: 63, actionSubtype: 39 });
      expect(kit.navigator.pop).toHaveBeenCalledTimes(1);
      // Looks for the name among all proxy calls, so others made while the screen opens do not
      // matter. The page spells the action out as 'actionAppNetworkInitGet', which the constant
      // has to match.
      const calls = vi.mocked(kit.factory.callProxy).mock.calls.map(([name]) => name);
      expect(calls.includes(GlobalAction.checkLogin)).toBe(checks);
    },
  );
});
