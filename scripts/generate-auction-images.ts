// Draws the demo shop's pictures as SVG files under dev-backend/public/images/:
// three pictures per catalogue item, the featured banners and the quick
// entries. Run with `npx tsx scripts/generate-auction-images.ts`; the output is
// committed, so the stand-in needs nothing from outside.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  BANNER_ART,
  CATALOGUE,
  type CatalogueItem,
  ENTRY_ART,
  PICTURES_PER_ITEM,
} from '../dev-backend/auctions/catalogue';

/**
 * Resolved from the script's own folder, not the working directory, so the pictures land in the
 * same place wherever the command is started.
 */
const OUT = join(import.meta.dirname, '..', 'dev-backend', 'public', 'images');
/**
 * The family names are in single quotes because the list is pasted into double-quoted
 * `font-family` attributes; a double quote here would end the attribute early and break the SVG.
 */
const FONT = "'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif";

/**
 * Rounds first and then pins to 0–255, so that each channel fits in two hex digits: 143.5 becomes
 * 144 and 260 becomes 255.
 */
function clamp(n: number): number {
  return Math.max(0, Math.min(255, Math.round(n)));
}

/** Lightens (amount > 0) or darkens (amount < 0) a #rrggbb colour. */
function shade(hex: string, amount: number): string {
  // Expects exactly six digits after the `#`. A short `#fff` would be read as 0x000fff and come
  // out as red 0, green 15, blue 255 instead of white.
  const n = Number.parseInt(hex.slice(1), 16);
  // The amount is a share of the way to white (1) or to black (-1), applied to each channel alone.
  // For `#204060`, 0.5 gives 143.5, 159.5 and 175.5, hence `#90a0b0`; -0.5 gives 16, 32 and 48,
  // hence `#102030`.
  const parts = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) =>
    clamp(amount >= 0 ? c + (255 - c) * amount : c * (1 + amount)),
  );
  // The padding keeps the result at six digits: a channel of 10 is `a` in hex and must become
  // `0a`, or the digits after it would shift into the wrong channels.
  return `#${parts.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * The ampersand must be replaced first; done later, it would escape the `&` of a fresh `&lt;`
 * again and show `&amp;lt;`. Quotes are left alone, so the result suits text between tags but not
 * attribute values.
 */
function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Returns a bare SVG fragment with no root element, which `itemPicture` scales and wraps. Both
 * colours must be `#rrggbb`, because the drawings pass them on to `shade`.
 */
type Draw = (main: string, accent: string) => string;

