// Small image encoders for our own artwork: PNG (RGBA, zlib), GIF (palette, LZW, animation)
// and baseline JPEG (4:4:4, the standard tables). No dependencies beyond Node's zlib.
import { deflateSync } from "node:zlib";

/** Straight (not premultiplied) RGBA, 8 bits a channel, rows top to bottom. */
export interface Raster {
  width: number;
  height: number;
  rgba: Uint8Array;
}

// ---- PNG ----

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** PNG with per-row filter choice (none, sub, up: the smallest sum of magnitudes). */
export function encodePng(img: Raster): Buffer {
  const { width, height, rgba } = img;
  const stride = width * 4;
  const out = Buffer.alloc((stride + 1) * height);
  const zero = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = rgba.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? rgba.subarray((y - 1) * stride, y * stride) : zero;
    const candidates = [
      row.slice(),
      row.map((v, i) => (v - (i >= 4 ? row[i - 4] : 0)) & 0xff),
      row.map((v, i) => (v - prev[i]) & 0xff),
    ];
    const cost = (r: Uint8Array) => r.reduce((s, v) => s + (v < 128 ? v : 256 - v), 0);
    let best = 0;
    for (let f = 1; f < candidates.length; f++) if (cost(candidates[f]) < cost(candidates[best])) best = f;
    out[y * (stride + 1)] = best;
    out.set(candidates[best], y * (stride + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(out, { level: 9 })),
    chunk("IEND", new Uint8Array(0)),
  ]);
}

// ---- GIF ----

/** Variable-width LZW of GIF, codes packed least significant bit first. */
function lzw(minCodeSize: number, indices: Uint8Array): Buffer {
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  const bytes: number[] = [];
  let acc = 0;
  let nbits = 0;
  let codeSize = minCodeSize + 1;
  const write = (code: number) => {
    acc |= code << nbits;
    nbits += codeSize;
    while (nbits >= 8) {
      bytes.push(acc & 0xff);
      acc >>>= 8;
      nbits -= 8;
    }
  };
  let table = new Map<number, number>();
  let next = eoi + 1;
  write(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = prefix * 256 + k;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    write(prefix);
    if (next === 4096) {
      write(clear);
      table = new Map();
      next = eoi + 1;
      codeSize = minCodeSize + 1;
    } else {
      if (next >= 1 << codeSize) codeSize++;
      table.set(key, next++);
    }
    prefix = k;
  }
  write(prefix);
  write(eoi);
  if (nbits > 0) bytes.push(acc & 0xff);
  const blocks: number[] = [minCodeSize];
  for (let i = 0; i < bytes.length; i += 255) {
    const part = bytes.slice(i, i + 255);
    blocks.push(part.length, ...part);
  }
  blocks.push(0);
  return Buffer.from(blocks);
}

/**
 * Animated GIF. Pixels with alpha under `cutoff` become transparent; the rest are laid on
 * `matte` (the background the picture is meant for) and rounded to 5 bits a channel.
 */
