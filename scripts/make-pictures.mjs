// Paints the app's background pictures (soft, light, text stays readable on them) with a
// seeded canvas in headless Chromium, so the same files come out on every run.
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

const out = process.argv[2] ?? 'src/assets';

const themes = {
  CloudCandy: {
    base: ['#fbe3ec', '#e9e0f7', '#dcecf8'],
    blobs: ['#f7c9dc', '#d9cdf3', '#c9e2f5', '#ffffff'],
    kind: 'clouds',
  },
  DesertScene: { base: ['#fbe9d4', '#f4d3b0', '#eec39a'], blobs: ['#f9dcc0', '#f1c69f', '#fff3e4'], kind: 'dunes' },
  ORVCloudsD: { base: ['#dbe9f6', '#eef4fb', '#f8fbfe'], blobs: ['#ffffff', '#e9f1fa', '#d3e3f3'], kind: 'clouds' },
  ORVCloudsE: { base: ['#e4e6f4', '#f1eef8', '#fbf7f4'], blobs: ['#ffffff', '#ebe5f5', '#f6e8e4'], kind: 'clouds' },
  ORVDYE: {
    base: ['#f3dcec', '#dfe3f6', '#e0f1ee'],
    blobs: ['#eab8d6', '#b9c6ef', '#b5e2d8', '#f6e0b8'],
    kind: 'swirls',
  },
  ORVEvergreen: { base: ['#e3efe4', '#d2e4d5', '#eef5ec'], blobs: ['#bcd8c0', '#a9cbb0', '#e8f2e4'], kind: 'leaves' },
  ORVFeather: { base: ['#f4efe9', '#ebe4dc', '#f8f5f1'], blobs: ['#e2d8cc', '#ffffff', '#efe6dc'], kind: 'feathers' },
  ORVIceWater: { base: ['#e2f3f7', '#d1eaf1', '#f2fafc'], blobs: ['#c2e3ec', '#ffffff', '#b3d9e6'], kind: 'ripples' },
  ORVLeafCloseup: { base: ['#e6f1dc', '#d3e6c4', '#f1f7ea'], blobs: ['#c4dcae', '#b3d29a', '#eef6e4'], kind: 'veins' },
  ORVMarbleAura: { base: ['#f1ecf4', '#e7eef4', '#f8f4ef'], blobs: ['#e0d5ea', '#d6e4ee', '#f3e6d8'], kind: 'marble' },
  ORVMarbledB: { base: ['#eef0f2', '#e4e7eb', '#f7f7f6'], blobs: ['#d8dce2', '#ffffff', '#e9e3da'], kind: 'marble' },
  ORVOceanHorizon: {
    base: ['#e3f0f8', '#cfe4f0', '#bcd9e8'],
    blobs: ['#ffffff', '#d8ebf5', '#b0d2e3'],
    kind: 'horizon',
  },
  ORVPolarAura: { base: ['#e4eef0', '#e6e2f3', '#eef6f1'], blobs: ['#bfe6d8', '#d3c6ef', '#c6e0f2'], kind: 'aurora' },
  ORVSakura: { base: ['#fbeef1', '#f8e2e8', '#fdf6f4'], blobs: ['#f6cdd8', '#f9dde4', '#ffffff'], kind: 'blossoms' },
  ORVSANDB: { base: ['#f5ece0', '#eee0cd', '#f9f4ec'], blobs: ['#e8d6bd', '#f3e7d6', '#ffffff'], kind: 'dunes' },
  ORVSanddunes: { base: ['#f8e8d6', '#efd6bb', '#fbf2e8'], blobs: ['#ebcfae', '#f6e2cc', '#fff7ee'], kind: 'dunes' },
  ORVSNOWA: { base: ['#f1f5f9', '#e6edf4', '#fbfcfd'], blobs: ['#ffffff', '#dce6ef', '#eef3f8'], kind: 'snow' },
  ORVWaterMink: { base: ['#efe6ea', '#e4dbe3', '#f6f0f1'], blobs: ['#dccbd5', '#ffffff', '#e9dde2'], kind: 'ripples' },
};

