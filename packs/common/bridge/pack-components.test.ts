// Which bridge components each pack registers, and their pack-specific members.
import { afterEach, describe, expect, it, vi } from "vitest";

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

// pack → registered bridge components, and whether its ShowAD has insertDelayTime / showInsert
const PACKS: [string, string[], boolean, boolean][] = [
  ["main", ["ShowAD"], false, false],
  ["velmora", ["sdkInit", "ShowAD"], false, false],
  ["marnetta", ["sdkInit", "ShowAD"], false, true],
  ["siravel", ["sdkInit"], false, false],
  ["plorrin", ["sdkInit", "ShowAD"], false, false],
  ["vorsk", ["sdkInit", "ShowAD"], true, false],
  ["quellis", ["sdkInit"], false, false],
  ["lullwick", ["sdkInit", "ShowAD"], false, false],
  ["brimble", ["sdkInit", "ShowAD"], false, false],
  ["pellum", ["ShowAD"], false, false],
];

afterEach(() => vi.unstubAllGlobals());

describe.each(PACKS)("%s", (pack, names, delayed, insert) => {
  it("registers its components", async () => {
    vi.resetModules();
    vi.stubGlobal("callJava__", () => {});
    vi.stubGlobal("taloq", undefined);
    await loaders[pack]();
    const engine = await import("@engine/2d");
    for (const name of ["sdkInit", "ShowAD"]) {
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
  });
});
