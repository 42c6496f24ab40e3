// Paints the demo pictures and writes them as baseline JPEG files to demo/media/bilder/.
// Run once after changing a scene: node demo/tools/make-images.mjs
// The encoder is deliberately small (4:4:4, fixed Huffman code lengths): the pictures are soft gradients.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'media', 'bilder');

// ---------- encoder ----------

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28,
  35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47,
  55, 62, 63,
];
/**
 * Divisors in row order, vertical frequency times 8 plus horizontal, the layout fdct returns, so
 * one position indexes both. The larger divisors towards the end make fine detail round to zero
 * first.
 */
const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51,
  87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101,
  72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA_Q = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...new Array(32).fill(99),
];

// Code lengths per length 1..16; the symbol order below only has to contain every symbol once.
const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_VALS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
/**
 * The counts add up to 162, exactly the symbols AC_VALS holds: 16 zero runs times 10 sizes, plus
 * end of block and the run of 16 zeros. The two must change together, or some symbols get no code.
 */
const AC_BITS = [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 125];
/**
 * Orders the symbols by a guessed cost, so that likely ones get short codes: end of block (0.5)
 * comes first and gets 00, run 0 with size 1 (cost 1) gets 01. Decoders learn the order from the
 * DHT segment, which is written from this same array.
 */
const AC_VALS = (() => {
  const symbols = [
    { s: 0x00, cost: 0.5 },
    { s: 0xf0, cost: 12 },
  ];
  for (let run = 0; run < 16; run++)
    for (let size = 1; size <= 10; size++) symbols.push({ s: (run << 4) | size, cost: size + run * 1.5 });
  return symbols.sort((a, b) => a.cost - b.cost).map((x) => x.s);
})();

/**
 * Assigns canonical Huffman codes: count upwards within a length, then append a zero bit for the
 * next one. DC_BITS gives symbol 0 the code 00, symbols 1 to 5 the codes 010 to 110, and symbol 6
 * gets 1110. A decoder rebuilds the same codes from the counts and the symbol order alone.
 */
function huffmanCodes(bits, vals) {
  const codes = {};
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < bits[len - 1]; i++) codes[vals[k++]] = { code: code++, len };
    code <<= 1;
  }
  return codes;
}
const DC_CODES = huffmanCodes(DC_BITS, DC_VALS);
const AC_CODES = huffmanCodes(AC_BITS, AC_VALS);

/**
 * Scales the divisors for a quality from 1 to 100, where 50 leaves them as they are. At 45 the
 * scale is 111.1, so 16 becomes 18. The lower limit of 1 prevents a division by zero, the upper
 * limit of 255 fits the one-byte entries of DQT.
 */
function scaledTable(base, quality) {
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return base.map((q) => Math.min(255, Math.max(1, Math.floor((q * scale + 50) / 100))));
}

/**
 * Entry x * 8 + u holds cos((2x + 1)uπ / 16), for sample x and frequency u; fdct uses the table
 * for both axes.
 */
const COS = Array.from({ length: 64 }, (_, i) => Math.cos(((2 * (i >> 3) + 1) * (i & 7) * Math.PI) / 16));

/**
 * Direct two-dimensional DCT, 64 products for each of 64 outputs. The factors make the first
 * output eight times the block's mean: a flat block of 10 gives 80 there and, apart from rounding
 * noise, 0 elsewhere.
 */
function fdct(block) {
  const out = new Float64Array(64);
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * COS[x * 8 + u] * COS[y * 8 + v];
      out[v * 8 + u] = 0.25 * (u ? 1 : Math.SQRT1_2) * (v ? 1 : Math.SQRT1_2) * sum;
    }
  }
  return out;
}

/**
 * Collects codes of varying length into bytes, highest bit first. Between calls, acc holds the n
 * bits (0 to 7) that do not fill a byte yet, so blocks follow each other without alignment.
 */
class BitWriter {
  bytes = [];
  acc = 0;
  n = 0;
  write(code, len) {
    for (let i = len - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((code >> i) & 1);
      if (++this.n === 8) this.flushByte();
    }
  }
  flushByte() {
    this.bytes.push(this.acc);
    if (this.acc === 0xff) this.bytes.push(0); // byte stuffing
    this.acc = 0;
    this.n = 0;
  }
  finish() {
    // Fills the last byte with one bits, as JPEG requires before a marker. The loop ends because
    // flushByte sets n back to 0.
    while (this.n) this.write(1, 1);
    return this.bytes;
  }
}

