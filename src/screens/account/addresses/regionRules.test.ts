/*
 * Checks how the three region wheels and their selection stay in step, both when a name is chosen
 * and when the region tree arrives. A choice or a fallback at one level settles the levels beneath
 * it with their first entries, and the lists are those of the resulting selection. The cases run
 * on a small fixture tree, except the last, which reads the bundled one.
 */
import { describe, expect, it } from 'vitest';
import type { RegionSelection } from '../../../framework';
import { REGION_FIXTURE } from '../../../framework/regionFixtures';
import { DEFAULT_SELECTION, type WheelChoice, wheelsAfterChoice, wheelsOnArrival } from './regionRules';

const sel = (province: string, city: string, area: string): RegionSelection => ({ province, city, area });

describe('wheel choices', () => {
  // The columns are the selection before, the choice, the selection after, then the city and area
  // lists. A name counts only under its selected parent: 天河区 is an area of 广州市, so choosing it
  // while 深圳市 is selected changes nothing.
  it.each<[string, RegionSelection, WheelChoice, RegionSelection, string[], string[]]>([
    [
      'a province selects its first city and that city’s first area',
      sel('北京', '北京', '西城区'),
      { wheel: 'province', name: '广东' },
      sel('广东', '广州市', '荔湾区'),
      ['广州市', '深圳市'],
      ['荔湾区', '越秀区', '天河区'],
    ],
    [
      'the same province again still resets city and area to the first ones',
      sel('广东', '深圳市', '南山区'),
      { wheel: 'province', name: '广东' },
      sel('广东', '广州市', '荔湾区'),
      ['广州市', '深圳市'],
      ['荔湾区', '越秀区', '天河区'],
    ],
    [
      'a city selects its first area and keeps the province',
      sel('广东', '广州市', '天河区'),
      { wheel: 'city', name: '深圳市' },
      sel('广东', '深圳市', '罗湖区'),
      ['广州市', '深圳市'],
      ['罗湖区', '福田区', '南山区'],
    ],
    [
      'an area selects only that area',
      sel('河北', '唐山市', '路南区'),
      { wheel: 'area', name: '路北区' },
      sel('河北', '唐山市', '路北区'),
      ['石家庄市', '唐山市'],
      ['路南区', '路北区'],
    ],
    [
      'an unknown province changes nothing',
      sel('广东', '深圳市', '福田区'),
      { wheel: 'province', name: '火星' },
      sel('广东', '深圳市', '福田区'),
      ['广州市', '深圳市'],
      ['罗湖区', '福田区', '南山区'],
    ],
    [
      'a city of another province changes nothing',
      sel('广东', '深圳市', '福田区'),
      { wheel: 'city', name: '唐山市' },
      sel('广东', '深圳市', '福田区'),
      ['广州市', '深圳市'],
      ['罗湖区', '福田区', '南山区'],
    ],
    [
      'an area of another city changes nothing',
      sel('广东', '深圳市', '福田区'),
      { wheel: 'area', name: '天河区' },
      sel('广东', '深圳市', '福田区'),
      ['广州市', '深圳市'],
      ['罗湖区', '福田区', '南山区'],
    ],
  ])('%s', (_what, before, choice, after, citys, areas) => {
    const { selection, wheels } = wheelsAfterChoice(REGION_FIXTURE, before, choice);
    expect(selection).toEqual(after);
    // The provinces need no column, since this wheel lists all of them whatever is chosen.
    expect(wheels).toEqual({ provinces: ['北京', '广东', '河北'], citys, areas });
  });

  it('before the tree has come the wheels stay empty and the selection stays', () => {
    // With no tree there is nothing to look 广东 up in, so the choice is dropped and the earlier
    // names survive until the tree comes.
    const before = sel('北京', '北京', '东城区');
    expect(wheelsAfterChoice(undefined, before, { wheel: 'province', name: '广东' })).toEqual({
      selection: before,
      wheels: { provinces: [], citys: [], areas: [] },
    });
  });
});

describe('wheels when the tree arrives', () => {
  // The first unknown level decides how much is replaced: a wrong area costs only the area, a
  // wrong city also the area, and a wrong province all three names.
  it.each<[string, RegionSelection, RegionSelection]>([
    ['names the tree holds are kept', sel('广东', '深圳市', '南山区'), sel('广东', '深圳市', '南山区')],
    [
      'an unknown area falls back to the city’s first',
      sel('广东', '深圳市', '天河区'),
      sel('广东', '深圳市', '罗湖区'),
    ],
    [
      'an unknown city falls back to the province’s first',
      sel('广东', '东莞市', '南城街道'),
      sel('广东', '广州市', '荔湾区'),
    ],
    [
      'an unknown province falls back to the first province',
      sel('台湾', '台北市', '中正区'),
      sel('北京', '北京', '东城区'),
    ],
  ])('%s', (_what, wanted, shown) => {
    const { selection, wheels } = wheelsOnArrival(REGION_FIXTURE, wanted);
    expect(selection).toEqual(shown);
    // What the wheels show is what a report carries.
    expect(wheels.provinces).toContain(selection.province);
    expect(wheels.citys).toContain(selection.city);
    expect(wheels.areas).toContain(selection.area);
  });

  it('the default selection stands on the bundled tree as it is', async () => {
    const { default: tree } = await import('../../../assets/regions.json');
    // Guards the data as well as the rule: if the tree lost one of the default names, arrival
    // would fall back to another entry and the selection would differ.
    expect(wheelsOnArrival(tree, DEFAULT_SELECTION).selection).toEqual(DEFAULT_SELECTION);
  });
});
