// Registers the framework's classes under their framework names (`qm.<path>.<Class>`, also
// `Marvo.<Class>`), in the order the framework's files load: base views, platform, core utilities, standard views,
// then the game flow.
import { regFrameworkClass } from "@engine/3d";
import { ADConfig } from "./adapter/ADConfig";
import { AppMain } from "./framework/AppMain";
import { EventId } from "./framework/EventId";
import { GameState } from "./framework/GameState";
import { UIService } from "./framework/UIService";
import {
  BaseView,
  HomeView,
  LoadingView,
  MarvoView,
  MsgBoxView,
  PushView,
  ReliveView,
  SampleSackView,
  StorePage,
  TreasureView,
  WinView,
} from "./framework/views";
import { WebService } from "./framework/WebService";
import { XHRUtils } from "./framework/XHRUtils";

export const QM_CLASSES: [string, unknown][] = [
  ["qm.base.BaseView", BaseView],
  ["qm.base.MarvoView", MarvoView],
  ["qm.platform.ADConfig", ADConfig],
  ["qm.XHRUtils", XHRUtils],
  ["qm.ui.LoadingView", LoadingView],
  ["qm.ui.HomeView", HomeView],
  ["qm.ui.ReliveView", ReliveView],
  ["qm.ui.WinView", WinView],
  ["qm.ui.MsgBoxView", MsgBoxView],
  ["qm.ui.StorePage", StorePage],
  ["qm.ui.SampleSackView", SampleSackView],
  ["qm.ui.PushView", PushView],
  ["qm.ui.TreasureView", TreasureView],
  ["qm.game.EventId", EventId],
  ["qm.game.GameState", GameState],
  ["qm.game.WebService", WebService],
  ["qm.game.UIService", UIService],
  ["qm.game.ViewService", UIService],
  ["qm.game.AppMain", AppMain],
];

export function registerQm(): void {
  for (const [name, cls] of QM_CLASSES) regFrameworkClass(name, cls);
}
