// Bit fields in a 32-bit integer: read `width` bits at bit `at`, or return the value with them replaced.
export class BitTool_316 {
  static get(value: number, at: number, width = 1): number {
    const mask = width >= 32 ? 0xffffffff : (1 << width) - 1;
    return (value >>> at) & mask;
  }

  static set(value: number, at: number, width: number, field: number): number {
    const mask = (width >= 32 ? 0xffffffff : (1 << width) - 1) << at;
    return ((value & ~mask) | ((field << at) & mask)) >>> 0;
  }
}
