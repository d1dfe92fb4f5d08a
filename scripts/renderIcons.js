#!/usr/bin/env node
// `npm run icons`: renders the app's icons and splash picture from their SVG sources in
// assets/brand/ with resvg, into assets/brand/png/. The PNGs are committed; run this after
// changing a drawing.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');
const { Resvg } = require('@resvg/resvg-js');

const BRAND = path.join(__dirname, '..', 'assets', 'brand');
const OUT = path.join(BRAND, 'png');

/**
 * Each picture: its source, its PNG, its width in pixels, whether it may hold alpha, and
 * whether it is white on transparent (Android's notification icons).
 */
const PICTURES = [
  // App Store icons carry no alpha channel.
  { source: 'icon.svg', png: 'icon.png', width: 1024, opaque: true },
  { source: 'adaptive-foreground.svg', png: 'adaptive-foreground.png', width: 1024 },
  { source: 'adaptive-background.svg', png: 'adaptive-background.png', width: 1024, opaque: true },
  { source: 'adaptive-monochrome.svg', png: 'adaptive-monochrome.png', width: 1024 },
  // Drawn at 160 wide on the splash: five times that for the densest screens.
  { source: 'splash-wordmark.svg', png: 'splash-wordmark.png', width: 800 },
  // 24 dp at the densest screens (xxxhdpi, four pixels a dp); expo-notifications scales it
  // down for the others. Only its alpha channel reaches the status bar.
  { source: 'notification-icon.svg', png: 'notification-icon.png', width: 96, white: true },
];

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of RGB pixels (colour type 2): resvg's own PNGs always carry an alpha channel. */
function encodeRgbPng(rgba, width, height) {
  const rows = Buffer.alloc(height * (1 + width * 3));
  for (let y = 0; y < height; y += 1) {
    const row = y * (1 + width * 3);
    rows[row] = 0; // no filter
    for (let x = 0; x < width; x += 1) {
      const from = (y * width + x) * 4;
      rgba.copy(rows, row + 1 + x * 3, from, from + 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB, deflate, no filter set, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The PNG bytes of one picture. */
function renderPicture({ source, width, opaque = false }) {
  const svg = fs.readFileSync(path.join(BRAND, source), 'utf8');
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    background: opaque ? '#FFFFFF' : undefined,
    font: { loadSystemFonts: false },
  }).render();
  return opaque
    ? encodeRgbPng(Buffer.from(image.pixels), image.width, image.height)
    : Buffer.from(image.asPng());
}

if (require.main === module) {
  fs.mkdirSync(OUT, { recursive: true });
  for (const picture of PICTURES) {
    fs.writeFileSync(path.join(OUT, picture.png), renderPicture(picture));
    console.log(`${picture.png}: ${picture.width} wide${picture.opaque ? ', no alpha' : ''}`);
  }
}

module.exports = { BRAND, OUT, PICTURES, renderPicture };
