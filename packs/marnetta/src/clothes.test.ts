// The clothes unlock table and its reward lists.
import { storage } from "@engine/2d";
import { afterEach, describe, expect, it } from "vitest";
import { ClothesMgr } from "./ClothesMgr";
import { MINI_GAME_REWARDS, SIGN_IN_REWARDS, TIMED_GIFTS } from "./clothesTable";
import { endKit, marnettaKit } from "./marnetta.testkit";

// Tests here change live records of the shared ClothesMgr, so each sets up its own kit and ends it
// here.
afterEach(endKit);

/**
 * Sorts a category's records into four exclusive groups: video, mini-game, hidden and free. The
 * expected counts add up to the category's size (hair: 20 + 4 + 9 + 7 = 40), so a record with any
 * other mix of flags would break the sum.
 */
const combos = (cat: string) => {
  const recs = ClothesMgr.getInstance().getClothesByCategory(cat);
  const count = (f: (r: (typeof recs)[number]) => boolean) => recs.filter(f).length;
  return [
    count((r) => r.showVideoAd && r.enableGeneration && !r.fromMiniGame),
    count((r) => r.fromMiniGame && r.enableGeneration && !r.showVideoAd),
    count((r) => !r.showVideoAd && !r.fromMiniGame && !r.enableGeneration),
    count((r) => r.enableGeneration && !r.showVideoAd && !r.fromMiniGame),
  ];
};

describe("unlock table", () => {
  it.each([
    ["hair", 40, [20, 4, 9, 7]],
    ["head", 51, [22, 4, 19, 6]],
    ["dress", 51, [29, 5, 10, 7]],
    ["tops", 41, [26, 6, 5, 4]],
    ["bottoms", 50, [30, 7, 6, 7]],
    ["shoe", 37, [20, 2, 9, 6]],
    ["bag", 25, [12, 2, 7, 4]],
    ["bg", 18, [14, 0, 0, 4]],
    ["effects", 4, [4, 0, 0, 0]],
  ])("%s: %i items; video, mini-game, hidden, free = %j", (cat, n, want) => {
    marnettaKit();
    expect(ClothesMgr.getInstance().getClothesByCategory(cat)).toHaveLength(n);
    expect(combos(cat)).toEqual(want);
  });

  it("holds 317 records in category order, keys numbered from 1; the fixture's items sit where the table puts them", () => {
    marnettaKit();
    const keys = Object.keys(ClothesMgr.getInstance().clothesData);
    expect(keys).toHaveLength(317);
    // Object keys keep insertion order, so this checks the order in which the table was built:
    // hair first, effects last.
    expect(keys.slice(0, 2)).toEqual(["hair1", "hair2"]);
    expect(keys.slice(-5)).toEqual(["bg18", "effects1", "effects2", "effects3", "effects4"]);
    const t = ClothesMgr.getInstance().clothesData;
    expect(t.hair1).toEqual({ category: "hair", showVideoAd: false, fromMiniGame: false, enableGeneration: true });
    // One hair item from each restricted group: hair7 comes from the mini-game, hair5 is hidden
    // and hair4 needs a video.
    expect([t.hair7?.fromMiniGame, t.hair5?.enableGeneration, t.hair4?.showVideoAd]).toEqual([true, false, true]);
    expect([t.bg4?.showVideoAd, t.bg5?.showVideoAd, t.effects1?.showVideoAd]).toEqual([false, true, true]);
    expect(t.bag15).toMatchObject({ showVideoAd: true, enableGeneration: true });
  });

  it("the reward list is exactly the 30 mini-game items; sign-in and gifts grant the 64 hidden items but bag25", () => {
    marnettaKit();
    const t = ClothesMgr.getInstance().clothesData;
    const all = Object.entries(t);
    const mini = all.filter(([, r]) => r.fromMiniGame).map(([k]) => k);
    // The reward list is copied first because sort() works in place and would reorder the shared
    // list. Comparing arrays also catches an item listed twice.
    expect([...MINI_GAME_REWARDS].sort()).toEqual(mini.sort());
    const hidden = all.filter(([, r]) => !r.enableGeneration).map(([k]) => k);
    const granted = [...SIGN_IN_REWARDS.flat(), ...TIMED_GIFTS.map(([k]) => k)];
    // The nine categories hold 65 hidden items. Leaving out bag25 gives 64, and bag15, which is
    // granted although it is not hidden, makes 65 distinct keys.
    expect(new Set(granted).size).toBe(65);
    expect(granted.filter((k) => !hidden.includes(k))).toEqual(["bag15"]);
    expect(hidden.filter((k) => !granted.includes(k))).toEqual(["bag25"]);
  });

  it("returns live records; a patch keeps the key's place; an unknown key gets the patch only; the stored table follows", () => {
    marnettaKit();
    const mgr = ClothesMgr.getInstance();
    const hair = mgr.getClothesByCategory("hair");
    // Index 3 is hair4, since keys count from 1. The change shows in clothesData because the list
    // holds the table's own records, not copies.
    (hair[3] as { showVideoAd: boolean }).showVideoAd = false;
    expect(mgr.clothesData.hair4?.showVideoAd).toBe(false);
    mgr.updateClothesConfig("dress6", { showVideoAd: false });
    // 40 hair and 51 head items come first, and dress6 is the sixth dress, so its zero-based place
    // is 96. A patch that removed and re-added the key would move it to the end.
    expect(Object.keys(mgr.clothesData).indexOf("dress6")).toBe(40 + 51 + 5);
    mgr.updateClothesConfig("nothing9", { enableGeneration: true });
    // No default flags are filled in for an unknown key.
    expect(mgr.clothesData.nothing9).toEqual({ enableGeneration: true });
    expect(mgr.getClothesByCategory("wardrobe")).toEqual([]);
    mgr.save();
    const saved = JSON.parse(storage.getItem("ClothesData") ?? "{}");
    // The patch named one flag, yet the stored record is complete: the other three fields were
    // kept.
    expect(saved.dress6).toEqual({
      category: "dress",
      showVideoAd: false,
      fromMiniGame: false,
      enableGeneration: true,
    });
  });
});
