// The washing story level in the level host: drops judged by target order and state, the cat only
// after a cloth, the hammer only on the wall, hidden targets closed until opened, thirteen reactions win.
import { Animation, instantiate, type Node, type NodeSpec } from "@engine/2d";
import { createHeadless, touch } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { validatePrefab } from "../kit/validate";
import "./index";
import type { Level327_11 } from "./Level327_11";
import { washDayBundle } from "./prefabs/washDay.prefabs";
import { hasClip } from "./story";
import { dropOn, missTrace, type StoryRun, startStory } from "./story.testkit";

// Real timers and the spied functions come back after each test, so that no fake clock or spy
// reaches the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Loads the level and hands back both the run and its controller; silent leaves the sounds out of
 * the bundle.
 */
const start = async (silent = false) => {
  const s = await startStory(washDayBundle(), "327_lv_11", silent);
  return { s, c: s.r.root.getComponent("327_11_LevelCtrl") as Level327_11 };
};

/**
 * Read afresh on each call; a used cloth is only made inactive, so it stays in the list and the
 * indexes hold.
 */
const cloths = (c: Level327_11) => (c.dirtyClothes as Node).children;
/**
 * Opens everything that hides a target. The level skips targets that are not active in the
 * hierarchy, so without this a cloth dropped on the man in the wall or the delivery man would come
 * back.
 */
const openAll = async (s: StoryRun, c: Level327_11) => {
  for (const n of [c.door, c.windowNode, c.bathroomDoor] as Node[]) {
    touch(n).end();
    s.r.run.h.step();
  }
  // The wall does not answer to a tap; only the hammer opens it.
  await dropOn(s, c.hammer as Node, c.wall as Node);
};

/** Waits until the drop has been settled: the item is used up or back at full opacity. */
const settled = (s: StoryRun, item: Node) =>
  s.r.run.until(() => !item.active || item.opacity === 255, 200, `${item.name} settled`);

/**
 * Plays the whole level: open the hiding places, give one cloth to each target in list order, then
 * send the cat to the bucket.
 */
async function playAll(s: StoryRun, c: Level327_11): Promise<void> {
  await openAll(s, c);
  // A copy, because the level removes each target from its own array as soon as a cloth lands on
  // it.
  const order = [...c.triggerDirtyNodes];
  expect(order.map((t) => t.name)).toEqual([
    "manInWall",
    "deliveryMan",
    "outside",
    "toilet",
    "manInShower",
    "airConditioner",
    "fishTank",
    "washingMachine",
    "child",
    "female",
    "male",
    "kettle",
    "mopBucket",
  ]);
  // Cloth i goes to target i. An inactive cloth has been accepted, whereas a returned one would be
  // active at full opacity.
  for (const [i, t] of order.entries()) {
    const cloth = cloths(c)[i] as Node;
    await dropOn(s, cloth, t);
    await settled(s, cloth);
    expect(cloth.active).toBe(false);
  }
  // The last cloth of the loop only fills the bucket and counts nothing, so twelve reactions come
  // from the loop and the cat brings the thirteenth.
  await dropOn(s, c.cat as Node, c.mopBucket as Node);
  await s.r.run.until(() => s.outcome.includes("succ"), 900, "success");
}

