// MD5 digest of a text taken one byte per character (the low 8 bits of each code), as 32 lower-case
// hexadecimal digits. Used for request signatures, which are a checksum and no protection.

const S = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];
const K = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 0x100000000) >>> 0);

export function hex_md5(text: string): string {
  const n = text.length;
  // Leaves room for the 0x80 marker and the 8 length bytes: 55 characters fit one block of 16
  // words, 56 need two.
  const words = new Uint32Array((((n + 8) >>> 6) + 1) * 16);
  // MD5 reads words with the low byte first, so character 0 lands in the lowest 8 bits of word 0.
  for (let i = 0; i < n; i++) words[i >> 2] |= (text.charCodeAt(i) & 0xff) << ((i % 4) * 8);
  words[n >> 2] |= 0x80 << ((n % 4) * 8);
  const bits = n * 8;
  words[words.length - 2] = bits >>> 0;
  words[words.length - 1] = Math.floor(bits / 0x100000000) >>> 0;
  let a0 = 0x67452301;
  let b0 = 0xefcdab89;
  let c0 = 0x98badcfe;
  let d0 = 0x10325476;
  for (let off = 0; off < words.length; off += 16) {
    let a = a0;
    let b = b0;
    let c = c0;
    let d = d0;
    for (let i = 0; i < 64; i++) {
      let f: number;
      let g: number;
      const round = i >> 4;
      if (round === 0) {
        f = (b & c) | (~b & d);
        g = i;
      } else if (round === 1) {
        f = (d & b) | (~d & c);
        g = (5 * i + 1) % 16;
      } else if (round === 2) {
        f = b ^ c ^ d;
        g = (3 * i + 5) % 16;
      } else {
        f = c ^ (b | ~d);
        g = (7 * i) % 16;
      }
      // `f` can be negative after the bit operations. The sum stays exact as a double, and `>>> 0`
      // brings it back to 32 unsigned bits.
      const sum = (a + f + K[i] + words[off + g]) >>> 0;
      const s = S[round * 4 + (i % 4)];
      a = d;
      d = c;
      c = b;
      b = (b + ((sum << s) | (sum >>> (32 - s)))) >>> 0;
    }
    // Each block's result is added to the running state, so later blocks depend on earlier ones.
    a0 = (a0 + a) >>> 0;
    b0 = (b0 + b) >>> 0;
    c0 = (c0 + c) >>> 0;
    d0 = (d0 + d) >>> 0;
  }
  let out = "";
  for (const w of [a0, b0, c0, d0]) {
    // Padding keeps every byte at two digits, so the digest stays 32 long.
    for (let i = 0; i < 4; i++) out += ((w >>> (i * 8)) & 0xff).toString(16).padStart(2, "0");
  }
  return out;
}
