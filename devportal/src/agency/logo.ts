/*
 * Draws a small badge picture into an RGBA pixel buffer and hands that to encodePng. Each pixel is
 * tested at 16 sample points: the share inside the badge becomes its alpha, and the share of those
 * that hit the emblem or a bar sets how far its colour moves from background to foreground.
 */
import { encodePng } from './png';

type Rgb = [number, number, number];

/**
 * Reads six hex digits, with or without the '#': '#1F3A5F' gives [31, 58, 95].
 */
function rgb(hex: string): Rgb {
  const h = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as Rgb;
}

function roundedRect(
  x: number,
  y: number,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  r: number,
) {
  // The closest point of the rectangle shrunk by r; a distance over r from it can only occur at
  // the corners, which rounds them.
  const cx = Math.max(x0 + r, Math.min(x, x1 - r));
  const cy = Math.max(y0 + r, Math.min(y, y1 - r));
  return x >= x0 && x <= x1 && y >= y0 && y <= y1 && (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

/**
 * The agency's logo: a badge in its colour with a round emblem (a road through a
 * circle) and bars standing for a wordmark. Drawn with 4×4 supersampling.
 */
export function drawLogo(background: string, foreground: string, width = 240, height = 80): Buffer {
  const bg = rgb(background);
  const fg = rgb(foreground);
  const px = new Uint8Array(width * height * 4);
  const r = height * 0.34;
  const cx = height * 0.5;
  const cy = height * 0.5;
  const bars = [
    { y: 0.3, len: 0.62 },
    { y: 0.5, len: 0.48 },
    { y: 0.7, len: 0.34 },
  ];
  const S = 4;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let inBadge = 0;
      let inMark = 0;
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          const fx = x + (sx + 0.5) / S;
          const fy = y + (sy + 0.5) / S;
          if (!roundedRect(fx, fy, 0, 0, width, height, height * 0.2)) continue;
          inBadge++;
          const d2 = (fx - cx) ** 2 + (fy - cy) ** 2;
          const ring = d2 <= r * r && d2 >= (r * 0.72) ** 2;
          const road = d2 <= r * r && Math.abs(fy - cy) <= r * 0.16;
          // Bars start at x = height and are 8 pixels thick at whatever size; at 240×80 the first
          // is (240 - 96) * 0.62 = 89.28 long.
          const bar = bars.some((b) =>
            roundedRect(
              fx,
              fy,
              height,
              height * b.y - 4,
              height + (width - height * 1.2) * b.len,
              height * b.y + 4,
              4,
            ),
          );
          if (ring || road || bar) inMark++;
        }
      }
      const o = (y * width + x) * 4;
      // Dividing by the covered samples only keeps edge pixels in full colour, and the check
      // avoids 0 / 0 outside the badge.
      const m = inBadge ? inMark / inBadge : 0;
      for (let c = 0; c < 3; c++) px[o + c] = Math.round(bg[c] + (fg[c] - bg[c]) * m);
      px[o + 3] = Math.round((255 * inBadge) / (S * S));
    }
  }
  return encodePng(width, height, px);
}