export function encodeGif(
  frames: Raster[],
  opts: { delayMs: number; matte: [number, number, number]; cutoff?: number },
): Buffer {
  const { width, height } = frames[0];
  const cutoff = opts.cutoff ?? 0.35;
  const palette: number[] = [0]; // index 0: transparent
  const lookup = new Map<number, number>();
  const indexed = frames.map((f) => {
    const idx = new Uint8Array(width * height);
    for (let p = 0; p < width * height; p++) {
      const a = f.rgba[p * 4 + 3] / 255;
      if (a < cutoff) continue;
      const ch = [0, 1, 2].map((c) => {
        const v = f.rgba[p * 4 + c] * a + opts.matte[c] * (1 - a);
        return Math.min(255, Math.round(v / 8) * 8);
      });
      const key = (ch[0] << 16) | (ch[1] << 8) | ch[2];
      let i = lookup.get(key);
      if (i === undefined) {
        i = palette.length;
        if (i > 255) throw new Error("too many colours for a GIF");
        palette.push(key);
        lookup.set(key, i);
      }
      idx[p] = i;
    }
    return idx;
  });
  let bits = 1;
  while (1 << bits < palette.length) bits++;
  const size = 1 << bits;
  const parts: Buffer[] = [Buffer.from("GIF89a", "ascii")];
  const lsd = Buffer.alloc(7);
  lsd.writeUInt16LE(width, 0);
  lsd.writeUInt16LE(height, 2);
  lsd[4] = 0x80 | 0x70 | (bits - 1);
  parts.push(lsd);
  const gct = Buffer.alloc(size * 3);
  palette.forEach((c, i) => {
    gct[i * 3] = c >> 16;
    gct[i * 3 + 1] = (c >> 8) & 0xff;
    gct[i * 3 + 2] = c & 0xff;
  });
  parts.push(gct);
  // loop for ever
  parts.push(Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from("NETSCAPE2.0", "ascii"), 0x03, 0x01, 0x00, 0x00, 0x00]));
  const delay = Math.round(opts.delayMs / 10);
  for (const idx of indexed) {
    parts.push(Buffer.from([0x21, 0xf9, 0x04, (2 << 2) | 1, delay & 0xff, delay >> 8, 0x00, 0x00]));
    const desc = Buffer.alloc(10);
    desc[0] = 0x2c;
    desc.writeUInt16LE(width, 5);
    desc.writeUInt16LE(height, 7);
    parts.push(desc, lzw(Math.max(2, bits), idx));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

// ---- JPEG (baseline) ----

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28,
  35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47,
  55, 62, 63,
];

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
  ...new Array<number>(32).fill(99),
];

const DC_LUMA_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_CHROMA_BITS = [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0];
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const AC_LUMA_BITS = [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d];
const AC_LUMA_VALUES = [
  0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71, 0x14,
  0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72, 0x82, 0x09,
  0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a,
  0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65,
  0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88,
  0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9,
  0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca,
  0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea,
  0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
];
const AC_CHROMA_BITS = [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77];
const AC_CHROMA_VALUES = [
  0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13, 0x22, 0x32,
  0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16,
  0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39,
  0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64,
  0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86,
  0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
  0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8,
  0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9,
  0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
];

type Huffman = Map<number, { code: number; len: number }>;

function huffman(bits: number[], values: number[]): Huffman {
  if (bits.reduce((a, b) => a + b, 0) !== values.length) throw new Error("bad Huffman table");
  const table: Huffman = new Map();
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < bits[len - 1]; i++) table.set(values[k++], { code: code++, len });
    code <<= 1;
  }
  return table;
}

function scaledQuant(base: number[], quality: number): number[] {
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return base.map((q) => Math.min(255, Math.max(1, Math.floor((q * scale + 50) / 100))));
}

const COS = Array.from({ length: 64 }, (_, i) => Math.cos(((2 * (i >> 3) + 1) * (i & 7) * Math.PI) / 16));

