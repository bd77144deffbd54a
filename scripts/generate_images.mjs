// Draws the app's tomato artwork into assets/images/ and assets/icons/: the single-colour tomato
// of the Pomodoro button and the notification, and the coloured app icons. Shapes are signed
// distance functions sampled several times per pixel, so every edge is anti-aliased.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { encodePng } from './png.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

// The artwork is laid out on a 24-unit grid, the size the Pomodoro button shows it at, so one
// unit is one pixel there and the transparent gap around the leaves stays visible.
const ART = 24;
const GAP = 1.5;

// ---- Signed distances (negative inside) ----

const norm = (x, y) => Math.sqrt(x * x + y * y);

// `points` is a flat list x0, y0, x1, y1, … of a closed outline.
function polygonDistance(points, x, y) {
  let squared = Infinity;
  let inside = false;
  const n = points.length;
  for (let i = 0, j = n - 2; i < n; j = i, i += 2) {
    const xi = points[i];
    const yi = points[i + 1];
    const ex = points[j] - xi;
    const ey = points[j + 1] - yi;
    const wx = x - xi;
    const wy = y - yi;
    const t = Math.max(0, Math.min(1, (wx * ex + wy * ey) / (ex * ex + ey * ey)));
    const qx = wx - ex * t;
    const qy = wy - ey * t;
    squared = Math.min(squared, qx * qx + qy * qy);
    if (yi > y !== points[j + 1] > y && x < (ex * (y - yi)) / ey + xi) inside = !inside;
  }
  const d = Math.sqrt(squared);
  return inside ? -d : d;
}

// Wraps an exact distance with a cheap bound: far from the box around the shape, the distance to
// the box (never more than the true one) is all that any caller needs to know.
function bounded(points, margin, exact) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const box = [Math.min(...xs) - margin, Math.min(...ys) - margin];
  box.push(Math.max(...xs) + margin, Math.max(...ys) + margin);
  return (x, y) => {
    const far = norm(Math.max(box[0] - x, 0, x - box[2]), Math.max(box[1] - y, 0, y - box[3]));
    return far > 2 * GAP ? far : exact(x, y);
  };
}

// A sepal: pointed at the tip, round at the base, its tip drooping a little to one side.
function sepal(cx, cy, angleDeg, length, width, droop) {
  const a = (angleDeg * Math.PI) / 180;
  const [ux, uy] = [Math.cos(a), Math.sin(a)];
  const [nx, ny] = [-uy, ux];
  const side = (sign) =>
    Array.from({ length: 20 }, (_, k) => {
      const t = sign > 0 ? k / 19 : 1 - k / 19;
      const half = (width / 2) * Math.sin(Math.PI * Math.min(1, t * 1.15)) ** 0.7 * (1 - 0.35 * t);
      const along = t * length;
      const bend = droop * t * t + sign * half;
      return [cx + ux * along + nx * bend, cy + uy * along + ny * bend];
    });
  // The two sides meet at the tip and at the base: drop the repeated points there.
  const outline = [...side(1), ...side(-1).slice(1, -1)];
  const flat = Float64Array.from(outline.flat());
  return bounded(outline, 0, (x, y) => polygonDistance(flat, x, y));
}

// A stroke of even width along a quadratic curve, with round ends.
function stroke(p0, p1, p2, width) {
  const points = Array.from({ length: 12 }, (_, k) => {
    const t = k / 11;
    return [
      (1 - t) ** 2 * p0[0] + 2 * (1 - t) * t * p1[0] + t * t * p2[0],
      (1 - t) ** 2 * p0[1] + 2 * (1 - t) * t * p1[1] + t * t * p2[1],
    ];
  });
  return bounded(points, width / 2, (x, y) => {
    let d = Infinity;
    for (let k = 1; k < points.length; k++) {
      const [ax, ay] = points[k - 1];
      const ex = points[k][0] - ax;
      const ey = points[k][1] - ay;
      const t = Math.max(0, Math.min(1, ((x - ax) * ex + (y - ay) * ey) / (ex * ex + ey * ey)));
      d = Math.min(d, norm(x - ax - ex * t, y - ay - ey * t));
    }
    return d - width / 2;
  });
}

// ---- The tomato ----

const BODY = { cx: 12, cy: 13.6, rx: 10, ry: 8.6 };
const CALYX_CENTRE = [12, 6.6];

