// The play-mode chooser: seven mode buttons, modes 2 to 7 locked until a watched video stores
// "slimeMode" + N as "1". A tap on a locked mode only asks for its video: the pick that Next uses stays
// as it was, and the unlocked mode is picked by a further tap.
import { Button, Component, type EventTouch, find, type Node, register, tween } from "@engine/2d";
import { AdsManager } from "./AdsManager";
import { GameManager, type RewardOffer } from "./GameManager";
import { placeEffect } from "./SceneBase";

export class SlimeMode extends Component {
  locks: Node[] = [];

  override start(): void {
    this.locks = [];
    for (let mode = 2; mode <= 7; mode++) {
      const lock = find(`Canvas/slimeMode/images/${mode}/lock`);
      if (!lock) continue;
      lock.active = GameManager.isHasAd && !GameManager.IsUnlocked(`slimeMode${mode}`);
      this.locks.push(lock);
    }
  }

  private lockOf(mode: number): Node | null {
    return find(`Canvas/slimeMode/images/${mode}/lock`);
  }

  slimeModeClick(event: EventTouch | null, data: string): void {
    const mode = Number(data);
    const button = (event as { target?: Node } | null)?.target ?? null;
    const b = button?.getComponent(Button);
    const scene = GameManager.curScene as unknown as (Component & { makeFinish: boolean; playClick(): void }) | null;
    if (b && scene) {
      b.interactable = false;
      scene.scheduleOnce(() => {
        if (b.isValid) b.interactable = true;
      }, 1);
    }
    scene?.playClick();
    if (GameManager.isHasAd && this.lockOf(mode)?.active) {
      GameManager.isGold = false;
      GameManager.isDouble = false;
      const ads = AdsManager.ensure();
      console.log("showVideo");
      ads?.ShowVideo({ kind: "unlock", key: `slimeMode${mode}`, item: mode });
      return;
    }
    GameManager.slimeMode = data;
    for (const c of find("Canvas/slimeMode/images")?.children ?? []) {
      const black = c.getChildByName("black");
      if (black) black.active = false;
    }
    const black = button?.getChildByName("black");
    if (black) black.active = true;
    if (button) tween(button).to(0.2, { scaleX: 1.15, scaleY: 0.85 }).to(0.2, { scaleX: 1, scaleY: 1 }).start();
    if (button) {
      const fx = placeEffect("itemEffect", button);
      if (fx) {
        fx.removeFromParent();
        button.addChild(fx);
        fx.setPosition(0, 0);
      }
    }
    GameManager.ShowBtnNext();
    if (scene) scene.makeFinish = true;
  }

  /** A watched video for a mode: its lock goes; "1" is stored for result 0. */
  UpdateItemButton(result: number, offer?: RewardOffer): void {
    const mode = offer?.kind === "unlock" ? Number(offer.item) : Number(GameManager.slimeMode);
    const lock = this.lockOf(mode);
    if (lock) lock.active = false;
    if (result === 0) GameManager.SetItemLockFlag(`slimeMode${mode}`, 1);
  }
}

register("SlimeMode", SlimeMode);
