/*
 * Checks the settings panel by itself: what its switches show, what they save and when the button
 * sound is asked for. `open` wraps the panel in a small bundle, loads it as a prefab and puts it
 * on a canvas, with the user record taken from storage. Tests show the panel, tap its nodes and
 * compare three things: the record in memory, the JSON in storage and the picture on the switch.
 * The button sound is followed through its system event, not through audio.
 */
import { director, instantiate, Node, type Prefab, Sprite, systemEvent } from "@engine/2d";
import { bundleFromSource } from "@engine/2d/bundle/bundle-source";
import { tap } from "@engine/2d/headless";
import { afterEach, describe, expect, test } from "vitest";
import { settingPanel, settingPictures } from "../../../bundles/makeup2/settings";
import { type Kit, setup, teardown } from "../../data/data.testkit";
import { GameDataManager } from "../../data/GameDataManager";
import "../../panel/PanelShape";
import { MakeUp2SettingPanel } from "./MakeUp2SettingPanel";

afterEach(teardown);

/**
 * Ends in the game name that `open` sets; the two must agree, or the stored record is not the one
 * the manager reads.
 */
const USER_KEY = "userDataMakeUp2";

interface Opened {
  kit: Kit;
  panel: MakeUp2SettingPanel;
  node: Node;
  /** What the user record said about sound each time the button sound was asked for. */
  clicks: boolean[];
  saved(): Record<string, unknown> | undefined;
  frameOf(path: string): string | undefined;
}

/**
 * Without `stored` the storage starts empty and the record falls back to its defaults.
 */
async function open(stored?: Record<string, unknown>): Promise<Opened> {
  const kit = setup({ storage: stored ? { [USER_KEY]: JSON.stringify(stored) } : {} });
  kit.h.addBundle(
    "makeup2",
    bundleFromSource({
      name: "makeup2",
      scenes: [],
      prefabs: { "test/settings": settingPanel() },
      pictures: settingPictures,
    }),
  );
  const bundle = await kit.h.loadBundle("makeup2");
  const prefab = await new Promise<Prefab>((resolve, reject) =>
    bundle.load("test/settings", "prefab", null, (e: Error | null, p?: Prefab | null) =>
      e || !p ? reject(e) : resolve(p),
    ),
  );
  const g = GameDataManager.getInstance();
  // The name must be set before `userDataInit`, which uses it to find the stored record.
  g.CurentGameName = "MakeUp2";
  g.userDataInit();
  // the panel fills its parent, as it fills the skin's canvas
  const canvas = new Node("Canvas");
  canvas.setContentSize(720, 1280);
  canvas.setPosition(360, 640);
  director.getScene()!.addChild(canvas);
  const node = instantiate(prefab);
  canvas.addChild(node);
  const panel = node.getComponent(MakeUp2SettingPanel)!;
  const clicks: boolean[] = [];
  systemEvent.on("PLAY_BTN_SOUND", () => clicks.push(g.userData.sound));
  return {
    kit,
    panel,
    node,
    clicks,
    // Reads storage afresh on each call, so it shows what was written and not what the manager
    // holds in memory; undefined means that no record exists.
    saved: () => {
      const t = kit.h.storage.get(USER_KEY);
      return t === undefined ? undefined : JSON.parse(t);
    },
    frameOf: (path) => node.getChildByPath(path)?.getComponent(Sprite)?.spriteFrame?.name,
  };
}

