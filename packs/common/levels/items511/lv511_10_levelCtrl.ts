// Item level 511_10: the hero walks through ten obstacles toward the girl, clearing them in a fixed
// order, each with its own item dragged onto the drop zone (the obstacles of steps 3 and 7 take either
// of items 3 and 7); step 8 is a kick of the stretchable leg. One pace after each cleared obstacle;
// after the tenth the captor gloats and the level succeeds. It cannot be lost.
import {
  Animation,
  Component,
  type EventTouch,
  type Node,
  type PolygonCollider,
  register,
  Sprite,
  type SpriteFrame,
  tween,
} from "@engine/2d";
import { addRule } from "../kit/validate";
import { AudioManager, audioName } from "../shell/AudioManager";
import type { LevelCtrl_CommonResult } from "../shell/LevelCtrl_CommonResult";
import { boxesMeet, playClip, speak, tweenTo } from "../story/story";
import { after, BubbleCloser, breaction, fillTo, riseFade, setFill } from "./itemKit";

/**
 * Clip names played on the player: the walk during a pace and the idle after it. The prefab rule
 * demands both.
 */
export const AnimType = { Idle: "lv511_10_idle", walk: "lv511_10_move" } as const;

export const LINES_511_10 = {
  /** The hero's call (2.0 s). */
  start: "I'm coming",
  /** The captor's gloat once the hero is lured in (2.2 s). */
  end: "Trapped you",
};

/**
 * Height the leg springs back to when it is let go while the level is idle.
 */
const LEG_REST = 220;

/**
 * An item's step runs from `onItemEvent` through one `ItemFun` routine to `stepDone`, which counts
 * it and walks the player one pace. `isworking` is set at the start of that chain and cleared when
 * the pace ends. The kick enters the same chain from `onLegUp` but leaves the flag alone. The
 * curtain and lamp stand apart from the steps.
 */
export class lv511_10_levelCtrl extends Component {
  player: Node | null = null;
  Moveicon: Node | null = null;
  dialog1: Node | null = null;
  dialog2: Node | null = null;
  Animitem: (Node | null)[] = [];
  doors: Node | null = null;
  leg: Node | null = null;
  legrect: Node | null = null;
  doorrect: Node | null = null;
  curtain: Node | null = null;
  lamp: Node | null = null;
  bomb: Node | null = null;
  targetNodePolygonCollider: PolygonCollider | null = null;
  cardsp: SpriteFrame | null = null;

  /**
   * Obstacles cleared so far, 0 to 10, and thereby the step being played. `current()`, `isRight`
   * and the kick all depend on it.
   */
  gamestep = 0;
  isworking = false;
  /**
   * Seconds the line shown last stays up. `showDialog1` writes it, and a caller that waits for the
   * line reads it straight afterwards.
   */
  keeptime = 0;
  startPos = { x: 200, y: -400 };
  /**
   * One pace, subtracted from the player's position: 14 and -19 move it 14 left and 19 up.
   */
  dicx = 14;
  dicy = -19;

  private bubbles = new BubbleCloser(this);
  private lampArmed = false;
  private curtainTapped = false;

  override start(): void {
    // Breathing tweens `scaleY` alone, so it can run on beside the pace, which tweens x and y.
    breaction(this.player, 0.98);
    breaction(this.Animitem[6], 0.985);
    this.node.on("touch-start", this.onAnyTouch, this);
    this.player?.setPosition(this.startPos.x, this.startPos.y);
    this.curtain?.on("touch-end", this.onCurtain, this);
    this.lamp?.on("touch-end", this.onLamp, this);
    const r = this.legrect;
    r?.on("touch-move", this.onLegMove, this);
    r?.on("touch-end", this.onLegUp, this);
    r?.on("touch-cancel", this.onLegUp, this);
    this.isworking = true;
    // Must come before the `scheduleOnce` below, because it sets `keeptime`: ten characters at 0.2
    // s give 2.0 s. With the initial 0 the level would turn idle at once.
    this.showDialog1(LINES_511_10.start, 1);
    this.playsound("lv511_10_1");
    this.scheduleOnce(() => {
      this.isworking = false;
    }, this.keeptime);
  }

  private readonly onAnyTouch = (): void => {
    void AudioManager.playEffect(audioName.BUTTON);
  };

  playsound(name: string, plain = false): void {
    speak(name, plain);
  }

  showDialog1(text: string, bubble = 0): void {
    const b = bubble === 1 ? this.dialog1 : this.dialog2;
    // Both bubbles go into the close, so a line in one bubble also hides the other when its time
    // is up.
    this.keeptime = this.bubbles.show(b, text, [this.dialog1, this.dialog2]);
  }

