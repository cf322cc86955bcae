// Renders the app's pictures from SVG drawn here. Run: npm run art (output is committed).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

/**
 * Resolved from this script's own folder, so the pictures land in the same place whatever
 * directory the command starts in.
 */
const out = join(__dirname, '..', 'assets');

/**
 * Only the hue is rounded. Callers may pass angles outside 0 to 360, such as 20 - 30 = -10,
 * because CSS hues wrap around the circle.
 */
function hsl(h: number, s: number, l: number): string {
  return `hsl(${Math.round(h)}, ${s}%, ${l}%)`;
}

/** A seeded generator so the pictures come out the same on every run. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53, so it is exact before `>>> 0` cuts it back to 32 unsigned
    // bits. From seed 0 the first state is 1013904223, which yields about 0.236; dividing by 2 **
    // 32 keeps results below 1.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function backdrop(w: number, h: number, hue: number, seed: number, shapes = 14): string {
  // Every shape draws from this one sequence, so adding, removing or reordering a `rand()` call
  // changes all the shapes after it. Squares take one draw more than circles, for their rotation.
  const rand = seeded(seed);
  const items: string[] = [];
  for (let i = 0; i < shapes; i++) {
    const x = rand() * w;
    const y = rand() * h;
    // Between 5% and 30% of the shorter side: 14 to 84 pixels on a 500 by 280 picture.
    const r = (0.05 + rand() * 0.25) * Math.min(w, h);
    const tone = hsl(hue + rand() * 60 - 30, 70, 45 + rand() * 30);
    const opacity = (0.15 + rand() * 0.35).toFixed(2);
    if (i % 3 === 0) {
      items.push(
        `<rect x="${x - r}" y="${y - r}" width="${2 * r}" height="${2 * r}" rx="${r / 4}" fill="${tone}" opacity="${opacity}" transform="rotate(${Math.round(rand() * 90)} ${x} ${y})"/>`,
      );
    } else {
      items.push(`<circle cx="${x}" cy="${y}" r="${r}" fill="${tone}" opacity="${opacity}"/>`);
    }
  }
  // A fragment without an `<svg>` root, which `svg` adds later. The gradient's id is fixed, so a
  // document has room for one backdrop. With `shapes` at 0 only the gradient remains.
  return `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${hsl(hue, 75, 35)}"/><stop offset="1" stop-color="${hsl(hue + 40, 80, 55)}"/>
  </linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/>${items.join('')}`;
}

/** A motif per picture: a board of sticky notes, a loop, a chart, people around a table… */
function motif(kind: number, w: number, h: number): string {
  const cx = w / 2;
  const cy = h / 2;
  const s = Math.min(w, h) * 0.32;
  const white = 'fill="#FFFFFF" fill-opacity="0.92"';
  // Kinds wrap around, so a running index can be passed straight in: 6 draws the task board again.
  switch (kind % 6) {
    // Columns hold 3, 2 and 1 notes from left to right. The insets are fixed pixels, so `s` must
    // exceed 40 for a note to have any width; at 280 pixels high it is 89.6.
    case 0: // task board
      return [0, 1, 2]
        .map(
          (col) =>
            `<rect x="${cx - 1.5 * s + col * s + 8}" y="${cy - s}" width="${s - 16}" height="${2 * s}" rx="10" ${white}/>` +
            [0, 1, 2]
              .slice(0, 3 - col)
              .map(
                (row) =>
                  `<rect x="${cx - 1.5 * s + col * s + 20}" y="${cy - s + 14 + row * (s / 1.6)}" width="${s - 40}" height="${s / 2}" rx="6" fill="${hsl(40 + col * 70, 85, 60)}"/>`,
              )
              .join(''),
        )
        .join('');
    // The circumference is about 6.28 `s` and one dash plus one gap is 6.3 `s`, so the stroke
    // shows as a single arc. It starts at the right and runs clockwise, leaving the gap at the
    // upper right, where the arrowhead sits.
    case 1: // iteration loop
      return `<circle cx="${cx}" cy="${cy}" r="${s}" fill="none" stroke="#FFFFFF" stroke-width="${s / 5}" stroke-dasharray="${s * 4.5} ${s * 1.8}"/>
        <polygon points="${cx + s * 0.7},${cy - s * 1.05} ${cx + s * 1.35},${cy - s * 0.55} ${cx + s * 0.55},${cy - s * 0.35}" ${white}/>`;
    case 2: // burndown chart
      return `<rect x="${cx - 1.4 * s}" y="${cy - s}" width="${2.8 * s}" height="${2 * s}" rx="12" ${white}/>
        <polyline points="${cx - 1.2 * s},${cy - 0.8 * s} ${cx - 0.6 * s},${cy - 0.5 * s} ${cx},${cy - 0.1 * s} ${cx + 0.6 * s},${cy + 0.3 * s} ${cx + 1.2 * s},${cy + 0.8 * s}" fill="none" stroke="${hsl(5, 80, 55)}" stroke-width="${s / 10}" stroke-linecap="round"/>`;
    case 3: // team around a table
      return (
        `<ellipse cx="${cx}" cy="${cy + s * 0.3}" rx="${s * 1.1}" ry="${s * 0.45}" ${white}/>` +
        [-1, -0.35, 0.35, 1]
          .map(
            (dx) =>
              `<circle cx="${cx + dx * s}" cy="${cy - s * 0.45}" r="${s * 0.25}" ${white}/><rect x="${cx + dx * s - s * 0.28}" y="${cy - s * 0.15}" width="${s * 0.56}" height="${s * 0.3}" rx="${s * 0.12}" ${white}/>`,
          )
          .join('')
      );
    // Each bar is 0.24 `s` narrower than the one above and stays centred, because its left edge
    // moves in by half of that. The five bars fill exactly the height from `cy - s` to `cy + s`.
    case 4: // stacked backlog
      return [0, 1, 2, 3, 4]
        .map(
          (i) =>
            `<rect x="${cx - s * (1.3 - i * 0.12)}" y="${cy - s + i * s * 0.42}" width="${s * 2 * (1.3 - i * 0.12)}" height="${s * 0.32}" rx="8" ${white}/>`,
        )
        .join('');
    // Largest ring first, since SVG paints in document order and a later, larger disc would hide
    // the smaller ones.
    default: // target
      return [1, 0.68, 0.36]
        .map(
          (f, i) =>
            `<circle cx="${cx}" cy="${cy}" r="${s * f}" fill="${i % 2 ? hsl(200, 80, 50) : '#FFFFFF'}" fill-opacity="0.92"/>`,
        )
        .join('');
  }
}

