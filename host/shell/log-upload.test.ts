/*
 * Checks the two steps every log entry passes before upload: cutting oversized values, then
 * splitting the queue into request bodies. Sizes are measured as UTF-8 bytes of the JSON, which is
 * what the limits count.
 */
import { describe, expect, it } from "vitest";
import { fitEntry, type Pending, takeBatch } from "./log-upload";

const entry = (name: string, ...args: unknown[]): Pending => ({ pack: "main", kind: "object", name, args, time: 1 });
const size = (v: unknown) => new TextEncoder().encode(JSON.stringify(v)).length;

describe("log upload", () => {
  it("a huge argument is cut and the entry marked; small arguments stay as they are", () => {
    const big = "x".repeat(2_000_000);
    const e = fitEntry(entry("reportAnalytics", "pad", big, { n: 4 }));
    expect(e.truncated).toBe(true);
    expect(e.args[0]).toBe("pad");
    expect(e.args[2]).toEqual({ n: 4 });
    // The count is of the JSON text, so the two quotes make 2,000,000 characters 2,000,002; the
    // leading quote also survives the cut.
    expect(e.args[1]).toMatch(/^"x+… \[truncated: 2000002 characters\]$/);
    expect(size(e)).toBeLessThan(32 * 1024);
    expect(fitEntry(entry("small", "a"))).toEqual(entry("small", "a"));
  });

  it("a huge answer is cut too", () => {
    const e = fitEntry({ ...entry("getAllRemoteConfig"), result: "y".repeat(100_000) });
    expect(e.truncated).toBe(true);
    expect(size(e)).toBeLessThan(32 * 1024);
  });

  it("batches stay under 1 MiB, keep their order and leave no entry behind", () => {
    // At 15,002 bytes of JSON each argument stays uncut, and about 17 such entries fill one batch.
    const queue = Array.from({ length: 400 }, (_, i) => fitEntry(entry(`e${i}`, "z".repeat(15_000))));
    const sent: string[] = [];
    while (queue.length > 0) {
      const batch = takeBatch(queue);
      expect(batch.length).toBeGreaterThan(0);
      expect(size({ entries: batch })).toBeLessThan(1 << 20);
      sent.push(...batch.map((e) => e.name));
    }
    expect(sent).toEqual(Array.from({ length: 400 }, (_, i) => `e${i}`));
  });
});
