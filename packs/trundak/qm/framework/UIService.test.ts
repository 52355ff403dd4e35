/*
 * Checks the view service on a headless 3D host, first alone and then driven by the application
 * main through a whole round. Pages load asynchronously, so the tests ask for a view, let the host
 * settle and then compare the names of the open pages. The service and the application main keep
 * their state in statics, which is why setup and the last test reset them before use.
 */
import { page, pages, Script, stage, ui } from "@engine/3d";
import { createHeadless3D } from "@engine/3d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { gameCfg } from "../config/gameCfg";
import { AppMain, defaultPorts } from "./AppMain";
import { UIService, uiPorts } from "./UIService";

/**
 * The keys match those of the configuration's view map. The expected page names, such as HomePage,
 * follow the file names and not these keys.
 */
const FILES: Record<string, string> = {
  loading: "view/comm/LoadingPage.json",
  home: "view/comm/HomePage.json",
  playing: "view/game/GamePage.json",
  relive: "view/comm/RelivePage.json",
  score: "view/comm/WinPage.json",
};

class Probe extends Script {
  static made = 0;
  override onAwake(): void {
    Probe.made++;
  }
}

async function setup() {
  // Fake timers come first, because the host is given `vi` as its clock.
  vi.useFakeTimers();
  const h = createHeadless3D({ timers: vi });
  for (const [key, file] of Object.entries(FILES))
    h.addPage(file, page(key, ui("Box", "root", { width: 10, height: 10 })));
  UIService.reset();
  UIService.viewConfig = gameCfg().viewMap;
  UIService.viewScript = { home: Probe };
  Probe.made = 0;
  return h;
}

const open = () => pages.list().map((p) => p.name);

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("UIService", () => {
  it("opens each key's page with its script, one view per key, and closes it", async () => {
    const h = await setup();
    UIService.showHome("d1");
    // The second call cancels the first while its page still loads. That page is closed on arrival
    // without getting a script, so Probe counts 1 and the data is "d2".
    UIService.showHome("d2");
    await h.settle();
    expect(open()).toEqual(["HomePage"]);
    expect(Probe.made).toBe(1);
    expect((pages.list()[0] as any)._gameData).toBe("d2");
    UIService.showScore();
    await h.settle();
    expect(open()).toEqual(["HomePage", "WinPage"]);
    UIService.hideHome();
    UIService.hideScore();
    expect(open()).toEqual([]);
  });

  it("drops a page hidden while it loaded", async () => {
    const h = await setup();
    UIService.showRelive();
    // Hiding removes the pending request, so the page is closed as soon as it has loaded.
    UIService.hideRelive();
    await h.settle();
    expect(open()).toEqual([]);
  });

  it("logs one line for a key without a page file", async () => {
    await setup();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    UIService.viewConfig = {};
    UIService.showHome();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("runs a round's views: loading, home (loading gone), play, score, home again", async () => {
    const h = await setup();
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    AppMain.resetStatics();
    h.addFile("config/gameCfg.json", gameCfg());
    h.addFile("config/publishVer.json", JSON.stringify("1.1.0"));
    // The scene stub finishes at once with null, so the last load step needs no scene file.
    AppMain.ports = { ...defaultPorts(), ...uiPorts(), loadScene: (_n, done) => done(null) };
    // The application main does not go home by itself after the launch; this listener plays the
    // game's part.
    stage.once("EVENT_LAUNCH_COMPLETED", null, () => stage.event("GAME_HOME"));
    const app = new AppMain();
    const opened: string[] = [];
    stage.on("UI_VIEW_OPENED", null, (name: string) => opened.push(name));
    app.onAwake();
    // Several rounds are needed, as the pipeline waits for a frame, then a timeout, then one load
    // after another.
    for (let i = 0; i < 10; i++) {
      await h.settle();
      h.step();
    }
    expect(opened).toEqual(["LoadingPage", "HomePage"]);
    expect(open()).toEqual(["HomePage"]);
    stage.event("GAME_PREPARE");
    await h.settle();
    expect(open()).toEqual(["GamePage"]);
    stage.event("GAME_START");
    AppMain.playerInfo.level_id = 2;
    stage.event("GAME_WIN");
    await h.settle();
    expect(open()).toEqual(["GamePage", "WinPage"]);
    stage.event("GAME_OVER");
    // The views close within the event itself. Home follows only after the next frame, hence the
    // step below.
    expect(open()).toEqual([]);
    h.step();
    await h.settle();
    expect(open()).toEqual(["HomePage"]);
    // Takes this instance's listeners off the shared stage.
    app.onDestroy();
  });
});
