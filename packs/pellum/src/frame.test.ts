// The frame's pieces: asset cache, screen manager, saved data and the sound component.
import { audioEngine, find, type Node, type RecordingAudioBackend, storage, systemEvent } from "@engine/2d";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioSourceType } from "./AudioSourceType";
import { assetManager } from "./assetManager";
import { run, startPellum } from "./pellum.testkit";
import { StorageUntils } from "./StorageUntils";
import { UILayer } from "./UILayer";
import { UserData } from "./UserData";
import { uiManager } from "./uiManager";

/**
 * Kept in a variable because the last sound test checks what was warned; the other two consoles
 * are only silenced.
 */
let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("asset cache", () => {
  it("a hit calls back before the call returns; a path asked of another bundle gets the first bundle's asset", async () => {
    await startPellum();
    const a = assetManager.getInstance();
    // The callbacks push here, and the lengths are read with no wait between, which is what shows
    // that a hit answers within the call.
    const got: unknown[] = [];
    a.loadPrefab("game", "prefabs/game/slot", (_e, p) => got.push(p));
    expect(got).toHaveLength(1); // the boot loaded it already
    // The path alone is the key, so the bundle named here is not consulted and the very same
    // object comes back.
    a.loadPrefab("start", "prefabs/game/slot", (_e, p) => got.push(p));
    expect(got[1]).toBe(got[0]);
  });

  it("two loads before anything is cached both go to the bundle; errors are not cached", async () => {
    const { h } = await startPellum();
    const a = assetManager.getInstance();
    const done = vi.fn();
    // A clip is stored only when its load ends, so neither call finds one and neither has answered
    // yet. Each then finishes on its own, which makes two callbacks.
    a.loadAudio("game", "audio/win", done);
    a.loadAudio("game", "audio/win", done);
    expect(done).not.toHaveBeenCalled();
    await run(h, 50);
    expect(done).toHaveBeenCalledTimes(2);
    // The path does not exist in the bundle, so the load ends with an error as the first argument
    // and nothing is stored.
    const bad = vi.fn();
    a.loadJson("game", "json/none", bad);
    await run(h, 50);
    expect(bad.mock.calls[0][0]).toBeInstanceOf(Error);
    const target = { tag: 1 };
    let self: unknown;
    // The callback is a plain function because an arrow function would ignore the target passed as
    // this. The check follows with no wait, so the JSON must already be cached by the boot.
    a.loadJson(
      "game",
      "json/stage",
      function (this: unknown) {
        self = this;
      },
      target,
    );
    expect(self).toBe(target);
  });
});

describe("screen manager", () => {
  it("a screen removed with keep and shown again is the same node with the same id; a missing prefab is logged", async () => {
    const { h } = await startPellum();
    const ui = uiManager.getInstance();
    const ids: string[] = [];
    const nodes: Node[] = [];
    ui.showUI("hall", "prefabs/ui/home/home", UILayer.MAIN_MENU, (id, node) => {
      ids.push(id);
      nodes.push(node);
    });
    await run(h, 50);
    // The cast is needed because getUiInfo is put on the node prototype at run time and the Node
    // type does not declare it.
    expect((nodes[0] as unknown as { getUiInfo(): unknown }).getUiInfo()).toEqual({
      bundleName: "hall",
      uiPath: "prefabs/ui/home/home",
      id: ids[0],
    });
    // The second argument asks to keep the node. The id stops resolving at once, yet the node is
    // held for the next showing.
    ui.removeUI(ids[0], true);
    expect(ui.getUI(ids[0])).toBeNull();
    ui.showUI("hall", "prefabs/ui/home/home", UILayer.MAIN_MENU, (id, node) => {
      ids.push(id);
      nodes.push(node);
    });
    // No frames were run since the second request, so a kept screen has to be handed back within
    // the showUI call itself.
    expect(nodes[1]).toBe(nodes[0]);
    expect(ids[1]).toBe(ids[0]);
    const title = vi.fn();
    // The same path as the TitleUI row: the callback must stay uncalled and the failure must reach
    // console.error.
    ui.showUI("game", "prefabs/game/title/title", UILayer.DIALOG, title);
    await run(h, 50);
    expect(title).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalled();
  });
});

