// Rules of the main tab container: the storage keys of its guides, which
// layers cover the tabs, and what reaching a page of the first-run guide does.

/** The first-run guide has been tapped in this version (the version text itself). */
export function guideKey(version: string): string {
  return version;
}

/** The home guide overlay has been dismissed in this version. */
export function homeGuideKey(version: string): string {
  return `guideHome${version}`;
}

/** 0: not known yet; 1: done or not needed; 2: to show. */
export type GuideState = 0 | 1 | 2;

export interface CoverSituation {
  /** 200 ms have passed since creation. */
  ready: boolean;
  guideState: GuideState;
  homeGuide: boolean;
  android: boolean;
  welcomeVisible: boolean;
}

/** The layers over the tabs, bottom to top, and whether the cover is there at all. */
export interface CoverLayers {
  present: boolean;
  homeGuide: boolean;
  guide: boolean;
  welcome: boolean;
}

export function coverLayers(s: CoverSituation): CoverLayers {
  const welcome = s.android && s.welcomeVisible;
  return {
    present: s.homeGuide || s.guideState === 2 || welcome,
    homeGuide: s.ready && s.homeGuide,
    guide: s.ready && s.guideState === 2,
    welcome,
  };
}

export type CoverLayer = 'welcome' | 'guide' | 'homeGuide' | undefined;

/** The cover layer drawn on top, the one a person sees and a screen reader is kept in. */
export function topCoverLayer(layers: CoverLayers): CoverLayer {
  if (layers.welcome) return 'welcome';
  if (layers.guide) return 'guide';
  if (layers.homeGuide) return 'homeGuide';
  return undefined;
}

/** The store's record of guide pages reached in this process. */
export interface GuideMarks {
  slider2: boolean | null;
  slider3: boolean | null;
  slider4: boolean | null;
}

export interface GuidePageEffects {
  /** Store mutations to make, each with the value true. */
  mutations: Array<'SET_SLIDER2' | 'SET_SLIDER3' | 'SET_SLIDER4'>;
  /** The device record gets its registration time now. */
  registrationTime: boolean;
  /** The statistics value of the page shown. */
  statisticsValue: number;
}

const MARKS: Record<number, { field: keyof GuideMarks; mutation: GuidePageEffects['mutations'][number] }> = {
  1: { field: 'slider2', mutation: 'SET_SLIDER2' },
  2: { field: 'slider3', mutation: 'SET_SLIDER3' },
  3: { field: 'slider4', mutation: 'SET_SLIDER4' },
};

/** What reaching guide page p does: each page from the second is marked once per process. */
export function guidePageEffects(page: number, marks: GuideMarks): GuidePageEffects {
  const mark = MARKS[page];
  const first = mark !== undefined && !marks[mark.field];
  return {
    mutations: first ? [mark.mutation] : [],
    registrationTime: first && page === 1,
    statisticsValue: page + 7,
  };
}

/** The last guide image closes the guide when tapped; the others only save that it was seen. */
export function guideTapCloses(index: number, pageCount: number): boolean {
  return index === pageCount - 1;
}
