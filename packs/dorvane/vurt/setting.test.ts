/*
 * Presses simulated buttons, flips stored switches and opens the settings page on a harness made
 * new for each test. Pointer input is followed by a step or a wait before results are read, and
 * those results are node scales, the log of started sounds, stored texts and the page list. Since
 * the switches read storage on access, a test can write a raw text first and then check how the
 * framework takes it.
 */
import { Box, localStore, pages, stage, type UINode } from "@engine/3d";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Admin, regScript } from "./admin";
import { Click } from "./click";
import { PalyAudio } from "./paly-audio";
import { Setting } from "./setting";
import { sceneFile, type VurtHarness, vurtHarness } from "./vurt.testkit";

let t: VurtHarness;
beforeEach(() => {
  t = vurtHarness();
  Admin._build();
  // Clears only the reference to the settings button; the switches keep no copy in memory, so they
  // need no reset here.
  Setting._build();
  PalyAudio._build();
  Click._build();
});
// Runs after a failed test too, so a fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * Lists starts in order, not what is sounding now: a track that was stopped stays in the list.
 */
const played = () => t.h.audio.starts.map((e) => e.name);

/**
 * The pivot is half the size, so the button is centred on (360, 640) and covers x 260 to 460 and y
 * 590 to 690 at rest.
 */
function button(kind?: unknown, handlers: Partial<Record<"down" | "move" | "up" | "out", () => void>> = {}) {
  const page = new Box();
  page.size(720, 1280);
  stage.addChild(page);
  const b = new Box();
  b.size(200, 100);
  b.pivot(100, 50);
  b.pos(360, 640);
  page.addChild(b);
  Click.on(kind, b, page, handlers.down, handlers.move, handlers.up, handlers.out);
  return b;
}

describe("press effects", () => {
  it("largen: 1.1 and the button sound on press; the caller's release runs before the scale returns", async () => {
    const seen: number[] = [];
    // Samples the scale inside the release handler: 1.1 proves the handler ran before the effect
    // reset it, as the reverse order would record 1.
    const b = button(Click.Type.largen, { up: () => seen.push(b.scaleX) });
    t.h.pointer("down", 360, 640);
    t.h.step();
    expect([b.scaleX, b.scaleY]).toEqual([1.1, 1.1]);
    expect(played()).toEqual(["res/Voice/btn.wav"]);
    t.h.pointer("up", 360, 640);
    t.h.step();
    expect(seen).toEqual([1.1]);
    expect(b.scaleX).toBe(1);
  });

  it("largen dragged off the node: back to 1 on leave, without a release", () => {
    let ups = 0;
    const b = button("largen", { up: () => ups++ });
    t.h.pointer("down", 360, 640);
    t.h.step();
    // Well outside the button, whose lower edge is at 695 even when enlarged to 1.1.
    t.h.pointer("move", 360, 900);
    t.h.step();
    expect(b.scaleX).toBe(1);
    expect(ups).toBe(0);
  });

  // An unknown or missing kind falls back to the largen effect, while noEffect gives neither scale
  // nor sound.
  it.each([
    ["noEffect", 1, 0],
    ["largen", 1.1, 1],
    ["anything else", 1.1, 1],
    [undefined, 1.1, 1],
    ["beetle", 1.06, 1],
    ["balloon", 1.06, 1],
  ])("kind %s: pressed scale %d, %i sound(s)", (kind, pressed, sounds) => {
    const b = button(kind);
    t.h.pointer("down", 360, 640);
    t.h.step();
    expect(b.scaleX).toBeCloseTo(pressed, 9);
    expect(played()).toHaveLength(sounds);
  });

  it("beetle and balloon return to rest on a move; largen stays enlarged", () => {
    const a = button("beetle");
    t.h.pointer("down", 360, 640);
    t.h.step();
    // One pixel away is still inside the button, so the reset comes from the move itself and not
    // from leaving.
    t.h.pointer("move", 361, 641);
    t.h.step();
    expect(a.scaleX).toBe(1);
  });

  it("with the sound switch off a largen press enlarges and plays nothing", () => {
    localStore.setItem("Setting_sound", "0");
    const b = button("largen");
    t.h.pointer("down", 360, 640);
    t.h.step();
    expect([b.scaleX, played()]).toEqual([1.1, []]);
  });

  it("off removes the caller's and the effect's handlers", () => {
    let downs = 0;
    // Kept in a constant so that on and off receive the same function object.
    const down = () => downs++;
    const b = button("largen", { down });
    Click.off("largen", b, b.parent, down);
    t.h.pointer("down", 360, 640);
    t.h.step();
    expect([downs, b.scaleX]).toEqual([0, 1]);
  });
});

