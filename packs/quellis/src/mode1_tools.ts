// The skin-care tools: soap and faucet (page 1), face-mask brush and cucumber slices (2), acne pen and
// cream (3), blackhead strip and brow trimmer (4), humidifier and concealer (5), perfume (6).
import {
  type AudioClip,
  audioEngine,
  BoxCollider,
  type Collider,
  type EventTouch,
  instantiate,
  Mask,
  Node,
  register,
  Skeleton,
  Sprite,
  type SpriteFrame,
  systemEvent,
  tween,
  tweenManager,
  v2,
} from "@engine/2d";
import { EV } from "./events";
import { getDistance, global_move_back } from "./global_move_back";
import { G } from "./globals";
import type { maskFollower } from "./maskFollow";

/**
 * Implements the draggable care tools and the sound and progress helpers they share. Collisions
 * mark the touched node itself, through its scale, active flag or sprite, and setClean later reads
 * those marks from the parent's children, so no tool keeps a progress counter. Depending on the
 * tool, a clean set is logged, opens a further step or emits the sparkle event. Looping sounds are
 * tracked by the id that play returns, with -1 standing for no sound.
 */
export function play(clip: AudioClip | null, loop = false): number {
  return clip ? audioEngine.playEffect(clip, loop) : -1;
}
/**
 * Returns -1 so that callers can write `loop = stop(loop)` and clear the stored id in the same
 * step; a negative id is skipped.
 */
export function stop(id: number): number {
  if (id >= 0) audioEngine.stop(id);
  return -1;
}
/** True when no child of the set is undone (stops at the first undone one). */
export function setClean(parent: Node | null, undone: (n: Node) => boolean): boolean {
  // A null parent or one without children runs no test and counts as clean.
  for (const c of parent?.children ?? []) if (undone(c)) return false;
  return true;
}
const logClean = (clean: boolean) => console.log(`擦除结果  干净了? ${clean}`);
const sparkle = () => systemEvent.emit(EV.sparkle);
/** Drops a copy of `node` 800 units in 0.5 s ("sineIn") under `parent`, then destroys it. */
function fall(node: Node, parent: Node | null): void {
  const host = parent ?? node.parent;
  if (!host) return;
  const copy = instantiate(node);
  copy.active = true;
  copy.opacity = 255;
  host.addChild(copy);
  const p = host.convertToNodeSpaceAR(node.convertToWorldSpaceAR(v2(0, 0)));
  copy.setPosition(p.x, p.y);
  tween(copy)
    .to(0.5, { y: p.y - 800 }, { easing: "sineIn" })
    .call(() => copy.destroy())
    .start();
}

export class mode1_teps1_xiangZao extends global_move_back {
  sfxPao: AudioClip | null = null;
  sfxBack: AudioClip | null = null;
  private loop = -1;

  onCollisionEnter(other: Collider): void {
    // Scale 1 marks foam that is already there. The faucet shrinks it back to 0, after which the
    // soap can raise it again.
    if (!this.couldCollision || other.node.name !== "泡沫" || other.node.scale === 1) return;
    other.node.scale = 1;
    // The loop starts with the first new foam. Without the check, each further hit would start
    // another loop and lose the id of the one before.
    if (this.loop < 0) this.loop = play(this.sfxPao, true);
  }

  protected override endEffect(): void {
    play(this.sfxBack);
  }

  override backFunc(): void {
    super.backFunc();
    // The foam loop ends here and not in endEffect, which plays the return sound.
    this.loop = stop(this.loop);
  }
}
register("mode1_teps1_xiangZao", mode1_teps1_xiangZao, { props: { sfxPao: "audioClip", sfxBack: "audioClip" } });

export class mode1_teps1_shuiLongTou extends global_move_back {
  sfxHuaSa: AudioClip | null = null;
  zangDongXiParent: Node | null = null;
  maskNode: Node | null = null;
  sfxBack: AudioClip | null = null;
  private loop = -1;

