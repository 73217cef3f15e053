/*
 * Mounts two small screens through the test kit and checks when the base reports page statistics
 * and what user id a request carries. The kit's calls and the labelled screen's own unmount step
 * go into one shared `steps` array, so a single assertion covers their order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppScreen } from './AppScreen';
import {
  logSteps,
  renderLocation,
  runFrames,
  type ScreenKit,
  setUpScreens,
  tearDownScreens,
} from './screenTestKit';

const steps: unknown[] = [];

class LabelledScreen extends AppScreen {
  protected override readonly pageLabel = '示例页';

  override begin(): void {
    this.callProxy('req_example', this.me?.id ?? null);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    steps.push(['own unmount']);
  }
}

class PlainScreen extends AppScreen {}

let kit: ScreenKit;

beforeEach(() => {
  steps.length = 0;
  kit = setUpScreens({
    routes: [
      { url: '/labelled', component: LabelledScreen },
      { url: '/plain', component: PlainScreen },
    ],
  });
  logSteps(kit, steps);
});

afterEach(tearDownScreens);

describe('the app screen base', () => {
  it('reports the page from its mount to its unmount, before the screen’s own unmount work', () => {
    kit.factory.store.state.me = { id: 7 } as never;
    const view = renderLocation(kit, '/labelled');
    runFrames(16);
    view.unmount();
    expect(steps).toEqual([
      ['pageStart', '示例页'],
      ['call', 'req_example', 7],
      ['pageEnd', '示例页'],
      ['own unmount'],
    ]);
  });

  it('reads no user while signed out, and a screen without a label reports no page', () => {
    // Unmounting before a frame runs means `begin` never sends its request, yet mounting has
    // already reported the page. That is why `pageStart` is expected twice below, while the
    // request appears once, with null for the absent user.
    renderLocation(kit, '/labelled').unmount();
    renderLocation(kit, '/plain');
    runFrames(16);
    expect(kit.sent('req_example')).toEqual([]);
    renderLocation(kit, '/labelled');
    runFrames(16);
    expect(kit.sent('req_example')).toEqual([[null]]);
    expect(kit.pageStart.mock.calls).toEqual([['示例页'], ['示例页']]);
  });
});