const backgrounds = [
  'CloudCandy1',
  'CloudCandy2',
  'CloudCandy3',
  'DesertScene23',
  'DesertScene1',
  'ORVCloudsD1',
  'ORVCloudsD2',
  'ORVCloudsD3',
  'ORVCloudsE1',
  'ORVCloudsE2',
  'ORVCloudsE3',
  'ORVDYE2',
  'ORVEvergreen2',
  'ORVFeather1',
  'ORVFeather2',
  'ORVIceWater1',
  'ORVIceWater2',
  'ORVIceWater3',
  'ORVLeafCloseup1',
  'ORVLeafCloseup2',
  'ORVLeafCloseup3',
  'ORVMarbleAura2',
  'ORVMarbledB1',
  'ORVMarbledB2',
  'ORVMarbledB3',
  'ORVOceanHorizon12',
  'ORVOceanHorizon2',
  'ORVOceanHorizon32',
  'ORVPolarAura2',
  'ORVSakura1',
  'ORVSakura2',
  'ORVSakura3',
  'ORVSANDB1',
  'ORVSANDB2',
  'ORVSANDB3',
  'ORVSanddunes1',
  'ORVSanddunes2',
  'ORVSNOWA1',
  'ORVSNOWA2',
  'ORVSNOWA3',
  'ORVWaterMink1',
  'ORVWaterMink2',
];

