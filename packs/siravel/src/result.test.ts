// The result page's counts, the look records and the gallery on the headless engine.
// the fake host first: the bridge module takes `callJava__` when it loads
import "./siravel.fakehost";
import { audioEngine, find, Label, type Node, type RecordingAudioBackend, Sprite } from "@engine/2d";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Extension } from "./Extension";
import type { GameScene } from "./GameScene";
import { GameUtils } from "./GameUtils";
import type { LookRecord } from "./LookRecord";
import { host, run, startSiravel, tapNode } from "./siravel.testkit";

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Gives undefined if the node or its label is missing; Number then turns that into NaN, which
 * fails every range check.
 */
const text = (path: string) => find(path)?.getComponent(Label)?.string;

/**
 * Brings a started scene to its result page. The capture button has to be brought up and given
 * time to arrive before it is tapped, and the page needs a further wait before it exists. The
 * final check stops a test here if the page was not reached.
 */
async function toResult(h: Parameters<typeof run>[0], scene: GameScene) {
  await run(h, 200);
  scene.initCaptureButton();
  await run(h, 1200);
  await tapNode(h, scene.CaptureButton as Node);
  await tapNode(h, scene.CaptureButton as Node);
  await run(h, 3500);
  expect(find("Canvas/ResultPre")).not.toBeNull();
}

describe("result page and records", () => {
  it("the good icon wiggles between −15° and 15° in 1.2-s cycles until its tap sets it at 0°", async () => {
    const { h, scene } = await startSiravel({ level: 1 });
    await toResult(h, scene);
    const icon = find("Canvas/ResultPre/imageBox/cover/good/icon") as Node;
    const angles: number[] = [];
    // At 60 steps a second, a 1.2-s cycle takes 72 steps, so 144 steps cover two full cycles.
    for (let i = 0; i < 144; i++) {
      h.step();
      // Rounded to three decimals so that floating-point noise does not upset the exact comparison
      // with ±15 or between the two cycles.
      angles.push(Math.round(icon.angle * 1000) / 1000);
    }
    expect([Math.min(...angles), Math.max(...angles)]).toEqual([-15, 15]);
    // one cycle later the same angle
    expect(angles.slice(72)).toEqual(angles.slice(0, 72));
    await tapNode(h, icon);
    expect(icon.angle).toBe(0);
    // Waiting on after the tap shows that the wiggle has really stopped and does not move the icon
    // away from 0 again.
    await run(h, 700);
    expect(icon.angle).toBe(0);
  });

  it.each([1, 30])(
    "level %i: like 500n..500n+499, good 500n+500..500n+999; the good icon counts once",
    async (level) => {
      // The level also serves as the seed, so each row repeats with the same draws.
      const { h, scene } = await startSiravel({ level, seed: level });
      await toResult(h, scene);
      const like = Number(text("Canvas/ResultPre/imageBox/cover/like/text"));
      const good = Number(text("Canvas/ResultPre/imageBox/cover/good/text"));
      // For level 1 the like count lies in 500 to 999 and the good count in 1000 to 1499; for
      // level 30 they lie in 15000 to 15499 and 15500 to 15999.
      expect(like).toBeGreaterThanOrEqual(500 * level);
      expect(like).toBeLessThanOrEqual(500 * level + 499);
      expect(good).toBeGreaterThanOrEqual(500 * level + 500);
      expect(good).toBeLessThanOrEqual(500 * level + 999);
      const icon = find("Canvas/ResultPre/imageBox/cover/good/icon") as Node;
      // Two taps on purpose: the count may rise by one only.
      await tapNode(h, icon);
      await tapNode(h, icon);
      expect(Number(text("Canvas/ResultPre/imageBox/cover/good/text"))).toBe(good + 1);
      // Leaving by the home button stores the record, under level - 1 because levels count from 1.
      // It carries the raised good count, and the next level is then level + 1.
      await tapNode(h, find("Canvas/ResultPre/btnhome") as Node);
      const rec = GameUtils.GateDetails[level - 1] as LookRecord;
      expect(rec).toMatchObject({ gate: level, likeNumber: like, goodNumber: good + 1, eyelashindex: -1 });
      expect(GameUtils.NumGateTT).toBe(level + 1);
    },
  );

  it.each([
    ["lowest", 0, 2, "1000", "1500"],
    ["highest", 0.99999, 2, "1499", "1999"],
  ])("the %s draws (%d) at level %i: like %s, good %s", async (_what, r, level, like, good) => {
    const { h, scene } = await startSiravel({ level });
    await run(h, 200);
    scene.initCaptureButton();
    await run(h, 1200);
    // Set after the scene has started and before the capture tap, so the draws for the page are
    // fixed. Both ends of the range are included: with r = 0.99999 and the range 1000 to 1499,
    // floor(0.99999 * 500) is 499, which gives 1499. With r = 0 the lower end comes out.
    vi.spyOn(Extension, "randInt").mockImplementation((a, b) => a + Math.floor(r * (b - a + 1)));
    await tapNode(h, scene.CaptureButton as Node);
    await run(h, 3500);
    expect(text("Canvas/ResultPre/imageBox/cover/like/text")).toBe(like);
    expect(text("Canvas/ResultPre/imageBox/cover/good/text")).toBe(good);
  });

  it("the capture button waits 4 of its heights below the screen and comes up to 200 above the bottom", async () => {
    const { h, scene } = await startSiravel({ level: 1 });
    await run(h, 200);
    const btn = scene.CaptureButton as Node;
    // The vertical origin is the middle of the screen, so the bottom edge lies at minus half the
    // height.
    const bottom = -scene.H / 2;
    expect(btn.y).toBeCloseTo(bottom - 4 * btn.height);
    scene.initCaptureButton();
    await run(h, 1200);
    expect(btn.y).toBeCloseTo(bottom + 200);
  });

  it("a level without an eyelash step records the last choice of the page", async () => {
    const { h, scene } = await startSiravel({ level: 3 });
    // Chosen before the page opens; level 3 has no eyelash step to replace the 2, so the record
    // must carry it over.
    GameUtils.EyelashIndex = 2;
    GameUtils.MeitongIndex = 4;
    await toResult(h, scene);
    await tapNode(h, find("Canvas/ResultPre/btnshare") as Node);
    expect(GameUtils.GateDetails[2]).toMatchObject({ gate: 3, eyelashindex: 2, meitongindex: 4, mouseindex: 2 });
    // Only the slot of the played level is filled, so the list of records can have gaps; the
    // gallery tests below cover that case.
    expect(GameUtils.GateDetails[0]).toBeUndefined();
  });
});

