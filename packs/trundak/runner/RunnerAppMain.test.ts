/*
 * Launches the runner game on a headless page and checks what the launch leaves behind: loaded
 * sounds, materials and skins, stored keys, the shop record, and the order in which views open. A
 * full launch goes through bootRunner, whose before hook puts spies, a renderer or ports in place
 * first; the results are then read from RunnerDataMgr.Instance and the returned page handle.
 * Narrower tests start from freshPage or createHeadless3D and call the class under test directly.
 * The data manager and AppMain hold state outside any one test, so tests that build RunnerAppMain
 * by hand reset the parts they depend on first.
 */
import { corruptionTable, expectFallsBackAlone, type KeyCase } from "@common/stored/stored.testkit";
import { device, getClass, getSceneRenderer, loader, Script, setSceneRenderer, stage, tweens } from "@engine/3d";
import { createHeadless3D } from "@engine/3d/headless";
import type * as THREE from "three";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppMain } from "../qm/framework/AppMain";
import { EventId } from "../qm/framework/EventId";
import { settingsRecord } from "../qm/framework/localAnswers";
import { UIService } from "../qm/framework/UIService";
import { WebService } from "../qm/framework/WebService";
import { BtnTween } from "./BtnTween";
import { GameConfig } from "./GameConfig";
import { gameData } from "./gameData";
import { debugAsked } from "./Main";
import { RunnerAppMain } from "./RunnerAppMain";
import { RunnerAudioMgr } from "./RunnerAudioMgr";
import { RunnerDataMgr } from "./RunnerDataMgr";
import { RunnerEvent } from "./RunnerEvent";
import { bootRunner, endPage, freshPage } from "./runner.testkit";

/**
 * A loosely typed view of the global object, so a test can put the taloq bridge there without
 * declaring its type.
 */
const g = globalThis as Record<string, any>;
afterEach(endPage);

