/*
 * Checks the rules that decide what lies over the tabs at start-up and what the first-run guide
 * does as it is paged through. The rules are plain functions from a situation to a result, so the
 * tests need no screen. The cover tests vary one starting situation; the guide tests pass in the
 * marks already set and compare the whole result.
 */
import { describe, expect, it } from 'vitest';
import {
  type CoverLayer,
  type CoverSituation,
  coverLayers,
  guidePageEffects,
  guideTapCloses,
  topCoverLayer,
} from './mainTabRules';

/**
 * The moment of creation on Android: nothing is ready, the guide state is still unknown (0) and
 * the welcome image is up. Each case below states only what differs from this.
 */
const start: CoverSituation = {
  ready: false,
  guideState: 0,
  homeGuide: false,
  android: true,
  welcomeVisible: true,
};

describe('the cover over the tabs and its layer on top, which alone a screen reader reaches', () => {
  // Each row gives the change, the layers and the topmost one. `present` may be true with no layer
  // drawn: with guide state 2 before `ready`, the cover already holds the place, and the top layer
  // is undefined.
  it.each<[string, Partial<CoverSituation>, ReturnType<typeof coverLayers>, CoverLayer]>([
    [
      'at creation on Android: the welcome image only',
      {},
      { present: true, homeGuide: false, guide: false, welcome: true },
      'welcome',
    ],
    [
      'at creation on iOS: nothing',
      { android: false },
      { present: false, homeGuide: false, guide: false, welcome: false },
      undefined,
    ],
    [
      'the welcome gone, the guide over the home guide',
      { ready: true, guideState: 2, homeGuide: true, welcomeVisible: false },
      { present: true, homeGuide: true, guide: true, welcome: false },
      'guide',
    ],
    [
      'first start, ready, welcome still up: welcome over guide over home guide',
      { ready: true, guideState: 2, homeGuide: true },
      { present: true, homeGuide: true, guide: true, welcome: true },
      'welcome',
    ],
    [
      'guide and home guide wait for ready, though the cover is there',
      { guideState: 2, homeGuide: true, welcomeVisible: false },
      { present: true, homeGuide: false, guide: false, welcome: false },
      undefined,
    ],
    [
      'after the last guide image: the home guide alone',
      { ready: true, guideState: 1, homeGuide: true, welcomeVisible: false },
      { present: true, homeGuide: true, guide: false, welcome: false },
      'homeGuide',
    ],
    [
      'a later start of the version: the tabs are free once the welcome is gone',
      { ready: true, guideState: 1, welcomeVisible: false },
      { present: false, homeGuide: false, guide: false, welcome: false },
      undefined,
    ],
    [
      'a failed storage read leaves the guide unknown: no guide',
      { ready: true, guideState: 0, welcomeVisible: false },
      { present: false, homeGuide: false, guide: false, welcome: false },
      undefined,
    ],
  ])('%s', (_what, change, expected, top) => {
    const layers = coverLayers({ ...start, ...change });
    expect(layers).toEqual(expected);
    expect(topCoverLayer(layers)).toBe(top);
  });
});

describe('reaching a guide page', () => {
  const none = { slider2: null, slider3: null, slider4: null };
  // The columns after the name are the page, the marks already set, the mutations, whether the
  // registration time is set, and the statistics value, which is the page plus 7 even on a
  // repeated visit.
  it.each([
    ['page 0 marks nothing', 0, none, [], false, 7],
    ['page 1 the first time marks it and sets the registration time', 1, none, ['SET_SLIDER2'], true, 8],
    ['page 1 again in the process does neither', 1, { ...none, slider2: true }, [], false, 8],
    ['page 2 marks slider3', 2, none, ['SET_SLIDER3'], false, 9],
    ['page 3 marks slider4', 3, none, ['SET_SLIDER4'], false, 10],
    ['page 3 again marks nothing', 3, { ...none, slider4: true }, [], false, 10],
  ])('%s', (_what, page, marks, mutations, registrationTime, statisticsValue) => {
    expect(guidePageEffects(page, marks)).toEqual({ mutations, registrationTime, statisticsValue });
  });

  it.each([
    [0, false],
    [2, false],
    [3, true],
  ])('a tap on guide image %i closes the guide: %s', (index, closes) => {
    // With 4 images the last index is 3, and only a tap there closes the guide.
    expect(guideTapCloses(index, 4)).toBe(closes);
  });
});
