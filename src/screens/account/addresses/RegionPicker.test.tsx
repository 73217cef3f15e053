/*
 * Renders the region picker and checks what its wheels show and which reports it sends. The tests
 * play the part of the form: they raise and lower `isVisible`, turn wheels and press buttons,
 * while a listener on each report name collects what goes out in `heard`. Unless a test says
 * otherwise, the picker gets a small fixed tree and no animation, so a closed panel is gone at
 * once. The tree arrives through a promise, so a test that needs filled wheels has to wait for it
 * first.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadRegionTree, ModuleFactory, type RegionTree } from '../../../framework';
import { REGION_FIXTURE } from '../../../framework/regionFixtures';
import { createBackButton } from '../../../platform/backButton';
import { resetInteractionsForTests } from '../../../platform/interactions';
import { turnWheelTo, wheelOptions, wheelValue } from '../../../platform/wheelPicker/wheelTestKit';
import { RegionPicker, type RegionPickerProps } from './RegionPicker';
import { AREA_REPORT_NOTIFICATIONS, type AreaInfo } from './regionRules';

/** Every report as it went out: the notification name and its AreaInfo. */
let heard: Array<[string, AreaInfo]>;

// The resets come before the listening, so the listeners are registered on the factory that the
// test goes on to use. `heard` gets a new array, and no report carries over from the test before.
beforeEach(() => {
  ModuleFactory.resetForTests();
  resetInteractionsForTests();
  heard = [];
  const listener = {};
  for (const name of AREA_REPORT_NOTIFICATIONS) {
    ModuleFactory.instance.listen(name, listener, (info: AreaInfo) => heard.push([name, info]));
  }
});

// The picker is unmounted first, so its own unmount steps run before the factory is reset.
afterEach(() => {
  cleanup();
  resetInteractionsForTests();
  ModuleFactory.resetForTests();
});

/**
 * Lets a test hold the tree back and deliver it at a chosen moment. A promise runs its executor at
 * once, so both functions are set before the return; the `!` tells TypeScript so.
 */