function svg(w: number, h: number, body: string): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`,
  );
}

async function write(name: string, w: number, h: number, body: string): Promise<void> {
  const image = sharp(svg(w, h, body));
  const file = join(out, name);
  // The extension picks the encoder, and whatever is not `.jpg` becomes a PNG. The prefix test
  // keeps full colour for `icon.png`; `adaptive-icon.png` and the `ic_` names do not match it and
  // get a palette.
  if (name.endsWith('.jpg')) await image.jpeg({ quality: 82, mozjpeg: true }).toFile(file);
  else await image.png({ compressionLevel: 9, palette: !name.startsWith('icon') }).toFile(file);
}

/**
 * Every measure is a fraction of `size`, and the rim with its stroke ends inside the square. The
 * hub comes last to cover the joint of the hands.
 */
function clock(size: number): string {
  const c = size / 2;
  return `<circle cx="${c}" cy="${c}" r="${c * 0.86}" fill="#FFFFFF" stroke="#1565C0" stroke-width="${size / 12}"/>
    <line x1="${c}" y1="${c}" x2="${c}" y2="${c * 0.42}" stroke="#1565C0" stroke-width="${size / 14}" stroke-linecap="round"/>
    <line x1="${c}" y1="${c}" x2="${c * 1.4}" y2="${c * 1.18}" stroke="#F44336" stroke-width="${size / 18}" stroke-linecap="round"/>
    <circle cx="${c}" cy="${c}" r="${size / 18}" fill="#1565C0"/>`;
}

/**
 * A name's position sets its hue, seed and motif, so inserting or reordering entries redraws the
 * pictures that move.
 */
export const unitPictures = [
  'ic_unit_1.png',
  'ic_unit_2.png',
  'ic_unit_3.jpg',
  'ic_unit_4.png',
  'ic_unit_5.png',
  'ic_unit_6.jpg',
  'ic_unit_7.png',
  'ic_unit_8.jpg',
  'ic_unit_9.png',
  'ic_unit_10.png',
  'ic_unit_11.jpg',
  'ic_unit_12.png',
  'ic_unit_13.png',
  'ic_unit_14.png',
  'ic_unit_15.png',
  'ic_unit_16.png',
  'ic_unit_17.jpg',
];

async function main(): Promise<void> {
  mkdirSync(out, { recursive: true });
  await write('splash2.jpg', 1080, 1920, backdrop(1080, 1920, 210, 7, 26));
  await write('ic_1.jpg', 500, 280, backdrop(500, 280, 200, 11) + motif(0, 500, 280));
  await write('ic_2.jpg', 500, 280, backdrop(500, 280, 280, 12) + motif(5, 500, 280));
  await write('ic_3.png', 500, 280, backdrop(500, 280, 20, 13) + motif(1, 500, 280));
  await write('ic_time.png', 64, 64, clock(64));
  for (const [i, name] of unitPictures.entries()) {
    // For `i` = 8 the hue is 376 % 360 = 16, the seed 108 and the motif 8 % 6 = 2, the chart. The
    // motif follows the backdrop in the string so that it paints on top.
    await write(name, 800, 450, backdrop(800, 450, (i * 47) % 360, 100 + i) + motif(i, 800, 450));
  }
  // Store and launcher artwork.
  const logo = backdrop(1024, 1024, 210, 3, 10) + motif(1, 1024, 1024);
  await write('icon.png', 1024, 1024, logo);
  // Launcher masks keep only the middle two thirds of an adaptive icon: draw the motif inside it.
  await write(
    'adaptive-icon.png',
    1024,
    1024,
    `<g transform="translate(170 170) scale(0.668)">${motif(1, 1024, 1024)}</g>`,
  );
  await write('favicon.png', 48, 48, backdrop(48, 48, 210, 3, 0) + motif(1, 48, 48));
}

// A failed render ends with exit code 1, so the calling command fails too; pictures written before
// the error stay on disk.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
