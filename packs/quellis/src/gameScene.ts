// The mode scene: places the chosen mode's prefab, shows the done button on the mode's call, moves the
// one selection frame, and ends the mode with a flash (four in dress-up) and its dialog.
import {
  Component,
  director,
  instantiate,
  type Node,
  type Prefab,
  register,
  systemEvent,
  type Tween,
  tween,
  tweenManager,
} from "@engine/2d";
import { AD } from "./AD";
import { EV } from "./events";
import { G } from "./globals";
import { RES } from "./resMng";

/**
 * The scene and the placed mode talk through events: the mode asks for the done button with
 * showDone and for the selection frame with addFrame. The scene itself loads the mode, opens the
 * curtain once the prefab is in place, and starts the ending from the done button.
 */
export class gameScene extends Component {
  content: Node | null = null;
  btnComplete: Node | null = null;
  lightNode: Node | null = null;
  xuanZhongKuang: Prefab | null = null;

  override onLoad(): void {
    systemEvent.emit(EV.bgm, true);
    director.getCollisionManager().enabled = true;
    // Hidden by scale and not by active, since showDone brings it in by tweening the scale.
    if (this.btnComplete) this.btnComplete.scale = 0;
    systemEvent.on(EV.showDone, this.showDone, this);
    if (this.lightNode) {
      this.lightNode.active = false;
      this.lightNode.opacity = 0;
    }
    director.preloadScene("menuScene");
    // Drops a frame left from an earlier mode, so the first addFrame here makes a new one.
    G.xuanZhongKuang = null;
    systemEvent.on(EV.addFrame, this.addFrame, this);
    // The timer repeats every 20 s for as long as this component lives, and is not started at all
    // at a rate of 0 or below.
    if (AD.wuDianRate > 0)
      this.schedule(() => {
        AD.chaPing();
        AD.showBanner();
      }, 20);
  }

  override start(): void {
    this.loadMode();
  }

  loadMode(): void {
    const mode = G.modeType ?? "";
    RES?.getPrefab("bundlePrefab", mode, (prefab: Prefab | null) => {
      // The prefab arrives later through a callback, and the scene may have been left by then.
      if (!this.isValid) return;
      if (!prefab || !this.content) {
        // nothing to play: back to the menu through the curtain
        console.warn(`[quellis] mode ${mode} did not load: back to the menu`);
        systemEvent.emit(EV.curtain, null, false);
        this.scheduleOnce(() => systemEvent.emit(EV.curtain, "menuScene", true), 0.7);
        return;
      }
      // Added before the curtain opens, so the mode is already there when it does.
      this.content.addChild(instantiate(prefab));
      systemEvent.emit(EV.curtain, null, false);
    });
  }

  private showDone(show: boolean): void {
    if (!this.btnComplete) return;
    // Stops a tween still running, so a quick show and hide do not pull the scale both ways.
    tweenManager.stopAllByTarget(this.btnComplete);
    tween(this.btnComplete)
      .to(0.2, { scale: show ? 1 : 0 }, { easing: "sineInOut" })
      .start();
  }

  /**
   * The first call creates the frame under the item and later calls move that same node, so only
   * one item is marked at a time.
   */
  private addFrame(item: Node): void {
    if (!item?.isValid) return;
    const frame = G.xuanZhongKuang;
    if (!frame?.isValid) {
      if (!this.xuanZhongKuang) return;
      const f = instantiate(this.xuanZhongKuang);
      item.addChild(f);
      f.y += 2.5;
      G.xuanZhongKuang = f;
      return;
    }
    // Its local position is carried over, so the 2.5 added at creation stays 2.5 under the next
    // item instead of adding up.
    const { x, y } = frame;
    frame.parent?.removeChild(frame);
    item.addChild(frame);
    frame.setPosition(x, y);
  }

  btnCallBack(e: { target?: Node } | null, data: string): void {
    systemEvent.emit(EV.buttonSfx);
    if (data === "暂停") systemEvent.emit(EV.dialog, "暂停");
    else if (data === "完成") {
      const btn = e?.target ?? this.btnComplete;
      // Switched off at once, so a second tap cannot start the ending again.
      if (btn) btn.active = false;
      if (G.modeType === "换装") {
        systemEvent.emit(EV.hideDressUi, false);
        this.scheduleOnce(() => this.blinK2(), 1.2);
      } else this.blinK();
    }
  }

  /** One camera flash, then the result dialog. */
  blinK(): void {
    const light = this.lightNode;
    systemEvent.emit(EV.bgm, false);
    // Timed apart from the flash, so the result comes even without a light node. The flash takes
    // 0.05 + 0.2 + 1 = 1.25 s, so the dialog opens at 0.7 s while the light is still fading.
    this.scheduleOnce(() => systemEvent.emit(EV.dialog, "结算"), 0.7);
    if (!light) return;
    light.active = true;
    tween(light)
      .to(0.05, { opacity: 255 })
      .call(() => systemEvent.emit(EV.sfx, "相机"))
      .delay(0.2)
      .to(1, { opacity: 0 })
      .start();
  }

  /** Four flashes in two pairs, then the contest. */
  blinK2(): void {
    const light = this.lightNode;
    systemEvent.emit(EV.bgm, false);
    // The contest is normally the last step of the light's tween, so without a light it has to be
    // opened here.
    if (!light) {
      systemEvent.emit(EV.dialog, "匹配");
      return;
    }
    light.active = true;
    // Adds one flash of 0.45 s to the end of the chain and returns it, so calls can be nested.
    // Four flashes take 1.8 s, and with the pauses of 0.5 s and 0.3 s the contest opens after 2.6
    // s.
    const flash = (t: Tween<Node>) =>
      t
        .to(0.05, { opacity: 255 })
        .call(() => systemEvent.emit(EV.sfx, "相机"))
        .delay(0.1)
        .to(0.1, { opacity: 0 })
        .delay(0.2);
    let t = tween(light);
    t = flash(flash(t)).delay(0.5);
    t = flash(flash(t)).delay(0.3);
    t.call(() => systemEvent.emit(EV.dialog, "匹配")).start();
  }
}
register("gameScene", gameScene, {
  props: { content: "node", btnComplete: "node", lightNode: "node", xuanZhongKuang: "prefab" },
});