/**
 * The six look indices all differ, so a card that mixes up two of them shows the wrong picture.
 * Fields in o replace the defaults.
 */
const look = (gate: number, o: Partial<LookRecord> = {}): LookRecord => ({
  gate,
  browindex: 1,
  eyeshadowindex: 2,
  eyelineindex: 3,
  mouseindex: 4,
  eyelashindex: 5,
  meitongindex: 6,
  likeNumber: 600,
  goodNumber: 1200,
  hairindex: 0,
  spbgstate: -1,
  spbodystate: -1,
  ...o,
});

/**
 * Opens the gallery on a given list of records, which has to be in place before initShow builds
 * the page. The component is returned as a plain record of arrays so that tests can compare the
 * shown frames with its picture lists.
 */
async function gallery(records: (LookRecord | undefined)[]) {
  const rig = await startSiravel();
  await run(rig.h, 100);
  GameUtils.GateDetails = records;
  rig.scene.initShow();
  await run(rig.h, 200);
  const page = find("Canvas/ShowPage") as Node;
  const content = page.getChildByPath("bom/doscoll/content") as Node;
  const comp = page.getComponent("GameShowPage") as unknown as Record<string, unknown[]>;
  return { ...rig, page, content, comp };
}
/**
 * Gives null when the node, its sprite or the frame is missing, so a comparison with an expected
 * picture fails without throwing.
 */
const frameOf = (n: Node | null | undefined) => n?.getComponent(Sprite)?.spriteFrame ?? null;