describe("saved data", () => {
  // The rows are a text that does not parse, an array in place of a record, a record with one bad
  // field, and a bare word. In the third, false is a boolean and is kept, while "x" is a string,
  // so isEffect stays true.
  it.each([
    ["user_setting", "{not json", { isMusic: true, isEffect: true }],
    ["user_setting", "[1,2]", { isMusic: true, isEffect: true }],
    ["user_setting", '{"isMusic":false,"isEffect":"x"}', { isMusic: false, isEffect: true }],
    ["user_game", "nope", { score: 0, title: 0 }],
  ])("%s stored as %s reads as the defaults and stays stored", async (key, text, want) => {
    // The text has to be stored before UserData is created, because both keys are read then and
    // answered from memory afterwards.
    await startPellum({ storage: { [key]: text } });
    const u = UserData.getInstance();
    expect(key === "user_setting" ? u.getSetting() : u.getGame()).toEqual(want);
    // Reading repairs nothing: only saveSetting and saveGame write these keys.
    expect(storage.getItem(key)).toBe(text);
  });

  // Parsing stops at the first character that is no digit, so "12abc" gives 12; an absent key
  // falls back to 1.
  it.each([
    [null, 1],
    ["12", 12],
    ["12abc", 12],
  ])("game_stage %s loads as %i", async (text, n) => {
    await startPellum(text === null ? {} : { storage: { game_stage: text } });
    expect(StorageUntils.loadLevel()).toBe(n);
  });
});

describe("sound component", () => {
  const backend = () => audioEngine.getBackend() as RecordingAudioBackend;
  const audioNode = () => find("Canvas/node_audio") as Node;

  it("with effects off an effect creates nothing and uses no id", async () => {
    const { h } = await startPellum({ storage: { user_setting: '{"isMusic":true,"isEffect":false}' } });
    const ids: number[] = [];
    // This music takes an id first. The boot may have used some already, so the test compares two
    // ids instead of expecting fixed numbers.
    systemEvent.emit("audio_play", AudioSourceType.BGM, 0, true, (id: number) => ids.push(id));
    await run(h, 50);
    const before = audioNode().children.length;
    // Refused by the settings. Had it taken an id, the next music would get ids[0] + 2, and its
    // callback would make the list three long.
    systemEvent.emit("audio_play", AudioSourceType.WIN, 0, false, (id: number) => ids.push(id));
    await run(h, 50);
    expect(audioNode().children.length).toBe(before);
    systemEvent.emit("audio_play", AudioSourceType.BGM, 0, true, (id: number) => ids.push(id));
    await run(h, 50);
    expect(ids).toHaveLength(2);
    expect(ids[1]).toBe(ids[0] + 1);
  });

  it("music off is prepared silent and starts on a settings change with music on", async () => {
    const { h } = await startPellum({ storage: { user_setting: '{"isMusic":false,"isEffect":true}' } });
    systemEvent.emit("audio_play", AudioSourceType.BGM, 0, true);
    await run(h, 50);
    // The node is there although nothing is heard: silent music is prepared in full and only its
    // play call is left out.
    expect(audioNode().children.some((c) => c.name === "audio_bgm")).toBe(true);
    expect(backend().playing()).not.toContain("bgm");
    // getSetting hands out the live object, so the change is made on it directly. saveSetting then
    // announces it, which starts the waiting music, and writes the record.
    UserData.getInstance().getSetting().isMusic = true;
    UserData.getInstance().saveSetting();
    await run(h, 50);
    expect(backend().playing()).toContain("bgm");
    expect(JSON.parse(storage.getItem("user_setting") as string)).toEqual({ isMusic: true, isEffect: true });
  });

  it("stop by name stops only the later of two; stop-all empties the table", async () => {
    const { h } = await startPellum();
    const ids: number[] = [];
    // Two entries under one name, of which ids[1] is the newer.
    systemEvent.emit("audio_play", AudioSourceType.COUNTDOWN, 0, false, (id: number) => ids.push(id));
    systemEvent.emit("audio_play", AudioSourceType.COUNTDOWN, 0, false, (id: number) => ids.push(id));
    await run(h, 50);
    const mgr = find("Canvas")?.getComponent("audioManager") as unknown as { playing: Map<number, unknown> };
    // Listeners run inside emit, so the table can be checked without running frames.
    systemEvent.emit("AUDIO_STOPBYNAME", "countDown");
    expect(mgr.playing.has(ids[0])).toBe(true);
    expect(mgr.playing.has(ids[1])).toBe(false);
    // The text must match the constant letter for letter, including its two small l's.
    systemEvent.emit("AUDIO_STOPAll");
    expect(mgr.playing.size).toBe(0);
  });

  it("a clip that fails to load is dropped with the warning", async () => {
    const { h } = await startPellum();
    // Effects are on by default, so this record passes the settings check and gets as far as the
    // failing load.
    systemEvent.emit("audio_play", { bundleName: "game", name: "missing", type: "effect" });
    await run(h, 50);
    expect(warn).toHaveBeenCalledWith("音频加载失败", expect.anything());
  });
});