/**
 * The number of bits the magnitude needs, which is JPEG's size category: 0 gives 0, 1 gives 1, and
 * 5 or -5 gives 3. Expects an integer.
 */
function category(value) {
  let a = Math.abs(value);
  let c = 0;
  while (a) {
    c++;
    a >>= 1;
  }
  return c;
}
/**
 * Negative values are stored offset so that their first bit is 0, which tells the decoder the
 * sign: with size 3, 5 is written as 101 and -5 as 2, that is 010.
 */
const magnitudeBits = (value, size) => (value < 0 ? value + (1 << size) - 1 : value);

/**
 * Writes one quantised block, already in zigzag order: first the DC value as a difference from the
 * same component's previous block, then the AC values as pairs of zero run and size. Returns the
 * DC value, which the caller must pass in for that component's next block.
 */
function encodeBlock(writer, coeffs, prevDc) {
  const dc = coeffs[0];
  const diff = dc - prevDc;
  const dcSize = category(diff);
  writer.write(DC_CODES[dcSize].code, DC_CODES[dcSize].len);
  if (dcSize) writer.write(magnitudeBits(diff, dcSize), dcSize);
  let run = 0;
  for (let k = 1; k < 64; k++) {
    const c = coeffs[k];
    if (c === 0) {
      run++;
      continue;
    }
    // A symbol has four bits for the run, so longer runs are split: 20 zeros become one 0xf0,
    // which stands for 16, and a run of 4 in the next symbol.
    while (run > 15) {
      writer.write(AC_CODES[0xf0].code, AC_CODES[0xf0].len);
      run -= 16;
    }
    const size = category(c);
    const sym = AC_CODES[(run << 4) | size];
    writer.write(sym.code, sym.len);
    writer.write(magnitudeBits(c, size), size);
    run = 0;
  }
  // Trailing zeros shrink to one end-of-block symbol. A block whose last coefficient is not zero
  // gets none, since the decoder has then counted 64 values already.
  if (run) writer.write(AC_CODES[0].code, AC_CODES[0].len);
  return dc;
}

const u16 = (v) => [(v >> 8) & 0xff, v & 0xff];
/**
 * The length field counts its own two bytes but not the marker, hence the 2.
 */
const segment = (marker, payload) => [0xff, marker, ...u16(payload.length + 2), ...payload];

