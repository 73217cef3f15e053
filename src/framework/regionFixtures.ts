// A small region tree for tests: a municipality and two provinces with more
// than one city, so that first-city and first-area choices show.
import type { RegionTree } from './regionData';

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const member of Object.values(value)) deepFreeze(member);
    Object.freeze(value);
  }
  return value;
}

export const REGION_FIXTURE: RegionTree = deepFreeze([
  { name: '北京', city: [{ name: '北京', area: ['东城区', '西城区', '朝阳区'] }] },
  {
    name: '广东',
    city: [
      { name: '广州市', area: ['荔湾区', '越秀区', '天河区'] },
      { name: '深圳市', area: ['罗湖区', '福田区', '南山区'] },
    ],
  },
  {
    name: '河北',
    city: [
      { name: '石家庄市', area: ['长安区', '桥西区'] },
      { name: '唐山市', area: ['路南区', '路北区'] },
    ],
  },
]);
