// One student of the chalk classroom: six poses named "1" to "6", one shown per state. States 2 to 4 are
// cheating poses; a cheat not caught within 2.5 s sits back unpunished (state 5).
import { Component, instantiate, type Node, type Prefab, register, tween, tweenManager } from "@engine/2d";
import { playClip, speak } from "../story/story";

export const SEATED = 0;
export const CAUGHT = 1;
export const SAT_BACK = 5;

export class lv511_13_Students extends Component {
  isman = false;
  hitpre: Prefab | null = null;

  State = SEATED;
  /** The node whose world box is the hit area in the current state. */
  rect: Node | null = null;
  private neckScale = 1;
  private headY = 0;

  private pose(s: number): Node | null {
    return this.node.getChildByName(String(s + 1));
  }

  override onLoad(): void {
    this.rect = this.node;
    const neck = this.pose(3)?.getChildByName("neck");
    if (neck) this.neckScale = neck.scaleX;
    const head = this.pose(5)?.getChildByName("head");
    if (head) this.headY = head.y;
    this.showPose(this.State);
  }

  private showPose(s: number): void {
    this.node.children.forEach((c, i) => {
      c.active = i === s;
    });
  }

  changeState(s: number): void {
    if (!Number.isInteger(s) || s < 0 || s > 5) {
      console.warn(`lv511_13_Students: no state ${s}, stays ${this.State}`);
      return;
    }
    this.State = s;
    this.showPose(s);
    const pose = this.pose(s);
    this.rect = (s === 3 || s === 4 ? pose?.getChildByName("rect") : null) ?? this.node;
    if (s === CAUGHT) this.caught(pose);
    else if (s === 3) this.stretchNeck(pose?.getChildByName("neck"));
    else if (s === SAT_BACK) this.sitBack(pose?.getChildByName("head"));
  }

  /** Enters the cheating pose; 2.5 s later sits back unless caught or seated by then. */
  startCheat(s: number): void {
    this.unschedule(this.sitBackIfCheating);
    this.changeState(s);
    this.scheduleOnce(this.sitBackIfCheating, 2.5);
  }

  private readonly sitBackIfCheating = (): void => {
    if (this.State > CAUGHT) this.changeState(SAT_BACK);
  };

  private caught(pose: Node | null): void {
    if (pose && this.hitpre) {
      const fx = instantiate(this.hitpre);
      fx.parent = pose;
      fx.setPosition(0, 100);
      void playClip(fx).then(() => {
        if (fx.isValid) fx.destroy();
      });
    }
    speak(this.isman ? "lv511_13_nan" : "lv511_13_nv");
  }

  private stretchNeck(neck: Node | null | undefined): void {
    if (!neck) return;
    tweenManager.stopAllByTarget(neck);
    neck.setScale(this.neckScale / 2, this.neckScale / 2);
    tween(neck).to(0.2, { scaleX: this.neckScale, scaleY: 1 }).start();
  }

  private sitBack(head: Node | null | undefined): void {
    speak("lv511_13_jx");
    if (!head) return;
    tweenManager.stopAllByTarget(head);
    head.y = this.headY;
    tween(head).by(0.2, { y: -7 }).by(0.2, { y: 7 }).by(0.1, { y: -7 }).start();
  }
}

register("lv511_13_Students", lv511_13_Students, { props: { isman: "boolean", hitpre: "prefab" } });