function deferred() {
  let resolve!: (tree: RegionTree) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<RegionTree>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A picker that the test opens through its input, as the forms do. */
function mountPicker(props: RegionPickerProps = {}) {
  const ref = createRef<RegionPicker>();
  // The given props are spread last and win over the defaults. That holds for an explicit
  // `regionData: undefined` too, which removes the fixture and lets the picker use the bundled
  // tree.
  const base: RegionPickerProps = { animationType: 'none', regionData: async () => REGION_FIXTURE, ...props };
  const view = render(<RegionPicker ref={ref} {...base} />);
  return {
    picker: () => ref.current as RegionPicker,
    // The picker reacts only when this prop changes. After a button has closed the panel the prop
    // is still true, so a test must pass false before true opens it again.
    setVisible: (isVisible: boolean) =>
      act(() => view.rerender(<RegionPicker ref={ref} {...base} isVisible={isVisible} />)),
  };
}

/**
 * An empty async `act` lets waiting promise callbacks run and their renders finish, which is how a
 * resolved tree reaches the wheels.
 */
const settle = () => act(async () => {});
const wheel = (name: 'province' | 'city' | 'area') => screen.getByTestId(`region-picker-${name}`);
const options = (name: 'province' | 'city' | 'area') => wheelOptions(wheel(name));
const pick = (name: 'province' | 'city' | 'area', value: string) => turnWheelTo(wheel(name), value);
const press = (button: 'cancel' | 'submit') =>
  act(() => fireEvent.click(screen.getByTestId(`region-picker-${button}`)));
/**
 * `queryByTestId` gives null for a missing panel, where `getByTestId` would throw.
 */
const panelShown = () => screen.queryByTestId('region-picker') !== null;
/**
 * The expected content of `heard` after one report: each name once, in order. A second report
 * would make the list longer and fail the comparison.
 */
const reportsOnce = (info: AreaInfo) => AREA_REPORT_NOTIFICATIONS.map((name) => [name, info]);

describe('region picker', () => {
  it('opens on its input with the wheels on the given names', async () => {
    const { setVisible } = mountPicker({
      selectedProvince: '广东',
      selectedCity: '深圳市',
      selectedArea: '南山区',
    });
    await settle();
    expect(panelShown()).toBe(false);
    setVisible(true);
    expect(panelShown()).toBe(true);
    expect([wheelValue(wheel('province')), wheelValue(wheel('city')), wheelValue(wheel('area'))]).toEqual([
      '广东',
      '深圳市',
      '南山区',
    ]);
    // The provinces are the whole fixture, while the other wheels depend on the choice before
    // them: cities of 广东, areas of 深圳市.
    expect(options('province')).toEqual(['北京', '广东', '河北']);
    expect(options('city')).toEqual(['广州市', '深圳市']);
    expect(options('area')).toEqual(['罗湖区', '福田区', '南山区']);
  });

  it('with the bundled tree it starts on 北京 / 北京 / 东城区', async () => {
    const { setVisible } = mountPicker({ regionData: undefined });
    await act(async () => {
      await loadRegionTree();
    });
    setVisible(true);
    expect([wheelValue(wheel('province')), wheelValue(wheel('city')), wheelValue(wheel('area'))]).toEqual([
      '北京',
      '北京',
      '东城区',
    ]);
    expect(options('province')).toHaveLength(31);
  });

  it.each([
    ['"确认"', 'submit', true],
    ['"取消"', 'cancel', false],
  ] as const)(
    '%s reports the wheels’ names under every name, then closes',
    async (_button, button, isSubmit) => {
      const { setVisible } = mountPicker();
      await settle();
      setVisible(true);
      // A new province moves the lower wheels to their first names, and a new city does the same
      // for the area. That is why 路南区 appears before 路北区 is picked.
      pick('province', '河北');
      expect([wheelValue(wheel('city')), wheelValue(wheel('area'))]).toEqual(['石家庄市', '长安区']);
      pick('city', '唐山市');
      expect(wheelValue(wheel('area'))).toBe('路南区');
      pick('area', '路北区');
      press(button);
      // Both buttons report the names on the wheels; only `isSubmit` differs.
      expect(heard).toEqual(reportsOnce({ province: '河北', city: '唐山市', area: '路北区', isSubmit }));
      expect(panelShown()).toBe(false);
    },
  );

  it('opened a second time shows the names chosen before', async () => {
    const { setVisible } = mountPicker();
    await settle();
    setVisible(true);
    pick('province', '广东');
    pick('city', '深圳市');
    press('submit');
    // The form lowers its flag on the report and raises it on the next tap.
    setVisible(false);
    // The names are expected to survive because the picker keeps its own selection and reads the
    // name props only when it is created.
    setVisible(true);
    expect([wheelValue(wheel('province')), wheelValue(wheel('city')), wheelValue(wheel('area'))]).toEqual([
      '广东',
      '深圳市',
      '罗湖区',
    ]);
    press('cancel');
    // The submit has already been heard, so only the last entry belongs to the cancel.
    expect(heard.at(-1)?.[1]).toEqual({ province: '广东', city: '深圳市', area: '罗湖区', isSubmit: false });
  });

  it('before the tree has come shows empty wheels and reports the given names', async () => {
    const data = deferred();
    // No province is given, so the expected 北京 comes from the picker's default selection.
    const { setVisible } = mountPicker({
      regionData: () => data.promise,
      selectedCity: '北京',
      selectedArea: '朝阳区',
    });
    setVisible(true);
    expect([options('province'), options('city'), options('area')]).toEqual([[], [], []]);
    press('submit');
    expect(heard).toEqual(reportsOnce({ province: '北京', city: '北京', area: '朝阳区', isSubmit: true }));
    // The tree arrives after the panel has closed. It contains the given names, so the wheels must
    // stand on 朝阳区 and not on the first area.
    data.resolve(REGION_FIXTURE);
    await settle();
    setVisible(false);
    setVisible(true);
    expect(wheelValue(wheel('area'))).toBe('朝阳区');
  });

  it('given names the tree lacks, shows and reports the first ones instead', async () => {
    const { setVisible } = mountPicker({
      selectedProvince: '广东',
      selectedCity: '东莞市',
      selectedArea: '南城街道',
    });
    await settle();
    setVisible(true);
    press('submit');
    // 广东 is in the fixture and stays. 东莞市 is not, so the city falls to 广州市, and the area to 荔湾区,
    // the first one there.
    expect(heard[0][1]).toEqual({ province: '广东', city: '广州市', area: '荔湾区', isSubmit: true });
  });

  it('colours the buttons’ background and border with navBtnColor', async () => {
    const { setVisible } = mountPicker({ navBtnColor: 'rgb(0, 128, 0)' });
    await settle();
    setVisible(true);
    const style = getComputedStyle(screen.getByTestId('region-picker-submit'));
    expect([style.backgroundColor, style.borderTopColor]).toEqual(['rgb(0, 128, 0)', 'rgb(0, 128, 0)']);
  });

  // `isVisible` is never passed here: the opener around the content calls the picker's own `open`.
  it('a tap on the nested content opens the panel', async () => {
    render(
      <RegionPicker animationType="none" regionData={async () => REGION_FIXTURE}>
        <Text>所属地区</Text>
      </RegionPicker>,
    );
    await settle();
    act(() => fireEvent.click(screen.getByText('所属地区')));
    expect(panelShown()).toBe(true);
  });

  it('a failed load shows a message, and the next opening loads again', async () => {
    let calls = 0;
    const source = async () => {
      calls += 1;
      // Thrown inside an async function, this becomes a rejected promise, as a failed load would
      // be.
      if (calls === 1) throw new Error('chunk failed');
      return REGION_FIXTURE;
    };
    const { setVisible } = mountPicker({ regionData: source });
    await settle();
    setVisible(true);
    expect(screen.getByTestId('region-picker-failed').textContent).toBe('地区数据加载失败，请稍后重试');
    press('cancel');
    setVisible(false);
    setVisible(true);
    await settle();
    expect(screen.queryByTestId('region-picker-failed')).toBeNull();
    expect(options('province')).toEqual(['北京', '广东', '河北']);
    // The mount and the two openings together make two calls, so not every opening starts a load
    // of its own.
    expect(calls).toBe(2);
  });
});

describe('region picker and the back button', () => {
  it('the back button closes it as "取消" does, so the form can open it again', async () => {
    const backButton = createBackButton({ document });
    const { picker, setVisible } = mountPicker();
    await settle();
    setVisible(true);
    pick('province', '广东');
    // The result is kept in an outer variable because `act` does not hand back the callback's
    // value directly.
    let outcome = '';
    act(() => {
      outcome = backButton.press();
    });
    expect(outcome).toBe('modal');
    expect(panelShown()).toBe(false);
    expect(heard).toEqual(reportsOnce({ province: '广东', city: '广州市', area: '荔湾区', isSubmit: false }));
    // The form heard the report and lowered its flag; its next tap opens the picker.
    setVisible(false);
    setVisible(true);
    expect(panelShown()).toBe(true);
    // Checks the picker's own state as well as the panel on the screen.
    expect(picker().isVisible).toBe(true);
  });

  it('a close request while the panel is going away sends no second report', async () => {
    // With an animation the closed panel stays in the page until its animation has ended.
    const { setVisible } = mountPicker({ animationType: 'slide' });
    await settle();
    setVisible(true);
    press('submit');
    // The submit has already set `isVisible` to false while the panel is still sliding out.
    // Without the picker's check of that flag, this key would add a cancel report with `isSubmit:
    // false`.
    act(() => fireEvent.keyDown(document.body, { key: 'Escape' }));
    expect(heard).toEqual(reportsOnce({ province: '北京', city: '北京', area: '东城区', isSubmit: true }));
  });
});
