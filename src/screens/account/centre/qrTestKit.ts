// Test helpers for the invitation QR code: the dark modules of a drawn
// picture, and those the code of a text must have.
import QRCode from 'qrcode';
import { QR_MARGIN } from './shareRules';

/** The dark modules of a picture made by `qrCodeSvg`, row by row. */
export function qrModulesOfSvg(svg: string): boolean[][] {
  const full = Number(/viewBox="0 0 (\d+) /.exec(svg)?.[1] ?? 0);
  const size = Math.max(full - QR_MARGIN * 2, 0);
  const grid = Array.from({ length: size }, () => Array<boolean>(size).fill(false));
  for (const match of svg.matchAll(/M(\d+) (\d+)h1v1h-1z/g)) {
    grid[Number(match[2]) - QR_MARGIN][Number(match[1]) - QR_MARGIN] = true;
  }
  return grid;
}

/** The dark modules of the QR code of a text, at the error correction the screen uses. */
export function qrModulesOf(text: string): boolean[][] {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  return Array.from({ length: modules.size }, (_, row) =>
    Array.from({ length: modules.size }, (_, col) => Boolean(modules.get(row, col))),
  );
}