  /** The obstacle of the current step. */
  private current(): Node | null {
    // The children stand in reverse order: step 0 is child 9 and step 9 is child 0. The routines
    // fade obstacles but leave them in place, since removing one would shift the index of others.
    // At step 10 the index is -1 and the result is null.
    return this.doors?.children[9 - this.gamestep] ?? null;
  }

  /** Whether the item with this id clears the current obstacle. */
  isRight(id: number): boolean {
    if (this.gamestep === 3 || this.gamestep === 7) return id === 3 || id === 7;
    // Item 8 is refused even at step 8, which leaves the kick as the way past that obstacle.
    return id === this.gamestep && id !== 8;
  }

  onItemEvent(id: number): void {
    // The item picks the routine, not the step: item 7 used at step 3 runs `ItemFun8` on the
    // fourth obstacle. There is no entry for 8, whose routine `ItemFun9` is started by the kick.
    const routines: Record<number, () => Promise<void>> = {
      0: () => this.ItemFun1(),
      1: () => this.ItemFun2(),
      2: () => this.ItemFun3(),
      3: () => this.ItemFun4(),
      4: () => this.ItemFun5(),
      5: () => this.ItemFun6(),
      6: () => this.ItemFun7(),
      7: () => this.ItemFun8(),
      9: () => this.ItemFun10(),
    };
    const run = routines[id];
    // Returns before `isworking` is set, so an unknown id cannot leave the level busy with no
    // routine to end it.
    if (!run) {
      console.warn(`lv511_10_levelCtrl: no item ${id}`);
      return;
    }
    this.isworking = true;
    this.Moveicon?.setPosition(-600, 0);
    void run().then(() => this.stepDone());
  }

  private stepDone(): void {
    // A routine may finish after the level was destroyed; the count, the sound and the walk must
    // then not start.
    if (!this.isValid) return;
    // The count goes up before the walk, whose end clears `isworking`. When an item can be dragged
    // again, `current()` and `isRight` thus already mean the next obstacle.
    this.GameSccfun();
    this.MoveplayePos();
  }

  private show(node: Node | null | undefined, x?: number, y?: number): Node | null {
    if (!node) return null;
    node.active = true;
    // The node moves when both coordinates are given; otherwise it appears where the prefab put
    // it.
    if (x !== undefined && y !== undefined) node.setPosition(x, y);
    return node;
  }

  async ItemFun1(): Promise<void> {
    const o = this.current();
    const fx = this.show(this.Animitem[0], 260, -180);
    if (fx) {
      fx.opacity = 255;
      await after(this, 0.5);
      await tweenTo(fx, 0.5, { x: 230, y: -170 });
      fx.active = false;
    }
    await riseFade(o?.children[2]);
    if (o) await tweenTo(o, 0.5, { opacity: 0 });
  }

  async ItemFun2(): Promise<void> {
    const o = this.current();
    this.playsound("lv511_10_broken");
    const fx = this.show(this.Animitem[1], 135, -30);
    if (fx) {
      fx.angle = 0;
      await tweenTo(fx, 0.3, { angle: 15 });
      await tweenTo(fx, 0.2, { angle: -30 });
      // Not awaited: the tool fades for 0.5 s while the broken part shows for 0.2 s and the
      // obstacle then rises, so the fade ends before the step does.
      tween(fx).to(0.5, { opacity: 0 }).start();
    }
    this.show(o?.children[0]?.children[0]);
    await after(this, 0.2);
    await riseFade(o);
  }

  async ItemFun3(): Promise<void> {
    const o = this.current();
    const fx = this.show(this.Animitem[2], 0, 100);
    if (fx) fx.angle = 0;
    this.playsound("lv511_10_dust");
    const first = o?.children[0];
    if (first) tween(first).to(0.5, { scale: 0 }, { easing: "quartIn" }).start();
    // Covers the 0.5 s shrink started above without waiting on it, after which the effect moves on
    // to the second child.
    await after(this, 0.5);
    if (fx) await tweenTo(fx, 0.5, { x: 150, y: 140 });
    this.playsound("lv511_10_dust");
    const second = o?.children[1];
    if (second) await tweenTo(second, 0.5, { scale: 0 }, "quartIn");
    if (fx) fx.active = false;
  }

  async ItemFun4(): Promise<void> {
    const o = this.current();
    this.playsound("lv511_10_cut");
    const eff = this.show(o?.getChildByName("cuteff"));
    // Emptied first so that the cut line is drawn from 0 to full in 0.3 s. The whole body is then
    // swapped for the two halves, which drift 50 px up and 50 px down as they fade.
    setFill(eff, 0);
    await fillTo(eff, 1, 0.3);
    if (eff) eff.active = false;
    const cut = this.show(o?.getChildByName("cut"));
    const body = o?.children[0];
    if (body) body.active = false;
    const [a, b] = cut?.children ?? [];
    await Promise.all([riseFade(a), riseFade(b, -50)]);
  }