describe("the entry and the application main", () => {
  it("announces the page with the orientation angle, after the boot script's own announcement", async () => {
    const webInit = vi.fn();
    vi.spyOn(device, "orientationAngle", "get").mockReturnValue(90);
    await bootRunner({ before: () => (g.taloq = { webInit }) });
    // Comparing the whole call list proves a single call with the angle as its only argument; a
    // second announcement would fail here.
    expect(webInit.mock.calls).toEqual([[90]]);
  });

  it("without the bridge object writes one console line and runs on", async () => {
    const log = vi.fn();
    await bootRunner({ before: () => vi.spyOn(console, "log").mockImplementation(log) });
    // Launch writes other console lines too, so only those naming taloq.webInit are counted.
    expect(log.mock.calls.filter((c) => /taloq\.webInit/.test(String(c[0])))).toHaveLength(1);
  });

  it("the debug panel is asked for by the query parameter debug=true only", () => {
    // The value must be exactly true, so debug=1 does not count, while the parameter's position in
    // the query does not matter.
    expect([debugAsked("?debug=true"), debugAsked("?debug=1"), debugAsked(""), debugAsked("?a=b&debug=true")]).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });

  it("the preloads: role sounds by type, theme materials and cushion pictures by theme, nine skins by type", async () => {
    await bootRunner();
    const d = RunnerDataMgr.Instance;
    expect(d.PlayerMusic).toEqual([
      ["girl_die", "girl_traped", "girl_fail", "girl_jump"],
      ["man_die", "man_traped", "man_fail", "man_jump"],
      ["littlegirl_die", "littlegirl_traped", "littlegirl_fail", "littlegirl_jump"],
    ]);
    expect(d.RoadMatrials.map((m) => m.name)).toEqual(["mad_road_coffee", "mad_road_violet", "mad_road_yellow"]);
    // Position is the theme number: themes 0 and 1 share the pink prop material, though their road
    // materials differ.
    expect(d.ObsMatrials.map((m) => m.name)).toEqual(["mad_prop_pink", "mad_prop_pink", "mad_prop_2"]);
    // Only this folder is stripped, so a texture loaded from anywhere else keeps its full path and
    // fails the comparison.
    const base = (t: { name: string }) => t.name.replace("3dres/Conventional/Assets/Scenes/Textures/", "");
    expect(d.CushionTextures.map(base)).toEqual([
      "tex_JumpingBaloon_yellow.jpg",
      "tex_JumpingBaloon_yellow.jpg",
      "tex_JumpingBaloon.jpg",
    ]);
    // The outer index is the role type and the inner one the skin, the same order in which
    // RoleShowcaseCtrl looks up the equipped skin.
    expect(d.RoleTexture.map((l) => l.map(base))).toEqual([
      ["tex_character_1_1.png", "tex_character_1_2.png", "tex_character_1_3.png"],
      ["tex_character_2_1.png", "tex_character_2_2.png", "tex_character_2_3.png"],
      ["tex_character_3_1.png", "tex_character_3_2.png", "tex_character_3_3.png"],
    ]);
    expect(new Set(d.RoleTexture.flat()).size).toBe(9);
  });

  it('lane 1 stored "2" starts lane 1 with role type 2; missing keys start at 0 and are written "0"; the guide counter stays', async () => {
    const h = await bootRunner({ storage: { roleCutType1: "2", GuidePointerAmount: "3" } });
    const d = RunnerDataMgr.Instance;
    expect(d.RoleCutType).toEqual([0, 2, 0]);
    // Types count from 0 but model names from 1: the stored "2" becomes RoleCutType[1] = 2, and
    // lane 1 starts with "Role3".
    expect(d.RoleList[1][0].name).toBe("Role3");
    expect([h.storage.get("roleCutType0"), h.storage.get("roleCutType2"), h.storage.get("GuidePointerAmount")]).toEqual(
      ["0", "0", "3"],
    );
    expect(d.GuidePointerAmount).toBe(3);
  });

  it('an empty guide counter is written "0"; the home view runs the home page\'s script', async () => {
    const h = await bootRunner({ storage: { GuidePointerAmount: "" } });
    expect(h.storage.get("GuidePointerAmount")).toBe("0");
    expect(UIService.viewScript.home).toBe("script/compUI/HomePageUI");
  });

  it("the shop record comes from config/goodCfg.json when the first reply is not the store's", async () => {
    await bootRunner();
    const d = RunnerDataMgr.Instance;
    expect(d.GameGoodsCfg).toHaveLength(9);
    expect(d.GameShop!.Shop.get(2)).toHaveLength(3);
  });

  it("a store reply arriving before any other builds the shop from its rows", async () => {
    const h = freshPage();
    // Built by hand instead of through bootRunner, so that the store's reply is the first one the
    // application main receives. The statics and the data manager are cleared before the
    // constructor runs.
    AppMain.resetStatics();
    RunnerDataMgr.reset();
    const app = new RunnerAppMain();
    WebService.WebApiMap = { requestStoreCFG: "Marvo/Store/index" } as never;
    const rows = [{ goods_type: 1, goods_id: 0, buy_type: 1, gold: 0 }];
    app.onNetXHRResponse(1, "Marvo/Store/index", null, { data: rows });
    // toBe asks for the very array of the reply, not an equal copy; the shop then groups those
    // rows under their goods_type, here 1.
    expect(RunnerDataMgr.Instance.GameGoodsCfg).toBe(rows);
    expect(RunnerDataMgr.Instance.GameShop!.Shop.get(1)).toEqual(rows);
    await h.settle();
  });

  it("writes a console line for each view opened and closed, its name first", async () => {
    const log = vi.fn();
    await bootRunner({ before: () => vi.spyOn(console, "log").mockImplementation(log) });
    // Only the first console argument is matched, and the loading page has to close after the home
    // page has opened.
    const lines = log.mock.calls.map((c) => c[0]).filter((l) => /^\w+ (opened|closed)$/.test(String(l)));
    expect(lines).toEqual(["LoadingPage opened", "HomePage opened", "LoadingPage closed"]);
  });

  it("the race's programs are asked for on the scene holding a piece, a cushion, a bean and a runner, once a frame has drawn the loading page; the prefabs stay as built", async () => {
    const asked: string[][] = [];
    const order: string[] = [];
    const h = await bootRunner({
      before: () => {
        const recorder = getSceneRenderer()!;
        setSceneRenderer({
          render: (scenes, st) => {
            // Adds "drawn" only when the loading page's opening is the latest entry, so repeated
            // frames add nothing more and the list shows whether a frame came before the programs
            // were asked for.
            if (order.at(-1) === "LoadingPage") order.push("drawn");
            recorder.render(scenes, st);
          },
          precompile: (scene) => {
            order.push("programs");
            asked.push([scene.name, ...scene.children.map((c) => c.name)]);
            return Promise.resolve();
          },
        });
        stage.on("UI_VIEW_OPENED", null, (name: string) => order.push(name));
      },
    });
    expect(order).toEqual(["LoadingPage", "drawn", "programs", "HomePage"]);
    expect(asked).toHaveLength(1);
    expect(asked[0][0]).toBe("MainScene");
    // The list is the scene's name, its own children, then the four added samples; slice(-4) takes
    // the samples and slice(1, -4) below leaves the scene's own children.
    expect(asked[0].slice(-4)).toEqual(["way1", "way20", "Beans", "Role1"]);
    const prefab = (n: string) => loader.getRes(`3dres/Conventional/${n}`) as THREE.Object3D;
    const names = (o: THREE.Object3D) => o.children.map((c) => c.name);
    expect(names(prefab("MainScene.ls"))).toEqual(asked[0].slice(1, -4));
    // An object has one parent at a time, so adding a prefab itself to the scene would set its
    // parent; null shows that copies were used.
    for (const n of ["way1.lh", "way20.lh", "Beans.lh", "Role1.lh"]) expect(prefab(n).parent).toBeNull();
    // the scene on the stage is a copy of the prefab as built: the road under "MapNode", runners at the top
    expect(names(stage.scenes[0]).filter((n) => /^(way|Beans)/.test(n))).toEqual([]);
    expect(h.inspect.pages()).toEqual(["HomePage"]);
  });

  it("with no scene at launch the home view still opens", async () => {
    const h = await bootRunner({
      before: () => {
        // Keeps the other ports and answers the scene request at once with null.
        AppMain.ports = { ...AppMain.ports, loadScene: (_n, done) => done(null) };
      },
    });
    expect(stage.scenes).toHaveLength(0);
    expect(h.inspect.pages()).toEqual(["HomePage"]);
    // The ports belong to the class, not to the page, so the defaults are put back for later
    // tests.
    AppMain.ports = (await import("../qm/framework/AppMain")).defaultPorts();
  });
});

