// Which bridge components each pack registers, and their pack-specific members.
import { afterEach, describe, expect, it, vi } from "vitest";

/**
 * Functions rather than plain imports, so that a pack's components module runs inside its own
 * test, after the module reset and the stubbed globals.
 */
const loaders: Record<string, () => Promise<unknown>> = {
  main: () => import("../../main/sdk/components"),
  velmora: () => import("../../velmora/sdk/components"),
  marnetta: () => import("../../marnetta/sdk/components"),
  siravel: () => import("../../siravel/sdk/components"),
  plorrin: () => import("../../plorrin/sdk/components"),
  vorsk: () => import("../../vorsk/sdk/components"),
  quellis: () => import("../../quellis/sdk/components"),
  lullwick: () => import("../../lullwick/sdk/components"),
  brimble: () => import("../../brimble/sdk/components"),
  pellum: () => import("../../pellum/sdk/components"),
};

// pack → registered bridge components, the kind its PhoneVibrate sends, and whether its ShowAD has
// insertDelayTime / showInsert
const PACKS: [string, string[], unknown, boolean, boolean][] = [
  ["main", ["ShowAD", "PhoneVibrate", "clickVibrate"], "short", false, false],
  ["velmora", ["sdkInit", "ShowAD", "PhoneVibrate"], "4", false, false],
  ["marnetta", ["sdkInit", "ShowAD", "PhoneVibrate"], "4", false, true],
  ["siravel", ["sdkInit"], undefined, false, false],
  ["plorrin", ["sdkInit", "ShowAD", "PhoneVibrate"], "4", false, false],
  ["vorsk", ["sdkInit", "ShowAD"], undefined, true, false],
  ["quellis", ["sdkInit"], undefined, false, false],
  ["lullwick", ["sdkInit", "ShowAD", "PhoneVibrate"], "4", false, false],
  ["brimble", ["sdkInit", "ShowAD", "PhoneVibrate"], "4", false, false],
  ["pellum", ["ShowAD", "PhoneVibrate"], "4", false, false],
];

afterEach(() => vi.unstubAllGlobals());

describe.each(PACKS)("%s", (pack, names, kind, delayed, insert) => {
  it("registers its components", async () => {
    // Drops cached modules, so the pack registers its components anew and classes left by the
    // previous row cannot satisfy the checks.
    vi.resetModules();
    const calls: unknown[][] = [];
    vi.stubGlobal("callJava__", (...args: unknown[]) => void calls.push(args));
    // No host object at the start: for `main` the object client then creates `taloq` itself while
    // loading, which the vibration check below relies on.
    vi.stubGlobal("taloq", undefined);
    await loaders[pack]();
    // Imported after the reset, so this is the engine instance the pack has just registered with;
    // a static import could hold another one.
    const engine = await import("@engine/2d");
    // Absence is tested too: `siravel` lists only `sdkInit`, so the other three names must have no
    // class.
    for (const name of ["sdkInit", "ShowAD", "PhoneVibrate", "clickVibrate"]) {
      expect(engine.getComponentClass(name) !== null && engine.getComponentClass(name) !== undefined).toBe(
        names.includes(name),
      );
    }
    const ShowAD = engine.getComponentClass("ShowAD");
    if (ShowAD) {
      const ad = new ShowAD() as unknown as Record<string, unknown>;
      expect(ad.viewShowInters).toBe(true);
      expect("insertDelayTime" in ad).toBe(delayed);
      if (delayed) expect(ad.insertDelayTime).toBe(0);
      expect(typeof ad.showInsert === "function").toBe(insert);
    }
    const PhoneVibrate = engine.getComponentClass("PhoneVibrate");
    if (PhoneVibrate) {
      const phoneVibrate = vi.fn();
      // The host member is looked up at each call, so a mock added after loading is still reached.
      if (pack === "main") (globalThis as { taloq?: Record<string, unknown> }).taloq!.phoneVibrate = phoneVibrate;
      (new PhoneVibrate() as unknown as { click(): void }).click();
      // `main` hands the kind to the host member as first argument; the others go through
      // `callJava__`, where entry 0 is the operation's name and entry 2 the kind, such as "4".
      const sent = pack === "main" ? phoneVibrate.mock.calls[0]?.[0] : calls.find((c) => c[0] === "phoneVibrate")?.[2];
      expect(sent).toBe(kind);
    }
  });
});