// Each drawing sits on a 750 × 750 canvas, centred near (375, 390), resting on y ≈ 600.
const DRAWINGS: Record<string, Draw> = {
  // SVG paints in source order, here and in the other drawings, so the order of the elements is
  // the stacking: the lid covers the top of the tin, and the label has to come before its two
  // lines of text.
  tea: (m, a) => `
    <rect x="250" y="230" width="250" height="360" rx="26" fill="${m}"/>
    <rect x="240" y="200" width="270" height="60" rx="18" fill="${shade(m, -0.35)}"/>
    <rect x="270" y="320" width="210" height="170" rx="12" fill="${a}"/>
    <text x="375" y="420" font-size="64" text-anchor="middle" fill="${shade(m, -0.3)}" font-family="${FONT}" font-weight="700">龙井</text>
    <text x="375" y="468" font-size="24" text-anchor="middle" fill="${shade(m, -0.2)}" font-family="${FONT}">明前特级</text>
    <path d="M560 560 q40 -60 90 -40 q-30 50 -90 40z" fill="${shade(m, 0.2)}"/>
    <path d="M130 575 q30 -70 90 -60 q-20 60 -90 60z" fill="${shade(m, 0.1)}"/>`,
  // Each bud is drawn near its own origin and then placed. Transforms apply from right to left, so
  // a bud is tilted about (0, 0) first and moved afterwards; swapping the two would swing it away
  // from the case.
  earbuds: (m, a) => `
    <rect x="255" y="360" width="240" height="200" rx="90" fill="${m}" stroke="${shade(a, 0.2)}" stroke-width="6"/>
    <line x1="265" y1="420" x2="485" y2="420" stroke="${a}" stroke-width="5"/>
    <circle cx="375" cy="500" r="8" fill="#6fcf97"/>
    <g transform="translate(270 190) rotate(-18)"><ellipse cx="40" cy="40" rx="42" ry="46" fill="${m}" stroke="${a}" stroke-width="5"/><rect x="24" y="70" width="32" height="110" rx="16" fill="${m}" stroke="${a}" stroke-width="5"/></g>
    <g transform="translate(400 175) rotate(16)"><ellipse cx="40" cy="40" rx="42" ry="46" fill="${m}" stroke="${a}" stroke-width="5"/><rect x="24" y="70" width="32" height="110" rx="16" fill="${m}" stroke="${a}" stroke-width="5"/></g>`,
  // The strap is one long bar from y 120 to 640, and the body, painted over it from 270 to 500,
  // makes it look like two halves.
  band: (m, a) => `
    <rect x="320" y="120" width="110" height="520" rx="55" fill="${m}"/>
    <rect x="300" y="270" width="150" height="230" rx="40" fill="${shade(m, -0.4)}"/>
    <rect x="318" y="290" width="114" height="190" rx="28" fill="#0b0d12"/>
    <polyline points="330,395 355,395 368,360 385,430 398,380 410,395 422,395" fill="none" stroke="${a}" stroke-width="6" stroke-linejoin="round"/>
    <text x="375" y="345" font-size="30" text-anchor="middle" fill="#fff" font-family="${FONT}">72</text>
    <circle cx="375" cy="580" r="10" fill="${shade(m, 0.25)}"/><circle cx="375" cy="545" r="10" fill="${shade(m, 0.25)}"/>`,
  cup: (m, a) => `
    <rect x="295" y="200" width="160" height="400" rx="30" fill="${m}"/>
    <rect x="295" y="200" width="50" height="400" rx="25" fill="${shade(m, 0.25)}" opacity="0.6"/>
    <rect x="285" y="150" width="180" height="80" rx="22" fill="${shade(m, -0.35)}"/>
    <rect x="330" y="130" width="90" height="30" rx="12" fill="${shade(m, -0.5)}"/>
    <rect x="295" y="330" width="160" height="26" fill="${a}" opacity="0.8"/>`,
  coffee: (m, a) => `
    <rect x="230" y="150" width="290" height="440" rx="30" fill="${m}"/>
    <rect x="230" y="150" width="290" height="120" rx="30" fill="${shade(m, -0.35)}"/>
    <circle cx="300" cy="210" r="22" fill="#ffb703"/><circle cx="370" cy="210" r="22" fill="#8ecae6"/><rect x="420" y="192" width="70" height="36" rx="8" fill="#1b1b1b"/>
    <rect x="330" y="270" width="90" height="50" fill="${shade(m, -0.5)}"/>
    <rect x="250" y="470" width="250" height="22" rx="6" fill="${shade(m, -0.45)}"/>
    <path d="M330 390 h90 l-10 80 h-70z" fill="#fff"/><path d="M420 405 q30 5 20 35 q-8 15 -25 12" fill="none" stroke="#fff" stroke-width="10"/>
    <ellipse cx="375" cy="392" rx="45" ry="8" fill="${a}"/>`,
  // Drawn around (0, 0) so that the rotation turns the square on its centre before the move to
  // (375, 380). Turned by 45°, the 380-wide square has a half diagonal of about 269 and reaches
  // from about x 106 to 644, still inside the canvas.
  scarf: (m, a) => `
    <g transform="translate(375 380) rotate(45)">
      <rect x="-190" y="-190" width="380" height="380" rx="10" fill="${m}"/>
      <rect x="-160" y="-160" width="320" height="320" fill="none" stroke="${a}" stroke-width="10"/>
      <rect x="-80" y="-80" width="160" height="160" fill="${a}" opacity="0.85"/>
      <circle cx="0" cy="0" r="52" fill="${m}"/>
      <circle cx="-120" cy="-120" r="18" fill="${a}"/><circle cx="120" cy="120" r="18" fill="${a}"/><circle cx="120" cy="-120" r="18" fill="${a}"/><circle cx="-120" cy="120" r="18" fill="${a}"/>
    </g>`,
  // Two strokes follow the same ellipse: the accent at 70 wide, then the main colour at 44 on top.
  // What stays visible of the first is a rim of (70 - 44) / 2 = 13 on either side.
  bracelet: (m, a) => `
    <ellipse cx="375" cy="400" rx="200" ry="170" fill="none" stroke="${a}" stroke-width="70"/>
    <ellipse cx="375" cy="400" rx="200" ry="170" fill="none" stroke="${m}" stroke-width="44"/>
    <path d="M220 330 q60 -110 200 -100" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round" opacity="0.7"/>`,
  liquor: (m, a) => `
    <path d="M330 120 h90 v90 q70 40 70 120 v240 q0 30 -30 30 h-170 q-30 0 -30 -30 v-240 q0 -80 70 -120z" fill="${m}"/>
    <rect x="322" y="100" width="106" height="50" rx="10" fill="${a}"/>
    <rect x="280" y="360" width="190" height="170" rx="10" fill="${a}"/>
    <text x="375" y="455" font-size="60" text-anchor="middle" fill="${m}" font-family="${FONT}" font-weight="700">酱香</text>
    <text x="375" y="505" font-size="26" text-anchor="middle" fill="${shade(m, -0.3)}" font-family="${FONT}">53%vol</text>`,
  cooker: (m, a) => `
    <path d="M200 330 q0 -40 40 -40 h270 q40 0 40 40 v200 q0 70 -70 70 h-210 q-70 0 -70 -70z" fill="${m}" stroke="#d0d0d0" stroke-width="4"/>
    <path d="M210 300 q165 -140 330 0z" fill="${shade(m, -0.12)}"/>
    <rect x="345" y="190" width="60" height="28" rx="10" fill="${a}"/>
    <rect x="285" y="400" width="180" height="90" rx="14" fill="#222"/>
    <text x="375" y="458" font-size="40" text-anchor="middle" fill="#7fffd4" font-family="monospace">12:30</text>
    <circle cx="375" cy="540" r="16" fill="${a}"/>`,
  shoe: (m, a) => `
    <path d="M150 500 q20 -150 140 -180 q60 -10 90 40 q40 60 140 70 q80 10 80 70 v30 h-450z" fill="${m}"/>
    <path d="M140 530 h470 q20 0 20 20 v10 q0 20 -20 20 h-450 q-20 0 -20 -20z" fill="${a}"/>
    <path d="M150 530 h480" stroke="#fff" stroke-width="8"/>
    <path d="M300 350 l40 60 M325 340 l45 60 M350 335 l45 62" stroke="#fff" stroke-width="8" stroke-linecap="round"/>
    <path d="M420 440 q80 -5 150 30" fill="none" stroke="${shade(m, 0.4)}" stroke-width="12" stroke-linecap="round"/>`,
  backpack: (m, a) => `
    <path d="M320 170 q55 -60 110 0" fill="none" stroke="${shade(m, -0.4)}" stroke-width="22"/>
    <rect x="240" y="170" width="270" height="420" rx="70" fill="${m}"/>
    <rect x="280" y="380" width="190" height="160" rx="30" fill="${a}"/>
    <line x1="300" y1="410" x2="450" y2="410" stroke="${shade(a, -0.3)}" stroke-width="8"/>
    <rect x="505" y="300" width="20" height="60" rx="6" fill="#ffd166"/>
    <path d="M270 240 q105 -40 210 0" fill="none" stroke="${shade(m, -0.3)}" stroke-width="8"/>`,
  fryer: (m, a) => `
    <rect x="220" y="150" width="310" height="440" rx="60" fill="${m}" stroke="#ddd" stroke-width="4"/>
    <rect x="270" y="190" width="210" height="70" rx="16" fill="${a}"/>
    <text x="375" y="238" font-size="36" text-anchor="middle" fill="#ffb347" font-family="monospace">200℃</text>
    <rect x="260" y="300" width="230" height="230" rx="30" fill="${shade(a, 0.2)}"/>
    <rect x="285" y="330" width="180" height="140" rx="20" fill="#ffd8a8" opacity="0.85"/>
    <path d="M300 430 q30 -40 60 0 q30 -40 60 0" fill="none" stroke="#e67e22" stroke-width="12" stroke-linecap="round"/>
    <rect x="330" y="500" width="90" height="20" rx="10" fill="${a}"/>`,
  // Keys are 36 wide on a pitch of 43, leaving gaps of 7. The last column starts at 142 + 10 × 43
  // = 572 and ends at 608, inside the case's right edge at 630; the last row ends at 292 + 4 × 43
  // + 36 = 500, where the front strip begins. Changing the counts or the pitch means resizing the
  // case too.
  keyboard: (m, a) => {
    let keys = '';
    for (let row = 0; row < 5; row += 1) {
      for (let col = 0; col < 11; col += 1) {
        // Accented are the top left key and, in the bottom row, columns 9 and 10.
        const accent = (row === 0 && col === 0) || (row === 4 && col > 8);
        keys += `<rect x="${142 + col * 43}" y="${292 + row * 43}" width="36" height="36" rx="6" fill="${accent ? a : shade(m, 0.75)}"/>`;
      }
    }
    return `<rect x="120" y="270" width="510" height="240" rx="24" fill="${m}"/>${keys}
      <rect x="120" y="500" width="510" height="24" rx="12" fill="${shade(m, -0.4)}"/>`;
  },
  // The wrap's lower edge is at y 560, where the fringe lines start. The twelve lines begin at x
  // 250 to 250 + 11 × 22 = 492, within the body's 220 to 530, and each leans 4 to the left.
  cashmere: (m, a) => {
    let fringe = '';
    for (let n = 0; n < 12; n += 1)
      fringe += `<line x1="${250 + n * 22}" y1="560" x2="${246 + n * 22}" y2="610" stroke="${a}" stroke-width="6"/>`;
    return `<path d="M240 180 h270 q20 0 20 20 v360 h-310 v-360 q0 -20 20 -20z" fill="${m}"/>
      <path d="M220 300 h310" stroke="${shade(m, 0.2)}" stroke-width="40"/>
      <path d="M220 440 h310" stroke="${shade(m, -0.15)}" stroke-width="30"/>
      ${fringe}`;
  },
  // The spout and the handle come before the body, which then hides the ends where they join it.
  teapot: (m, a) => `
    <path d="M500 390 q90 -30 110 -120 q-40 90 -110 90z" fill="${m}"/>
    <path d="M230 320 q-100 20 -60 140 q30 40 70 20" fill="none" stroke="${m}" stroke-width="24"/>
    <ellipse cx="375" cy="420" rx="170" ry="150" fill="${m}"/>
    <ellipse cx="375" cy="290" rx="95" ry="26" fill="${shade(m, -0.3)}"/>
    <circle cx="375" cy="260" r="24" fill="${a}"/>
    <path d="M260 380 q50 -60 110 -60" fill="none" stroke="${shade(m, 0.35)}" stroke-width="12" stroke-linecap="round"/>
    <ellipse cx="375" cy="570" rx="120" ry="16" fill="${shade(m, -0.35)}"/>`,
  blocks: (m, a) => {
    // Draws one brick with its top left corner at (x, y). The studs reach 2 below the brick's top
    // edge (y - 20 plus a height of 22) and are painted first, so the brick covers the seam.
    const brick = (x: number, y: number, w: number, color: string) => {
      let studs = '';
      // Studs are centred every 60 from 30 inside the left edge, and stop 10 short of the right
      // one. A brick 240 wide at x 180 gets them at 210, 270, 330 and 390; one 160 wide at x 420
      // gets 450 and 510, since 570 is not below 570.
      for (let sx = x + 30; sx < x + w - 10; sx += 60)
        studs += `<rect x="${sx - 18}" y="${y - 20}" width="36" height="22" rx="4" fill="${shade(color, 0.15)}"/>`;
      return `${studs}<rect x="${x}" y="${y}" width="${w}" height="90" rx="8" fill="${color}"/>`;
    };
    // Rows are 110 apart, the 90 of a brick plus the 20 of a stud, so a brick at y 390 ends at
    // 480, exactly on the stud tops of the row at 500. Some bricks have fixed colours whatever the
    // item's art says.
    return (
      brick(180, 500, 240, m) +
      brick(420, 500, 160, '#457b9d') +
      brick(240, 390, 180, a) +
      brick(420, 390, 120, '#2a9d8f') +
      brick(300, 280, 180, m)
    );
  },
  // The same ellipse is painted twice, the darker one 30 lower, and the strip that shows below the
  // upper one reads as the side of the disc.
  vacuum: (m, a) => `
    <ellipse cx="375" cy="470" rx="250" ry="110" fill="${shade(m, -0.25)}"/>
    <ellipse cx="375" cy="440" rx="250" ry="110" fill="${m}" stroke="#d6d6d6" stroke-width="4"/>
    <ellipse cx="375" cy="380" rx="70" ry="30" fill="${shade(m, -0.2)}"/>
    <rect x="305" y="330" width="140" height="50" rx="20" fill="${shade(m, -0.1)}"/>
    <circle cx="375" cy="470" r="12" fill="${a}"/>
    <path d="M160 440 q215 100 430 0" fill="none" stroke="${a}" stroke-width="6" opacity="0.5"/>`,
  rice: (m, a) => `
    <path d="M240 200 q135 -40 270 0 l30 370 q-165 40 -330 0z" fill="${m}"/>
    <path d="M240 200 q135 30 270 0" fill="none" stroke="${shade(m, -0.25)}" stroke-width="8"/>
    <rect x="275" y="300" width="200" height="180" rx="12" fill="${a}"/>
    <text x="375" y="380" font-size="50" text-anchor="middle" fill="#fff" font-family="${FONT}" font-weight="700">五常</text>
    <text x="375" y="440" font-size="40" text-anchor="middle" fill="#fff" font-family="${FONT}">大米</text>
    <text x="375" y="540" font-size="28" text-anchor="middle" fill="${shade(m, -0.5)}" font-family="${FONT}">10kg</text>`,
  // The gradient's id has to differ from `bg`, which `itemPicture` defines in the same SVG. It may
  // be defined after the shape that uses it, as SVG looks references up by id.
  phone: (m, a) => `
    <rect x="260" y="110" width="230" height="470" rx="36" fill="${shade(m, -0.3)}"/>
    <rect x="272" y="122" width="206" height="446" rx="28" fill="url(#screen)"/>
    <defs><linearGradient id="screen" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${m}"/><stop offset="1" stop-color="${a}"/></linearGradient></defs>
    <rect x="345" y="134" width="60" height="14" rx="7" fill="#000"/>
    <text x="375" y="300" font-size="64" text-anchor="middle" fill="#fff" font-family="${FONT}">10:08</text>
    <text x="375" y="340" font-size="22" text-anchor="middle" fill="#fff" opacity="0.8" font-family="${FONT}">星期五 5G</text>`,
  toothbrush: (m, a) => `
    <rect x="345" y="230" width="60" height="330" rx="30" fill="${m}"/>
    <rect x="360" y="120" width="30" height="130" rx="14" fill="${a}" stroke="#e0e0e0" stroke-width="3"/>
    <rect x="352" y="110" width="46" height="50" rx="10" fill="#fff" stroke="#cfd8dc" stroke-width="3"/>
    <circle cx="375" cy="360" r="14" fill="#fff"/><circle cx="375" cy="400" r="5" fill="#fff" opacity="0.7"/>
    <ellipse cx="375" cy="575" rx="90" ry="24" fill="${shade(m, -0.2)}"/>`,
  // The accent disc of radius 150 under the face of radius 132 leaves a bezel 18 wide.
  watch: (m, a) => `
    <rect x="315" y="110" width="120" height="530" rx="30" fill="${shade(m, 0.25)}"/>
    <circle cx="375" cy="380" r="150" fill="${a}"/>
    <circle cx="375" cy="380" r="132" fill="${m}"/>
    <line x1="375" y1="380" x2="375" y2="285" stroke="${a}" stroke-width="10" stroke-linecap="round"/>
    <line x1="375" y1="380" x2="450" y2="420" stroke="#fff" stroke-width="7" stroke-linecap="round"/>
    <circle cx="375" cy="380" r="10" fill="${a}"/>
    <g fill="${a}"><rect x="371" y="258" width="8" height="20"/><rect x="371" y="482" width="8" height="20"/><rect x="253" y="376" width="20" height="8"/><rect x="477" y="376" width="20" height="8"/></g>
    <rect x="520" y="365" width="24" height="30" rx="6" fill="${a}"/>`,
  handbag: (m, a) => `
    <path d="M290 290 q0 -130 85 -130 q85 0 85 130" fill="none" stroke="${shade(m, -0.3)}" stroke-width="22"/>
    <path d="M210 290 h330 l40 300 h-410z" fill="${m}"/>
    <path d="M210 290 h330 l8 60 h-346z" fill="${shade(m, -0.2)}"/>
    <rect x="345" y="330" width="60" height="40" rx="8" fill="${a}"/>
    <path d="M200 560 h350" stroke="${a}" stroke-width="6" stroke-dasharray="14 10"/>`,
  projector: (m, a) => `
    <rect x="200" y="260" width="350" height="260" rx="50" fill="${m}" stroke="#ced4da" stroke-width="4"/>
    <circle cx="300" cy="390" r="80" fill="${a}"/>
    <circle cx="300" cy="390" r="50" fill="#5c7cfa"/>
    <circle cx="285" cy="375" r="14" fill="#fff" opacity="0.8"/>
    <g fill="${shade(m, -0.25)}"><rect x="420" y="330" width="90" height="10" rx="5"/><rect x="420" y="360" width="90" height="10" rx="5"/><rect x="420" y="390" width="90" height="10" rx="5"/></g>
    <path d="M380 390 L650 250 L650 530 Z" fill="#fff3bf" opacity="0.5"/>`,
  // The loose nuts keep their own browns for every item; only the pouch takes the item's colours.
  // They come last so that they lie in front of it.
  nuts: (m, a) => {
    const nut = (x: number, y: number, r: number, c: string) =>
      `<ellipse cx="${x}" cy="${y}" rx="${r}" ry="${r * 0.7}" fill="${c}"/>`;
    return `<rect x="200" y="260" width="350" height="300" rx="20" fill="${m}"/>
      <rect x="200" y="260" width="350" height="70" rx="20" fill="${shade(m, -0.25)}"/>
      <rect x="350" y="260" width="50" height="300" fill="${a}" opacity="0.8"/>
      <text x="375" y="460" font-size="46" text-anchor="middle" fill="#fff" font-family="${FONT}" font-weight="700">每日坚果</text>
      ${nut(170, 590, 34, '#c68642')}${nut(240, 610, 28, '#8d5524')}${nut(560, 600, 36, '#e0ac69')}${nut(620, 585, 24, '#a0522d')}`;
  },
};

