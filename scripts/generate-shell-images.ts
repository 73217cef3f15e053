// Draws the app shell's pictures as SVG files under src/assets/shell/: the
// welcome image, the four first-run guide pages, the home guide overlay and
// the tab icons (plain and selected). Run with
// `npx tsx scripts/generate-shell-images.ts`; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const OUT = join(import.meta.dirname, '..', 'src', 'assets', 'shell');
/**
 * The names are quoted with single quotes because the list goes into a double-quoted attribute,
 * which a double quote would end early.
 */
const FONT = "'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif";
const RED = '#ee5050';
const GREY = '#9b9b9b';

/**
 * The ampersand goes first: done last, it would escape the entities just made, and a less-than
 * sign would come out as &amp;lt; instead of &lt;. Quotes are left alone, so the result fits
 * between tags but not inside an attribute.
 */
function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * With the middle anchor, x is the centre of the line and y its baseline, so most of a glyph
 * stands above y. Only the content is escaped; the fill goes into its attribute as given.
 */
function text(x: number, y: number, size: number, fill: string, content: string, weight = 400): string {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle">${escapeXml(content)}</text>`;
}

/**
 * The viewBox equals the size, so one unit in the body is one pixel at natural size. The body is
 * inserted as it is, so its texts must be escaped already, as text() does.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}\n</svg>\n`;
}

// --- welcome image (750 × 1309) ------------------------------------------------

function splash(): string {
  // Later shapes cover earlier ones, so the order matters: background, white disc, ring, then
  // words. The ring's stroke runs from radius 123 to 133 and stays inside the disc of 150.
  return svg(
    750,
    1309,
    `
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ff7a5c"/>
      <stop offset="1" stop-color="#e23b43"/>
    </linearGradient>
  </defs>
  <rect width="750" height="1309" fill="url(#bg)"/>
  <circle cx="375" cy="470" r="150" fill="#ffffff"/>
  <circle cx="375" cy="470" r="128" fill="none" stroke="${RED}" stroke-width="10"/>
  ${text(375, 522, 150, RED, '抢', 700)}
  ${text(375, 720, 64, '#ffffff', '限时抢购', 700)}
  ${text(375, 790, 34, '#ffe9e3', '正品好物 · 押金随时退还')}
  <rect x="255" y="1120" width="240" height="4" rx="2" fill="#ffd2c8"/>
  ${text(375, 1190, 28, '#ffe9e3', '每一次出价，都离好物更近一步')}`,
  );
}

// --- first-run guide (750 × 1334 each) -----------------------------------------

interface GuidePage {
  background: [string, string];
  title: string;
  lines: string[];
  /**
   * Ready SVG markup in page coordinates, inserted without escaping.
   */
  art: string;
  button?: string;
}

/**
 * Each drawing is centred on x = 375 and ends by y = 690, which leaves room for the title at
 * baseline 820.
 */
const GUIDE_ART = {
  gift: `
    <rect x="245" y="430" width="260" height="210" rx="18" fill="#ffffff"/>
    <rect x="225" y="380" width="300" height="70" rx="14" fill="#ffe1dc"/>
    <rect x="355" y="380" width="40" height="260" fill="${RED}"/>
    <path d="M375 380 C330 320 270 330 290 370 C300 392 350 388 375 380 Z" fill="${RED}"/>
    <path d="M375 380 C420 320 480 330 460 370 C450 392 400 388 375 380 Z" fill="${RED}"/>`,
  bolt: `
    <circle cx="375" cy="500" r="170" fill="#ffffff"/>
    <path d="M400 360 L300 520 L370 520 L345 650 L455 470 L385 470 Z" fill="${RED}"/>`,
  shield: `
    <path d="M375 330 L525 390 L525 500 C525 590 460 650 375 690 C290 650 225 590 225 500 L225 390 Z" fill="#ffffff"/>
    <path d="M305 505 L355 555 L450 455" fill="none" stroke="${RED}" stroke-width="26" stroke-linecap="round" stroke-linejoin="round"/>`,
  rocket: `
    <circle cx="375" cy="500" r="170" fill="#ffffff"/>
    <path d="M375 360 C430 410 440 480 420 560 L330 560 C310 480 320 410 375 360 Z" fill="${RED}"/>
    <circle cx="375" cy="465" r="24" fill="#ffffff"/>
    <path d="M330 540 L295 600 L335 585 Z M420 540 L455 600 L415 585 Z" fill="#f7a29a"/>`,
};

const GUIDE_PAGES: GuidePage[] = [
  {
    background: ['#fff3ef', '#ffd9cf'],
    title: '好物预展 抢先看',
    lines: ['每天上新，正品保障', '预展期间先关注，开抢提醒不错过'],
    art: GUIDE_ART.gift,
  },
  {
    background: ['#fff6e8', '#ffe2b8'],
    title: '马上抢购 当前领先',
    lines: ['每次抢购加价一次', '结束时领先的人按成交价得到宝贝'],
    art: GUIDE_ART.bolt,
  },
  {
    background: ['#eef7ff', '#cfe6ff'],
    title: '押金冻结 全额退还',
    lines: ['抢购时付的押金先冻结', '没有抢到，结束后押金全额退还'],
    art: GUIDE_ART.shield,
  },
  {
    background: ['#fff0f0', '#ffcfcf'],
    title: '开启抢购之旅',
    lines: ['余额、支付宝、微信支付都能付', '抢到的宝贝包邮到家'],
    art: GUIDE_ART.rocket,
    button: '立即体验',
  },
];