/** rgb: Uint8Array of width*height*3. */
export function encodeJpeg(width, height, rgb, quality = 45) {
  const qY = scaledTable(LUMA_Q, quality);
  const qC = scaledTable(CHROMA_Q, quality);
  const writer = new BitWriter();
  // Last DC value of Y, Cb and Cr, kept apart because each component is predicted from its own
  // blocks.
  const prev = [0, 0, 0];
  const planes = [new Float64Array(64), new Float64Array(64), new Float64Array(64)];
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let i = 0; i < 64; i++) {
        // Blocks that reach over the right or lower edge repeat the last column or row. A height
        // of 135 needs 17 block rows, 136 lines, so its last line is used twice.
        const x = Math.min(width - 1, bx + (i & 7));
        const y = Math.min(height - 1, by + (i >> 3));
        const p = (y * width + x) * 3;
        const [r, g, b] = [rgb[p], rgb[p + 1], rgb[p + 2]];
        // RGB to YCbCr, centred on zero as the DCT expects: Y loses 128 here, while Cb and Cr
        // simply omit the usual offset of 128.
        planes[0][i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
        planes[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
        planes[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
      }
      for (let c = 0; c < 3; c++) {
        const q = c ? qC : qY;
        const dct = fdct(planes[c]);
        const zz = ZIGZAG.map((pos) => Math.round(dct[pos] / q[pos]));
        prev[c] = encodeBlock(writer, zz, prev[c]);
      }
    }
  }
  // Class 0 is a DC table, class 1 an AC table. The scan header points all three components at
  // table 0 of both classes, so chroma shares the codes of luma.
  const dht = (cls, id, bits, vals) => [(cls << 4) | id, ...bits, ...vals];
  const bytes = [
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    // The tables above are in row order; DQT stores them in zigzag order.
    ...segment(0xdb, [0, ...ZIGZAG.map((pos) => qY[pos]), 1, ...ZIGZAG.map((pos) => qC[pos])]),
    ...segment(0xc0, [8, ...u16(height), ...u16(width), 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]),
    ...segment(0xc4, [...dht(0, 0, DC_BITS, DC_VALS), ...dht(1, 0, AC_BITS, AC_VALS)]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
    ...writer.finish(),
    0xff,
    0xd9,
  ];
  return Buffer.from(bytes);
}

// ---------- scenes ----------
// Each scene paints a colour for a point (u, v) in the unit square; variants only change the frame.

const mix = (a, b, t) => a.map((x, i) => x + (b[i] - x) * Math.max(0, Math.min(1, t)));
/**
 * Soft step from 0 to 1 centred on the edge: with edge 0.62 and the default width it is 0 up to
 * 0.615, 0.5 at 0.62 and 1 from 0.625.
 */
const smooth = (edge, x, width = 0.01) => Math.max(0, Math.min(1, (x - edge) / width + 0.5));
const hill = (u, base, amp, freq, phase) => base + amp * Math.sin(u * freq + phase);

/**
 * v grows downwards, and later layers cover earlier ones, so the order of statements is the depth
 * of the picture. Channels may be fractions, but must stay within 0 to 255. The keys become the
 * start of the file names.
 */
const scenes = {
  // Bridge over the river Brake at Kastelmor.
  brakebruecke(u, v) {
    let c = mix([120, 170, 225], [235, 220, 200], v / 0.55);
    c = mix(c, [70, 110, 90], smooth(hill(u, 0.52, 0.03, 5, 1), v));
    c = mix(c, [60, 110, 150], smooth(0.62, v));
    // Half a sine wave from u 0.15 to 0.85: the feet stand at v 0.62, the waterline, and the crown
    // at 0.44 meets the deck painted below.
    const arch = 0.62 - 0.18 * Math.sin(Math.PI * Math.min(1, Math.max(0, (u - 0.15) / 0.7)));
    if (u > 0.15 && u < 0.85 && Math.abs(v - arch) < 0.02) c = [80, 70, 65];
    if (v > 0.43 && v < 0.46) c = mix(c, [90, 80, 75], 0.9);
    return c;
  },
  // High water on the Moorfeld meadows.
  hochwasser(u, v) {
    let c = mix([150, 155, 165], [200, 205, 210], v / 0.5);
    c = mix(c, [90, 95, 80], smooth(hill(u, 0.5, 0.015, 9, 0), v));
    c = mix(c, mix([110, 120, 125], [80, 95, 105], (v - 0.55) / 0.45), smooth(0.55, v));
    if (Math.abs(u - 0.3) < 0.006 && v > 0.35 && v < 0.7) c = [60, 50, 45];
    return c;
  },
  // Market square with gabled houses.
  marktplatz(u, v) {
    let c = mix([140, 190, 235], [220, 235, 245], v / 0.5);
    // Needs u below 1, since 1 would give 6 and there are six colours. The render loop stops one
    // pixel before the right edge and keeps to that.
    const house = Math.floor(u * 6);
    // Gable line: v is 0.35 at the middle of a house and 0.43 where two houses meet.
    const roof = 0.35 + 0.08 * Math.abs(((u * 6) % 1) - 0.5) * 2;
    const colours = [
      [200, 90, 70],
      [230, 190, 120],
      [150, 170, 190],
      [210, 130, 90],
      [240, 220, 170],
      [170, 110, 90],
    ];
    if (v > roof) c = colours[house];
    if (v > 0.42 && v < 0.62 && (u * 18) % 1 > 0.35 && (u * 18) % 1 < 0.65 && (v * 10) % 1 < 0.5) c = [70, 80, 95];
    if (v > 0.72) c = mix([170, 160, 150], [120, 115, 110], (v - 0.72) / 0.28);
    return c;
  },
  // Town hall interview: a head-and-shoulders silhouette in front of a warm wall.
  rathaus(u, v) {
    let c = mix([235, 210, 170], [190, 140, 100], u);
    const dx = u - 0.5;
    // An ellipse that is narrower in u than in v, which looks nearly round once the square is
    // stretched to 16:9.
    if (dx * dx * 3 + (v - 0.38) * (v - 0.38) < 0.018) c = [225, 185, 160];
    if (v > 0.62 && Math.abs(dx) < 0.35 - (0.95 - v) * 0.3) c = [50, 70, 110];
    return c;
  },
  // Summer festival: sunset, sun and dunes.
  sommerfest(u, v) {
    let c = mix([250, 170, 90], [255, 230, 160], v / 0.6);
    const d = Math.hypot((u - 0.7) * 1.6, v - 0.45);
    // The sun fades into the sky colour already in c, reaching it exactly at the rim, so no edge
    // shows.
    if (d < 0.12) c = mix([255, 250, 210], c, d / 0.12);
    c = mix(c, [140, 100, 70], smooth(hill(u, 0.65, 0.04, 4, 2), v));
    c = mix(c, [90, 70, 55], smooth(hill(u, 0.78, 0.03, 7, 0), v));
    return c;
  },
  // Fog over the Brakenmoor.
  moor(u, v) {
    let c = mix([200, 205, 200], [170, 180, 170], v / 0.5);
    c = mix(c, [110, 120, 80], smooth(hill(u, 0.55, 0.02, 6, 3), v, 0.05));
    c = mix(c, [120, 90, 60], smooth(0.7, v, 0.08));
    c = mix(c, [215, 220, 215], 0.35 * Math.max(0, 1 - Math.abs(v - 0.55) / 0.1));
    return c;
  },
  // Radio studio: dark wall with level meters.
  studio(u, v) {
    let c = mix([30, 35, 60], [70, 40, 90], u);
    const bar = Math.floor(u * 12);
    // The top of the bar, so a smaller value means a taller one. Taking the sine of the bar number
    // varies the heights without randomness, and repeated runs paint the same picture.
    const level = 0.35 + 0.3 * Math.abs(Math.sin(bar * 1.7));
    if ((u * 12) % 1 > 0.2 && (u * 12) % 1 < 0.8 && v > level && v < 0.85)
      c = mix([120, 220, 160], [250, 200, 80], (0.85 - v) / 0.5);
    return c;
  },
  // Record player for playlist covers.
  plattenspieler(u, v) {
    let c = mix([230, 90, 80], [250, 160, 90], v);
    // The unit square is painted into a 16:9 frame: stretch u back so that the record stays round.
    const d = Math.hypot((u - 0.5) * (16 / 9), v - 0.5);
    // Grooves are rings 1/60 wide in alternating greys. The label and the hole follow as smaller
    // discs and must be painted after the record.
    if (d < 0.4) c = Math.floor(d * 60) % 2 ? [30, 30, 35] : [45, 45, 50];
    if (d < 0.12) c = [245, 220, 120];
    if (d < 0.015) c = [20, 20, 20];
    return c;
  },
  // Lighthouse at Grauhafen for playlist covers.
  leuchtturm(u, v) {
    let c = mix([30, 50, 110], [120, 150, 200], v / 0.7);
    c = mix(c, [40, 70, 100], smooth(0.75, v));
    if (Math.abs(u - 0.5) < 0.05 + (v - 0.3) * 0.06 && v > 0.3 && v < 0.78)
      c = Math.floor(v * 12) % 2 ? [235, 235, 235] : [200, 50, 50];
    if (Math.abs(u - 0.5) < 0.06 && v > 0.24 && v < 0.3) c = [255, 230, 120];
    return c;
  },
};

// Variants the app asks for, with the frame each uses (width, height). "gallery", "socialcontent" and "portraitm"
// are asked for even when a picture does not list them, "original" by the photo viewer.
const variants = {
  contentgross: [480, 270],
  contentklein: [240, 135],
  quadratmplus: [240, 240],
  portraitm: [216, 384],
  gallery: [320, 240],
  socialcontent: [240, 300],
  original: [640, 360],
};

/**
 * Samples the scene at each pixel and returns packed RGB rows, as encodeJpeg takes them. For 240
 * by 240 the covering width is 426.7, so u runs only from about 0.22 to 0.78 while v covers its
 * full height.
 */
function render(scene, width, height) {
  const rgb = new Uint8Array(width * height * 3);
  // Fit the unit square by covering: keep the middle of the scene for other aspect ratios.
  const side = Math.max(width, height * (16 / 9));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const u = (x - width / 2) / side + 0.5;
      const v = (y - height / 2) / (side * (9 / 16)) + 0.5;
      const c = scene(Math.min(1, Math.max(0, u)), Math.min(1, Math.max(0, v)));
      // Rounds first, because a Uint8Array would cut off the fraction.
      rgb.set(
        c.map((n) => Math.round(n)),
        (y * width + x) * 3,
      );
    }
  }
  return rgb;
}

// Paints only when started as a script, so that importing encodeJpeg writes no files.
if (import.meta.url === `file://${process.argv[1]}`) {
  mkdirSync(outDir, { recursive: true });
  let total = 0;
  for (const [name, scene] of Object.entries(scenes)) {
    for (const [variant, [w, h]] of Object.entries(variants)) {
      const jpeg = encodeJpeg(w, h, render(scene, w, h));
      writeFileSync(join(outDir, `${name}_v-${variant}.jpg`), jpeg);
      total += jpeg.length;
    }
  }
  console.log(`${Object.keys(scenes).length} pictures, ${(total / 1024).toFixed(1)} kB in ${outDir}`);
}
