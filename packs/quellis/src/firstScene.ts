// The title: curtain open, music, the daily sign-in from the second title of the page's life on, and
// its buttons (start, sign-in, free coins).
import { Component, director, register, systemEvent } from "@engine/2d";
import { AD } from "./AD";
import { EV } from "./events";
import { G } from "./globals";

export class firstScene extends Component {
  override start(): void {
    G.modeType = null;
    systemEvent.emit(EV.curtain, null, false);
    systemEvent.emit(EV.bgm, true);
    if (G.firstToMenu) systemEvent.emit(EV.showSign, true);
    else G.firstToMenu = true;
  }

  btnCallBack(_e: unknown, data: string): void {
    systemEvent.emit(EV.sfx, "按钮");
    if (data === "开始游戏") {
      if (AD.chanelName1 === "vivo" && AD.wuDianRate <= 0) director.loadScene("main");
      else systemEvent.emit(EV.curtain, "menuScene", true);
    } else if (data === "签到") systemEvent.emit(EV.showSign);
    else if (data === "礼包") systemEvent.emit(EV.dialog, "免费金币");
  }
}
register("firstScene", firstScene);