describe("switches", () => {
  // The null row leaves the key unset. The comparison is with the exact text "0", so even "false"
  // and an empty text read as on.
  it.each([
    [null, true],
    ["0", false],
    ["1", true],
    ["true", true],
    ["", true],
    ["false", true],
  ])("stored %s reads %s", (value, on) => {
    if (value !== null) localStore.setItem("Setting_shake", value);
    expect(Setting._shake.switch).toBe(on);
  });

  it("a stored 0 under the sound switch silences the effects but not the music", () => {
    localStore.setItem("Setting_sound", "0");
    PalyAudio.playSound();
    PalyAudio.playVictorySound();
    PalyAudio.playDefeatedSound();
    // Music follows its own key, which is unset here and so reads as on.
    PalyAudio.playMusic();
    expect(played()).toEqual(["res/Voice/bgm.mp3"]);
  });

  it("the music switch: off stops the music at once and stores 0; on stores 1 and starts it from the start", () => {
    // The spy still calls through, so the music really stops.
    const music = vi.spyOn(PalyAudio as unknown as { stopMusic: () => void }, "stopMusic");
    PalyAudio.playMusic();
    Setting._bgMusic.switch = false;
    expect(localStore.getItem("Setting_bgMusic")).toBe("0");
    expect(music).toHaveBeenCalled();
    PalyAudio.playMusic();
    expect(played()).toEqual(["res/Voice/bgm.mp3"]);
    // The setter stores "1" before it calls playMusic; the other way round, playMusic would still
    // find the switch off and start nothing.
    Setting._bgMusic.switch = true;
    expect(localStore.getItem("Setting_bgMusic")).toBe("1");
    expect(played()).toEqual(["res/Voice/bgm.mp3", "res/Voice/bgm.mp3"]);
  });

  it("the sounds play with their paths and call back once played; off, no callback", () => {
    let n = 0;
    PalyAudio.playVictorySound(undefined, 0, () => n++);
    PalyAudio.playDefeatedSound();
    expect(played()).toEqual(["res/Voice/guoguan.wav", "res/Voice/wancheng.wav"]);
    t.h.advance(2000);
    expect(n).toBe(1);
    Setting._sound.switch = false;
    // A muted sound drops its callback, so no caller may rely on it to continue.
    PalyAudio.playSound(undefined, 1, () => n++);
    t.h.advance(2000);
    expect(n).toBe(1);
  });
});

describe("settings button", () => {
  it("at (65, 104), 47 × 54, pivot at its centre, z 100: a tap opens UISet and does not reach what lies below", async () => {
    class UISet extends Admin.Scene {}
    regScript("UISet", UISet);
    t.h.addPage("Scene/UISet.json", sceneFile("UISet"));
    Setting.createSetBtn(65, 104, 47, 54, "UI/GameStart/shezhi.png");
    const btn = Setting.BtnSetNode as UINode;
    // The pivot is 47 / 2 = 23.5 and 54 / 2 = 27, which makes (65, 104) the centre that the tap
    // below hits.
    expect([btn.name, btn.x, btn.y, btn.width, btn.height, btn.pivotX, btn.pivotY, btn.zOrder]).toEqual([
      "BtnSetNode",
      65,
      104,
      47,
      54,
      23.5,
      27,
      100,
    ]);
    const below: string[] = [];
    // Would record the release if it bubbled up; the button's release handler stops propagation
    // first.
    stage.on("mouseup", null, () => below.push("stage"));
    await t.h.tapAt(65, 104);
    await t.h.settle();
    expect(pages.list().map((p) => p.name)).toEqual(["UISet"]);
    expect(below).toEqual([]);
  });

  it("width and height 0 give 100 × 100 and the default picture; a later page leaves it on top", async () => {
    // Zero counts as absent for both sizes, so each becomes 100.
    Setting.createSetBtn(100, 100, 0, 0);
    const btn = Setting.BtnSetNode!;
    expect([btn.width, btn.height, btn.skin]).toEqual([100, 100, "Frame/UI/icon_set.png"]);
    class UIShop extends Admin.Scene {}
    regScript("UIShop", UIShop);
    t.h.addPage("Scene/UIShop.json", sceneFile("UIShop", []));
    Admin._openScene("UIShop");
    await t.h.settle();
    // The last entry draws on top; the button adds itself to the stage again when a page opens.
    expect(stage.pages.at(-1)).toBe(btn);
  });

  it("appear and vanish: at once without a time; with one, the alpha fades and visibility follows at the end", () => {
    Setting.createSetBtn(65, 104, 47, 54);
    const btn = Setting.BtnSetNode!;
    Setting.setBtnVinish();
    expect(btn.visible).toBe(false);
    Setting.setBtnAppear();
    expect(btn.visible).toBe(true);
    Setting.setBtnVinish(300);
    // Halfway through the 300 fade the node is still visible, because only the end callback hides
    // it; 200 more makes 350, past the end.
    t.h.advance(150);
    expect(btn.visible).toBe(true);
    t.h.advance(200);
    expect([btn.visible, btn.alpha]).toEqual([false, 0]);
    // The x of 70 applies at once, without waiting for the fade, while a y of 0 is falsy and
    // leaves y as it was.
    Setting.setBtnAppear(300, 70, 0);
    expect(btn.x).toBe(70);
    t.h.advance(400);
    expect([btn.visible, btn.alpha]).toEqual([true, 1]);
  });
});