function guidePage(page: GuidePage, index: number): string {
  const [top, bottom] = page.background;
  const dots = GUIDE_PAGES.map((_, i) => {
    // 1.5 is the middle of the indexes 0 to 3, so the four dots stand at 321, 357, 393 and 429,
    // evenly around 375. Another number of pages needs another middle here.
    const x = 375 + (i - 1.5) * 36;
    return i === index
      ? `<rect x="${x - 14}" y="1196" width="28" height="12" rx="6" fill="${RED}"/>`
      : `<circle cx="${x}" cy="1202" r="6" fill="#d8b9b3"/>`;
  }).join('');
  // Baselines run 56 apart from 900, so two lines sit at 900 and 956. A third would come to 1012,
  // right above the button's top edge at 1020.
  const lines = page.lines.map((line, i) => text(375, 900 + i * 56, 34, '#6b5b58', line)).join('\n  ');
  // The button spans x 215 to 535 around 375, and the corner radius of 48 is half its height,
  // which makes the ends round. A page without a label gets an empty string here.
  const button = page.button
    ? `<rect x="215" y="1020" width="320" height="96" rx="48" fill="${RED}"/>
  ${text(375, 1082, 38, '#ffffff', page.button, 700)}`
    : '';
  return svg(
    750,
    1334,
    `
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${top}"/>
      <stop offset="1" stop-color="${bottom}"/>
    </linearGradient>
  </defs>
  <rect width="750" height="1334" fill="url(#bg)"/>${page.art}
  ${text(375, 820, 58, '#3c2f2d', page.title, 700)}
  ${lines}
  ${button}
  ${dots}`,
  );
}

// --- home guide overlay (750 × 1334, see-through) ------------------------------

function homeGuide(): string {
  // The tab bar's second item (抢购) sits at about x = 281 in a 750-wide window,
  // its middle 50 units above the bottom edge: the circle stays inside the
  // picture. The scrim is dark enough, and the words sit on solid panels, so
  // that the product names beneath never show through them.
  return svg(
    750,
    1334,
    `
  <rect width="750" height="1334" fill="#000000" fill-opacity="0.8"/>
  <circle cx="281" cy="1284" r="44" fill="none" stroke="#ffffff" stroke-width="5" stroke-dasharray="12 10"/>
  <path d="M430 1060 C390 1110 320 1150 296 1222" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/>
  <path d="M276 1202 L295 1226 L318 1208" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
  <rect x="75" y="900" width="600" height="150" rx="24" fill="#1c1c1c"/>
  ${text(375, 962, 40, '#ffffff', '点这里看正在抢购的宝贝', 700)}
  ${text(375, 1014, 30, '#ffe1dc', '精选、抢购、历史，一点就换')}
  <rect x="255" y="560" width="240" height="84" rx="42" fill="#1c1c1c" stroke="#ffffff" stroke-width="4"/>
  ${text(375, 615, 34, '#ffffff', '我知道了', 700)}`,
  );
}

// --- tab icons (44 × 44, shown at 22 × 22) -------------------------------------

const TAB_SHAPES: Record<string, (colour: string, filled: boolean) => string> = {
  // With filled false the fill is none and just the outline shows; the stroke has the same width
  // and colour source in both states, so the outline does not change size.
  feature: (c, f) =>
    `<path d="M22 5 L27 16 L39 17.5 L30 25.5 L32.5 37.5 L22 31.5 L11.5 37.5 L14 25.5 L5 17.5 L17 16 Z" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>`,
  panic: (c, f) =>
    `<path d="M25 4 L10 25 L21 25 L18 40 L34 18 L23 18 Z" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>`,
  // The clock hands turn white on the filled face, as in the icon's own colour they would vanish
  // into it.
  history: (c, f) =>
    `<circle cx="22" cy="22" r="16" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3"/><path d="M22 12 L22 22 L30 27" fill="none" stroke="${f ? '#ffffff' : c}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  mine: (c, f) =>
    `<circle cx="22" cy="15" r="8" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3"/><path d="M7 39 C8 29 14 25 22 25 C30 25 36 29 37 39 Z" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>`,
};

/** File names as the app's image folder names them: plain, then selected. */
const TAB_FILES: Record<string, [string, string]> = {
  feature: ['tab_feature', 'tab_feature_'],
  panic: ['tab-panic', 'tab_panic_'],
  history: ['tab_history', 'tab_history_'],
  mine: ['tab_mine', 'tab_mine_'],
};

function main(): void {
  mkdirSync(OUT, { recursive: true });
  const write = (name: string, content: string) => writeFileSync(join(OUT, `${name}.svg`), content);
  write('splash', splash());
  // File names count from 1 while the index handed on counts from 0, since guidePage compares it
  // with the array positions of the dots.
  for (const [i, page] of GUIDE_PAGES.entries()) write(`guide${i + 1}`, guidePage(page, i));
  write('guideNew1', homeGuide());
  // Each key here must also be in TAB_SHAPES: the Record type accepts any string, and a missing
  // shape would fail only when it is called.
  for (const [shape, [plain, selected]] of Object.entries(TAB_FILES)) {
    write(plain, svg(44, 44, TAB_SHAPES[shape](GREY, false)));
    write(selected, svg(44, 44, TAB_SHAPES[shape](RED, true)));
  }
}

main();