describe("the runner's stored keys", () => {
  const CASES: KeyCase[] = [
    { key: "roleCutType1", good: "2", fallback: 0, writtenByBoot: true, emptyIsValid: true, wrongShape: "3" },
    { key: "GuidePointerAmount", good: "4", fallback: 0, writtenByBoot: true, emptyIsValid: true, wrongShape: "-1" },
  ];
  /** The application main's preloads and launch steps that read them, on the page's storage. */
  const boot = () => {
    // A new data manager and settings record make each boot read storage again, so a value kept
    // from an earlier boot cannot pass for this one's.
    RunnerDataMgr.reset();
    AppMain.gameSetting = settingsRecord();
    const app = new RunnerAppMain();
    app.init();
    app.start();
  };
  const read = (key: string) =>
    key === "GuidePointerAmount" ? RunnerDataMgr.Instance.GuidePointerAmount : RunnerDataMgr.Instance.RoleCutType[1];

  it.each(corruptionTable(CASES))("%s %s", (_key, _name, bad, c) => {
    createHeadless3D();
    expectFallsBackAlone(CASES, c, bad, boot, read);
  });

  it("a bad value is written back as the default", () => {
    // Two kinds of damage: "seven" in quotes is valid JSON of the wrong type, while a lone brace
    // does not parse at all.
    const h = createHeadless3D({ storage: { roleCutType1: '"seven"', GuidePointerAmount: "{" } });
    vi.spyOn(console, "warn").mockImplementation(() => {});
    boot();
    expect([h.storage.get("roleCutType1"), h.storage.get("GuidePointerAmount")]).toEqual(["0", "0"]);
  });
});

