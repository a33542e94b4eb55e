// A small baseline JPEG encoder (8-bit, YCbCr 4:4:4, the standard Huffman
// tables), enough to write the sky texture without any package.

const ZIGZAG = [0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63];

/**
 * Both quantisation tables are stored row by row, the order in which fdct returns its
 * coefficients, and are used unchanged at quality 50.
 */
const Q_LUMA = [16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99];
const Q_CHROMA = [17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99];

/**
 * bits[i] tells how many codes have length i + 1, and vals lists the symbols from the shortest
 * code to the longest. The same two arrays are written into the file, so encoder and decoder build
 * equal codes.
 */
const DC_LUMA = { bits: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0], vals: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] };
const DC_CHROMA = { bits: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0], vals: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] };
/**
 * An AC symbol holds the number of zeros before a coefficient in its high four bits and the
 * coefficient's bit size in the low four. 0x00 ends a block and 0xf0 stands for sixteen zeros.
 */
const AC_LUMA = {
  bits: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  vals: [0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa],
};
const AC_CHROMA = {
  bits: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  vals: [0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13, 0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa],
};

/** Canonical Huffman codes: symbol -> [code, length]. */
function codesOf(table) {
  const out = new Map();
  let code = 0;
  let k = 0;
  // Codes count up within a length and gain a zero bit when the length grows. For DC_LUMA, symbol
  // 0 gets 00, symbols 1 to 5 get 010 to 110, and symbol 6 gets 1110.
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < table.bits[len - 1]; i++) out.set(table.vals[k++], [code++, len]);
    code <<= 1;
  }
  if (k !== table.vals.length) throw new Error("bad Huffman table");
  return out;
}

/**
 * At the default quality of 90 the factor q is 20, so an entry of 16 becomes 3. The lower limit of
 * 1 avoids a division by zero at quality 100, where q is 0; the upper limit of 255 keeps each
 * entry in the one byte it has in the file.
 */
function scaledQuant(base, quality) {
  const q = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return base.map((v) => Math.min(255, Math.max(1, Math.floor((v * q + 50) / 100))));
}

const COS = [];
for (let x = 0; x < 8; x++) {
  COS.push([]);
  for (let u = 0; u < 8; u++) COS[x].push(Math.cos(((2 * x + 1) * u * Math.PI) / 16));
}

/**
 * A plain four-fold sum, 4096 products for each block. A flat block of value v gives 8 * v in the
 * first coefficient and, apart from rounding, zero in the others.
 */
function fdct(block) {
  const out = new Array(64);
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let s = 0;
      for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) s += block[y * 8 + x] * COS[x][u] * COS[y][v];
      const cu = u === 0 ? Math.SQRT1_2 : 1;
      const cv = v === 0 ? Math.SQRT1_2 : 1;
      out[v * 8 + u] = 0.25 * cu * cv * s;
    }
  }
  return out;
}

class BitWriter {
  constructor() { this.bytes = []; this.acc = 0; this.n = 0; }
  put(code, len) {
    for (let i = len - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((code >> i) & 1);
      this.n++;
      // In the coded data a byte of 0xff must be followed by 0, or a decoder would read it as the
      // start of a marker.
      if (this.n === 8) { this.bytes.push(this.acc); if (this.acc === 0xff) this.bytes.push(0); this.acc = 0; this.n = 0; }
    }
  }
  /**
   * Fills the last byte with one bits, as the format asks; on a byte boundary nothing is added.
   */
  flush() { while (this.n !== 0) this.put(1, 1); }
}

/**
 * Returns the bit length of v and the bits to write. 5 gives size 3 and bits 101; -3 gives size 2
 * and -3 + 4 - 1 = 0, so negative values start with a zero bit. Zero has size 0 and no bits.
 */
function magnitude(v) {
  const a = Math.abs(v);
  let size = 0;
  while (a >> size) size++;
  const bits = v >= 0 ? v : v + (1 << size) - 1;
  return [size, bits];
}

/**
 * Encodes an RGB image. pixel(x, y) -> [r, g, b] (0..255).
 * Returns a Buffer holding the JPEG file.
 */
