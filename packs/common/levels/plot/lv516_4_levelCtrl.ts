// lv516_4: a hungry eater behind a bowl of rice; each dish dragged onto the bowl is one bite (the hand
// lifts it, a portion of rice goes, the eater chews, 1.1 s in all); three tools make three more dishes
// available. The tenth bite wins.
import {
  Animation,
  Component,
  Label,
  type Node,
  register,
  Sprite,
  type SpriteFrame,
  tween,
  tweenManager,
} from "@engine/2d";
import { AudioManager, audioName } from "../shell/AudioManager";
import type { LevelCtrl_CommonResult } from "../shell/LevelCtrl_CommonResult";
import { fingerLoop, lineTime, speak } from "../story/story";

/** The controller's registered name (with its trailing blank). */
export const LV516_4_CTRL = "lv516_4_levelCtrl ";
/**
 * Matches the ten dishes (ids 0 to 9) and the ten portions in the bowl.
 */
export const BITES_TO_WIN = 10;

/**
 * `isworking` is the input lock shared with the items: the opening line, a bite and a refused drop
 * each hold it, and lv516_4_move checks it on press, move and release. `step` counts finished
 * bites and is also the index of the next portion to hide.
 */
export class lv516_4_levelCtrl extends Component {
  Moveicon: Node | null = null;
  dialogs: Node | null = null;
  people: Node | null = null;
  bowl: Node | null = null;
  handleft: Node | null = null;
  handright: Node | null = null;
  /**
   * Indexed by dish id, so dish "1" uses entry 0.
   */
  rices: (SpriteFrame | null)[] = [];
  egg: Node | null = null;
  chives: Node | null = null;
  mushroom: Node | null = null;
  gudie: Node | null = null;
  leveltextdata: string[] = [];

  isworking = false;
  step = 0;
  keeptime = 0;
  /**
   * The pending timer callback of the current line, kept so that a newer line can cancel it.
   */
  private closeLine: (() => void) | null = null;

  override start(): void {
    this.isworking = true;
    this.showDialog(0);
    // showDialog(0) has to run first because it sets `keeptime`. The opening line of 12 characters
    // gives 2.4 s before the items unlock and the guide appears.
    this.scheduleOnce(() => {
      this.isworking = false;
      this.gudiemove();
    }, this.keeptime);
    // The handler does not look at `isworking`, so a press that the items refuse still sounds.
    this.node.on("touch-start", this.click, this);
    if (this.people) this.breaction(this.people);
    this.handstate(0);
  }

  private click(): void {
    void AudioManager.playEffect(audioName.BUTTON);
  }

  /**
   * An index that matches no child, such as -1, hides them all; closeDialog relies on this.
   */
  shownode(node: Node | null, index: number): void {
    node?.children.forEach((c, i) => {
      c.active = i === index;
    });
  }

  playsound(name: string, plain = false): void {
    speak(name, plain);
  }

  showDialog(index: number, bubble = 0): void {
    const text = this.leveltextdata[index] ?? "";
    this.shownode(this.dialogs, bubble);
    const label = this.dialogs?.children[bubble]?.children[0]?.getComponent(Label);
    if (label) label.string = text;
    this.keeptime = lineTime(text);
    this.playsound(`lv516_4_${index + 1}`);
    if (this.closeLine) this.unschedule(this.closeLine);
    this.closeLine = () => {
      this.closeLine = null;
      this.closeDialog();
    };
    this.scheduleOnce(this.closeLine, this.keeptime);
  }

  closeDialog(): void {
    this.shownode(this.dialogs, -1);
  }

  breaction(node: Node): void {
    tween(node)
      .repeatForever(tween(node).to(0.5, { scaleY: 1 }).to(0.5, { scaleY: 0.98 }))
      .start();
  }

  /**
   * State 0 starts the endless sway, other states stop it and level both hands. A bite stops the
   * sway because both would drive the same `angle`; `bitten` starts it again.
   */
  handstate(state: number): void {
    const sway = (hand: Node | null, angle: number) => {
      if (!hand) return;
      tween(hand)
        .repeatForever(tween(hand).to(0.5, { angle }).to(0.5, { angle: 0 }))
        .start();
    };
    if (state === 0) {
      sway(this.handleft, 5);
      sway(this.handright, -5);
      return;
    }
    for (const h of [this.handleft, this.handright]) {
      if (!h) continue;
      tweenManager.stopAllByTarget(h);
      h.angle = 0;
    }
  }

  gudiemove(): void {
    const g = this.gudie;
    if (!g) return;
    const finger = g.getChildByName("gudiefinger");
    const hint = g.getChildByName("gudiehint");
    const from = g.getChildByName("staNode");
    const to = g.getChildByName("endNode");
    g.active = true;
    if (hint) hint.active = true;
    if (finger) finger.active = true;
    // Bound for good: after the first press has hidden the guide, later ones change nothing.
    this.node.on("touch-start", this.closegudie, this);
    if (finger && from && to) fingerLoop(finger, from.position, to.position);
  }

