// The main page's mode tabs: each enable slides the tabs in from alternating sides (0.1 s apart, 0.5 s,
// back-out) with the layout off until the last one lands. At load the first tabs get swaying badges
// (the first three modes are marked new) and the tabs with a starting count get an online counter.
import {
  instantiate,
  type Layout,
  Node,
  type Prefab,
  register,
  Sprite,
  type SpriteFrame,
  tween,
  tweenManager,
  view,
} from "@engine/2d";
import { BASE_LAYER_PROPS, BaseLayer } from "./BaseLayer";
import { GameData } from "./GameData";
import { addDevModeButton, type GameModeBtn } from "./GameModeBtn";
import type { onlinenum } from "./onlinenum";

type XY = { x: number; y: number };

/** (x − 80, y) on an even tab, (80 − x, y) on an odd one, so that alternate sides mirror. */
const sidePos = (p: XY, i: number): [number, number] => (i % 2 === 0 ? [p.x - 80, p.y] : [80 - p.x, p.y]);

export class LevelTagLayer extends BaseLayer {
  sfArr: (SpriteFrame | null)[] = [];
  pos_tab: XY = { x: 0, y: 0 };
  onlineumPre: Prefab | null = null;
  onlineumPos: XY = { x: 0, y: 0 };
  onlineumsetnums: number[] = [];

  override onLoad(): void {
    this.setAnimationState("childSlideTo");
    addDevModeButton(this.node);
    const tabs = this.node.children;
    this.sfArr.forEach((frame, i) => {
      const tab = tabs[i];
      if (!tab) return;
      const badge = new Node("tab");
      badge.addComponent(Sprite).spriteFrame = frame;
      const [x, y] = sidePos(this.pos_tab, i);
      badge.setPosition(x, y);
      tab.addChild(badge);
      this.sway(badge);
      if (i < 3) {
        const mode = (tab.getComponent("GameModeBtn") as GameModeBtn | null)?.gameModeId;
        if (typeof mode === "number" && !GameData.hasNew.includes(mode)) GameData.hasNew.push(mode);
      }
    });
    this.onlineumsetnums.forEach((count, i) => {
      const tab = tabs[i];
      if (!tab || !this.onlineumPre) return;
      const counter = instantiate(this.onlineumPre);
      const [x, y] = sidePos(this.onlineumPos, i);
      counter.setPosition(x, y);
      tab.addChild(counter);
      (counter.getComponent("onlinenum") as onlinenum | null)?.init(count);
    });
  }

  /** 2.7 s forever: pop in, swing −5°, 5°, −5°, then fade out growing. */
  private sway(badge: Node): void {
    const fadeIn = tween(badge).to(0.2, { opacity: 255 }, { easing: "expoOut" });
    tween(badge)
      .repeatForever(
        tween(badge)
          .set({ scale: 1.2, opacity: 0 })
          .parallel(tween(badge).to(0.2, { scale: 1, angle: 5 }, { easing: "expoIn" }), fadeIn)
          .to(0.5, { angle: -5 }, { easing: "sineInOut" })
          .to(0.5, { angle: 5 }, { easing: "sineInOut" })
          .to(0.5, { angle: -5 }, { easing: "sineInOut" })
          .to(1, { angle: 5, opacity: 0, scale: 1.2 }, { easing: "sineInOut" }),
      )
      .start();
  }

  override onEnable(): void {
    super.onEnable();
    const layout = this.node.getComponent("Layout") as Layout | null;
    if (layout) layout.enabled = false;
    const W = view.getVisibleSize().width;
    const tabs = this.node.children;
    tabs.forEach((tab, i) => {
      tweenManager.stopAllByTarget(tab);
      const w = tab.width * tab.scaleX;
      tab.x = i % 2 === 0 ? W / 2 + w / 2 : -(W / 2 + w / 2);
      tween(tab)
        .delay(0.1 * i)
        .to(0.5, { x: 0 }, { easing: "backOut" })
        .call(() => {
          if (i === tabs.length - 1 && layout) layout.enabled = true;
        })
        .start();
    });
  }
}
register("LevelTagLayer", LevelTagLayer, {
  props: {
    ...BASE_LAYER_PROPS,
    sfArr: ["spriteFrame"],
    pos_tab: "Vec2",
    onlineumPre: "prefab",
    onlineumPos: "Vec2",
    onlineumsetnums: ["number"],
  },
});
