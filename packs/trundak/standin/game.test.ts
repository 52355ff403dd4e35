import { stage } from "@engine/3d";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ADConfig } from "../qm/adapter/ADConfig";
import { PlatformMgr } from "../qm/adapter/PlatformMgr";
import { AppMain } from "../qm/framework/AppMain";
import { UIService } from "../qm/framework/UIService";
import { ObjectPool, Resource } from "../qm/framework/utils";
import { RoleCtrl } from "../runner/RoleCtrl";
import { RoleState } from "../runner/RoleState";
import { RunnerDataMgr } from "../runner/RunnerDataMgr";
import { bootRunner, endPage, node3d, tap, until } from "../runner/runner.testkit";

const g = globalThis as Record<string, any>;
afterEach(endPage);

describe("the stand-in pages over the runner", () => {
  it("boot through the loading page to the home page over the runner's scene, the promotion layer off", async () => {
    const opened: string[] = [];
    const adLoaded = vi.fn();
    const h = await bootRunner({
      // Listeners go on in `before`, since the pages open during the boot and a later listener
      // would miss them.
      before: () => {
        stage.on("UI_VIEW_OPENED", null, (name: string) => opened.push(name));
        stage.on("AD_CONFIIG_LOADED", null, adLoaded);
      },
    });
    expect(opened).toEqual(["LoadingPage", "HomePage"]);
    expect(h.inspect.pages()).toEqual(["HomePage"]);
    expect(node3d("MapNode").children).toHaveLength(45);
    const host = UIService.sInstance!.owner;
    for (const C of [Resource, ObjectPool, UIService]) expect(host.getComponent(C)).not.toBeNull();
    // The platform's config has the switch at 1, yet the switches in `ADConfig` below stay false:
    // the loaded value alone does not turn the promotion layer on.
    expect(PlatformMgr.platformCfg?.adCfg.qm_switch).toBe(1);
    expect(adLoaded).not.toHaveBeenCalled();
    expect([ADConfig.qm_switch, ADConfig.qm_jump_switch, ADConfig.isPublicVersion()]).toEqual([false, false, true]);
    expect(g.qm.reportSdk.launchScene).toBe(1038);
  });

  it("play runs the race to the arena; win: WinPage, then home at level 2 saved on a new world; fail: RelivePage, replay, home", async () => {
    const opened: string[] = [];
    const h = await bootRunner({ before: () => stage.on("UI_VIEW_OPENED", null, (n: string) => opened.push(n)) });
    const d = RunnerDataMgr.Instance;
    await tap(h, "HomePage/playBtn");
    await until(h, () => AppMain.GameState === 3);
    // The last runner of lane 0 stands for the player's, the one `endRace` turns back when the
    // player is in that lane.
    const last = d.RoleList[0][d.RoleList[0].length - 1];
    await until(h, () => last.getComponent(RoleCtrl)?.mState === RoleState.pk, 3000);
    // Kept before the win, because ending the race clears the runners; this reference can then
    // show that the old one was destroyed and not reused.
    const first = last.getComponent(RoleCtrl)!;
    await tap(h, "GamePage/winBtn");
    await until(h, () => h.inspect.scene() === "WinPage");
    expect(first.destroyed).toBe(true);
    await tap(h, "WinPage/nextBtn");
    await until(h, () => h.inspect.pages().join() === "HomePage");
    expect(h.inspect.find("HomePage/level")?.text).toBe("Level 2");
    // The win button adds 1 to the level and saves before it raises the win, so the stored level
    // is 1 + 1 = 2 and the new home page builds its world from it.
    expect(JSON.parse(h.storage.get("trundak_records")!).playerInfo.level_id).toBe(2);
    // level 2's road: 14 pieces a lane, its runners at their start
    expect(d.TralList.map((l) => l.length)).toEqual([14, 14, 14]);
    expect(d.RoleList[0][0].getComponent(RoleCtrl)!.mState).toBe(RoleState.ide);
    await tap(h, "HomePage/playBtn");
    await until(h, () => AppMain.GameState === 3);
    // Lets the race run for two seconds, so that the fail comes in the middle of it.
    h.advance(2000);
    await tap(h, "GamePage/failBtn");
    await until(h, () => h.inspect.scene() === "RelivePage");
    await tap(h, "RelivePage/box/replayBtn");
    await until(h, () => h.inspect.pages().join() === "HomePage");
    // Failing does not change the level, so the replay builds the same 14 pieces a lane, with none
    // left over from the lost round.
    expect(d.TralList.map((l) => l.length)).toEqual([14, 14, 14]);
    // The first entry, the loading page, is cut off. Pages are listed by opening, so the home page
    // appears again after each round.
    expect(opened.slice(1)).toEqual([
      "HomePage",
      "GamePage",
      "WinPage",
      "HomePage",
      "GamePage",
      "RelivePage",
      "HomePage",
    ]);
  });

  it("StandInShop draws the showcase camera's 500 × 600 picture, apart from the main view, while it is open", async () => {
    const h = await bootRunner();
    await tap(h, "HomePage/shopBtn");
    await until(h, () => h.inspect.scene() === "StandInShop");
    h.step();
    const f = h.renderer.lastFrame()!;
    // The showcase camera must appear under `pictures` alone; among `cameras` it would be drawing
    // into the main view.
    expect(f.cameras.map((c) => c.name)).toEqual(["Main Camera"]);
    expect(f.pictures.map((c) => [c.name, c.width, c.height])).toEqual([["Camera", 500, 600]]);
    const pic = RunnerDataMgr.Instance.RenderTexture!;
    expect(pic.camera).toBe(node3d("Shop/Camera"));
    const n = pic.updates;
    h.steps(3);
    // An open shop redraws the picture once a frame, so three steps add exactly three updates.
    expect(pic.updates).toBe(n + 3);
    await tap(h, "StandInShop/closeBtn");
    await until(h, () => h.inspect.pages().join() === "HomePage");
    h.steps(2);
    // Closing the page must also stop the drawing, or the showcase would cost a second render on
    // every frame.
    expect(h.renderer.lastFrame()!.pictures).toEqual([]);
  });
});