export function encodeJpeg(width, height, pixel, quality = 90) {
  const ql = scaledQuant(Q_LUMA, quality);
  const qc = scaledQuant(Q_CHROMA, quality);
  const dcl = codesOf(DC_LUMA), dcc = codesOf(DC_CHROMA), acl = codesOf(AC_LUMA), acc = codesOf(AC_CHROMA);
  const w = new BitWriter();
  // The last DC value of each plane, carried from block to block because only the difference is
  // coded. A decoder starts from zero too.
  const prev = [0, 0, 0];
  const bx = Math.ceil(width / 8), by = Math.ceil(height / 8);
  for (let j = 0; j < by; j++) {
    for (let i = 0; i < bx; i++) {
      const planes = [new Array(64), new Array(64), new Array(64)];
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          // Blocks that stick out past the image repeat its last column or row. At width 10 there
          // are two blocks across, and columns 10 to 15 read x = 9. So pixel is called block by
          // block, more than once for some edge points.
          const [r, g, b] = pixel(Math.min(width - 1, i * 8 + x), Math.min(height - 1, j * 8 + y));
          // Only luma is shifted by 128; the two colour planes already centre on zero.
          planes[0][y * 8 + x] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
          planes[1][y * 8 + x] = -0.168736 * r - 0.331264 * g + 0.5 * b;
          planes[2][y * 8 + x] = 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      }
      for (let c = 0; c < 3; c++) {
        const q = c === 0 ? ql : qc;
        const dc = c === 0 ? dcl : dcc;
        const ac = c === 0 ? acl : acc;
        const coef = fdct(planes[c]);
        // p is a row-by-row index into both coef and q, so the result comes out in zigzag order,
        // where the zeros tend to gather at the end.
        const zz = ZIGZAG.map((p) => Math.round(coef[p] / q[p]));
        const diff = zz[0] - prev[c];
        prev[c] = zz[0];
        const [ds, dbits] = magnitude(diff);
        const [dcode, dlen] = dc.get(ds);
        w.put(dcode, dlen);
        if (ds) w.put(dbits, ds);
        let run = 0;
        for (let k = 1; k < 64; k++) {
          if (zz[k] === 0) { run++; continue; }
          // Long runs are split only once a nonzero value follows: 20 zeros become one 0xf0 and a
          // run of 4. Zeros at the end of a block never get here and cost a single end code.
          while (run > 15) { const [c16, l16] = ac.get(0xf0); w.put(c16, l16); run -= 16; }
          const [s, bits] = magnitude(zz[k]);
          const [code, len] = ac.get((run << 4) | s);
          w.put(code, len);
          w.put(bits, s);
          run = 0;
        }
        // If the last coefficient is nonzero, the block is already full and must not get an end
        // code.
        if (run > 0) { const [c0, l0] = ac.get(0x00); w.put(c0, l0); }
      }
    }
  }
  w.flush();

  const out = [];
  const word = (v) => out.push((v >> 8) & 255, v & 255);
  out.push(0xff, 0xd8);
  out.push(0xff, 0xe0); word(16); out.push(0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0); word(1); word(1); out.push(0, 0);
  // The length of 67 counts itself (2), the table id (1) and 64 entries. The entries go out in
  // zigzag order, unlike their order in memory.
  for (const [id, q] of [[0, ql], [1, qc]]) { out.push(0xff, 0xdb); word(67); out.push(id); for (let k = 0; k < 64; k++) out.push(q[ZIGZAG[k]]); }
  // Height comes before width here. Each 0x11 means a plane without subsampling, and both colour
  // planes point to table 1.
  out.push(0xff, 0xc0); word(17); out.push(8); word(height); word(width); out.push(3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1);
  for (const [cls, id, t] of [[0, 0, DC_LUMA], [1, 0, AC_LUMA], [0, 1, DC_CHROMA], [1, 1, AC_CHROMA]]) {
    out.push(0xff, 0xc4); word(3 + 16 + t.vals.length); out.push((cls << 4) | id, ...t.bits, ...t.vals);
  }
  // The table choices must match the encoding loop: plane 1 uses the luma tables, planes 2 and 3
  // the chroma ones. The coded bits follow directly.
  out.push(0xff, 0xda); word(12); out.push(3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0);
  out.push(...w.bytes);
  out.push(0xff, 0xd9);
  return Buffer.from(out);
}