// Runs inside the browser page that draws the pictures.
/* global document */
function paint({
  theme,
  seed,
  width,
  height,
  wash = 'rgba(255, 255, 255, 0.28)',
  type = 'image/jpeg',
  grainLevel = 6,
}) {
  let state = seed >>> 0 || 1;
  const random = () => (state = (state * 1664525 + 1013904223) >>> 0) / 4294967296;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const c = canvas.getContext('2d');
  const base = c.createLinearGradient(0, 0, width * random(), height);
  theme.base.forEach((colour, i) => base.addColorStop(i / (theme.base.length - 1), colour));
  c.fillStyle = base;
  c.fillRect(0, 0, width, height);
  const blob = (x, y, r, colour, alpha) => {
    const g = c.createRadialGradient(x, y, 0, x, y, r);
    g.addColorStop(0, colour);
    g.addColorStop(1, colour + '00');
    c.globalAlpha = alpha;
    c.fillStyle = g;
    c.beginPath();
    c.arc(x, y, r, 0, Math.PI * 2);
    c.fill();
    c.globalAlpha = 1;
  };
  const pick = (list) => list[Math.floor(random() * list.length)];
  for (let i = 0; i < 14; i++)
    blob(random() * width, random() * height, width * (0.25 + random() * 0.5), pick(theme.blobs), 0.55);
  const stroke = (colour, alpha, lineWidth) => {
    c.strokeStyle = colour;
    c.globalAlpha = alpha;
    c.lineWidth = lineWidth;
  };
  switch (theme.kind) {
    case 'clouds':
      for (let i = 0; i < 26; i++) {
        const y = random() * height;
        const x = random() * width;
        for (let k = 0; k < 5; k++) blob(x + (k - 2) * 40, y + random() * 20, 70 + random() * 60, '#ffffff', 0.35);
      }
      break;
    case 'dunes':
    case 'horizon': {
      const bands = theme.kind === 'horizon' ? 9 : 7;
      for (let i = 0; i < bands; i++) {
        const y0 = height * (0.25 + (i / bands) * 0.8);
        c.beginPath();
        c.moveTo(0, y0);
        for (let x = 0; x <= width; x += 20)
          c.lineTo(x, y0 + Math.sin(x / (90 + i * 25) + random() * 0.15 + i) * (theme.kind === 'horizon' ? 4 : 28));
        c.lineTo(width, height);
        c.lineTo(0, height);
        c.closePath();
        c.globalAlpha = 0.16;
        c.fillStyle = pick(theme.blobs);
        c.fill();
        c.globalAlpha = 1;
      }
      break;
    }
    case 'ripples':
      for (let i = 0; i < 40; i++) {
        stroke('#ffffff', 0.35, 1.5);
        c.beginPath();
        c.ellipse(random() * width, random() * height, 30 + random() * 160, 8 + random() * 40, 0, 0, Math.PI * 2);
        c.stroke();
      }
      break;
    case 'marble':
    case 'veins':
    case 'feathers':
    case 'swirls':
    case 'aurora':
    case 'leaves':
      for (let i = 0; i < (theme.kind === 'marble' ? 22 : 16); i++) {
        stroke(
          theme.kind === 'marble' ? pick(['#ffffff', '#cfc8c0', '#d9d2e4']) : pick(theme.blobs),
          0.45,
          1 + random() * (theme.kind === 'aurora' ? 30 : 4),
        );
        c.beginPath();
        let x = random() * width;
        let y = random() * height;
        c.moveTo(x, y);
        for (let k = 0; k < 4; k++) {
          const nx = x + (random() - 0.5) * width * 0.9;
          const ny = y + (random() - 0.3) * height * 0.4;
          c.bezierCurveTo(
            x + (random() - 0.5) * 200,
            y + random() * 200,
            nx + (random() - 0.5) * 200,
            ny - random() * 200,
            nx,
            ny,
          );
          x = nx;
          y = ny;
        }
        c.stroke();
      }
      break;
    case 'blossoms':
      for (let i = 0; i < 34; i++) {
        const x = random() * width;
        const y = random() * height;
        const r = 8 + random() * 22;
        c.globalAlpha = 0.35 + random() * 0.3;
        c.fillStyle = pick(['#f4bccb', '#f8d3dc', '#ffffff', '#efb2c3']);
        for (let p = 0; p < 5; p++) {
          const a = (p / 5) * Math.PI * 2 + random();
          c.beginPath();
          c.ellipse(x + Math.cos(a) * r * 0.6, y + Math.sin(a) * r * 0.6, r * 0.55, r * 0.35, a, 0, Math.PI * 2);
          c.fill();
        }
      }
      break;
    case 'snow':
      for (let i = 0; i < 260; i++) blob(random() * width, random() * height, 2 + random() * 6, '#ffffff', 0.9);
      break;
  }
  c.globalAlpha = 1;
  // A light wash keeps dark text readable on every picture (a dark one, white text).
  c.fillStyle = wash;
  c.fillRect(0, 0, width, height);
  const grain = c.getImageData(0, 0, width, height);
  for (let i = 0; i < grain.data.length; i += 4) {
    const n = (random() - 0.5) * grainLevel;
    grain.data[i] += n;
    grain.data[i + 1] += n;
    grain.data[i + 2] += n;
  }
  c.putImageData(grain, 0, 0);
  // The pixels themselves, for a picture that is encoded outside the page.
  if (type === 'pixels') return Array.from(c.getImageData(0, 0, width, height).data);
  return canvas.toDataURL(type, 0.8);
}

/**
 * An opaque picture as a PNG of at most 256 colours (the most frequent of a 15-bit grid, each
 * pixel mapped to the nearest): a soft picture looks the same and weighs a third of the
 * browser's true-colour PNG.
 */