  override onLoad(): void {
    super.onLoad();
    const spray = this.node.children[0];
    if (spray) spray.active = false;
  }

  protected override startEffect(): void {
    const spray = this.node.children[0];
    if (spray) spray.active = true;
    // Stops a loop left from an earlier drag before its id is overwritten.
    this.loop = stop(this.loop);
    this.loop = play(this.sfxHuaSa, true);
  }

  onCollisionEnter(other: Collider, self: Collider): void {
    const n = other.node;
    // Foam reacts to any collider of the faucet, while dirt needs the one tagged 1.
    if (n.name === "泡沫") tween(n).to(0.2, { scale: 0 }).start();
    else if (n.name === "脏东西" && self.tag === 1 && n.active) n.active = false;
  }

  protected override endEffect(): void {
    const spray = this.node.children[0];
    if (spray) spray.active = false;
    this.loop = stop(this.loop);
    play(this.sfxBack);
  }

  override backFunc(): void {
    super.backFunc();
    // The result is read when backFunc runs, not at each hit, so the sparkle does not come while
    // dirt is being rinsed off.
    this.checkResult();
  }

  checkResult(): void {
    // Only dirt counts; foam left on the face does not hold back the result.
    const clean = setClean(this.zangDongXiParent, (c) => c.active);
    logClean(clean);
    if (!clean) return;
    if (this.maskNode) this.maskNode.active = false;
    sparkle();
  }
}
register("mode1_teps1_shuiLongTou", mode1_teps1_shuiLongTou, {
  props: { sfxHuaSa: "audioClip", zangDongXiParent: "node", maskNode: "node", sfxBack: "audioClip" },
});

/**
 * Works in rounds. The brush shrinks the hidden points to 0; once none is left at 1, the hand
 * appears and a downward swipe on clickNode peels the mask. One second later the points return to
 * 1 and the brush can start again.
 */
export class mode1_steps2_mianMoBang extends global_move_back {
  maskNode: Node | null = null;
  collisionNodeParent: Node | null = null;
  hand: Node | null = null;
  clickNode: Node | null = null;
  anim: Node | null = null;
  heiNode: Node | null = null;
  sfxMianMo: AudioClip | null = null;
  sfxTuMianMo: AudioClip | null = null;
  sfxBack: AudioClip | null = null;
  private loop = -1;
  private swipe = 0;

  override onLoad(): void {
    super.onLoad();
    // Opacity hides the points but leaves them active, which they must be to take part in
    // collisions.
    if (this.collisionNodeParent) this.collisionNodeParent.opacity = 0;
    if (this.hand) this.hand.active = false;
    if (this.anim) this.anim.active = false;
    const eraser = this.node.children[0];
    if (eraser) eraser.active = false;
    // Starts each touch from zero, so short swipes from separate touches don't add up.
    this.clickNode?.on(Node.EventType.TOUCH_START, () => (this.swipe = 0), this);
    this.clickNode?.on(Node.EventType.TOUCH_MOVE, this.onSwipe, this);
  }

  protected override startEffect(): void {
    const eraser = this.node.children[0];
    if (eraser) eraser.active = true;
  }

  onCollisionEnter(other: Collider): void {
    const n = other.node;
    // A scale of 1 means not yet covered, the same test checkResult uses.
    if (!this.couldCollision || n.name !== "面膜" || n.scale !== 1) return;
    n.scale = 0;
    if (this.loop < 0) this.loop = play(this.sfxTuMianMo, true);
    this.checkResult();
  }

  checkResult(): void {
    const clean = setClean(this.collisionNodeParent, (c) => c.scale === 1);
    logClean(clean);
    if (!clean) return;
    const mask = this.maskNode?.getComponent(Mask);
    // With the Mask component off, its node's content is no longer clipped, so the face mask shows
    // whole even where the brush missed.
    if (mask) mask.enabled = false;
    // The hand is both the hint and the switch that lets onSwipe count.
    if (this.hand) this.hand.active = true;
  }