/**
 * Top and bottom colours of the backdrop, by picture number. The first two are pale tints of the
 * item's own colours; the third is the same for every item.
 */
const BACKDROPS: Array<(item: CatalogueItem) => [string, string]> = [
  (item) => [shade(item.art.accent, 0.7), shade(item.art.main, 0.82)],
  (item) => [shade(item.art.main, 0.88), '#ffffff'],
  () => ['#fff5f0', '#ffe3d8'],
];

/**
 * Puts the item's drawing on a backdrop, placed by picture number. Backdrops repeat after the
 * third, so a picture 4 would get the first one and the plain drawing again. An `n` of 0 gives
 * index -1, where there is no backdrop, and the call throws.
 */
function itemPicture(item: CatalogueItem, n: number): string {
  // Pictures count from 1, so the index is one of the backdrops' places.
  const [from, to] = BACKDROPS[(n - 1) % BACKDROPS.length]!(item);
  const draw = DRAWINGS[item.art.kind];
  // A catalogue item whose kind has no drawing ends the run here; pictures already written stay on
  // disk.
  if (!draw) throw new Error(`no drawing for ${item.art.kind}`);
  // The scaled placements read from right to left: the drawing's centre (375, 390) goes to the
  // origin, is scaled, and is moved to its place. The resting line at y 600 thus ends at 390 + 210
  // × 1.3 = 663 in picture 2, and at 330 + 210 × 0.8 = 498 in picture 3, clear of the band that
  // starts at 610.
  const body = draw(item.art.main, item.art.accent);
  // Picture 1 is the item; 2 a closer look; 3 the item with its guarantee band.
  const placed =
    n === 2
      ? `<g transform="translate(375 390) scale(1.3) translate(-375 -390)">${body}</g>`
      : n === 3
        ? `<g transform="translate(375 330) scale(0.8) translate(-375 -390)">${body}</g>
           <rect x="0" y="610" width="750" height="140" fill="#e8453c"/>
           <text x="375" y="670" font-size="40" text-anchor="middle" fill="#fff" font-family="${FONT}" font-weight="700">${escapeXml(item.shorter)} · 正品保障</text>
           <text x="375" y="718" font-size="26" text-anchor="middle" fill="#ffe0dc" font-family="${FONT}">包邮 · 七天无理由 · 押金全额退还</text>`
        : body;
  // Backdrop, then shadow, then drawing: the order keeps the shadow under the item.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="750" viewBox="0 0 750 750">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="750" height="750" fill="url(#bg)"/>
  <ellipse cx="375" cy="${n === 3 ? 560 : 615}" rx="260" ry="26" fill="#000" opacity="0.08"/>
  ${placed}
</svg>
`;
}

/**
 * SVG text does not wrap. At 72 px from x 60, about nine full-width characters of title fit before
 * the edge at 750. The first gradient colour is used again for the button's text.
 */
function bannerPicture(title: string, subtitle: string, [from, to]: [string, string]): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="410" viewBox="0 0 750 410">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="750" height="410" fill="url(#bg)"/>
  <circle cx="640" cy="80" r="150" fill="#fff" opacity="0.12"/>
  <circle cx="560" cy="360" r="90" fill="#fff" opacity="0.1"/>
  <text x="60" y="190" font-size="72" fill="#fff" font-family="${FONT}" font-weight="700">${escapeXml(title)}</text>
  <text x="62" y="250" font-size="30" fill="#fff" opacity="0.9" font-family="${FONT}">${escapeXml(subtitle)}</text>
  <rect x="60" y="290" width="180" height="56" rx="28" fill="#fff"/>
  <text x="150" y="328" font-size="28" text-anchor="middle" fill="${from}" font-family="${FONT}" font-weight="700">立即查看</text>
</svg>
`;
}

