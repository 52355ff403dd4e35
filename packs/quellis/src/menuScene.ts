// The mode menu: back to the title on the reduced channel, else music, curtain open and the ads.
import { Component, director, register, systemEvent } from "@engine/2d";
import { AD } from "./AD";
import { EV } from "./events";
import { G } from "./globals";

export class menuScene extends Component {
  override start(): void {
    G.modeType = null;
    if (AD.chanelName1 === "vivo" && AD.wuDianRate <= 0) {
      director.loadScene("firstScene");
      return;
    }
    systemEvent.emit(EV.bgm, true);
    systemEvent.emit(EV.curtain, null, false);
    AD.showBanner();
    AD.chaPing();
  }

  btnCallBack(_e: unknown, data: string): void {
    systemEvent.emit(EV.buttonSfx);
    if (data === "返回") systemEvent.emit(EV.curtain, "firstScene", true);
  }
}
register("menuScene", menuScene);