  protected override endEffect(): void {
    const eraser = this.node.children[0];
    if (eraser) eraser.active = false;
    play(this.sfxBack);
    this.loop = stop(this.loop);
  }

  private onSwipe(e: EventTouch): void {
    if (!this.hand?.active) return;
    // Downward movement is negative and upward movement takes some back: -30, +10, -30 sums to -50
    // and peels.
    this.swipe += e.getDeltaY();
    if (this.swipe <= -50) this.clickOver();
  }

  clickOver(): void {
    if (this.heiNode) this.heiNode.active = false;
    if (this.anim) {
      this.anim.active = true;
      this.anim.getComponent(Skeleton)?.setAnimation(0, "animation", false);
    }
    play(this.sfxMianMo);
    // Hiding the hand also closes the gate in onSwipe, so further moves of the same touch can't
    // peel twice.
    if (this.hand) this.hand.active = false;
    const mask = this.maskNode?.getComponent(Mask);
    if (mask) mask.enabled = true;
    // The component is looked up by its registered name, since maskFollower is imported as a type
    // only. The lookup may give null, in which case nothing is cleared.
    (this.maskNode?.getComponent("mode1_teps2_mianMo_xiangPiCa") as maskFollower | null)?.clearFunc();
    this.scheduleOnce(() => {
      sparkle();
      if (this.anim) this.anim.active = false;
      // Until this reset the points stay at 0, so brushing during the peel animation has no
      // effect.
      for (const c of this.collisionNodeParent?.children ?? []) c.scale = 1;
    }, 1);
  }
}
register("mode1_steps2_mianMoBang", mode1_steps2_mianMoBang, {
  props: {
    maskNode: "node",
    collisionNodeParent: "node",
    hand: "node",
    clickNode: "node",
    anim: "node",
    heiNode: "node",
    sfxMianMo: "audioClip",
    sfxTuMianMo: "audioClip",
    sfxBack: "audioClip",
  },
});

/**
 * One hidden slice serves as an endless supply: it shows while dragged, then flies to an eye or
 * drops as a falling copy, and returns unseen to its place. `hit` records that this release found
 * an eye, and `busy` blocks touches during the flight.
 */
export class mode1_teps2_huangGua extends global_move_back {
  itemHuangGua: Node | null = null;
  private hit = false;
  private busy = false;

  override onLoad(): void {
    super.onLoad();
    // Opacity 0 instead of inactive keeps the slice able to receive the touch that picks it up.
    this.node.opacity = 0;
  }

  protected override touchStart(e?: EventTouch): void {
    if (this.busy) return;
    super.touchStart(e);
    this.hit = false;
    this.node.opacity = 255;
    const box = this.getComponent(BoxCollider);
    // The collider is off during the drag and back on at release, so an eye is hit where the slice
    // is dropped, not where it passes.
    if (box) box.enabled = false;
  }

  protected override touchMove(e: EventTouch): void {
    if (!this.busy) super.touchMove(e);
  }

  protected override touchEnd(): void {
    // Cleared before the busy check so the eyes stop following even during a flight, and only if
    // the target is still this node.
    if (G.eyeTarget === this.node) G.eyeTarget = null;
    if (this.busy) return;
    this.couldCollision = false;
    const box = this.getComponent(BoxCollider);
    if (box) box.enabled = true;
    // Leaves time for the re-enabled collider to report a hit; at 60 frames a second 0.03 s is
    // almost two frames. With no hit by then, the slice counts as dropped.
    this.scheduleOnce(() => {
      if (this.hit || this.busy) return;
      // Must come before rest, because fall reads the node's current position.
      if (this.itemHuangGua) fall(this.node, this.itemHuangGua.parent);
      this.rest();
    }, 0.03);
  }

  private rest(): void {
    this.node.opacity = 0;
    this.node.setPosition(this.posYuan.x, this.posYuan.y);
  }

