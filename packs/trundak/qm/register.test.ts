import { getClass } from "@engine/3d";
import { createHeadless3D } from "@engine/3d/headless";
import { describe, expect, it } from "vitest";
import { ADConfig } from "./adapter/ADConfig";
import { AppMain } from "./framework/AppMain";
import { EventId } from "./framework/EventId";
import { GameState } from "./framework/GameState";
import { UIService } from "./framework/UIService";
import { LoadingView, MarvoView, ReliveView, TreasureView, WinView } from "./framework/views";
import { WebService } from "./framework/WebService";
import { XHRUtils } from "./framework/XHRUtils";
import { QM_CLASSES, registerQm } from "./register";

describe("registerQm", () => {
  it.each([
    ["qm.base.MarvoView", "Marvo.MarvoView", MarvoView],
    ["qm.platform.ADConfig", "Marvo.ADConfig", ADConfig],
    ["qm.XHRUtils", "Marvo.XHRUtils", XHRUtils],
    ["qm.ui.LoadingView", "Marvo.LoadingView", LoadingView],
    ["qm.ui.ReliveView", "Marvo.ReliveView", ReliveView],
    ["qm.ui.WinView", "Marvo.WinView", WinView],
    ["qm.ui.TreasureView", "Marvo.TreasureView", TreasureView],
    ["qm.game.EventId", "Marvo.EventId", EventId],
    ["qm.game.GameState", "Marvo.GameState", GameState],
    ["qm.game.WebService", "Marvo.WebService", WebService],
    ["qm.game.UIService", "Marvo.UIService", UIService],
    ["qm.game.ViewService", "Marvo.ViewService", UIService],
    ["qm.game.AppMain", "Marvo.AppMain", AppMain],
  ])("registers %s and %s", (full, short, cls) => {
    createHeadless3D();
    registerQm();
    expect(getClass(full)).toBe(cls);
    expect(getClass(short)).toBe(cls);
  });

  it("keeps the event names and state values", () => {
    expect([EventId.LAUNCH_COMPLETED, EventId.APP_SHOW, EventId.APP_HIDE, EventId.APP_JUMP_CANCEL]).toEqual([
      "EVENT_LAUNCH_COMPLETED",
      "DEVICE_ON_SHOW",
      "DEVICE_ON_HIDE",
      "NAVIGATE_FAILED",
    ]);
    expect([EventId.UI_VIEW_OPENED, EventId.UI_VIEW_CLOSED, EventId.AD_VIDEO_PLAY]).toEqual([
      "UI_VIEW_OPENED",
      "UI_VIEW_CLOSED",
      "EVENT_AD_VIDEO_PLAY",
    ]);
    expect(Object.values(GameState)).toEqual([0, 1, 2, 3, 4]);
  });

  it("registers in the framework's file order: base views, platform, core, standard views, game flow", () => {
    const groups = QM_CLASSES.map(([name]) => name.split(".").slice(0, -1).join("."));
    const firsts = groups.filter((g, i) => groups.indexOf(g) === i);
    expect(firsts).toEqual(["qm.base", "qm.platform", "qm", "qm.ui", "qm.game"]);
    expect(groups.join(",")).toMatch(/^(qm\.base,)+(qm\.platform,)+(qm,)+(qm\.ui,)+(qm\.game,)*qm\.game$/);
    expect(QM_CLASSES.at(-1)![0]).toBe("qm.game.AppMain");
  });
});
