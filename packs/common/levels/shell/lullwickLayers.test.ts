// lullwick's chest pop-up, its instant layer base and the sound loader of both builds.
import { type Bundle, find, Label, type Node } from "@engine/2d";
import { afterEach, describe, expect, test, vi } from "vitest";
import { BaseLayer } from "./BaseLayer";
import type { Game } from "./Game";
import { GameData, GameGlobal } from "./GameData";
import { ListenerManager } from "./ListenerManager";
import { lullwickChestGold } from "./OpenBoxLayer";
import { PrefabManager } from "./PrefabManager";
import { SoundManager } from "./SoundManager";
import { bootMain, lullwickOptions, type ShellRun, shellKit } from "./shell.testkit";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The console is silenced before booting; a test that checks a log line installs its own spy
 * afterwards.
 */
async function booted() {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const run = shellKit({ profile: lullwickOptions() });
  await bootMain(run);
  return run;
}

const O = "Canvas/game/openBoxLayer";
/**
 * The pop-up does not exist as soon as showOpenBoxLayer returns, so the helper waits for its node
 * and then runs one more frame before a test reads the chests.
 */
async function openChests(run: ShellRun) {
  run.at("Canvas/game").active = true;
  (run.at("Canvas/game").getComponent("Game") as Game).showOpenBoxLayer();
  await run.until(() => find(O) !== null, 60, "chest pop-up");
  run.h.step();
  await run.h.settle();
}
/**
 * The list is looked up on each call and is empty once the pop-up has gone, so tests that tap
 * several chests copy it first.
 */
const chests = () => find(`${O}/board/boxParent`)?.children ?? [];
const amount = (box: Node) => box.getChildByName("lbl_count")?.getComponent(Label)?.string ?? "";
/**
 * A key counts as unspent while the first child of its node is fully opaque.
 */
const keysShown = () =>
  [1, 2, 3].map((i) => find(`${O}/board/key_${i}`)?.children[0]?.opacity === 255).filter(Boolean).length;

describe("lullwick's chest pop-up", () => {
  // The rows sit on both edges of the bands: 1 to 25 pays 25, 26 to 75 pays 50, 76 to 89 pays 100,
  // 90 to 99 pays 150, and 100 alone pays 200.
  test.each([
    [1, 25],
    [25, 25],
    [26, 50],
    [75, 50],
    [76, 100],
    [89, 100],
    [90, 150],
    [99, 150],
    [100, 200],
  ])("a draw of %s pays %s gold", (n, gold) => {
    expect(lullwickChestGold(n)).toBe(gold);
  });

  test("eight gold chests and one fragment chest at the drawn place, all closed", async () => {
    const run = await booted();
    // eight gold draws, then the fragment chest's place: 0.5 × 9 → index 4
    const draws = [0, 0.3, 0.8, 0.95, 0.999, 0.1, 0.5, 0.6, 0.5];
    // The mock goes in after booting, so that start-up code cannot use up the list. Once the nine
    // values are spent, further draws give 0.
    vi.spyOn(Math, "random").mockImplementation(() => draws.shift() ?? 0);
    await openChests(run);
    const all = chests();
    expect(all).toHaveLength(9);
    // The fragment chest is inserted, not swapped in: the fifth gold draw, 0.999 for x200, moves
    // from index 4 to index 5 and the later ones follow it.
    expect(all.map(amount)).toEqual(["x25", "x50", "x100", "x150", "x1", "x200", "x25", "x50", "x50"]);
    expect(all[4]?.name).toBe("box_fragment");
    // The amounts are already written while the chests are closed and only hidden by opacity,
    // which lets the tests read a reward before opening its chest.
    expect(all.every((b) => b.getChildByName("lbl_count")?.opacity === 0)).toBe(true);
    expect(all.every((b) => b.getChildByName("video")?.active === false)).toBe(true);
    expect(keysShown()).toBe(3);
    expect([find(`${O}/board/btn_video`)?.active, find(`${O}/board/btn_continue`)?.active]).toEqual([false, false]);
  });

  test("three keys, then one video per chest: every reward granted and saved, continue from the third key", async () => {
    const run = await booted();
    // With 0.5 for each draw all eight gold chests hold 50, so the expected total is 400 and the
    // fragment chest again lands at index 4.
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    await openChests(run);
    const all = [...chests()];
    // slice(1) drops the "x" of the label. The fragment chest is left out because its "x1" is not
    // gold.
    const expected = all.reduce((sum, b) => sum + (b.name === "box_gold" ? Number(amount(b).slice(1)) : 0), 0);
    // Each chest is tapped twice in a row. The second tap must neither pay again nor spend a key,
    // or the total and the key count would be wrong further down.
    for (const box of all.slice(0, 3)) {
      await run.tap(box);
      await run.tap(box);
    }
    expect(keysShown()).toBe(0);
    expect(find(`${O}/board/btn_continue`)?.active).toBe(true);
    expect(run.bridge.videos).toHaveLength(0);
    // The video marks are checked only after a further 300 ms, once the third key has been spent.
    await run.run(300);
    const rest = all.slice(3);
    expect(rest.every((b) => b.getChildByName("video")?.active)).toBe(true);
    expect(all.slice(0, 3).every((b) => !b.getChildByName("video")?.active)).toBe(true);
    for (const box of rest) {
      await run.tap(box);
      // The list holds unanswered requests only: it is back at one for each chest because the
      // previous answer emptied it.
      expect(run.bridge.videos).toHaveLength(1);
      run.bridge.answer(true);
      await run.h.settle();
    }
    await run.run(600);
    expect(all.every((b) => b.getChildByName("lbl_count")?.opacity === 255)).toBe(true);
    expect(GameData.localData.gold).toBe(expected);
    expect(GameData.localData.fragment).toBe(1);
    // Reading the stored record as well as the live data shows that the rewards were saved, not
    // merely added in memory.
    const saved = JSON.parse(run.h.storage.get("Mini-Games-Lullwick-Clean") ?? "{}");
    expect([saved.gold, saved.fragment]).toEqual([expected, 1]);
    // the player's own keys are untouched
    expect(GameData.localData.key).toBe(0);
  });

  test("a chest video not watched opens nothing; continue leaves for the level page", async () => {
    const run = await booted();
    await openChests(run);
    const all = [...chests()];
    for (const box of all.slice(0, 3)) await run.tap(box);
    await run.run(300);
    // The draws are not fixed in this test, so the gold is noted after the three keyed chests have
    // paid their random amounts.
    const gold = GameData.localData.gold;
    await run.tap(all[5] as Node);
    run.bridge.answer(false);
    expect(GameData.localData.gold).toBe(gold);
    // The video mark stays on the chest after the refusal, so it can still be offered again.
    expect(all[5]?.getChildByName("video")?.active).toBe(true);
    const levelUi = vi.fn();
    // The spy listens for the event that continue sends to the level page; exactly one is
    // expected.
    ListenerManager.getInstance().register("LEVELUI", {}, levelUi);
    await run.tap(`${O}/board/btn_continue`);
    expect(find(O)).toBeNull();
    expect(find("Canvas/game")?.active).toBe(false);
    expect(levelUi).toHaveBeenCalledTimes(1);
  });
});