  onCollisionEnter(other: Collider): void {
    const spot = other.node;
    // The collider stays enabled at rest, so the opacity test keeps the invisible slice from
    // counting as a drop.
    if (spot.name !== "黄瓜" || this.busy || this.hit || this.node.opacity === 0) return;
    this.hit = true;
    const slice = spot.children[0];
    // The eye is already covered: the slice goes back, and `hit` being true keeps the timer from
    // dropping a copy.
    if (slice?.active) {
      this.rest();
      return;
    }
    this.busy = true;
    const parent = this.node.parent;
    if (!parent) return;
    // The eye may sit under another parent, so its position is converted into the space the tween
    // works in.
    const to = parent.convertToNodeSpaceAR(spot.convertToWorldSpaceAR(v2(0, 0)));
    // Dividing by 1000 keeps the speed even: a distance of 250 takes 0.25 s.
    tween(this.node)
      .to(getDistance(this.node, to) / 1000, { position: to }, { easing: "sineInOut" })
      .call(() => {
        this.rest();
        // Undoes the opacity 0 that hide leaves on the eye spot; show itself does not restore it.
        spot.opacity = 255;
        this.busy = false;
        (spot.getComponent("mode1_teps2_huangGua_onEye") as mode1_teps2_huangGua_onEye | null)?.show();
      })
      .start();
  }
}
register("mode1_teps2_huangGua", mode1_teps2_huangGua, { props: { itemHuangGua: "node" } });

/**
 * The eye's side of the cucumber step: show is called when a slice lands, and a tap while the
 * slice is visible calls hide. The active flag of the first child is the state that both this
 * class and the dragged slice read.
 */
export class mode1_teps2_huangGua_onEye extends global_move_back {
  hand: Node | null = null;
  hideNode: Node | null = null;
  sfxHuangGua: AudioClip | null = null;

  override onLoad(): void {
    if (this.hand) this.hand.active = false;
    this.node.on(
      Node.EventType.TOUCH_END,
      () => {
        // Taps on an uncovered eye are ignored; otherwise they would drop a slice that isn't
        // there.
        if (this.node.children[0]?.active) this.hide();
      },
      this,
    );
  }

  override start(): void {
    const slice = this.node.children[0];
    if (slice) slice.active = false;
  }

  show(): void {
    const slice = this.node.children[0];
    if (slice) slice.active = true;
    if (this.hand) this.hand.active = true;
    play(this.sfxHuangGua);
  }

  hide(): void {
    if (this.hideNode?.active) this.hideNode.active = false;
    const slice = this.node.children[0];
    if (slice) {
      // The falling piece is a separate copy, so the original can be switched off at once and
      // reused by the next show.
      fall(slice, this.node.parent);
      slice.active = false;
    }
    if (this.hand) this.hand.active = false;
    this.node.opacity = 0;
  }
}
register("mode1_teps2_huangGua_onEye", mode1_teps2_huangGua_onEye, {
  props: { hand: "node", hideNode: "node", sfxHuangGua: "audioClip" },
});

export class mode1_steps3_fenCiBi extends global_move_back {
  fenCiParent: Node | null = null;
  sfxJiFenCi: AudioClip | null = null;
  sfxBack: AudioClip | null = null;

  onCollisionEnter(other: Collider): void {
    const head = other.node.children[0];
    // The first child is the pimple's head, and its active flag means not yet squeezed. The cream
    // brush reads the same flag.
    if (!this.couldCollision || other.node.name !== "粉刺" || !head?.active) return;
    head.active = false;
    play(this.sfxJiFenCi);
    // Here a finished set is only logged; the sparkle for this page comes from the cream.
    logClean(setClean(this.fenCiParent, (c) => !!c.children[0]?.active));
  }

  protected override endEffect(): void {
    play(this.sfxBack);
  }
}
register("mode1_steps3_fenCiBi", mode1_steps3_fenCiBi, {
  props: { fenCiParent: "node", sfxJiFenCi: "audioClip", sfxBack: "audioClip" },
});

export class mode1_steps3_fenCiGao_shuaZi extends global_move_back {
  fenCiParent: Node | null = null;
  sfxJiFenCi: AudioClip | null = null;
  sprYaoGao: SpriteFrame | null = null;
  sfxBack: AudioClip | null = null;
  private done = false;