describe("settings panel", () => {
  // The two switches get opposite values, so a panel that mixed them up would show the wrong
  // pictures.
  test("is hidden until shown, and shows each switch as the record has it", async () => {
    const o = await open({ sound: false, virbraion: true });
    expect(o.node.active).toBe(false);
    o.panel.Show();
    expect(o.node.active).toBe(true);
    expect(o.frameOf("window/btn_sound")).toBe("sound_off");
    expect(o.frameOf("window/btn_vibration")).toBe("vibration_on");
  });

  // `heard` equals the new value because the record is flipped before the click is asked for: from
  // true to false the listener sees false, and from false to true it sees true.
  test.each([
    { from: true, to: false, heard: false },
    { from: false, to: true, heard: true },
  ])("sound $from → $to is saved at once; the click is heard: $heard", async ({ from, to, heard }) => {
    const o = await open({ sound: from });
    o.panel.Show();
    tap(o.kit.h, o.node.getChildByPath("window/btn_sound")!);
    expect(GameDataManager.getInstance().userData.sound).toBe(to);
    expect(o.saved()?.sound).toBe(to);
    expect(o.frameOf("window/btn_sound")).toBe(to ? "sound_on" : "sound_off");
    expect(o.clicks).toEqual([heard]);
    expect(o.kit.lines).toContain(`SetSound ${to}`);
    expect(o.node.active).toBe(true);
  });

  // Only switching on gives a sample, one long vibration; switching off gives none. The button
  // sound is asked for either way, and with sound on it is recorded as true.
  test.each([
    { from: false, to: true, vibrations: [["long"]] },
    { from: true, to: false, vibrations: [] },
  ])("vibration $from → $to is saved at once; vibrates $vibrations", async ({ from, to, vibrations }) => {
    const o = await open({ virbraion: from, sound: true });
    o.panel.Show();
    tap(o.kit.h, o.node.getChildByPath("window/btn_vibration")!);
    expect(o.saved()?.virbraion).toBe(to);
    expect(o.frameOf("window/btn_vibration")).toBe(to ? "vibration_on" : "vibration_off");
    expect(o.kit.calls("phoneVibrate")).toEqual(vibrations);
    expect(o.clicks).toEqual([true]);
    expect(o.kit.lines).toContain(`SetVirbRation ${to}`);
  });

  test("a hall left with the panel open keeps every flip on disk", async () => {
    const o = await open({ sound: true, virbraion: true });
    o.panel.Show();
    tap(o.kit.h, o.node.getChildByPath("window/btn_sound")!);
    // Vibration is flipped twice and ends where it began, while sound is flipped once, so the
    // record must hold the last state of each.
    tap(o.kit.h, o.node.getChildByPath("window/btn_vibration")!);
    tap(o.kit.h, o.node.getChildByPath("window/btn_vibration")!);
    expect(o.saved()).toMatchObject({ sound: false, virbraion: true });
    // a later start reads what the switches last said
    GameDataManager.instance = null;
    // With the instance dropped, a new manager has to build its record from storage, and needs the
    // game name again first.
    const g = GameDataManager.getInstance();
    g.CurentGameName = "MakeUp2";
    g.userDataInit();
    expect(g.userData).toMatchObject({ sound: false, virbraion: true });
  });

  test("close plays the click, saves and hides the panel", async () => {
    const o = await open({ sound: true });
    o.panel.Show();
    // Removing the record first means that the one found after the tap can only have been written
    // by closing. It also holds `virbraion`, which was not in the stored record and comes from the
    // defaults.
    o.kit.h.storage.delete(USER_KEY);
    tap(o.kit.h, o.node.getChildByPath("window/btn_close")!);
    expect(o.node.active).toBe(false);
    expect(o.clicks).toEqual([true]);
    expect(o.saved()).toMatchObject({ sound: true, virbraion: true });
  });

  test("the cover keeps taps from the hall below", async () => {
    const o = await open();
    const below = new Node("below");
    below.setContentSize(720, 1280);
    below.setPosition(360, 640);
    let reached = 0;
    below.on("touch-start", () => reached++);
    // Index 0 puts this node beneath the canvas. Its box runs from 0 to 720 and 0 to 1280, so the
    // tap at (100, 100) would reach it if the panel let touches through.
    director.getScene()!.insertChild(below, 0);
    o.panel.Show();
    tap(o.kit.h, { x: 100, y: 100 });
    expect(reached).toBe(0);
  });
});