describe("gallery", () => {
  it("five looks read A5 … A1, three rows 985 high; a gap gives no card", async () => {
    const { content } = await gallery([look(1), look(2), look(3), look(4), look(5)]);
    // The newest look comes first, so the children run opposite to the records.
    expect(content.children.map((c) => c.getChildByPath("mask/color/gate")?.getComponent(Label)?.string)).toEqual([
      "A5",
      "A4",
      "A3",
      "A2",
      "A1",
    ]);
    expect(content.height).toBe(985);
    const gap = await gallery([look(1), undefined, look(3)]);
    expect(gap.content.children).toHaveLength(2);
    // Five looks in three rows mean two cards to a row, and one row less takes off 985 - 655 =
    // 330. The height for two rows here shows that the empty slot still counts towards it, though
    // only two cards are made.
    expect(gap.content.height).toBe(655);
  });

  it("−1 indices: no brow colour, no shadow, no eyeline; lashes, lenses and lips their first pictures", async () => {
    const rec = look(1, {
      browindex: -1,
      eyeshadowindex: -1,
      eyelineindex: -1,
      eyelashindex: -1,
      meitongindex: -1,
      mouseindex: -1,
    });
    const { content, comp } = await gallery([rec]);
    const face = content.children[0].getChildByPath("mask/color/Women/face") as Node;
    for (const side of ["eye_L", "eye_R"]) {
      const eye = face.getChildByPath(`eyesight/${side}`) as Node;
      expect(eye.getChildByPath("eyebrow/color")?.active).toBe(false);
      // the brow itself stays, unmirrored, with the card's own picture
      const brow = eye.getChildByName("eyebrow") as Node;
      expect(brow.activeInHierarchy).toBe(true);
      expect(brow.scaleX).toBeGreaterThan(0);
      // Without a shadow the eye node has no sprite at all, while the brow colour and the eyeline
      // are nodes switched off.
      expect(eye.getChildByName("eye")?.getComponent(Sprite)).toBeNull();
      expect(eye.getChildByPath("eye/eyeline")?.active).toBe(false);
      // For lashes, lenses and lips, -1 falls back to picture 0 and hides nothing.
      expect(frameOf(eye.getChildByPath("eye/eyelash"))).toBe(comp.lashSP[0]);
      expect(frameOf(eye.getChildByName("eyeball"))).toBe(comp.meitongSP[0]);
    }
    expect(frameOf(face.getChildByName("mouse"))).toBe(comp.mouseSP[0]);
  });

  it("brow 0 still mirrors and colours; hair 1 and 3 show their pairs; the offered background stays", async () => {
    // Index 0 is a real choice and must not be treated like -1: it mirrors the brow and shows the
    // first colour.
    const { content, comp, scene } = await gallery([
      look(1, { browindex: 0, hairindex: 1, spbgstate: 1 }),
      look(2, { hairindex: 3 }),
    ]);
    // The cards stand newest first, so the second record is the first child.
    const [second, first] = content.children;
    const brow = first.getChildByPath("mask/color/Women/face/eyesight/eye_R/eyebrow") as Node;
    expect(brow.scaleX).toBeLessThan(0);
    expect(frameOf(brow.getChildByName("color"))).toBe(comp.browColorSP[0]);
    // The pairs do not follow from doubling the index: hair 1 uses pictures 2 and 3, hair 3 uses 4
    // and 5.
    expect(frameOf(first.getChildByPath("mask/color/Women/hair2_1"))).toBe(scene.hairSP[2]);
    expect(frameOf(first.getChildByPath("mask/color/Women/hair2_2"))).toBe(scene.hairSP[3]);
    expect(frameOf(second.getChildByPath("mask/color/Women/hair2_1"))).toBe(scene.hairSP[4]);
    expect(frameOf(second.getChildByPath("mask/color/Women/hair2_2"))).toBe(scene.hairSP[5]);
    expect(frameOf(first.getChildByPath("mask/color"))).toBe(scene.specialBGSP[1]);
    // This record keeps spbgstate at -1, and its card shows background 2.
    expect(frameOf(second.getChildByPath("mask/color"))).toBe(scene.specialBGSP[2]);
    expect(first.getChildByPath("cover/good/text")?.getComponent(Label)?.string).toBe("1200");
  });

  it("its home asks one interstitial, plays one press, rebuilds the home; a second tap does nothing", async () => {
    const { h, page, scene } = await gallery([]);
    expect(page.getChildByPath("bom/doscoll/content")?.height).toBe(0);
    const audio = audioEngine.getBackend() as RecordingAudioBackend;
    const before = audio.starts.length;
    // Emptied in place, so the host's array stays the same object and only calls from here on are
    // counted.
    host.calls.length = 0;
    const home = page.getChildByName("btnhome") as Node;
    await tapNode(h, home);
    await run(h, 100);
    // The node was looked up before the page closed, so this taps the old button again; the
    // interstitial and sound counts below must not rise because of it.
    await tapNode(h, home);
    await run(h, 100);
    expect(host.calls.filter((c) => c[0] === "getIntersFlag")).toHaveLength(1);
    expect(find("Canvas/ShowPage")).toBeNull();
    expect(scene.showPage).toBeNull();
    expect(find("Canvas/HomePre")).not.toBeNull();
    expect(audio.starts.length - before).toBe(1);
  });
});