describe("the layer base in lullwick", () => {
  // The three kinds start from different places, but in this build they must all reach the same
  // resting state without a visible animation.
  test.each(["moveTo", "scaleTo", "fadeTo"])(
    "%s: in stands at its end on the next frame, out is gone by then",
    async (state) => {
      const run = await booted();
      const layer = PrefabManager.open(PrefabManager.prefabName.ADDENERGY_LAYER, find("Canvas"));
      await run.until(() => find("Canvas/addEnergyLayer") !== null, 30, "a layer");
      const node = find("Canvas/addEnergyLayer") as Node;
      const base = node.getComponent(BaseLayer) as BaseLayer;
      const board = base.animationNode as Node;
      run.h.step();
      // The kind is set by hand on a layer that is already open, so one pop-up can serve for each
      // row.
      base.setAnimationState(state);
      base.animationIn();
      run.h.step();
      expect([board.x, board.y, board.scale, board.opacity]).toEqual([0, 0, 1, 255]);
      base.animationOut();
      run.h.step();
      await run.h.settle();
      // The way out destroys the layer's whole node, not just the animated board.
      expect(node.isValid).toBe(false);
      // open may return null, the layer itself or something no longer valid; the test accepts each
      // of these and does not fix its return value.
      expect(layer === null || layer === node || !layer.isValid).toBe(true);
    },
  );
});

describe("the sound loader", () => {
  test("playBgm(3) and playBgm(4) load the same clip; entries 6 and 7 are the main and room music", async () => {
    await booted();
    const asked: string[] = [];
    GameGlobal.currLevelBundle = {
      load: (path: string) => {
        asked.push(path);
      },
    } as unknown as Bundle;
    const sm = SoundManager.getInstance();
    sm.playBgm(3);
    sm.playBgm(4);
    sm.playBgmMain();
    sm.playBgmRoom();
    expect(asked).toEqual(["Sound/bgm/bgm4", "Sound/bgm/bgm4", "Sound/bgm/bgm_main", "Sound/bgm/bgm_room"]);
    expect(sm.bgms).toHaveLength(11);
  });
});

