// Draws the app's pictures (logo, sign-in background, default profile picture, field and
// tile icons, update pictures, the item lists' filter, slide-view and list-view icons and the no-picture
// picture, the document list and filter icons) as small flat shapes, so no picture comes from anywhere else.
// Run once:
//   node scripts/draw-assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import jpeg from 'jpeg-js';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'src/assets');

// The pictures shown large are drawn for 3x screens at the most room a phone gives them: the
// largest phone is 440 x 956 CSS px.
const DENSITY = 3;
const PHONE = { width: 440, height: 956 };

/** A canvas of `uw` x `uh` drawing units, `scale` pixels each; shapes are given in units. */
function canvas(uw, uh, scale = 1) {
  const w = Math.ceil(uw * scale);
  const h = Math.ceil(uh * scale);
  const px = new Uint8Array(w * h * 4);
  // Shapes are tested per pixel centre with 4x4 supersampling for soft edges.
  const fill = (inside, [r, g, b, a = 255]) => {
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++) {
        let hits = 0;
        for (let sy = 0; sy < 4; sy++)
          for (let sx = 0; sx < 4; sx++)
            if (inside((x + (sx + 0.5) / 4) / scale, (y + (sy + 0.5) / 4) / scale)) hits++;
        if (!hits) continue;
        const k = ((hits / 16) * a) / 255;
        const i = (y * w + x) * 4;
        const da = px[i + 3] / 255;
        const oa = k + da * (1 - k);
        px[i] = (r * k + px[i] * da * (1 - k)) / (oa || 1);
        px[i + 1] = (g * k + px[i + 1] * da * (1 - k)) / (oa || 1);
        px[i + 2] = (b * k + px[i + 2] * da * (1 - k)) / (oa || 1);
        px[i + 3] = oa * 255;
      }
  };
  return { w, h, px, fill };
}

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r, t) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - t;
};
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (!rect(x0, y0, x1, y1)(x, y)) return false;
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
const poly = (pts) => (x, y) => {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
/** A hole cut through the shapes before it. */
const cut = (a) => ({ cut: a });
const and =
  (...fs) =>
  (x, y) =>
    fs.every((f) => f(x, y));

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
function png({ w, h, px }) {
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0;
    Buffer.from(px.buffer, y * w * 4, w * 4).copy(raw, y * (w * 4 + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
function save(path, data) {
  const file = resolve(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(`${path} ${data.length} bytes`);
}

const GOLD = [214, 168, 84];
const BROWN = [58, 42, 18];
const CREAM = [246, 227, 187];

// Logo: a cut gem in a ring, with a bar for the name. At most 240 x 120 CSS px (the launch
// look; the sign-in page gives it half the screen width).
{
  const c = canvas(240, 120, DENSITY);
  c.fill(ring(60, 60, 50, 6), GOLD);
  c.fill(
    poly([
      [36, 48],
      [48, 34],
      [72, 34],
      [84, 48],
      [60, 84],
    ]),
    CREAM,
  );
  c.fill(
    poly([
      [36, 48],
      [84, 48],
      [60, 84],
    ]),
    GOLD,
  );
  c.fill(roundRect(122, 44, 228, 58, 7), CREAM);
  c.fill(roundRect(122, 66, 196, 76, 5), GOLD);
  save('imgs/logo.png', png(c));
}

// Sign-in background: a dark warm gradient with a few soft light discs, as JPEG. Drawn in
// 360 x 640 units; it covers the screen, so the phone's height sets its size.
{
  const scale = (PHONE.height * DENSITY) / 640;
  const w = Math.ceil(360 * scale);
  const h = Math.ceil(640 * scale);
  const data = Buffer.alloc(w * h * 4);
  const discs = [
    [70, 120, 90],
    [300, 260, 120],
    [120, 520, 100],
  ];
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const t = y / h;
      let glow = 0;
      for (const [cx, cy, r] of discs)
        glow += Math.max(0, 1 - Math.hypot(x / scale - cx, y / scale - cy) / r) * 0.18;
      const i = (y * w + x) * 4;
      data[i] = Math.min(255, 70 - 40 * t + 255 * glow * 0.8);
      data[i + 1] = Math.min(255, 48 - 28 * t + 200 * glow * 0.8);
      data[i + 2] = Math.min(255, 20 - 10 * t + 120 * glow * 0.8);
      data[i + 3] = 255;
    }
  save('imgs/login_bg.jpg', jpeg.encode({ data, width: w, height: h }, 60).data);
}

// Default profile picture: a head and shoulders on a grey-blue disc. At most 24vw (the
// customer detail).
{
  const c = canvas(96, 96, (PHONE.width * 0.24 * DENSITY) / 96);
  const disc = circle(48, 48, 48);
  c.fill(disc, [176, 184, 196]);
  c.fill(circle(48, 36, 16), [250, 250, 252]);
  c.fill(
    and(disc, (x, y) => ((x - 48) / 36) ** 2 + ((y - 96) / 40) ** 2 <= 1),
    [250, 250, 252],
  );
  save('imgs/profile-icon.png', png(c));
}

// Update pictures: a phone with an arrow (Android) or a cloud with an arrow (others).
for (const [file, body] of [
  ['imgs/updateImg.png', roundRect(130, 20, 190, 180, 10)],
  [
    'imgs/updateIosImg.png',
    (x, y) =>
      circle(130, 110, 38)(x, y) ||
      circle(180, 96, 48)(x, y) ||
      circle(222, 118, 30)(x, y) ||
      rect(130, 110, 222, 148)(x, y),
  ],
]) {
  const c = canvas(320, 200);
  c.fill(body, GOLD);
  c.fill(
    poly([
      [160, 60],
      [186, 100],
      [170, 100],
      [170, 140],
      [150, 140],
      [150, 100],
      [134, 100],
    ]),
    [255, 255, 255],
  );
  save(file, png(c));
}

// Field icons.
{
  const c = canvas(48, 48);
  c.fill(circle(24, 16, 9), BROWN);
  c.fill(
    and(
      (x, y) => ((x - 24) / 17) ** 2 + ((y - 44) / 16) ** 2 <= 1,
      (_x, y) => y <= 44,
    ),
    BROWN,
  );
  save('icon/username.png', png(c));
}
{
  const c = canvas(48, 48);
  c.fill(
    and(ring(24, 20, 12, 4), (_x, y) => y <= 22),
    BROWN,
  );
  c.fill(rect(12, 20, 16, 24), BROWN);
  c.fill(rect(32, 20, 36, 24), BROWN);
  c.fill(roundRect(8, 22, 40, 44, 4), BROWN);
  c.fill(circle(24, 32, 3.5), [255, 255, 255]);
  save('icon/lock.png', png(c));
}

// Tile icons: one flat shape per area.
const tileShapes = {
  showroom: [
    poly([
      [12, 30],
      [22, 16],
      [42, 16],
      [52, 30],
      [32, 54],
    ]),
  ],
  active_stock: [roundRect(10, 14, 54, 50, 6), cut(rect(18, 24, 46, 28))],
  on_approval: [
    circle(32, 32, 22),
    cut(
      poly([
        [20, 32],
        [28, 40],
        [44, 24],
        [46, 27],
        [28, 45],
        [18, 35],
      ]),
    ),
  ],
  invoice_creation: [
    roundRect(14, 8, 50, 56, 4),
    cut(rect(20, 18, 44, 21)),
    cut(rect(20, 28, 44, 31)),
    cut(rect(20, 38, 36, 41)),
  ],
  approval_creation: [roundRect(14, 8, 50, 56, 4), cut(circle(32, 34, 9))],
  quotation_creation: [
    roundRect(10, 12, 54, 52, 5),
    cut(rect(18, 22, 46, 26)),
    cut(rect(18, 32, 40, 36)),
  ],
  invoice_list: [rect(10, 12, 54, 20), rect(10, 28, 54, 36), rect(10, 44, 54, 52)],
  quotation_list: [
    circle(16, 16, 5),
    rect(26, 13, 54, 19),
    circle(16, 32, 5),
    rect(26, 29, 54, 35),
    circle(16, 48, 5),
    rect(26, 45, 54, 51),
  ],
  approval_list: [roundRect(8, 10, 56, 54, 8), cut(roundRect(16, 18, 48, 46, 4))],
  inquiry_list: [
    circle(28, 28, 16),
    cut(circle(28, 28, 10)),
    poly([
      [38, 42],
      [42, 38],
      [56, 52],
      [52, 56],
    ]),
  ],
  demand_list: [
    circle(22, 22, 9),
    circle(42, 24, 7),
    (x, y) => ((x - 24) / 16) ** 2 + ((y - 50) / 14) ** 2 <= 1 && y <= 50,
  ],
  report: [rect(12, 36, 20, 54), rect(28, 22, 36, 54), rect(44, 10, 52, 54)],
};
for (const [name, parts] of Object.entries(tileShapes)) {
  const c = canvas(64, 64);
  const shape = parts.reduce(
    (acc, p) => (p.cut ? (x, y) => acc(x, y) && !p.cut(x, y) : (x, y) => acc(x, y) || p(x, y)),
    () => false,
  );
  c.fill(shape, GOLD);
  save(`icon/dashboard/${name}.png`, png(c));
}

// Filter icons of the list filter bars: a funnel outlined (no filter) or filled (a filter
// applies). At most 4.5vw.
{
  const funnel = poly([
    [3, 4],
    [21, 4],
    [14, 12.5],
    [14, 20],
    [10, 22],
    [10, 12.5],
  ]);
  const inner = poly([
    [6.6, 5.8],
    [17.4, 5.8],
    [12.2, 12],
    [12.2, 18.9],
    [11.8, 19.1],
    [11.8, 12],
  ]);
  const scale = (PHONE.width * 0.045 * DENSITY) / 24;
  const plain = canvas(24, 24, scale);
  plain.fill((x, y) => funnel(x, y) && !inner(x, y), BROWN);
  save('icon/filter.png', png(plain));
  const filled = canvas(24, 24, scale);
  filled.fill(funnel, BROWN);
  save('icon/filter-filled.png', png(filled));
}

// Slide-view toggle: a picture card between two arrows. At most 6.5vw.
{
  const c = canvas(32, 32, (PHONE.width * 0.065 * DENSITY) / 32);
  c.fill(roundRect(8, 6, 24, 26, 2), BROWN);
  c.fill(rect(10, 8, 22, 24), [255, 255, 255]);
  c.fill(
    poly([
      [10, 22],
      [14, 15],
      [17, 19],
      [19, 17],
      [22, 22],
    ]),
    GOLD,
  );
  c.fill(circle(18.5, 11.5, 1.6), GOLD);
  c.fill(
    poly([
      [1, 16],
      [5, 12],
      [5, 20],
    ]),
    BROWN,
  );
  c.fill(
    poly([
      [31, 16],
      [27, 12],
      [27, 20],
    ]),
    BROWN,
  );
  save('icon/slider_icons.png', png(c));
}

// List-view toggle of the slide views, the slide-view toggle's counterpart: three rows, each a
// small picture card and its line of text. At most 6.5vw.
{
  const c = canvas(32, 32, (PHONE.width * 0.065 * DENSITY) / 32);
  for (const y of [5, 13.5, 22]) {
    c.fill(roundRect(4, y, 10, y + 5.5, 1), BROWN);
    c.fill(roundRect(13, y + 1.5, 28, y + 4, 1), GOLD);
  }
  save('icon/listing_icons.png', png(c));
}

// No picture: a grey picture frame with hills and a sun, for a design or piece without a
// picture or whose picture does not load. Drawn for the whole phone width (the slides and
// detail pictures), so the list cards get it crisp too.
{
  const c = canvas(120, 120, (PHONE.width * DENSITY) / 120);
  c.fill(rect(0, 0, 120, 120), [238, 239, 241]);
  c.fill(roundRect(30, 36, 90, 84, 4), [196, 199, 205]);
  c.fill(rect(34, 40, 86, 80), [238, 239, 241]);
  c.fill(
    poly([
      [34, 80],
      [52, 56],
      [64, 70],
      [72, 62],
      [86, 80],
    ]),
    [196, 199, 205],
  );
  c.fill(circle(74, 50, 5), [196, 199, 205]);
  save('imgs/no_image.png', png(c));
}

// Document list and filter icons: invoice number (a sheet with lines), calendar (plain and in
// the theme's colour), customer (head and shoulders), item list (bullets and lines), share (three
// joined dots) and PDF download (a sheet with a down arrow). At most 7vw (the PDF buttons).
{
  const scale = (PHONE.width * 0.07 * DENSITY) / 24;
  const sheet = (c, colour) => {
    c.fill(
      poly([
        [5, 2],
        [15, 2],
        [20, 7],
        [20, 22],
        [5, 22],
      ]),
      colour,
    );
    c.fill(rect(7, 4, 13.5, 20), [255, 255, 255]);
    c.fill(rect(7, 8.5, 18, 20), [255, 255, 255]);
  };
  const invoice = canvas(24, 24, scale);
  sheet(invoice, BROWN);
  for (const y of [10, 13.5, 17]) invoice.fill(rect(9, y, 16, y + 1.6), GOLD);
  save('icon/invoice-no-icon.png', png(invoice));

  const calendar = (colour, accent) => {
    const c = canvas(24, 24, scale);
    c.fill(roundRect(3, 4, 21, 21, 2), colour);
    c.fill(rect(5, 9, 19, 19), [255, 255, 255]);
    c.fill(roundRect(7, 2, 9, 7, 1), colour);
    c.fill(roundRect(15, 2, 17, 7, 1), colour);
    for (const [x, y] of [
      [7, 11],
      [11, 11],
      [15, 11],
      [7, 15],
      [11, 15],
    ])
      c.fill(rect(x, y, x + 2.4, y + 2.4), accent);
    return c;
  };
  save('icon/calendar_icon.png', png(calendar(BROWN, GOLD)));
  save('icon/calendar_colord.png', png(calendar(GOLD, BROWN)));

  const user = canvas(24, 24, scale);
  user.fill(circle(12, 8, 4.5), BROWN);
  user.fill((x, y) => y <= 21 && ((x - 12) / 8) ** 2 + ((y - 21) / 7.5) ** 2 <= 1, BROWN);
  save('icon/user-name-icons.png', png(user));

  const items = canvas(24, 24, scale);
  for (const y of [5, 11, 17]) {
    items.fill(circle(5, y + 1, 2), GOLD);
    items.fill(roundRect(9, y, 21, y + 2.4, 1), BROWN);
  }
  save('icon/item-list-icon.png', png(items));

  const share = canvas(24, 24, scale);
  const line = (ax, ay, bx, by, t) => (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    const k = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - ax - k * dx, y - ay - k * dy) <= t / 2;
  };
  share.fill(line(6, 12, 18, 5, 1.8), BROWN);
  share.fill(line(6, 12, 18, 19, 1.8), BROWN);
  for (const [x, y] of [
    [6, 12],
    [18, 5],
    [18, 19],
  ])
    share.fill(circle(x, y, 3.4), GOLD);
  save('icon/share.png', png(share));

  const pdf = canvas(24, 24, scale);
  sheet(pdf, [178, 34, 34]);
  pdf.fill(rect(11.2, 9, 13.8, 15), [178, 34, 34]);
  pdf.fill(
    poly([
      [8.5, 14],
      [16.5, 14],
      [12.5, 19],
    ]),
    [178, 34, 34],
  );
  save('icon/pdf_download.png', png(pdf));
}
