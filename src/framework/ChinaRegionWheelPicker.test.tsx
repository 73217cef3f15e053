/*
 * Drives the rendered region picker through its wheels, buttons and property changes, and checks
 * what it reports to its parent. The tree comes from an async source, so each test mounts, lets
 * that promise settle and only then goes on: without a tree the wheel handlers do nothing.
 * Elements are mostly found by test IDs that share the picker's prefix.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { turnWheelTo, wheelValue } from '../platform/wheelPicker/wheelTestKit';
import { ChinaRegionWheelPicker, type ChinaRegionWheelPickerProps } from './ChinaRegionWheelPicker';
import { REGION_FIXTURE } from './regionFixtures';

afterEach(cleanup);

/**
 * The async `act` lets pending promise callbacks run, so the loaded tree is in the state once this
 * resolves.
 */
const settle = () => act(async () => {});
const wheel = (name: string) => screen.getByTestId(`china-region-picker-${name}`);
const pick = (name: string, value: string) => turnWheelTo(wheel(name), value);
const press = (button: 'cancel' | 'submit') =>
  act(() => fireEvent.click(screen.getByTestId(`china-region-picker-${button}`)));
const shown = () => screen.queryByTestId('china-region-picker') !== null;

function mount(props: ChinaRegionWheelPickerProps) {
  const base = { animationType: 'none' as const, regionData: async () => REGION_FIXTURE, ...props };
  const view = render(
    <ChinaRegionWheelPicker {...base}>
      <Text>选择地区</Text>
    </ChinaRegionWheelPicker>,
  );
  // `next` is laid over the first props, so a property it leaves out keeps the value it was
  // mounted with.
  return (next: ChinaRegionWheelPickerProps) =>
    act(() =>
      view.rerender(
        <ChinaRegionWheelPicker {...base} {...next}>
          <Text>选择地区</Text>
        </ChinaRegionWheelPicker>,
      ),
    );
}

describe('framework region picker', () => {
  it('"确认" hands the chosen names to onSubmit and closes', async () => {
    const onSubmit = vi.fn();
    const onCancel = vi.fn();
    mount({ onSubmit, onCancel });
    await settle();
    act(() => fireEvent.click(screen.getByText('选择地区')));
    pick('province', '广东');
    // Nobody touched the two lower wheels: choosing the province moved them.
    expect([wheelValue(wheel('city')), wheelValue(wheel('area'))]).toEqual(['广州市', '荔湾区']);
    pick('city', '深圳市');
    expect(wheelValue(wheel('area'))).toBe('罗湖区');
    press('submit');
    expect(onSubmit).toHaveBeenCalledWith({ province: '广东', city: '深圳市', area: '罗湖区' });
    expect(onCancel).not.toHaveBeenCalled();
    expect(shown()).toBe(false);
  });

  it.each([
    ['"取消"', () => press('cancel')],
    ['the back button', () => act(() => fireEvent.keyDown(document.body, { key: 'Escape' }))],
  ])('%s calls onCancel and closes; the isVisible property opens it again', async (_what, leave) => {
    const onSubmit = vi.fn();
    const onCancel = vi.fn();
    const update = mount({ isVisible: true, onSubmit, onCancel });
    await settle();
    expect(shown()).toBe(true);
    leave();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(shown()).toBe(false);
    // Cancelling changed only the picker's own state, and the property is still true. The picker
    // reacts to a change of the property, so it has to pass through false; going from true to true
    // would not open it.
    update({ isVisible: false, onSubmit, onCancel });
    update({ isVisible: true, onSubmit, onCancel });
    expect(shown()).toBe(true);
  });

  it('colours the buttons’ text with navBtnColor', async () => {
    mount({ isVisible: true, navBtnColor: 'rgb(255, 0, 0)' });
    await settle();
    const label = screen.getByText('确认');
    expect(getComputedStyle(label).color).toBe('rgb(255, 0, 0)');
  });
});
