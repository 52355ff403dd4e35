// Shared helpers: pictures and effects by path, the touch spark, the scale rule, the click-sound button.
import { ArmatureDisplay, find, Node, Sprite, storage } from "@engine/2d";
import { touch } from "@engine/2d/headless";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonMgr } from "./CommonMgr";
import { DataMgr } from "./DataMgr";
import { itemScale } from "./ItemSize";
import { bootToMain, endKit, marnettaKit, openSort, type Run } from "./marnetta.testkit";

/**
 * Kept in a variable, unlike the other two spies, because the tests check which error message was
 * logged.
 */
let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(endKit);

/**
 * Uses the real current time, as this kit is started without a fixed clock; the sign-in panel then
 * stays out of the way.
 */
const signed = () => ({
  signInData: JSON.stringify({ lastSignInDate: new Date().toISOString(), totalSignInDays: 1 }),
});
async function main(): Promise<Run> {
  const run = marnettaKit({ storage: signed() });
  await bootToMain(run);
  return run;
}
/**
 * Each spark is a child of the canvas named "touch", so counting them shows how many are still
 * alive.
 */
const sparks = () => find("Canvas")?.children.filter((c) => c.name === "touch").length ?? 0;

describe("pictures and effects by path", () => {
  it("without a position the node stays; a failed load logs and leaves the picture; the latest request wins", async () => {
    const run = await main();
    const node = new Node("probe");
    find("Canvas")?.addChild(node);
    node.setPosition(10, 20);
    const mgr = CommonMgr.getInstance();
    // No position is passed, so the node must stay at 10, 20 while its picture changes.
    mgr.loadAndSetSpriteFrame(node, "textures/hair/hair2");
    await run.run(20);
    expect([node.x, node.y, node.getComponent(Sprite)?.spriteFrame?.name]).toEqual([10, 20, "hair2"]);
    // The position belongs to a successful load: when the file is missing, neither x = 5 nor a new
    // picture is applied.
    mgr.loadAndSetSpriteFrame(node, "textures/hair/nothing", { x: 5, y: 5 });
    await run.run(20);
    expect([node.x, node.getComponent(Sprite)?.spriteFrame?.name]).toEqual([10, "hair2"]);
    expect(errors).toHaveBeenCalledWith("Failed to load image resource", expect.anything());
    // Two requests follow each other with no wait. The later one wins, and x staying at 10 shows
    // that the position of the overtaken request is dropped along with its picture.
    mgr.loadAndSetSpriteFrame(node, "textures/hair/hair3", { x: 1, y: 2 });
    mgr.loadAndSetSpriteFrame(node, "textures/hair/hair4");
    await run.run(20);
    expect([node.x, node.getComponent(Sprite)?.spriteFrame?.name]).toEqual([10, "hair4"]);
    const s = node.getComponent(Sprite) as Sprite;
    // This entry point works on a sprite directly and logs its own message, different from the one
    // above.
    mgr.loadSpriteFrame(s, "textures/nothing");
    await run.run(20);
    expect(errors).toHaveBeenCalledWith("加载图片资源失败", expect.anything());
  });

  it("effect 3 loads the stars files and keeps the node's display component", async () => {
    const run = await main();
    const node = new Node("fx");
    find("Canvas")?.addChild(node);
    const mgr = CommonMgr.getInstance();
    mgr.changedragonBones(node, 0);
    await run.run(20);
    const first = node.getComponent(ArmatureDisplay);
    mgr.changedragonBones(node, 3);
    await run.run(20);
    const d = node.getComponent(ArmatureDisplay);
    // The component is reused when the effect changes; only its assets are swapped.
    expect(d).toBe(first);
    expect(d?.dragonAtlasAsset?.name ?? "").toContain("stars");
    expect(d?.armatureName).toBe("Armature");
  });
});

describe("touch spark", () => {
  it("two quick touches leave two sparks, each gone 0.5 s after its own touch; the touch still reaches the button", async () => {
    const run = await main();
    const before = DataMgr.isMusic;
    // Measured from the first touch, the second comes at 200 ms. At 216 ms both sparks live, at
    // 536 ms the first is past its 500 ms, and at 736 ms the second, due at 700 ms, is gone too.
    touch(find("Canvas/music") as Node).end();
    run.h.advance(200);
    touch(find("Canvas/bg") as Node).end();
    run.h.advance(16);
    expect(sparks()).toBe(2);
    expect(DataMgr.isMusic).toBe(!before);
    run.h.advance(320);
    expect(sparks()).toBe(1);
    run.h.advance(200);
    expect(sparks()).toBe(0);
  });
});

// The scale grows with the visible height but is the same 0.5 at 1200 and at 800, so low screens
// do not shrink items further.
describe("scale rule", () => {
  it.each([
    [1334, 0.65],
    [1624, 1.4],
    [1200, 0.5],
    [800, 0.5],
  ])("visible height %i: scale %f", (h, s) => {
    expect(itemScale(h)).toBeCloseTo(s, 3);
  });
});

describe("click-sound button", () => {
  it.each([
    [true, 1],
    [false, 0],
  ])("music %s: each press fires its handler once; the click sound plays %i times", async (music, sounds) => {
    // Three shuffles are in stock, so the press uses one up and does not lead to a video offer.
    const run = marnettaKit({ storage: { UseData: '{"removeNum":0,"randomNum":3,"changeNum":0,"restartNum":0}' } });
    await run.h.loadBundle("resources");
    await run.h.loadBundle("scene");
    await run.h.loadBundle("resource");
    await openSort(run);
    DataMgr.isMusic = music;
    // Clears what was recorded while the scene opened, so that only sounds from the press are
    // counted.
    run.audio.starts.length = 0;
    await run.tap("Canvas/UILayer/layout/shuffle");
    await run.run(20);
    // Going from 3 to exactly 2 shows that the handler ran once, with or without the sound.
    expect(JSON.parse(storage.getItem("UseData") ?? "").randomNum).toBe(2);
    expect(run.audio.starts.filter((a) => a.name.includes("button")).length).toBe(sounds);
  });
});
