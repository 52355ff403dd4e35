// MD5 (RFC 1321) of a text's UTF-8 bytes, as 32 lower-case hexadecimal digits.

// the sines table: floor(|sin(i + 1)| × 2^32), as signed 32-bit words
const K = [
  -680876936, -389564586, 606105819, -1044525330, -176418897, 1200080426, -1473231341, -45705983, 1770035416,
  -1958414417, -42063, -1990404162, 1804603682, -40341101, -1502002290, 1236535329, -165796510, -1069501632, 643717713,
  -373897302, -701558691, 38016083, -660478335, -405537848, 568446438, -1019803690, -187363961, 1163531501, -1444681467,
  -51403784, 1735328473, -1926607734, -378558, -2022574463, 1839030562, -35309556, -1530992060, 1272893353, -155497632,
  -1094730640, 681279174, -358537222, -722521979, 76029189, -640364487, -421815835, 530742520, -995338651, -198630844,
  1126891415, -1416354905, -57434055, 1700485571, -1894986606, -1051523, -2054922799, 1873313359, -30611744,
  -1560198380, 1309151649, -145523070, -1120210379, 718787259, -343485551,
];
// the shifts of each round's four steps
const R = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];
const HEX = "0123456789abcdef";

/** The text's UTF-8 bytes as little-endian words, padded as the digest takes them. */
function wordsOf(text: string): Int32Array {
  // A code unit below 128 is its own single UTF-8 byte, so plain ASCII text skips the encoder and
  // only its length is needed in place of the bytes.
  let ascii = true;
  for (let i = 0; i < text.length && ascii; i++) ascii = text.charCodeAt(i) < 128;
  const bytes: ArrayLike<number> = ascii ? { length: text.length } : new TextEncoder().encode(text);
  const n = bytes.length;
  // Leaves room for the marker byte and the eight length bytes, rounded up to blocks of 16 words:
  // 55 bytes fit in one block, 56 need two.
  const words = new Int32Array((((n + 8) >>> 6) + 1) * 16);
  if (ascii) for (let i = 0; i < n; i++) words[i >> 2] |= text.charCodeAt(i) << ((i & 3) << 3);
  else for (let i = 0; i < n; i++) words[i >> 2] |= bytes[i] << ((i & 3) << 3);
  // The marker follows the last byte directly; the zeros after it come from the new array.
  words[n >> 2] |= 0x80 << ((n & 3) << 3);
  // The length counts in bits. Storing it keeps the low 32 bits, and the next word takes the rest,
  // n divided by 2^29.
  words[words.length - 2] = n * 8;
  words[words.length - 1] = Math.floor(n / 0x20000000);
  return words;
}

/**
 * Runs 64 steps over each 16-word block, starting from the state the block before left, and adds
 * the result to that state.
 */
export function md5(text: string): string {
  const words = wordsOf(text);
  let a0 = 0x67452301;
  let b0 = -271733879;
  let c0 = -1732584194;
  let d0 = 0x10325476;
  for (let o = 0; o < words.length; o += 16) {
    let a = a0;
    let b = b0;
    let c = c0;
    let d = d0;
    for (let i = 0; i < 64; i++) {
      let f: number;
      let g: number;
      if (i < 16) {
        f = (b & c) | (~b & d);
        g = i;
      } else if (i < 32) {
        f = (d & b) | (~d & c);
        g = (5 * i + 1) & 15;
      } else if (i < 48) {
        f = b ^ c ^ d;
        g = (3 * i + 5) & 15;
      } else {
        f = c ^ (b | ~d);
        g = (7 * i) & 15;
      }
      const x = (a + f + K[i] + words[o + g]) | 0;
      // The round picks a group of four shifts and the step its place in it: i = 21 gives index 5,
      // a shift of 9.
      const s = R[((i >> 4) << 2) | (i & 3)];
      a = d;
      d = c;
      c = b;
      // A left rotation by s; the right shift must be unsigned, or a negative x would fill in
      // ones.
      b = (b + ((x << s) | (x >>> (32 - s)))) | 0;
    }
    a0 = (a0 + a) | 0;
    b0 = (b0 + b) | 0;
    c0 = (c0 + c) | 0;
    d0 = (d0 + d) | 0;
  }
  let out = "";
  for (const w of [a0, b0, c0, d0])
    for (let j = 0; j < 32; j += 8) {
      // Lowest byte first: the word 0x67452301 would print as 01234567.
      const v = (w >>> j) & 255;
      out += HEX[v >> 4] + HEX[v & 15];
    }
  return out;
}
