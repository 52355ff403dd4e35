/*
 * Checks the merge patch, the defaults built from a game list, and the validation of the host's
 * settings. One small list feeds the defaults, and the result also serves as the valid base for
 * the validation cases. Each refusal case merges a patch into that base before validating it, so
 * those cases depend on the merge as well.
 */
import { describe, expect, it } from "vitest";
import { defaultSettings, mergePatch, validateSettings } from "./state";

/**
 * Covers the `src` kinds the defaults tell apart: "pad" for an on-demand pack, null or absent for
 * an installed game, "store" for the cross list, and "more", which lands in none of them.
 */
const LIST = [
  { id: 1, res: "velmora", name: "V", src: "pad", sort: 1 },
  { id: 3, res: "siravel", name: "S", src: null, sort: 3 },
  { id: 7, res: "brimble", name: "B", sort: 7 },
  { id: 101, res: "starling", name: "Starling", src: "store", eg: "com.example.starling||imp||click", sort: 20 },
  { id: 203, res: "copper_kite", name: "MORE", src: "more", sort: 99999 },
];

describe("merge patch", () => {
  // The last patch goes through JSON.parse because that makes `__proto__` an own key; an object
  // literal would set the prototype instead.
  const cases: [string, unknown, unknown, unknown][] = [
    ["records merge key by key", { a: { b: 1, c: 2 } }, { a: { c: 3 } }, { a: { b: 1, c: 3 } }],
    ["null deletes a key", { a: 1, b: 2 }, { b: null }, { a: 1 }],
    ["lists are replaced whole", { l: [1, 2, 3] }, { l: [9] }, { l: [9] }],
    ["a value replaces a record", { a: { b: 1 } }, { a: 5 }, { a: 5 }],
    ["a record replaces a value", { a: 5 }, { a: { b: 1 } }, { a: { b: 1 } }],
    ["prototype keys are ignored", {}, JSON.parse('{"__proto__": {"polluted": true}}'), {}],
  ];
  it.each(cases)("%s", (_t, target, patch, expected) => {
    expect(mergePatch(target, patch)).toEqual(expected);
    // A fresh object would inherit `polluted` if the merge had written to Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("leaves its target unchanged", () => {
    const target = { a: { b: 1 } };
    mergePatch(target, { a: { b: 2 } });
    expect(target).toEqual({ a: { b: 1 } });
  });
});

describe("default settings", () => {
  it("treats only pad entries as packs delivered on demand, none installed at start", () => {
    const s = defaultSettings(LIST, ["main", "siravel", "velmora", "brimble"]);
    expect(s.pads.installed).toEqual({ velmora: false });
    expect(s.crossList).toEqual([
      { game_package: "com.example.starling", game_name: "Starling", game_pic: "w3/icon/starling_icon.webp" },
    ]);
    expect(s.cnRemoteConfig.LOCAL_GAME_NUM).toBe(2);
    // velmora has the lowest `sort` (1) but comes last, because pad games follow the installed
    // ones (3 and 7).
    expect((s.cnRemoteConfig.GAME_LIST as { res: string }[]).map((e) => e.res)).toEqual([
      "siravel",
      "brimble",
      "velmora",
    ]);
    // the ranking skins read "<order>|<name>" tags
    const tagged = defaultSettings(
      [
        { id: 1, res: "a", tag: "hot||puzzle" },
        { id: 2, res: "b", tag: "makeup" },
        { id: 3, res: "c", tag: "new||puzzle" },
        { id: 4, res: "d" },
      ],
      ["main", "a", "b", "c", "d"],
    );
    // Without `sort` the entries keep their list order. "hot" and "new" are passed over, so a and
    // c share "puzzle" and number 1, b opens number 2, and d has no label.
    expect((tagged.cnRemoteConfig.GAME_LIST as { tag: string }[]).map((e) => e.tag)).toEqual([
      "1|puzzle",
      "2|makeup",
      "1|puzzle",
      "",
    ]);
    expect(validateSettings(s)).toEqual([]);
  });
});

describe("settings validation", () => {
  const base = defaultSettings(LIST, ["main"]);
  const cases: [string, Record<string, unknown>, RegExp][] = [
    ["an unknown ad outcome", { ads: { video: { outcome: "maybe" } } }, /ads\.video/],
    ["a negative delay", { ads: { inters: { delayMs: -1 } } }, /ads\.inters/],
    ["an online flag that is text", { network: { online: "yes" } }, /network/],
    ["a failure code that is not 5 or -100", { pads: { failCode: 3 } }, /pads/],
    ["a fractional failure counter", { pads: { failNext: 1.5 } }, /pads/],
    ["an installed state that is not a flag", { pads: { installed: { velmora: 1 } } }, /pads/],
    ["a cross-list entry without a picture", { crossList: [{ game_package: "a", game_name: "b" }] }, /crossList/],
    ["an engine folder on another origin", { engineUrl: "//elsewhere.example/eg" }, /engineUrl/],
    ["an engine folder that is an address", { engineUrl: "https://elsewhere.example/eg" }, /engineUrl/],
  ];
  it.each(cases)("refuses %s", (_t, patch, reason) => {
    // The messages are joined so that the pattern can match whichever one names the patched part.
    const errors = validateSettings(mergePatch(base, patch));
    expect(errors.join("\n")).toMatch(reason);
  });

  it("accepts a same-origin engine folder", () => {
    expect(validateSettings(mergePatch(base, { engineUrl: "/w3/eg/2.4.9" }))).toEqual([]);
  });
});