function palettePng(rgba, width, height) {
  const bin = (i) => ((rgba[i] >> 3) << 10) | ((rgba[i + 1] >> 3) << 5) | (rgba[i + 2] >> 3);
  const bins = new Map();
  for (let i = 0; i < rgba.length; i += 4) {
    const entry = bins.get(bin(i)) ?? { n: 0, r: 0, g: 0, b: 0 };
    entry.n++;
    entry.r += rgba[i];
    entry.g += rgba[i + 1];
    entry.b += rgba[i + 2];
    bins.set(bin(i), entry);
  }
  const palette = [...bins.values()]
    .sort((a, b) => b.n - a.n)
    .slice(0, 256)
    .map(({ n, r, g, b }) => [Math.round(r / n), Math.round(g / n), Math.round(b / n)]);
  const nearest = new Map();
  const index = (i) => {
    const key = bin(i);
    if (!nearest.has(key)) {
      let best = 0;
      let bestDistance = Infinity;
      for (const [j, [r, g, b]] of palette.entries()) {
        const distance = (r - rgba[i]) ** 2 + (g - rgba[i + 1]) ** 2 + (b - rgba[i + 2]) ** 2;
        if (distance < bestDistance) [best, bestDistance] = [j, distance];
      }
      nearest.set(key, best);
    }
    return nearest.get(key);
  };
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) rows[y * (width + 1) + 1 + x] = index((y * width + x) * 4);
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type, data) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 3, 0, 0, 0], 8); // 8 bits, palette colours, no interlacing
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(palette.flat())),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function save(path, dataUrl) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, Buffer.from(dataUrl.split(',')[1], 'base64'));
}

// The small chart picture of a shared-chart message: nine centres joined by channels.
function bodygraph({ width, height }) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  const s = width / 100;
  const centres = [
    { kind: 'up', x: 50, y: 12, fill: '#f2d27a' },
    { kind: 'down', x: 50, y: 34, fill: '#8fc79a' },
    { kind: 'square', x: 50, y: 58, fill: '#c9a06b' },
    { kind: 'diamond', x: 50, y: 82, fill: '#f2d27a' },
    { kind: 'right', x: 78, y: 95, fill: '#e39a6b' },
    { kind: 'square', x: 50, y: 112, fill: '#d9534f' },
    { kind: 'square', x: 50, y: 150, fill: '#c9a06b' },
    { kind: 'left', x: 16, y: 122, fill: '#c9a06b' },
    { kind: 'right', x: 84, y: 122, fill: '#c9a06b' },
  ].map((c) => ({ ...c, x: c.x * s, y: c.y * s }));
  const channels = [
    [0, 1],
    [1, 2],
    [2, 3],
    [3, 5],
    [3, 4],
    [5, 6],
    [5, 7],
    [5, 8],
    [6, 7],
    [6, 8],
    [4, 8],
    [2, 7],
  ];
  ctx.fillStyle = '#fefdfb';
  ctx.fillRect(0, 0, width, height);
  ctx.lineWidth = 3 * s;
  ctx.lineCap = 'round';
  ctx.strokeStyle = '#d8d2e3';
  for (const [a, b] of channels) {
    ctx.beginPath();
    ctx.moveTo(centres[a].x, centres[a].y);
    ctx.lineTo(centres[b].x, centres[b].y);
    ctx.stroke();
  }
  const r = 9 * s;
  const shapes = {
    up: [
      [0, -r],
      [r, r * 0.8],
      [-r, r * 0.8],
    ],
    down: [
      [-r, -r * 0.8],
      [r, -r * 0.8],
      [0, r],
    ],
    left: [
      [-r, 0],
      [r * 0.8, -r],
      [r * 0.8, r],
    ],
    right: [
      [r, 0],
      [-r * 0.8, -r],
      [-r * 0.8, r],
    ],
    square: [
      [-r * 0.8, -r * 0.8],
      [r * 0.8, -r * 0.8],
      [r * 0.8, r * 0.8],
      [-r * 0.8, r * 0.8],
    ],
    diamond: [
      [0, -r],
      [r, 0],
      [0, r],
      [-r, 0],
    ],
  };
  ctx.lineWidth = 1.5 * s;
  ctx.strokeStyle = '#2b2540';
  for (const c of centres) {
    ctx.beginPath();
    shapes[c.kind].forEach(([dx, dy], i) => (i ? ctx.lineTo(c.x + dx, c.y + dy) : ctx.moveTo(c.x + dx, c.y + dy)));
    ctx.closePath();
    ctx.fillStyle = c.fill;
    ctx.fill();
    ctx.stroke();
  }
  return canvas.toDataURL('image/png');
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage();
await page.setContent('<html><body></body></html>');
save(join(out, 'Bodygraph.png'), await page.evaluate(bodygraph, { width: 300, height: 500 }));
// PICTURES=Bodygraph paints only the chart picture.
if (process.env.PICTURES === 'Bodygraph') {
  await browser.close();
  process.exit(0);
}
let seed = 7;
for (const name of backgrounds) {
  const theme = themes[name.replace(/\d+$/, '')];
  const data = await page.evaluate(paint, { theme, seed: seed++ * 2654435761, width: 640, height: 1136 });
  save(join(out, 'bg', `${name}.jpg`), data);
}
const chartBackground = {
  base: ['#fefdfb', '#f8f1e8', '#f3e9dc'],
  blobs: ['#ffffff', '#f6ead9', '#efe3f0', '#e3eef2'],
  kind: 'clouds',
};
save(
  join(out, 'ORV_body_chart_bg.jpeg'),
  await page.evaluate(paint, { theme: chartBackground, seed: 99, width: 750, height: 1624 }),
);