  async ItemFun5(): Promise<void> {
    const o = this.current();
    this.playsound("lv511_10_lsm");
    const eff = this.show(o?.getChildByName("eff"));
    void playClip(eff);
    // Slides the mask's child away over 1.5 s; the clip of `eff` runs alongside and is hidden when
    // the slide ends.
    const m = o?.getChildByName("mask")?.children[0];
    if (m) await tweenTo(m, 1.5, { x: -150, y: -300 });
    if (eff) eff.active = false;
  }

  async ItemFun6(): Promise<void> {
    const o = this.current();
    this.playsound("lv511_10_fire");
    const fx = this.show(this.Animitem[5]);
    void playClip(fx);
    await after(this, 0.3);
    await riseFade(o);
    if (fx) {
      await tweenTo(fx, 0.5, { opacity: 0 });
      fx.active = false;
    }
  }

  async ItemFun7(): Promise<void> {
    this.playsound("lv511_10_sm");
    await after(this, 0.2);
    // Looking the obstacle up after the wait is sound, since `gamestep` does not change until
    // `stepDone`.
    await riseFade(this.current());
  }

  async ItemFun8(): Promise<void> {
    const o = this.current();
    this.playsound("lv511_10_bubble");
    const h = this.show(o?.getChildByName("hubble"));
    if (h) {
      // Starts invisible and at zero size so that the tween makes it swell up around the obstacle
      // before both go.
      h.opacity = 0;
      h.scale = 0;
      await tweenTo(h, 0.5, { opacity: 255, scale: 1 });
    }
    await riseFade(o);
    if (h) h.active = false;
  }

  /** The kick; the level does not turn busy. */
  async ItemFun9(): Promise<void> {
    const o = this.current();
    this.playsound("lv511_10_sm");
    await playClip(o);
    await riseFade(o);
  }

  async ItemFun10(): Promise<void> {
    const o = this.current();
    this.playsound("lv511_10_bomb");
    const b = this.show(o?.children[1]);
    await playClip(b);
    if (b) b.active = false;
    await riseFade(o);
  }

  GameSccfun(): void {
    this.gamestep++;
    void AudioManager.playEffect(audioName.FINDWORD_SUCCESS);
    // The tenth step alone goes on to the gloat. `showDialog1` sets `keeptime` to 11 × 0.2 = 2.2
    // s, and success follows when the bubble's time is up.
    if (this.gamestep !== 10) return;
    this.showDialog1(LINES_511_10.end, 2);
    this.playsound("lv511_10_2");
    this.scheduleOnce(() => this.onGameSucc(), this.keeptime);
  }

  MoveplayePos(): void {
    const p = this.player;
    if (!p) {
      this.isworking = false;
      return;
    }
    const anim = p.getComponent(Animation);
    anim?.play(AnimType.walk);
    // The target is worked out from the position at this moment, so paces add up: the first goes
    // from (200, -400) to (186, -381). The busy flag falls when the pace ends.
    tween(p)
      .to(0.5, { x: p.x - this.dicx, y: p.y - this.dicy })
      .call(() => {
        anim?.stop();
        this.isworking = false;
        anim?.play(AnimType.Idle);
      })
      .start();
  }

