/*
 * Puts the wheel filter in place, then dispatches native events at rendered elements and counts
 * which handlers hear them. One case goes through React's own props, in a root and inside a Modal,
 * the other through listeners added directly to an element and to the window.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { Modal } from 'react-native';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { keepReactOffWheel } from './reactWheel';

// Must run before the first render: the filter only refuses listeners asked for later and removes
// none already added.
beforeAll(() => keepReactOffWheel());
afterEach(cleanup);

const wheel = (target: Element) =>
  target.dispatchEvent(new WheelEvent('wheel', { bubbles: true, deltaY: 100 }));
const click = (target: Element) => target.dispatchEvent(new MouseEvent('click', { bubbles: true }));

describe('React and wheel steps', () => {
  it("leaves wheel steps to the page in a root and in a portal box, and React's other events as they were", () => {
    const onWheel = vi.fn();
    const onClick = vi.fn();
    render(
      <>
        <button type="button" data-testid="in-root" onWheel={onWheel} onClick={onClick} />
        <Modal visible transparent>
          <button type="button" data-testid="in-modal" onClick={onClick} onWheel={onWheel} />
        </Modal>
      </>,
    );
    for (const id of ['in-root', 'in-modal']) {
      wheel(screen.getByTestId(id));
      click(screen.getByTestId(id));
    }
    // Two buttons each got one wheel step and one click: 0 wheel calls, 2 click calls.
    expect([onWheel.mock.calls.length, onClick.mock.calls.length]).toEqual([0, 2]);
  });

  it('keeps the wheel listeners that the page adds of its own', () => {
    render(<div data-testid="inner" />);
    const inner = screen.getByTestId('inner');
    const heard: string[] = [];
    inner.addEventListener('wheel', () => heard.push('element'), { passive: false });
    // With once, this listener is gone after the first step and does not outlive the test.
    window.addEventListener('wheel', () => heard.push('window'), { once: true });
    wheel(inner);
    expect(heard).toEqual(['element', 'window']);
  });
});