describe("sounds and buttons", () => {
  it('plays "music/" + name + ".mp3" for the shipped names only, and nothing while the sound is off', async () => {
    const h = freshPage();
    const a = RunnerAudioMgr.Instance;
    a.PlayEffectAudio("fly");
    a.PlayEffectAudio("girl_die");
    a.PlayEffectAudio("littlegirl_die");
    a.PlayEffectAudio("");
    gameData.pause = true;
    a.PlayEffectAudio("speedup");
    // Of five calls two start a sound: girl_die is in the role sound table but starts nothing, the
    // empty name is ignored, and speedup comes after gameData.pause has turned sound off.
    expect(h.audio.starts.map((s) => s.name)).toEqual(["music/fly.mp3", "music/littlegirl_die.mp3"]);
  });

  it("the press animation: 125 ms to the press scale, 125 ms back (back-out), then the action", () => {
    const h = freshPage();
    const btn = { scaleX: 1, scaleY: 1 };
    const act = vi.fn();
    BtnTween.ClickBtnTweenTo(btn, 0.8, 1, null, act);
    h.advance(150);
    // At 150 ms the first leg is over and the return has not yet moved the scale. Another 134 ms
    // makes 284, enough for both 125 ms legs (250) with 34 ms to spare.
    expect(btn.scaleX).toBeCloseTo(0.8, 6);
    expect(act).not.toHaveBeenCalled();
    h.advance(134);
    expect([btn.scaleX, btn.scaleY]).toEqual([1, 1]);
    expect(act).toHaveBeenCalledTimes(1);
    // No tween may remain on the button, or it could go on writing the scale after the action.
    expect(tweens.countOn(btn)).toBe(0);
  });

  it('the runner\'s "GAME_PREPARE" is "GAME_SETOUT", apart from the framework\'s; the revive event is "PLAYER_REVIVE_OVER"', () => {
    // Keeps the entries whose value differs from their key, so any further mismatch would show up
    // as an extra pair.
    const odd = Object.entries(RunnerEvent).filter(([k, v]) => k !== v);
    expect(odd).toEqual([
      ["GAME_PREPARE", "GAME_SETOUT"],
      ["PLAYER_REVIVE", "PLAYER_REVIVE_OVER"],
    ]);
    // The same key gives two different strings, so a listener on one event does not hear the
    // other.
    expect(EventId.GAME_PREPARE).toBe("GAME_PREPARE");
    expect(Object.keys(RunnerEvent)).toHaveLength(35);
  });

  it("page scripts are registered as script/compUI/ + their class name", () => {
    freshPage();
    class ProbeUI extends Script {}
    // pageScripts is a shared list: the probe has to be in it before init registers the names, and
    // finally takes it out even when the check fails.
    GameConfig.pageScripts.push(["ProbeUI", ProbeUI]);
    try {
      GameConfig.init();
      expect(getClass("script/compUI/ProbeUI")).toBe(ProbeUI);
    } finally {
      GameConfig.pageScripts.pop();
    }
    expect([GameConfig.width, GameConfig.height, GameConfig.scaleMode, GameConfig.exportSceneToJson]).toEqual([
      750,
      1334,
      "fixedwidth",
      true,
    ]);
  });
});