/** Baseline JPEG, 4:4:4; transparent pixels are laid on white. */
export function encodeJpeg(img: Raster, quality = 90): Buffer {
  const { width, height, rgba } = img;
  const lq = scaledQuant(LUMA_Q, quality);
  const cq = scaledQuant(CHROMA_Q, quality);
  const tables = {
    dcL: huffman(DC_LUMA_BITS, DC_VALUES),
    acL: huffman(AC_LUMA_BITS, AC_LUMA_VALUES),
    dcC: huffman(DC_CHROMA_BITS, DC_VALUES),
    acC: huffman(AC_CHROMA_BITS, AC_CHROMA_VALUES),
  };
  const out: number[] = [];
  let acc = 0;
  let nbits = 0;
  const put = (code: number, len: number) => {
    for (let i = len - 1; i >= 0; i--) {
      acc = (acc << 1) | ((code >> i) & 1);
      if (++nbits === 8) {
        out.push(acc);
        if (acc === 0xff) out.push(0);
        acc = 0;
        nbits = 0;
      }
    }
  };
  const sizeOf = (v: number) => {
    let n = 0;
    for (let a = Math.abs(v); a > 0; a >>= 1) n++;
    return n;
  };
  const putValue = (v: number, size: number) => put(v < 0 ? (v - 1) & ((1 << size) - 1) : v, size);

  const sample = (x: number, y: number, c: number) => {
    const p = (Math.min(height - 1, y) * width + Math.min(width - 1, x)) * 4;
    const a = rgba[p + 3] / 255;
    const [r, g, b] = [0, 1, 2].map((i) => rgba[p + i] * a + 255 * (1 - a));
    if (c === 0) return 0.299 * r + 0.587 * g + 0.114 * b;
    if (c === 1) return -0.168736 * r - 0.331264 * g + 0.5 * b + 128;
    return 0.5 * r - 0.418688 * g - 0.081312 * b + 128;
  };

  const prevDc = [0, 0, 0];
  const block = new Float64Array(64);
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let c = 0; c < 3; c++) {
        for (let i = 0; i < 64; i++) block[i] = sample(bx + (i & 7), by + (i >> 3), c) - 128;
        const q = c === 0 ? lq : cq;
        const coef = new Int32Array(64);
        for (let v = 0; v < 8; v++) {
          for (let u = 0; u < 8; u++) {
            let s = 0;
            for (let y = 0; y < 8; y++)
              for (let x = 0; x < 8; x++) s += block[y * 8 + x] * COS[x * 8 + u] * COS[y * 8 + v];
            const cu = u === 0 ? Math.SQRT1_2 : 1;
            const cv = v === 0 ? Math.SQRT1_2 : 1;
            coef[v * 8 + u] = Math.round((0.25 * cu * cv * s) / q[v * 8 + u]);
          }
        }
        const dc = c === 0 ? tables.dcL : tables.dcC;
        const ac = c === 0 ? tables.acL : tables.acC;
        const diff = coef[0] - prevDc[c];
        prevDc[c] = coef[0];
        const ds = sizeOf(diff);
        const dcCode = dc.get(ds)!;
        put(dcCode.code, dcCode.len);
        if (ds) putValue(diff, ds);
        let run = 0;
        for (let k = 1; k < 64; k++) {
          const v = coef[ZIGZAG[k]];
          if (v === 0) {
            run++;
            continue;
          }
          while (run > 15) {
            const zrl = ac.get(0xf0)!;
            put(zrl.code, zrl.len);
            run -= 16;
          }
          const s = sizeOf(v);
          const sym = ac.get((run << 4) | s)!;
          put(sym.code, sym.len);
          putValue(v, s);
          run = 0;
        }
        if (run > 0) {
          const eob = ac.get(0)!;
          put(eob.code, eob.len);
        }
      }
    }
  }
  if (nbits > 0) put((1 << (8 - nbits)) - 1, 8 - nbits);

  const seg = (marker: number, body: number[]) => [
    0xff,
    marker,
    (body.length + 2) >> 8,
    (body.length + 2) & 0xff,
    ...body,
  ];
  const dht = (cls: number, bits: number[], values: number[]) => [cls, ...bits, ...values];
  return Buffer.from([
    0xff,
    0xd8,
    ...seg(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...seg(0xdb, [0, ...ZIGZAG.map((z) => lq[z]), 1, ...ZIGZAG.map((z) => cq[z])]),
    ...seg(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]),
    ...seg(0xc4, [
      ...dht(0x00, DC_LUMA_BITS, DC_VALUES),
      ...dht(0x10, AC_LUMA_BITS, AC_LUMA_VALUES),
      ...dht(0x01, DC_CHROMA_BITS, DC_VALUES),
      ...dht(0x11, AC_CHROMA_BITS, AC_CHROMA_VALUES),
    ]),
    ...seg(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
    ...out,
    0xff,
    0xd9,
  ]);
}