  /**
   * Leg anchor and finger are brought into the same node space before measuring. The height
   * becomes their distance and the angle 90° plus the direction: a finger 300 to the right gives
   * height 300 and angle 90, one 150 straight below gives 150 and 0.
   */
  private readonly onLegMove = (e: EventTouch): void => {
    const leg = this.leg;
    const space = this.node.children[0];
    if (!leg || !space) return;
    const a = space.convertToNodeSpaceAR(leg.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const f = space.convertToNodeSpaceAR(e.getLocation());
    leg.height = Math.hypot(f.x - a.x, f.y - a.y);
    leg.angle = 90 + (Math.atan2(f.y - a.y, f.x - a.x) * 180) / Math.PI;
  };

  private readonly onLegUp = (): void => {
    if (this.isworking) return;
    // Tested before the leg springs back, because `legrect` moves with the leg and the reset would
    // pull it away from `doorrect`.
    if (this.gamestep === 8 && boxesMeet(this.legrect, this.doorrect)) {
      const r = this.legrect;
      // The kick does not set `isworking`, so unhooking the foot is what keeps a second kick from
      // starting `ItemFun9` again while the first still runs.
      r?.off("touch-move", this.onLegMove, this);
      r?.off("touch-end", this.onLegUp, this);
      r?.off("touch-cancel", this.onLegUp, this);
      void this.ItemFun9().then(() => this.stepDone());
    }
    if (this.leg) {
      this.leg.height = LEG_REST;
      this.leg.angle = 0;
    }
  };

  private readonly onCurtain = (): void => {
    // The tap is marked at once but the lamp is armed when the 0.5 s fill has reached 0. A second
    // tap in between starts no further tween, and a lamp touched early stays dark to it.
    if (this.curtainTapped) return;
    this.curtainTapped = true;
    void fillTo(this.curtain, 0, 0.5).then(() => {
      this.lampArmed = true;
    });
  };

  private readonly onLamp = (): void => {
    if (!this.lampArmed) return;
    // Disarmed on the first tap, so the bomb is shown and the lamp faded once.
    this.lampArmed = false;
    if (this.bomb) this.bomb.active = true;
    void riseFade(this.lamp);
  };

  onGameSucc(): void {
    (this.getComponent("LevelCtrl_CommonResult") as LevelCtrl_CommonResult | null)?.onGameSucc();
  }
}

export const LV511_10_PROPS = {
  player: "node",
  Moveicon: "node",
  dialog1: "node",
  dialog2: "node",
  Animitem: ["node"],
  doors: "node",
  leg: "node",
  legrect: "node",
  doorrect: "node",
  curtain: "node",
  lamp: "node",
  bomb: "node",
  targetNodePolygonCollider: { comp: "PolygonCollider" },
  cardsp: "spriteFrame",
} as const;

/** The prefab rules: every node, ten obstacles holding what the routines of their steps touch. */
export function lv511_10Rule(c: Component): string[] {
  const l = c as lv511_10_levelCtrl;
  const out: string[] = [];
  for (const k of [
    "player",
    "Moveicon",
    "dialog1",
    "dialog2",
    "doors",
    "leg",
    "legrect",
    "doorrect",
    "lamp",
    "bomb",
  ] as const)
    if (!l[k]) out.push(`no ${k}`);
  if (!l.targetNodePolygonCollider) out.push("no targetNodePolygonCollider");
  // Without a sprite `fillTo` resolves at once, and the lamp would be armed with no curtain having
  // opened.
  if (!l.curtain?.getComponent(Sprite)) out.push("curtain has no filled sprite");
  // Just the entries the code uses: 0, 1, 2 and 5 in the routines and 6 in the breathing loop.
  for (const i of [0, 1, 2, 5, 6]) if (!l.Animitem[i]) out.push(`Animitem ${i} is missing`);
  if (l.Animitem[5] && !l.Animitem[5].getComponent(Animation)) out.push("Animitem 5 has no animation");
  for (const k of [AnimType.Idle, AnimType.walk])
    if (
      l.player &&
      !l.player
        .getComponent(Animation)
        ?.getClips()
        .some((x) => x?.name === k)
    )
      out.push(`player has no clip ${k}`);
  // `onLegUp` compares the box of `legrect`, which follows the stretch as a child of the leg.
  if (l.legrect && l.leg && l.legrect.parent !== l.leg) out.push("legrect does not move with the leg");
  const doors = l.doors?.children ?? [];
  if (l.doors && doors.length !== 10) out.push("doors does not hold ten obstacles");
  // The checks below index by step and cast the result to a node, which holds with exactly ten
  // obstacles.
  if (doors.length !== 10) return out;
  const at = (k: number) => doors[9 - k] as Node;
  const need = (k: number, ok: boolean, what: string) => {
    if (!ok) out.push(`obstacle of step ${k} ${what}`);
  };
  need(0, at(0).children.length >= 3, "has no third child");
  need(1, !!at(1).children[0]?.children[0], "has no child in its first child");
  need(2, at(2).children.length >= 2, "has no second child");
  // Either item may come at either step, so both obstacles need the parts of the cutting and of
  // the bubble. Steps 5 and 6 have no check here, as their routines touch no child of the
  // obstacle.
  for (const k of [3, 7]) {
    const o = at(k);
    const cut = o.getChildByName("cut");
    need(k, !!cut && cut.children.length >= 2, "has no cut with two children");
    need(k, !!o.getChildByName("cuteff")?.getComponent(Sprite), "has no filled cuteff");
    need(k, !!o.getChildByName("hubble"), "has no hubble");
  }
  need(4, !!at(4).getChildByName("eff")?.getComponent(Animation), "has no eff with an animation");
  need(4, !!at(4).getChildByName("mask")?.children[0], "has no mask with a child");
  need(8, !!at(8).getComponent(Animation), "has no animation");
  need(9, !!at(9).children[1]?.getComponent(Animation), "has no second child with an animation");
  return out;
}

register("lv511_10_levelCtrl", lv511_10_levelCtrl, { props: LV511_10_PROPS });
addRule("lv511_10_levelCtrl", lv511_10Rule);