// A wide, slightly flattened round with a shallow dip where the stem sits.
function body(x, y) {
  const dx = x - BODY.cx;
  const dy = y - BODY.cy;
  const dip = dy < 0 ? 1.1 * Math.exp(-((dx / 3.2) ** 2)) : 0;
  const ry = BODY.ry - dip * Math.min(1, -dy / BODY.ry);
  return (norm(dx / BODY.rx, dy / ry) - 1) * Math.min(BODY.rx, ry);
}

const SEPALS = [
  sepal(...CALYX_CENTRE, 198, 7.4, 2.9, -1.9),
  sepal(...CALYX_CENTRE, 140, 6.2, 2.8, -0.8),
  sepal(...CALYX_CENTRE, 88, 4.6, 2.7, 0.3),
  sepal(...CALYX_CENTRE, 38, 6.2, 2.8, 0.8),
  sepal(...CALYX_CENTRE, -18, 7.4, 2.9, 1.9),
];
const STEM = stroke([12, 6.8], [12, 3.8], [14, 2.3], 2.2);

function calyx(x, y) {
  let d = norm(x - CALYX_CENTRE[0], y - CALYX_CENTRE[1]) - 1.6;
  for (const s of SEPALS) d = Math.min(d, s(x, y));
  return Math.min(d, STEM(x, y));
}

// Which part of the tomato a point falls on: the leaves and stem, the fruit (kept clear of the
// leaves by the gap), or nothing. `leafDistance` lets the coloured art shade the fruit under them.
function tomatoAt(x, y) {
  const leaf = calyx(x, y);
  if (leaf < 0) return { part: 'leaf', leafDistance: leaf };
  if (body(x, y) < 0) return { part: leaf > GAP ? 'fruit' : 'gap', leafDistance: leaf };
  return { part: 'none', leafDistance: leaf };
}

// ---- Painting ----

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * Math.max(0, Math.min(1, t)));
const smooth = (edge0, edge1, x) => {
  const t = Math.max(0, Math.min(1, (x - edge0) / (edge1 - edge0)));
  return t * t * (3 - 2 * t);
};

const WHITE = [255, 255, 255, 1];
const CLEAR = [0, 0, 0, 0];

function silhouette(x, y) {
  const { part } = tomatoAt(x, y);
  return part === 'leaf' || part === 'fruit' ? WHITE : CLEAR;
}

const RED_LIGHT = [255, 112, 92];
const RED = [229, 45, 39];
const RED_DARK = [160, 20, 22];
const GREEN_LIGHT = [124, 196, 82];
const GREEN = [56, 142, 60];
const GREEN_DARK = [27, 94, 32];

function colouredTomato(x, y) {
  const { part, leafDistance } = tomatoAt(x, y);
  if (part === 'none') return null;
  if (part === 'leaf') {
    // Lit from the upper left like the fruit; darker towards the leaf edges.
    const light = smooth(9, 1.5, y) * 0.6 + smooth(-0.05, -0.9, leafDistance) * 0.4;
    const green =
      light < 0.5 ? mix(GREEN_DARK, GREEN, light * 2) : mix(GREEN, GREEN_LIGHT, light * 2 - 1);
    return [...green, 1];
  }
  // The fruit: a soft light from the upper left, shade towards the lower right rim, a shadow
  // under the leaves, and one glossy highlight.
  const dx = (x - (BODY.cx - 3.5)) / BODY.rx;
  const dy = (y - (BODY.cy - 3)) / BODY.ry;
  const lit = 1 - Math.min(1, norm(dx, dy) / 1.6);
  let colour = mix(RED_DARK, RED, smooth(0, 0.45, lit));
  colour = mix(colour, RED_LIGHT, smooth(0.55, 1, lit) * 0.7);
  colour = mix(colour, RED_DARK, (1 - smooth(0, GAP + 0.8, leafDistance)) * 0.6);
  const gx = (x - 7.3) / 2.8;
  const gy = (y - 11.6) / 1.7;
  const gloss = 1 - smooth(0.15, 1, norm(gx * 0.8 + gy * 0.6, gy * 0.8 - gx * 0.6));
  colour = mix(colour, [255, 236, 230], gloss * 0.4);
  return [...colour, 1];
}