  private creamed(n: Node): boolean {
    // The swapped sprite doubles as the done mark. Without sprYaoGao nothing counts as creamed.
    return !!this.sprYaoGao && n.getComponent(Sprite)?.spriteFrame === this.sprYaoGao;
  }

  onCollisionEnter(other: Collider): void {
    const n = other.node;
    // Cream is refused while the head is still active, so the pen has to come first, pimple by
    // pimple.
    if (!this.couldCollision || n.name !== "粉刺" || n.children[0]?.active || this.creamed(n)) return;
    const spr = n.getComponent(Sprite);
    if (spr && this.sprYaoGao) spr.spriteFrame = this.sprYaoGao;
    play(this.sfxJiFenCi);
    tween(n)
      .delay(1)
      .to(0.5, { scale: 2, opacity: 0 })
      .call(() => (n.active = false))
      .start();
    // Tests the sprite and not the active flag, so the last pimple counts at once although it
    // disappears 1.5 s later.
    const clean = setClean(this.fenCiParent, (c) => !this.creamed(c));
    logClean(clean);
    if (clean && !this.done) {
      this.done = true;
      // Two seconds outlast the 1 s delay and 0.5 s fade of the last pimple, so the sparkle starts
      // on clear skin.
      this.scheduleOnce(sparkle, 2);
    }
  }

  protected override endEffect(): void {
    play(this.sfxBack);
  }
}
register("mode1_steps3_fenCiGao_shuaZi", mode1_steps3_fenCiGao_shuaZi, {
  props: { fenCiParent: "node", sfxJiFenCi: "audioClip", sprYaoGao: "spriteFrame", sfxBack: "audioClip" },
});

/**
 * The strip is dragged, flies onto the nose slot and hides there while the slot's own picture
 * takes over. A tap on the slot then peels it. `busy` covers the flight, and `slot` carries the
 * target over to the later tap.
 */
export class mode1_step4_heiTouTie extends global_move_back {
  heiTou: Node | null = null;
  sprHeiTouTie2: SpriteFrame | null = null;
  sfxJieKaiHeiTouTie: AudioClip | null = null;
  sfxBack: AudioClip | null = null;
  private busy = false;
  private slot: Node | null = null;

  protected override touchStart(e?: EventTouch): void {
    if (this.busy) return;
    super.touchStart(e);
    this.node.opacity = 255;
    const box = this.getComponent(BoxCollider);
    // As with the cucumber, the collider is off while dragging so that the drop position decides.
    if (box) box.enabled = false;
  }

  protected override touchMove(e: EventTouch): void {
    if (!this.busy) super.touchMove(e);
  }

  protected override touchEnd(): void {
    if (G.eyeTarget === this.node) G.eyeTarget = null;
    // The collision test needs couldCollision, so it stays set for 0.1 s after release, long
    // enough for the re-enabled collider to report the slot.
    this.scheduleOnce(() => (this.couldCollision = false), 0.1);
    if (this.busy) return;
    play(this.sfxBack);
    this.backFunc();
    const box = this.getComponent(BoxCollider);
    if (box) box.enabled = true;
  }

  onCollisionEnter(other: Collider): void {
    const slot = other.node;
    if (!this.couldCollision || slot.name !== "黑头贴" || this.busy) return;
    const slotBox = other as BoxCollider;
    // Disabling the slot's collider means a strip can't be placed on it a second time.
    slotBox.enabled = false;
    this.busy = true;
    this.slot = slot;
    const parent = this.node.parent;
    if (!parent) return;
    const to = parent.convertToNodeSpaceAR(slot.convertToWorldSpaceAR(v2(0, 0)));
    // Ends any tween already moving the strip, such as one begun for its return, so it can't
    // compete with the flight to the slot.
    tweenManager.stopAllByTarget(this.node);
    tween(this.node)
      .to(getDistance(this.node, to) / 1000, { position: to }, { easing: "sineInOut" })
      .call(() => {
        this.node.opacity = 0;
        // The strip is set back at its start while invisible; touchStart makes it visible again.
        this.node.setPosition(this.posYuan.x, this.posYuan.y);
        this.busy = false;
        slot.opacity = 255;
        const hint = slot.children[0];
        if (hint) hint.active = true;
        // `once` drops the listener after the first tap, so the peel can't run twice.
        slot.once(Node.EventType.TOUCH_END, () => this.changeHeiTouState(), this);
      })
      .start();
  }