  closegudie(): void {
    if (this.gudie) this.gudie.active = false;
  }

  /** One bite of dish `k`: 1.1 s from the drop to the end of the chewing. */
  eatfood(k: number): void {
    // Held until `bitten`: 0.2 s to swing out, 0.3 s to the mouth, then 0.6 s of chewing.
    this.isworking = true;
    const hand = this.handleft;
    const bite = hand?.children[0] ?? null;
    if (bite) {
      bite.active = false;
      const s = bite.getComponent(Sprite);
      const pic = this.rices[k];
      if (s && pic) s.spriteFrame = pic;
    }
    // Must come before the tween below, since it stops every tween on the hand.
    this.handstate(1);
    if (!hand) return;
    tween(hand)
      .to(0.2, { angle: -45 })
      .call(() => {
        if (bite) bite.active = true;
        // `step` rises only when the bite ends, so here it still counts the earlier bites: the
        // third bite sees 2 and hides child 2.
        const portion = this.bowl?.children[this.step];
        if (portion) portion.active = false;
      })
      .to(0.3, { angle: 15 })
      .call(() => {
        if (bite) bite.active = false;
        // Chewing starts while the hand spends its last 0.1 s returning to 0, so the hand is at
        // rest long before the sway restarts.
        this.chew();
      })
      .to(0.1, { angle: 0 })
      .start();
  }

  private chew(): void {
    const mouth = this.people?.children[0];
    const set = (o: number) => () => {
      if (mouth) mouth.opacity = o;
    };
    // Without a mouth the bite must still finish, or the lock would stay set.
    if (!mouth) {
      this.bitten();
      return;
    }
    mouth.opacity = 255;
    tween(mouth)
      .delay(0.2)
      .call(set(0))
      .delay(0.2)
      .call(set(255))
      .delay(0.2)
      .call(set(0))
      .call(() => this.bitten())
      .start();
  }

  /**
   * The bite is counted before the lock opens, so the next bite finds `step` at its own portion.
   */
  private bitten(): void {
    this.GameSccfun();
    this.handstate(0);
    this.isworking = false;
  }

  GameSccfun(): void {
    this.step++;
    if (this.step >= BITES_TO_WIN) {
      this.showDialog(2);
      // Reads the `keeptime` just set by showDialog(2), 1.8 s for nine characters. The equality
      // schedules the win once, even if `step` went past ten.
      if (this.step === BITES_TO_WIN) this.scheduleOnce(() => this.onGameSucc(), this.keeptime);
      return;
    }
    this.showDialog(1);
  }

  /**
   * Ids are one below the names: tool "11" arrives as 10, "12" as 11 and "13" as 12. The copy is
   * first parked off the side, where the prefab places it.
   */
  onItemEvent(id: number, tool: Node): void {
    this.Moveicon?.setPosition(-800, 0);
    if (id === 10) this.ItemFun11();
    else if (id === 11) this.ItemFun12();
    else if (id === 12) this.ItemFun13(tool);
  }

  private grow(n: Node | null): void {
    if (!n) return;
    n.active = true;
    n.scale = 0;
    tween(n).to(0.5, { scale: 1 }).start();
  }

  ItemFun11(): void {
    this.grow(this.egg);
  }

  ItemFun12(): void {
    const c = this.chives;
    if (!c) return;
    tween(c).by(0.5, { y: 50 }).start();
    // The chives unlock at once, while their rise of 50 is still running.
    const move = c.getComponent("lv516_4_move") as { interactable: boolean } | null;
    if (move) move.interactable = true;
  }

  ItemFun13(tool: Node): void {
    tool.setPosition(160, 80);
    // TouchEnd has just made the tool transparent, so it is placed and shown again for the cut.
    // The angle of 45 is also the first key of the clip.
    tool.active = true;
    tool.opacity = 255;
    tool.angle = 45;
    const anim = tool.getComponent(Animation);
    const done = () => {
      tool.active = false;
      this.grow(this.mushroom);
    };
    const state = anim?.play();
    // With no clip to play, "finished" would not come, so the mushroom is brought out directly.
    if (!anim || !state) {
      done();
      return;
    }
    anim.once("finished", done);
  }

  onGameSucc(): void {
    (this.node.getComponent("LevelCtrl_CommonResult") as LevelCtrl_CommonResult | null)?.onGameSucc();
  }
}
// The prefab fills the fields listed here; `isworking`, `step` and `keeptime` are run state and
// stay out.
register(LV516_4_CTRL, lv516_4_levelCtrl, {
  props: {
    Moveicon: "node",
    dialogs: "node",
    people: "node",
    bowl: "node",
    handleft: "node",
    handright: "node",
    rices: ["spriteFrame"],
    egg: "node",
    chives: "node",
    mushroom: "node",
    gudie: "node",
    leveltextdata: ["string"],
  },
});
