import { describe, expect, it } from 'vitest';
import {
  judgeDuration,
  judgePosition,
  type ToastHandle,
  type ToastOptions,
  type ToastOverlay,
} from '../framework';
import { createShowToast } from './toast';

/** An overlay that keeps what is on the screen; a test can let a toast run out. */
function fakeOverlay() {
  let next = 1;
  const onScreen = new Map<ToastHandle, { text: string; options: ToastOptions }>();
  const overlay: ToastOverlay = {
    positions: { TOP: 20, CENTER: 0, BOTTOM: -20 },
    durations: { SHORT: 2000, LONG: 3500 },
    show(text, options = {}) {
      const handle = { id: next++ };
      onScreen.set(handle, { text, options });
      return handle;
    },
    hide(handle) {
      if (handle) onScreen.delete(handle);
    },
  };
  const texts = () => [...onScreen.values()].map((t) => t.text);
  const runOut = (text: string) => {
    for (const toast of [...onScreen.values()]) {
      if (toast.text === text) toast.options.onHidden?.();
    }
  };
  return { overlay, onScreen, texts, runOut };
}

describe('showToast', () => {
  it("a second toast of a screen replaces its first at once; another screen's toast stays", () => {
    const { overlay, texts } = fakeOverlay();
    const showToast = createShowToast(overlay);
    const detail = {};
    const wallet = {};
    showToast.call(detail, '设置提醒成功', 1, 1);
    showToast.call(wallet, '充值成功', 1, 1);
    showToast.call(detail, '取消提醒成功', 1, 1);
    expect(texts()).toEqual(['充值成功', '取消提醒成功']);
  });

  it('a replaced toast that reports itself hidden later does not drop the newer one', () => {
    const { overlay, texts, runOut, onScreen } = fakeOverlay();
    const showToast = createShowToast(overlay);
    const screen = {};
    showToast.call(screen, '一', 1, 1);
    const first = [...onScreen.values()][0];
    showToast.call(screen, '二', 1, 1);
    // The overlay of a phone may still report the destroyed toast's end.
    first.options.onHidden?.();
    showToast.call(screen, '三', 1, 1);
    expect(texts()).toEqual(['三']);
    runOut('三');
    expect(texts()).toEqual([]);
  });

  it.each([
    ['centred and long', 1, 1],
    ['top and short', 0, 0],
    ['bottom, short by 1000', 2, 1000],
    ['the default place', 7, 1],
  ])(
    'shows %s by the codes, with shadow and animation, hidden by a tap, without delay',
    (_what, position, duration) => {
      const { overlay, onScreen } = fakeOverlay();
      createShowToast(overlay).call({}, '请输入正确的充值的金额', position, duration);
      const [{ options }] = [...onScreen.values()];
      expect(options).toMatchObject({
        position: judgePosition(position),
        duration: judgeDuration(duration),
        shadow: true,
        animation: true,
        hideOnPress: true,
        delay: 0,
      });
    },
  );
});