  changeHeiTouState(): void {
    const slot = this.slot;
    if (!slot) return;
    const spr = slot.getComponent(Sprite);
    if (spr && this.sprHeiTouTie2) spr.spriteFrame = this.sprHeiTouTie2;
    const hint = slot.children[0];
    if (hint) hint.active = false;
    if (this.heiTou) this.heiTou.active = false;
    tween(slot)
      .delay(0.5)
      .call(() => play(this.sfxJieKaiHeiTouTie))
      .by(0.8, { x: 100, opacity: -255 }, { easing: "sineInOut" })
      .call(() => {
        sparkle();
        slot.active = false;
      })
      .start();
  }
}
register("mode1_step4_heiTouTie", mode1_step4_heiTouTie, {
  props: { heiTou: "node", sprHeiTouTie2: "spriteFrame", sfxJieKaiHeiTouTie: "audioClip", sfxBack: "audioClip" },
});

/** A tool with an eraser node as first child, shown only while dragged. */
class eraserTool extends global_move_back {
  sfxBack: AudioClip | null = null;
  override onLoad(): void {
    super.onLoad();
    const eraser = this.node.children[0];
    if (eraser) eraser.active = false;
  }
  protected override startEffect(): void {
    const eraser = this.node.children[0];
    if (eraser) eraser.active = true;
  }
  protected override endEffect(): void {
    const eraser = this.node.children[0];
    if (eraser) eraser.active = false;
    play(this.sfxBack);
  }
}

export class mode1_steps4_xiuMeiDao extends eraserTool {
  zaMaoParent: Node | null = null;
  sfxGuaZaMao: AudioClip | null = null;
  maskNode: Node | null = null;
  suiXie: Node | null = null;
  suiXieParent: Node | null = null;

  onCollisionEnter(other: Collider): void {
    const hair = other.node;
    // An inactive hair is already shaved and must not leave clippings again.
    if (!this.couldCollision || hair.name !== "杂毛" || !hair.active) return;
    hair.active = false;
    play(this.sfxGuaZaMao);
    const clean = setClean(this.zaMaoParent, (c) => c.active);
    logClean(clean);
    // Judged at each hit, so the last hair sparkles during the drag, without waiting for release.
    if (clean) {
      if (this.maskNode) this.maskNode.active = false;
      sparkle();
    }
    if (this.suiXie && this.suiXieParent) {
      const bit = instantiate(this.suiXie);
      bit.active = true;
      this.suiXieParent.addChild(bit);
      // The hair's local position is used unchanged under suiXieParent, so both parents need the
      // same origin and scale for the clipping to appear where the hair was.
      bit.setPosition(hair.x, hair.y);
      // Each clipping removes itself after 3 s, so they don't pile up.
      tween(bit)
        .delay(3)
        .call(() => bit.destroy())
        .start();
    }
  }
}
register("mode1_steps4_xiuMeiDao", mode1_steps4_xiuMeiDao, {
  props: {
    zaMaoParent: "node",
    sfxGuaZaMao: "audioClip",
    maskNode: "node",
    suiXie: "node",
    suiXieParent: "node",
    sfxBack: "audioClip",
  },
});

export class mode1_steps5_queBanGao extends eraserTool {
  queBanParent: Node | null = null;
  sfxTuYaoGao: AudioClip | null = null;
  maskNode: Node | null = null;