// Home: the three times of day behind the greeting, the shortcut cards (dark, under white
// titles) and the picture of a track that has none of its own.
const homeThemes = {
  'morning-theme-bg.jpg': {
    base: ['#fbe2c6', '#f7c698', '#fbe9d9'],
    blobs: ['#ffffff', '#f9d6b0', '#f4b98a'],
    kind: 'clouds',
  },
  'afternoon-theme-bg.jpg': {
    base: ['#eef4f7', '#d7e3e9', '#e6eef2'],
    blobs: ['#ffffff', '#cbdbe3', '#e3ecf0'],
    kind: 'clouds',
  },
  'evening-theme-bg.jpg': {
    base: ['#28304f', '#3a4467', '#4d5b7c'],
    blobs: ['#566790', '#2e3a5d', '#6a5a86'],
    kind: 'aurora',
  },
};
seed = 301;
for (const [name, theme] of Object.entries(homeThemes)) {
  const dark = name.startsWith('evening');
  const wash = dark ? 'rgba(20, 24, 44, 0.35)' : 'rgba(255, 255, 255, 0.3)';
  save(
    join(out, name),
    await page.evaluate(paint, { theme, seed: seed++ * 2654435761, width: 640, height: 1136, wash }),
  );
}
const cardThemes = [
  { base: ['#3d2a63', '#5b3fa6', '#2f2350'], blobs: ['#7a5cc4', '#2a1d48', '#6b4aa8'], kind: 'swirls' },
  { base: ['#1f4a5a', '#2c6273', '#173844'], blobs: ['#3e7f8f', '#12303a', '#2a5a66'], kind: 'ripples' },
  { base: ['#5a2e45', '#7a3b5a', '#40203a'], blobs: ['#93506f', '#351a2c', '#6e3552'], kind: 'blossoms' },
  { base: ['#4a3a1f', '#6b5228', '#33270f'], blobs: ['#8a6a34', '#2a1f0c', '#5d4620'], kind: 'dunes' },
];
for (const [i, theme] of cardThemes.entries()) {
  const [width, height] = [240, 132];
  const pixels = await page.evaluate(paint, {
    theme,
    seed: (401 + i) * 2654435761,
    width,
    height,
    wash: 'rgba(10, 8, 20, 0.25)',
    type: 'pixels',
    grainLevel: 0,
  });
  const path = join(out, `button-bg${i + 1}.png`);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, palettePng(pixels, width, height));
}
const trackPicture = {
  base: ['#3b3150', '#5b4a7a', '#2e2740'],
  blobs: ['#8a76b0', '#f6c998', '#4b3d66'],
  kind: 'aurora',
};
save(
  join(out, 'audio-image.jpg'),
  await page.evaluate(paint, { theme: trackPicture, seed: 501, width: 400, height: 400, wash: 'rgba(10, 8, 20, 0.2)' }),
);
await browser.close();
