/*
 * Checks the region tree builder on a small hand-made list, where each entry stands for a rule or
 * an exception, and then on the full data of the installed package. The second check compares that
 * result with the file on disk, so the two must be kept in step.
 */
import { readFileSync } from 'node:fs';
import { areaList } from '@vant/area-data';
import { describe, expect, it } from 'vitest';
import { type AreaList, buildRegionTree, OUT, shortProvinceName } from './generate-regions';

// Codes and names as the package has them, in a deliberately shuffled order.
const LIST: AreaList = {
  province_list: {
    '500000': '重庆市',
    '110000': '北京市',
    '440000': '广东省',
    '450000': '广西壮族自治区',
    '810000': '香港特别行政区',
    '710000': '台湾省',
  },
  city_list: {
    '440300': '深圳市',
    '440100': '广州市',
    '110100': '北京市',
    '500100': '重庆市',
    '500200': '县',
    '450100': '南宁市',
    '810100': '香港岛',
    '710100': '台北市',
  },
  county_list: {
    '110102': '西城区',
    '110101': '东城区',
    '500101': '万州区',
    '500229': '城口县',
    '440103': '荔湾区',
    '440101': '市辖区',
    '440303': '罗湖区',
    '450102': '兴宁区',
    '810101': '中西区',
    '710101': '中正区',
  },
};

describe('buildRegionTree', () => {
  // Hong Kong and Taiwan are in the list but not in the result, and neither is the `市辖区` entry
  // under Guangzhou.
  it('builds mainland provinces in code order, each municipality as one city under its own name', () => {
    expect(buildRegionTree(LIST)).toEqual([
      { name: '北京', city: [{ name: '北京', area: ['东城区', '西城区'] }] },
      {
        name: '广东',
        city: [
          { name: '广州市', area: ['荔湾区'] },
          { name: '深圳市', area: ['罗湖区'] },
        ],
      },
      { name: '广西', city: [{ name: '南宁市', area: ['兴宁区'] }] },
      // Districts and counties of a municipality come together.
      { name: '重庆', city: [{ name: '重庆', area: ['万州区', '城口县'] }] },
    ]);
  });

  it('refuses data in which a city has no areas', () => {
    // Shenzhen's one area becomes `市辖区`, which the builder leaves out, so the city ends up empty.
    // The spreads copy the list, keeping `LIST` intact for other tests.
    const list = { ...LIST, county_list: { ...LIST.county_list, '440303': '市辖区' } };
    expect(() => buildRegionTree(list)).toThrow('广东省 深圳市 has no areas');
  });

  it.each([
    ['北京市', '北京'],
    ['黑龙江省', '黑龙江'],
    ['内蒙古自治区', '内蒙古'],
    ['新疆维吾尔自治区', '新疆'],
    ['宁夏回族自治区', '宁夏'],
    ['西藏自治区', '西藏'],
  ])('shortens %s to %s', (full, short) => {
    expect(shortProvinceName(full)).toBe(short);
  });
});

describe('the committed tree', () => {
  // Fails after a data package update that changes the tree until the file is generated again.
  it('is what the generator makes of the installed data package', () => {
    const committed = JSON.parse(readFileSync(OUT, 'utf8'));
    expect(committed).toEqual(buildRegionTree(areaList));
  });
});