  onCollisionEnter(other: Collider): void {
    const f = other.node;
    // Freckles already covered are inactive and skipped, which also keeps the sound from
    // repeating.
    if (!this.couldCollision || f.name !== "雀斑" || !f.active) return;
    f.active = false;
    play(this.sfxTuYaoGao);
    const clean = setClean(this.queBanParent, (c) => c.active);
    logClean(clean);
    if (clean) {
      // Hiding maskNode comes after the last freckle only, since until then the mask shows the
      // eraser's partial work.
      if (this.maskNode) this.maskNode.active = false;
      sparkle();
    }
  }
}
register("mode1_steps5_queBanGao", mode1_steps5_queBanGao, {
  props: { queBanParent: "node", sfxTuYaoGao: "audioClip", maskNode: "node", sfxBack: "audioClip" },
});

/** A tool that sparkles at release when its drag touched the head. */
class headTool extends global_move_back {
  sfxBack: AudioClip | null = null;
  protected marked = false;
  override onLoad(): void {
    super.onLoad();
    const fx = this.node.children[0];
    if (fx) fx.active = false;
  }
  onCollisionEnter(other: Collider): void {
    if (this.couldCollision && other.node.name === "头部碰撞") this.marked = true;
  }
  /**
   * Repeats the test while the contact lasts, so a tool already over the head when couldCollision
   * turns true still counts.
   */
  onCollisionStay(other: Collider): void {
    this.onCollisionEnter(other);
  }
  protected override endEffect(): void {
    play(this.sfxBack);
    if (this.marked) {
      sparkle();
      // Reset after use, so the next drag has to touch the head again to earn a sparkle.
      this.marked = false;
    }
    const fx = this.node.children[0];
    if (fx) fx.active = false;
  }
}

export class mode1_steps5_jiaShiQi extends headTool {
  sfx: AudioClip | null = null;
  private loop = -1;
  protected override startEffect(): void {
    const fx = this.node.children[0];
    if (fx) fx.active = true;
    this.loop = stop(this.loop);
    this.loop = play(this.sfx, true);
  }
  protected override endEffect(): void {
    // Stops the running loop before the base plays the return sound.
    this.loop = stop(this.loop);
    super.endEffect();
  }
}
register("mode1_steps5_jiaShiQi", mode1_steps5_jiaShiQi, { props: { sfx: "audioClip", sfxBack: "audioClip" } });

export class mode1_steps6_penXiangShui extends headTool {
  sfxArr: (AudioClip | null)[] = [];
  clock = 0;
  puffs = 0;
  private readonly puffTimes = [0.1, 0.4];

  protected override startEffect(): void {
    const fx = this.node.children[0];
    if (fx) {
      // The spray must be active for update to run its clock, so zero width hides it until the
      // first puff.
      fx.scaleX = 0;
      fx.active = true;
    }
    this.clock = 0;
    this.puffs = 0;
  }

  override update(dt: number): void {
    const fx = this.node.children[0];
    if (!fx?.active) return;
    this.clock += dt;
    // Puffs come at 0.1 s and 0.4 s of each cycle; the test for fewer than 2 keeps the index
    // inside puffTimes.
    if (this.puffs < 2 && this.clock >= this.puffTimes[this.puffs]) {
      this.puffs++;
      this.showAnim(fx);
    }
    // Past 1 s the cycle restarts, so puffs repeat in pairs for as long as the spray is active.
    if (this.clock > 1) {
      this.clock = 0;
      this.puffs = 0;
    }
  }

  showAnim(fx: Node): void {
    play(this.sfxArr[this.puffs] ?? null);
    // Opening, holding and closing take 0.05 + 0.1 + 0.05 = 0.2 s, which fits in the 0.3 s between
    // the two puffs.
    tween(fx).to(0.05, { scaleX: 1 }).delay(0.1).to(0.05, { scaleX: 0 }).start();
  }
}
register("mode1_steps6_penXiangShui", mode1_steps6_penXiangShui, {
  props: { sfxArr: ["audioClip"], sfxBack: "audioClip" },
});