/**
 * The glyph sits in a circle 88 across at 42 px, so two full-width characters (84) are the limit.
 * The label at 26 px has room for six in the width of 180.
 */
function entryPicture(label: string, color: string, glyph: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="174" viewBox="0 0 180 174">
  <rect width="180" height="174" fill="#fff"/>
  <circle cx="90" cy="68" r="44" fill="${color}"/>
  <text x="90" y="84" font-size="42" text-anchor="middle" fill="#fff" font-family="${FONT}" font-weight="700">${escapeXml(glyph)}</text>
  <text x="90" y="148" font-size="26" text-anchor="middle" fill="#333" font-family="${FONT}">${escapeXml(label)}</text>
</svg>
`;
}

/**
 * Makes the folder when needed and overwrites a file of the same name. Nothing is deleted, so the
 * pictures of an item dropped from the catalogue have to be removed by hand.
 */
function write(folder: string, name: string, svg: string): void {
  const dir = join(OUT, folder);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, name), svg);
}

// Runs on load, so importing this module writes the files as well. Slugs must be unique, or a
// later item overwrites the pictures of an earlier one.
for (const item of CATALOGUE) {
  for (let n = 1; n <= PICTURES_PER_ITEM; n += 1)
    write('auctions', `${item.slug}-${n}.svg`, itemPicture(item, n));
}
for (const banner of BANNER_ART)
  write('banners', `${banner.file}.svg`, bannerPicture(banner.title, banner.subtitle, banner.colors));
for (const entry of ENTRY_ART)
  write('entries', `${entry.file}.svg`, entryPicture(entry.label, entry.color, entry.glyph));
// The counts are worked out from the catalogue, not tallied while writing, but this line is
// reached only when no drawing or write has thrown.
console.log(
  `wrote ${CATALOGUE.length * PICTURES_PER_ITEM} item pictures, ${BANNER_ART.length} banners and ${ENTRY_ART.length} entries to ${OUT}`,
);