describe("327_11", () => {
  // The rule wants hidden targets inactive in the prefab, so switching on the door's first child
  // must give exactly one message.
  it("the prefab passes its rules, and a missing hidden target is named", () => {
    createHeadless();
    const spec = washDayBundle().prefabs?.["327_lv_11"] as NodeSpec;
    expect(validatePrefab(instantiate(spec)).join("\n")).toBe("");
    const root = instantiate(spec);
    (root.getChildByName("door")?.children[0] as Node).active = true;
    expect(validatePrefab(root)).toEqual(["327_11_LevelCtrl on level: deliveryMan is not hidden under door"]);
  });

  it.each([false, true])("plays to success after thirteen reactions (sounds left out: %s)", async (silent) => {
    const { s, c } = await start(silent);
    // The prefab rule checks only that an Animation is present; whether the clips are there is
    // checked here.
    for (const k of ["toilet", "mopBucket", "manInWall"] as const) expect(hasClip(c[k], "wash")).toBe(true);
    expect(hasClip(c.door, "open")).toBe(true);
    await playAll(s, c);
    // At least one report, not exactly one: the count is compared after a reaction's line, so an
    // earlier reaction whose line is still running when the count reaches 13 may report as well.
    expect(s.outcome.filter((o) => o === "succ").length).toBeGreaterThan(0);
    expect(c._washedCount).toBe(13);
    // the cat is back at its place, no longer draggable
    const cat = c.cat as Node;
    expect([cat.active, cat.opacity, cat.scale]).toEqual([true, 255, 1]);
    // Washing in the bucket takes the cat out of the drag system, which leaves it without a proxy.
    expect((cat as { dragNode?: unknown }).dragNode).toBeNull();
    // One success sound for each counted reaction; the cloth that merely fills the bucket plays
    // none.
    expect(s.sounds().filter((n) => n === "lv316_successS")).toHaveLength(silent ? 0 : 13);
    // the last line said is the cat's
    expect(s.said[s.said.length - 1]).toEqual(["Meow! The cat does laundry best.", 0]);
  });

  it("the thirteenth reaction reports success when its line is done, then plays idle", async () => {
    const { s, c } = await start();
    const bucket = c.mopBucket as Node;
    // The listener has to be in place before playAll, or the bucket's "putClothes" clip would be
    // missed.
    const anim = bucket.getComponent(Animation) as Animation;
    // clip starts and reports in one log
    anim.on("play", (_t: string, st: { name: string }) => s.outcome.push(st.name));
    await playAll(s, c);
    // playAll ends at the first success, and the bucket goes idle only afterwards, hence the
    // further wait.
    await s.r.run.until(() => s.outcome.includes("idle"), 300, "idle");
    // the cat's line came last; success was reported before the bucket went idle
    expect(s.said[s.said.length - 1]?.[0]).toBe("Meow! The cat does laundry best.");
    // With the reports filtered out, the bucket's clips remain: "putClothes" from its cloth, then
    // "wash" from the cat, then "idle".
    expect(s.outcome.filter((o) => o !== "succ")).toEqual(["putClothes", "wash", "idle"]);
    expect(s.outcome.indexOf("succ")).toBeLessThan(s.outcome.indexOf("idle"));
  });

  it.each([
    ["a cloth on a washed target", "washed"],
    ["a cloth on the bucket after its first cloth", "bucket"],
    ["the cat before any cloth", "cat"],
    ["the hammer off the wall", "hammer"],
    ["a cloth where a hidden target stands before its door opens", "hidden"],
  ])("%s returns", async (_what, row) => {
    const { s, c } = await start();
    // The default is the second cloth on the toilet, because the first cloth is spent in the rows
    // that prepare a target.
    let item = cloths(c)[1] as Node;
    let at: Node = c.toilet as Node;
    if (row === "washed") {
      await dropOn(s, cloths(c)[0] as Node, c.toilet as Node);
      await s.r.run.until(() => !c.triggerDirtyNodes.includes(c.toilet as Node), 100, "toilet taken");
    } else if (row === "bucket") {
      // One cloth takes the bucket off the target list, so a second one finds nothing to land on
      // although the cat could now wash there.
      await dropOn(s, cloths(c)[0] as Node, c.mopBucket as Node);
      at = c.mopBucket as Node;
    } else if (row === "cat") {
      // With no cloth in it the bucket is still on the target list, which is how the level knows
      // to refuse the cat.
      item = c.cat as Node;
      at = c.mopBucket as Node;
    } else if (row === "hammer") {
      item = c.hammer as Node;
      at = c.door as Node;
    } else at = c.deliveryMan as Node;
    // Taken after the preparing drop, so the comparison at the end measures the tested drop alone.
    const before = c.triggerDirtyNodes.length;
    await dropOn(s, item, row === "hidden" ? (c.door as Node) : at);
    // the proxy wobbles for 0.6 s first
    await s.r.run.run(300);
    // Halfway through the wobble the item itself is still hidden; 300 + 400 ms then passes the 600
    // ms mark.
    expect(item.opacity).toBe(0);
    await s.r.run.run(400);
    expect([item.active, item.opacity]).toEqual([true, 255]);
    expect((item as { dragNode?: Node }).dragNode?.active).toBe(false);
    expect(c.triggerDirtyNodes.length).toBe(before);
    // A missed hammer must leave the wall closed, and with it the man inside inactive.
    if (row === "hammer") expect(c.manInWall?.active).toBe(false);
  });

  // The delivery man is second in the target order and the toilet fourth, so the delivery man must
  // win wherever both boxes hold the drop point.
  it("a cloth over two open targets goes to the earlier one; a tap opens a door once", async () => {
    const { s, c } = await start();
    const door = c.door as Node;
    touch(door).end();
    s.r.run.h.step();
    expect(c.deliveryMan?.active).toBe(true);
    // the bathroom door's box overlaps nothing; stack the toilet on the delivery man to share a point
    (c.toilet as Node).setWorldPosition(door.convertToWorldSpaceAR({ x: 0, y: 0 }));
    await dropOn(s, cloths(c)[0] as Node, door);
    // Thirteen targets less the one that took the cloth.
    await s.r.run.until(() => c.triggerDirtyNodes.length === 12, 100, "taken");
    expect(c.triggerDirtyNodes.includes(c.deliveryMan as Node)).toBe(false);
    expect(c.triggerDirtyNodes.includes(c.toilet as Node)).toBe(true);
  });

  it("a miss: the proxy turns to 5°, −5°, 0°, 5°, −5°, 0° (0.1 s each), then the cloth shows again", async () => {
    const { s, c } = await start();
    const cloth = c.dirtyClothes?.children[0] as Node;
    // Samples the proxy's angle at the end of each 0.1 s turn; six turns also give the 0.6 s after
    // which the cloth is back.
    const t = await missTrace(s, cloth, [0.1, 0.2, 0.3, 0.4, 0.5, 0.6]);
    expect(t).toEqual({ angles: [5, -5, 0, 5, -5, 0], back: 0.6 });
  });
});
