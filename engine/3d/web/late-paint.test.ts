import * as THREE from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// a fresh queue for each test
let paintLate: typeof import("./late-paint").paintLate;
beforeEach(async () => {
  vi.resetModules();
  ({ paintLate } = await import("./late-paint"));
});

/** An idle callback the test runs by hand, with the time it says is left. */
function idleByHand() {
  const calls: IdleRequestCallback[] = [];
  vi.stubGlobal("requestIdleCallback", (cb: IdleRequestCallback) => calls.push(cb));
  return {
    run(left: number[]) {
      const cb = calls.shift();
      if (!cb) return false;
      cb({ didTimeout: false, timeRemaining: () => left.shift() ?? 0 });
      return true;
    },
    pending: () => calls.length,
  };
}

/** A texture on a canvas-like record that counts its paintings. */
function lateTexture(log: string[], name: string) {
  const canvas = { width: 8, height: 8, painted: 0 };
  const t = new THREE.Texture(canvas as unknown as HTMLCanvasElement);
  paintLate(t.source, () => {
    canvas.painted++;
    log.push(name);
  });
  return { t, canvas };
}

afterEach(() => vi.unstubAllGlobals());

describe("placeholder textures painted late", () => {
  it("paints a texture once, at the first read of its picture, through a copy too", () => {
    idleByHand();
    const log: string[] = [];
    const a = lateTexture(log, "a");
    const b = lateTexture(log, "b");
    expect(log).toEqual([]);
    expect(a.t.image).toBe(a.canvas);
    expect(a.t.image.width).toBe(8);
    expect(a.canvas.painted).toBe(1);
    // a copy shares the source: reading it paints the original's canvas
    expect(b.t.clone().image).toBe(b.canvas);
    expect(b.t.image).toBe(b.canvas);
    expect([a.canvas.painted, b.canvas.painted]).toEqual([1, 1]);
    expect(log).toEqual(["a", "b"]);
  });

  it("paints the waiting ones in idle time while it lasts, the rest in the next, none twice", () => {
    const idle = idleByHand();
    const log: string[] = [];
    const ts = ["a", "b", "c", "d"].map((n) => lateTexture(log, n));
    expect(idle.pending()).toBe(1);
    // 5 ms left, then 3, then none: a and b painted; c and d wait for the next idle time
    idle.run([5, 3, 0.5]);
    expect(log).toEqual(["a", "b"]);
    expect(ts[3].t.image).toBe(ts[3].canvas);
    expect(log).toEqual(["a", "b", "d"]);
    expect(idle.run([5, 5, 5])).toBe(true);
    expect(log).toEqual(["a", "b", "d", "c"]);
    expect(ts.map((x) => x.canvas.painted)).toEqual([1, 1, 1, 1]);
    expect(idle.pending()).toBe(0);
  });

  it("keeps a picture set over the texture's own, unpainted", () => {
    idleByHand();
    const log: string[] = [];
    const a = lateTexture(log, "a");
    const other = { width: 2, height: 2 } as unknown as HTMLCanvasElement;
    a.t.image = other;
    expect(a.t.image).toBe(other);
    expect(log).toEqual([]);
  });
});