const BACKGROUND_TOP = [44, 44, 46];
const BACKGROUND_BOTTOM = [22, 22, 24];

function roundedSquare(x, y, size, radius) {
  const qx = Math.abs(x - size / 2) - (size / 2 - radius);
  const qy = Math.abs(y - size / 2) - (size / 2 - radius);
  return norm(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
}

// An app icon: the coloured tomato on a dark tile. `tileRadius` rounds the tile's corners
// (0 for full bleed); `artShare` is how much of the icon's width the 24-unit art grid spans.
function appIcon({ tileRadius, artShare }) {
  return (x, y, size) => {
    if (tileRadius > 0 && roundedSquare(x, y, size, size * tileRadius) > 0) return CLEAR;
    const artScale = (size * artShare) / ART;
    const ax = (x - size / 2) / artScale + ART / 2;
    const ay = (y - size / 2) / artScale + ART / 2;
    const art = colouredTomato(ax, ay);
    if (art) return art;
    return [...mix(BACKGROUND_TOP, BACKGROUND_BOTTOM, y / size), 1];
  };
}

function onArtGrid(paint) {
  return (x, y, size) => paint((x / size) * ART, (y / size) * ART);
}

// Averages n×n samples per pixel (in premultiplied colour, so edges blend correctly). A pixel
// whose corners and centre all agree lies inside one smooth area and takes its centre colour:
// the art's gaps and strokes are wider than a pixel, so none slips between the corners.
export function render(size, paint, n) {
  const corners = [];
  for (let y = 0; y <= size; y++) {
    for (let x = 0; x <= size; x++) corners.push(paint(x, y, size));
  }
  const rgba = new Uint8Array(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const centre = paint(px + 0.5, py + 0.5, size);
      const around = [
        corners[py * (size + 1) + px],
        corners[py * (size + 1) + px + 1],
        corners[(py + 1) * (size + 1) + px],
        corners[(py + 1) * (size + 1) + px + 1],
      ];
      const o = (py * size + px) * 4;
      if (around.every((c) => sameColour(c, centre))) {
        rgba.set(toBytes(centre), o);
        continue;
      }
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const c = paint(px + (sx + 0.5) / n, py + (sy + 0.5) / n, size);
          for (let k = 0; k < 3; k++) sum[k] += c[k] * c[3];
          sum[3] += c[3];
        }
      }
      const a = sum[3];
      rgba.set(toBytes(a > 0 ? [sum[0] / a, sum[1] / a, sum[2] / a, a / (n * n)] : CLEAR), o);
    }
  }
  return rgba;
}

function sameColour(a, b) {
  return a[3] === b[3] && (a[3] === 0 || a.every((v, k) => k === 3 || Math.abs(v - b[k]) < 4));
}

function toBytes([r, g, b, a]) {
  return a > 0 ? [Math.round(r), Math.round(g), Math.round(b), Math.round(a * 255)] : [0, 0, 0, 0];
}

// The maskable icon keeps the art inside the central circle of 80 % that every mask leaves
// visible; the others give it a little more room on their own tiles.
export const IMAGES = {
  'assets/images/tomato.png': { size: 96, paint: onArtGrid(silhouette) },
  'assets/icons/app_icon.png': { size: 96, paint: onArtGrid(silhouette) },
  'assets/icons/icon-192.png': { size: 192, paint: appIcon({ tileRadius: 0.22, artShare: 0.8 }) },
  'assets/icons/icon-512.png': { size: 512, paint: appIcon({ tileRadius: 0.22, artShare: 0.8 }) },
  'assets/icons/icon-maskable-512.png': {
    size: 512,
    paint: appIcon({ tileRadius: 0, artShare: 0.72 }),
  },
  'assets/icons/apple-touch-icon-180.png': {
    size: 180,
    paint: appIcon({ tileRadius: 0, artShare: 0.78 }),
  },
  'assets/icons/favicon-32.png': { size: 32, paint: appIcon({ tileRadius: 0.2, artShare: 0.92 }) },
};

export function renderImage(path) {
  const { size, paint } = IMAGES[path];
  return encodePng(size, size, render(size, paint, 6));
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const path of Object.keys(IMAGES)) {
    const file = join(ROOT, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, renderImage(path));
    console.log(`wrote ${file}`);
  }
}