describe("lullwick's pause menu", () => {
  test("opening stops the clock; Continue resumes it; Home leaves for the level page and sends nothing more", async () => {
    const run = await booted();
    const heard: string[] = [];
    const bus = ListenerManager.getInstance();
    // The three events go into one shared list, so their order is checked along with their
    // presence.
    for (const name of ["STOP_TIME", "RECOVER_TIME", "LEVELUI"]) bus.register(name, {}, () => heard.push(name));
    run.at("Canvas/game").active = true;
    PrefabManager.open(PrefabManager.prefabName.EXIT_LAYER, find("Canvas/game"));
    await run.until(() => find("Canvas/game/exitLayer") !== null, 30, "menu");
    await run.tap("Canvas/game/exitLayer/board/btn_clsoe");
    await run.run(50);
    expect(find("Canvas/game/exitLayer")).toBeNull();
    expect(heard).toEqual(["STOP_TIME", "RECOVER_TIME"]);
    // The list is emptied between the two rounds, so the second opening is judged by its own
    // events.
    heard.length = 0;
    PrefabManager.open(PrefabManager.prefabName.EXIT_LAYER, find("Canvas/game"));
    await run.until(() => find("Canvas/game/exitLayer") !== null, 30, "menu");
    await run.tap("Canvas/game/exitLayer/board/btn_exit");
    await run.run(50);
    // Home must not send RECOVER_TIME, because the level whose clock was stopped is being left.
    expect(heard).toEqual(["STOP_TIME", "LEVELUI"]);
    expect(find("Canvas/game")?.active).toBe(false);
    expect(find("Canvas/level")?.active).toBe(true);
  });
});

describe("lullwick's add-energy pop-up", () => {
  test("each watched video adds the 20 it shows and saves; one not watched adds nothing; it stays open", async () => {
    const run = await booted();
    GameData.localData.energy = 10;
    // The title page is swapped for the mode page by hand, as no tap leads there in this test.
    run.at("Canvas/PreStartUI").active = false;
    run.at("Canvas/main").active = true;
    PrefabManager.open(PrefabManager.prefabName.ADDENERGY_LAYER, find("Canvas/main"));
    await run.until(() => find("Canvas/main/addEnergyLayer") !== null, 30, "add-energy pop-up");
    // the way in takes no time: the board stands centred on the next frame
    run.h.step();
    const video = "Canvas/main/addEnergyLayer/board/btn_video";
    await run.tap(video);
    run.bridge.answer(true);
    await run.tap(video);
    run.bridge.answer(false);
    await run.tap(video);
    run.bridge.answer(true);
    // Starting from 10, the two watched videos add 20 each and the refused one between them adds
    // nothing: 10 + 20 + 0 + 20 = 50.
    expect(GameData.localData.energy).toBe(50);
    expect(JSON.parse(run.h.storage.get("Mini-Games-Lullwick-Clean") ?? "{}").energy).toBe(50);
    expect(find("Canvas/main/addEnergyLayer")).not.toBeNull();
  });
});

describe("lullwick's fail pop-up", () => {
  test("Replay is free, Return shows the title page with the level page on; the portal banner comes and goes", async () => {
    const run = await booted();
    const calls: string[] = [];
    const page = globalThis as { Pendraplatform?: unknown };
    // The two functions write to one list, so the test can check that each banner is removed
    // before the next one is set up.
    page.Pendraplatform = {
      initGameBanner: (n: Node) => calls.push(`init ${n.name}`),
      removeBanner: () => calls.push("remove"),
    };
    try {
      const game = run.at("Canvas/game").getComponent("Game") as Game;
      GameData.leveltype = 0;
      game.setCurLevel(1);
      run.at("Canvas/game").active = true;
      // The level's content must be present and the waiting overlay gone before the fail pop-up is
      // opened over it.
      await run.until(
        () => (find("Canvas/game/levelContent")?.children.length ?? 0) > 0 && !find("Canvas/WaitingUI")?.active,
        300,
        "level 1",
      );
      const restart = vi.fn();
      ListenerManager.getInstance().register("RESTART_GAME", {}, restart);
      game.showFailLayer();
      await run.until(() => find("Canvas/game/failLayer") !== null, 30, "fail pop-up");
      await run.tap("Canvas/game/failLayer/board/btn_reset");
      run.h.step();
      expect(find("Canvas/game/failLayer")).toBeNull();
      expect(restart).toHaveBeenCalledTimes(1);
      // The test never sets the energy, so an unchanged 100 shows that Replay charged nothing.
      expect(GameData.localData.energy).toBe(100);
      expect(find("Canvas/game")?.active).toBe(true);
      game.showFailLayer();
      await run.until(() => find("Canvas/game/failLayer") !== null, 30, "fail pop-up");
      await run.tap("Canvas/game/failLayer/board/btn_back");
      expect(find("Canvas/game")?.active).toBe(false);
      expect(find("Canvas/PreStartUI")?.active).toBe(true);
      // The level page is active together with the title page, so both have to be checked.
      expect(find("Canvas/level")?.active).toBe(true);
      expect(calls).toEqual(["init failLayer", "remove", "init failLayer", "remove"]);
    } finally {
      // The global is cleared even when an assertion fails, so that the stub does not reach later
      // tests.
      page.Pendraplatform = undefined;
    }
  });
});
