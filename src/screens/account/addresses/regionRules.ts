// Rules of the region picker: its report, the names it is sent under, and what
// its wheels hold after the tree arrives and after each choice.
import {
  chooseArea,
  chooseCity,
  chooseProvince,
  fitSelection,
  type RegionSelection,
  type RegionTree,
  type RegionWheels,
  wheelsFor,
} from '../../../framework';

/** The picker's report. */
export interface AreaInfo {
  province: string;
  city: string;
  area: string;
  /** True from "确认", false from "取消". */
  isSubmit: boolean;
}

/** Every report goes out under each name: bank-card form, add form, edit form. */
export const AREA_REPORT_NOTIFICATIONS = ['show_back_area', 'add_address_area', 'edit_address_area'] as const;

export const DEFAULT_SELECTION: Readonly<RegionSelection> = Object.freeze({
  province: '北京',
  city: '北京',
  area: '东城区',
});

export function areaReport(selection: RegionSelection, isSubmit: boolean): AreaInfo {
  return { province: selection.province, city: selection.city, area: selection.area, isSubmit };
}

export interface WheelState {
  selection: RegionSelection;
  wheels: RegionWheels;
}

export type WheelChoice =
  { wheel: 'province'; name: string } | { wheel: 'city'; name: string } | { wheel: 'area'; name: string };

const NO_WHEELS: RegionWheels = Object.freeze({ provinces: [], citys: [], areas: [] }) as RegionWheels;

/** The wheels once the tree has come, standing on the wanted names where the tree has them. */
export function wheelsOnArrival(tree: RegionTree, wanted: RegionSelection): WheelState {
  const selection = fitSelection(tree, wanted);
  return { selection, wheels: wheelsFor(tree, selection) };
}

/**
 * A choice on one wheel. Before the tree has come the wheels are empty and
 * nothing changes; a name the tree lacks changes nothing either.
 */
export function wheelsAfterChoice(
  tree: RegionTree | undefined,
  selection: RegionSelection,
  choice: WheelChoice,
): WheelState {
  if (!tree) return { selection, wheels: NO_WHEELS };
  const choose = { province: chooseProvince, city: chooseCity, area: chooseArea }[choice.wheel];
  const next = choose(tree, selection, choice.name);
  return { selection: next, wheels: wheelsFor(tree, next) };
}
