// The hair mode: the pager's schedule and chooser events, the hair sprite, the washing gate, the
// shampoo hand, faucet, dryer and comb, the dye brush, the ornament, the hint and the three choosers.
import {
  type AudioClip,
  type Collider,
  Component,
  type EventTouch,
  instantiate,
  type Node,
  register,
  Skeleton,
  Sprite,
  type SpriteFrame,
  systemEvent,
  tween,
  tweenManager,
  v2,
} from "@engine/2d";
import { type ChooserSpec, chooser, chooserProps, hairInColour } from "./chooser";
import { EV } from "./events";
import { global_move_back } from "./global_move_back";
import { G } from "./globals";
import { play, setClean, stop } from "./mode1_tools";
import { modePanel, panelProps } from "./modePanel";
import { Tools } from "./Tools";

/**
 * An unset flag counts as closed, since the test is for exactly true.
 */
const gateOpen = () => G.mode.mode2_couldXiTou === true;
const setGate = (open: boolean) => {
  G.mode.mode2_couldXiTou = open;
};
const hairSprite = (n: Node | null) => n?.getComponent(Sprite) ?? null;
/**
 * Gives an empty string when the node, its sprite or its picture is missing, so callers can
 * compare names without null checks. An unset stage picture has the name undefined, which never
 * equals that empty string.
 */
const picName = (n: Node | null) => hairSprite(n)?.spriteFrame?.name ?? "";
const sparkleLater = (c: Component, delay = 0.25) => c.scheduleOnce(() => systemEvent.emit(EV.sparkle), delay);

/** Hair: five pages; the choosers slide in on their pages; wet hair turns dry on page 3. */
export class mode2_panel extends modePanel {
  xiFaSpr: Node | null = null;
  xiFaPre: SpriteFrame | null = null;
  xiFaMid: SpriteFrame | null = null;
  xiFaOver: SpriteFrame | null = null;

  /**
   * The pager's index counts from 0 and page from 1. All three chooser events go out on each call,
   * with true for one page at most, so turning to page 4 opens the colour chooser and closes the
   * other two.
   */
  override changeRoleState(): void {
    const page = this.index + 1;
    systemEvent.emit(EV.pickHair, page === 3);
    systemEvent.emit(EV.pickHairColour, page === 4);
    systemEvent.emit(EV.pickCrown, page === 5);
    const name = picName(this.xiFaSpr);
    // Hair still at the middle or last washing stage is put back to the dry picture when page 3
    // comes up. Other pictures, such as a chosen hairstyle, are left alone.
    if (page === 3 && this.xiFaPre && (name === this.xiFaMid?.name || name === this.xiFaOver?.name))
      systemEvent.emit(EV.changeHair, this.xiFaPre);
    const g = this.groups();
    // The gate is read at the moment of the call, so a later change of the gate shows in these
    // groups at the next call. With the gate open, page 2 shows all five groups; page 3 shows the
    // last three, page 4 the last two and page 5 the last one.
    const wash = page <= 2 && gateOpen();
    this.showOrHide(g[0], wash);
    this.showOrHide(g[1], wash);
    this.showOrHide(g[2], page <= 3);
    this.showOrHide(g[3], page <= 4);
    this.showOrHide(g[4], true);
  }
}
register("mode2_panel", mode2_panel, {
  props: {
    ...panelProps,
    xiFaSpr: "node",
    xiFaPre: "spriteFrame",
    xiFaMid: "spriteFrame",
    xiFaOver: "spriteFrame",
  } as never,
});

export class mode2_hair extends Component {
  hair1Bg: Node | null = null;
  sprYuanName = "";

  /**
   * Publishes this component for the hair chooser and keeps the name of the first picture. The
   * name has to be read before a hair event replaces the picture, because the chooser compares
   * against it to decide whether washing is allowed.
   */
  override onLoad(): void {
    G.mode.mode2_hair = this;
    this.sprYuanName = this.getComponent(Sprite)?.spriteFrame?.name ?? "";
    systemEvent.on(EV.changeHair, this.onHair, this);
  }

  /**
   * A null picture leaves the sprite as it is but still hides the background node, which is active
   * for one picture name alone.
   */
  private onHair(pic: SpriteFrame | null): void {
    const spr = this.getComponent(Sprite);
    if (spr && pic) spr.spriteFrame = pic;
    if (this.hair1Bg) this.hair1Bg.active = pic?.name === "洗发后";
  }
}
register("mode2_hair", mode2_hair, { props: { hair1Bg: "node" } });

/** A washing or drying tool: it works only while the washing gate is open, else it shows the hint. */
class gatedTool extends global_move_back {
  sfxBack: AudioClip | null = null;
  private refused = false;

  /**
   * The gate is tested once, at touch start, and the answer holds for the whole touch. A refused
   * touch never reaches the base class, so move and end must be dropped too. A touch that was
   * accepted keeps its normal end even if the gate closes during the drag.
   */
  protected override touchStart(e?: EventTouch): void {
    this.refused = !gateOpen();
    if (this.refused) {
      systemEvent.emit(EV.cannotWash);
      return;
    }
    super.touchStart(e);
  }
  protected override touchMove(e: EventTouch): void {
    if (!this.refused) super.touchMove(e);
  }
  protected override touchEnd(e?: EventTouch): void {
    if (this.refused) return;
    super.touchEnd(e);
  }
}

export class mode2_step1_hand extends gatedTool {
  sfxPao: AudioClip | null = null;
  private loop = -1;
  /**
   * The hand is invisible at rest: startEffect shows it and endEffect hides it again.
   */
  override onLoad(): void {
    super.onLoad();
    this.node.opacity = 0;
  }
  protected override startEffect(): void {
    this.node.opacity = 255;
  }
  onCollisionEnter(other: Collider): void {
    // Scale 1 marks foam that is already there, so touching it again does nothing. Foam rinsed
    // down to scale 0 by the faucet can be raised again.
    if (!this.couldCollision || other.node.name !== "泡沫" || other.node.scale === 1) return;
    other.node.scale = 1;
    // A negative handle means no loop is playing, so touching several foam pieces in one drag
    // starts a single loop.
    if (this.loop < 0) this.loop = play(this.sfxPao, true);
  }
  protected override endEffect(): void {
    this.node.opacity = 0;
    play(this.sfxBack);
    this.loop = stop(this.loop);
  }
}
register("mode2_step1_hand", mode2_step1_hand, { props: { sfxPao: "audioClip", sfxBack: "audioClip" } });

/** Faucet and dryer: a spray child, a loop, a zone clock that moves the hair one stage a second. */
class stageTool extends gatedTool {
  sfxHuaSa: AudioClip | null = null;
  sprPre: SpriteFrame | null = null;
  sprMid: SpriteFrame | null = null;
  sprOver: SpriteFrame | null = null;
  paoMoParent: Node | null = null;
  hairNode: Node | null = null;
  clock = 0;
  inZone = false;
  private loop = -1;
  /**
   * Name of the collider node in which the tool acts on the hair; subclasses set it.
   */
  protected zone = "";

  override onLoad(): void {
    super.onLoad();
    // Loading either tool opens the washing gate, which the choosers may close later.
    setGate(true);
    const spray = this.node.children[0];
    if (spray) spray.active = false;
  }
  protected override startEffect(): void {
    const spray = this.node.children[0];
    if (spray) spray.active = true;
    // Any loop still held is stopped first, because overwriting its handle would leave nothing to
    // stop it with.
    this.loop = stop(this.loop);
    this.loop = play(this.sfxHuaSa, true);
  }
  protected override endEffect(): void {
    const spray = this.node.children[0];
    if (spray) spray.active = false;
    play(this.sfxBack);
    this.loop = stop(this.loop);
  }
  /**
   * Leaving the zone counts whether or not the tool may collide at that moment, so inZone can't
   * stay set after the tool has been carried out.
   */
  onCollisionExit(other: Collider): void {
    if (other.node.name === this.zone) this.inZone = false;
  }
  protected hairName(): string {
    return picName(this.hairNode);
  }
  /**
   * The picture travels as an event, so mode2_hair changes the sprite and its background node
   * together. A null stage picture sends nothing, which keeps the hair and its background
   * unchanged.
   */
  protected setHair(pic: SpriteFrame | null): void {
    if (pic) systemEvent.emit(EV.changeHair, pic);
  }
}

export class mode2_step1_shuiLongTou extends stageTool {
  zangDongXiParent: Node | null = null;
  zangDongXiMaskNode: Node | null = null;
  protected override zone = "洗头发";

  /**
   * One contact is handled as one of three cases: the hair zone arms the clock in update,
   * full-size foam shrinks away, and active dirt vanishes at once.
   */
  onCollisionEnter(other: Collider): void {
    if (!this.couldCollision) return;
    const n = other.node;
    if (n.name === this.zone) this.inZone = true;
    else if (n.name === "泡沫" && n.scale === 1) {
      tween(n).to(0.2, { scale: 0 }).start();
      this.scheduleOnce(() => this.foamTest(), 0.1);
    } else if (n.name === "脏东西" && n.active) {
      // Switching the dirt off first means it no longer counts as active in the test that follows,
      // and a second contact with it is ignored.
      n.active = false;
      if (setClean(this.zangDongXiParent, (c) => c.active)) {
        if (this.zangDongXiMaskNode) this.zangDongXiMaskNode.active = false;
        systemEvent.emit(EV.sparkle);
      }
    }
  }

  private foamTest(): void {
    const clean = setClean(this.paoMoParent, (c) => c.scale !== 0);
    console.log(`擦除结果  泡沫干净了? ${clean}`);
    // Foam earns a sparkle only once the dirt's mask node has been hidden, which happens when the
    // dirt test above succeeds.
    if (clean && this.zangDongXiMaskNode && !this.zangDongXiMaskNode.active) systemEvent.emit(EV.sparkle);
  }

  /**
   * Moves the hair from sprPre to sprMid to sprOver, then stops. The clock keeps its value when
   * the faucet leaves the zone, so short passes add up: 0.6 s in one pass and 0.5 s in the next
   * make 1.1 s and move one stage.
   */
  override update(dt: number): void {
    if (!gateOpen() || !this.inZone || this.hairName() === this.sprOver?.name) return;
    this.clock += dt;
    if (this.clock <= 1) return;
    this.clock = 0;
    // The middle stage is tested first and the branches exclude each other, so one tick of the
    // clock moves one stage. Hair with any other picture matches neither branch and stays as it
    // is.
    if (this.hairName() === this.sprMid?.name) this.setHair(this.sprOver);
    else if (this.hairName() === this.sprPre?.name) this.setHair(this.sprMid);
  }
}
register("mode2_step1_shuiLongTou", mode2_step1_shuiLongTou, {
  props: {
    sfxBack: "audioClip",
    sfxHuaSa: "audioClip",
    sprPre: "spriteFrame",
    sprMid: "spriteFrame",
    sprOver: "spriteFrame",
    paoMoParent: "node",
    hairNode: "node",
    zangDongXiParent: "node",
    zangDongXiMaskNode: "node",
  },
});

export class mode2_step2_chuiFengJi extends stageTool {
  protected override zone = "吹头发";

  /**
   * The zone and the foam react as they do for the faucet, but foam shrunk here is not followed by
   * a foam test.
   */
  onCollisionEnter(other: Collider): void {
    if (!this.couldCollision) return;
    const n = other.node;
    if (n.name === this.zone) this.inZone = true;
    else if (n.name === "泡沫" && n.scale === 1) tween(n).to(0.2, { scale: 0 }).start();
  }

  /**
   * Runs the faucet's stages backwards, from sprOver to sprMid to sprPre, with the same clock of
   * just over one second. Fully wet hair therefore takes two ticks to dry, and the sparkle comes
   * with the second one.
   */
  override update(dt: number): void {
    if (!gateOpen() || !this.inZone || this.hairName() === this.sprPre?.name) return;
    this.clock += dt;
    if (this.clock <= 1) return;
    this.clock = 0;
    if (this.hairName() === this.sprMid?.name) {
      this.setHair(this.sprPre);
      systemEvent.emit(EV.sparkle);
    } else if (this.hairName() === this.sprOver?.name) this.setHair(this.sprMid);
  }
}
register("mode2_step2_chuiFengJi", mode2_step2_chuiFengJi, {
  props: {
    sfxBack: "audioClip",
    sfxHuaSa: "audioClip",
    sprPre: "spriteFrame",
    sprMid: "spriteFrame",
    sprOver: "spriteFrame",
    paoMoParent: "node",
    hairNode: "node",
  },
});

/**
 * The comb drops one loose hair about every half second while it is inside the zone node that the
 * dryer uses as well. It changes neither the hair picture nor the gate.
 */
export class mode2_step2_shuZi extends gatedTool {
  sfxShuTou: AudioClip | null = null;
  suiTouFa: Node | null = null;
  private loop = -1;
  private shedding = false;
  private clock = 0;

  protected override startEffect(): void {
    this.loop = stop(this.loop);
    this.loop = play(this.sfxShuTou, true);
  }
  protected override endEffect(): void {
    this.loop = stop(this.loop);
    play(this.sfxBack);
  }
  /**
   * Entering needs couldCollision, while leaving does not, so shedding always ends when the comb
   * goes out of the zone.
   */
  onCollisionEnter(other: Collider): void {
    if (this.couldCollision && other.node.name === "吹头发") this.shedding = true;
  }
  onCollisionExit(other: Collider): void {
    if (other.node.name === "吹头发") this.shedding = false;
  }
  /**
   * The clock stands still outside the zone and keeps its value, so the first hair after coming
   * back may fall sooner than half a second.
   */
  override update(dt: number): void {
    if (!this.shedding) return;
    this.clock += dt;
    if (this.clock < 0.5) return;
    this.clock = 0;
    this.createSuiTouFa();
  }
  /**
   * Copies the template next to itself, which needs a template with a parent and a first child on
   * the comb to mark the starting point. If either is missing, nothing is dropped.
   */
  createSuiTouFa(): void {
    const t = this.suiTouFa;
    const from = this.node.children[0];
    if (!t?.parent || !from) return;
    const bit = instantiate(t);
    bit.active = true;
    t.parent.addChild(bit);
    // The comb's child and the copy can have different parents, so the point goes through world
    // space into the space of the template's parent.
    const p = t.parent.convertToNodeSpaceAR(from.convertToWorldSpaceAR(v2(0, 0)));
    bit.setPosition(p.x, p.y);
    bit.angle = Tools.random(0, 360);
    // The bounds 5 and 10 become a scale between 0.5 and 1.
    bit.scale = 0.1 * Tools.random(5, 10);
    // The hair turns, falls 100 to 200 units and fades out within one second. It is destroyed at
    // the end, so hairs don't pile up under the template's parent.
    tween(bit)
      .to(
        1,
        { angle: bit.angle + Tools.random(-360, 360), y: p.y - Tools.random(100, 200), opacity: 0 },
        { easing: "sineIn" },
      )
      .call(() => bit.destroy())
      .start();
  }
}
register("mode2_step2_shuZi", mode2_step2_shuZi, {
  props: { sfxBack: "audioClip", sfxShuTou: "audioClip", suiTouFa: "node" },
});

/**
 * The brush follows the finger until it is lifted far enough, then plays a fixed dyeing sequence
 * together with targetNode. While busy is set, touches on it have no effect.
 */
export class mode2_step4_shuaZi extends Component {
  targetNode: Node | null = null;
  sfx: AudioClip | null = null;
  private rest = v2(0, 0);
  private targetRest = v2(0, 0);
  busy = false;

  override onLoad(): void {
    // Both rest positions are taken before any drag or tween. Each is in its own node's parent
    // space, so the two can't be mixed without a conversion.
    this.rest = v2(this.node.x, this.node.y);
    if (this.targetNode) this.targetRest = v2(this.targetNode.x, this.targetNode.y);
    systemEvent.on(EV.dyeShake, this.shake, this);
    this.node.on(
      "touch-start",
      () => {
        if (!this.busy) G.eyeTarget = this.node;
      },
      this,
    );
    this.node.on(
      "touch-move",
      (e: EventTouch) => {
        if (this.busy) return;
        const d = e.getDelta();
        this.node.setPosition(this.node.x + d.x, this.node.y + d.y);
      },
      this,
    );
    this.node.on("touch-end", this.release, this);
    this.node.on("touch-cancel", this.release, this);
  }

  /**
   * The four moves are relative and add up to zero (20 - 20 + 20 - 20), so the brush ends at the
   * height where it began.
   */
  private shake(): void {
    tween(this.node)
      .by(0.1, { y: 20 }, { easing: "sineInOut" })
      .by(0.1, { y: -20 }, { easing: "sineInOut" })
      .by(0.1, { y: 20 }, { easing: "sineInOut" })
      .by(0.1, { y: -20 }, { easing: "sineInOut" })
      .start();
  }

  private release(): void {
    if (this.busy) return;
    // Only the height decides. With a rest height of 100, a release at 150 starts the dyeing and
    // one at 149 sends the brush home, however far it went sideways.
    if (this.node.y - this.rest.y >= 50) {
      this.dye();
      return;
    }
    if (G.eyeTarget === this.node) G.eyeTarget = null;
    // The way home runs at 2000 units a second: a brush 300 units off sideways and 400 down is 500
    // away and needs 0.25 s.
    const t = Math.hypot(this.node.x - this.rest.x, this.node.y - this.rest.y) / 2000;
    tween(this.node).to(t, { position: this.rest.clone() }, { easing: "sineInOut" }).start();
  }

  /**
   * The brush glides to the target, the target plays its animation for 1.5 s, then the hair
   * changes and both nodes return to rest. The whole run lasts about 2.2 s, with the colour
   * chooser closed until its end.
   */
  dye(): void {
    const target = this.targetNode;
    if (!target?.parent || !this.node.parent) return;
    systemEvent.emit(EV.pickHairColour, false);
    this.busy = true;
    // A shake or a return home may still be running and would pull against the move below.
    tweenManager.stopAllByTarget(this.node);
    const to = this.node.parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR(v2(0, 0)));
    let loop = -1;
    tween(this.node)
      .to(0.3, { position: to }, { easing: "sineInOut" })
      .call(() => {
        // The brush goes invisible and the target takes its place, also as G.eyeTarget. The
        // animation plays once, while the sound loops until the next step stops it.
        this.node.opacity = 0;
        G.eyeTarget = target;
        target.opacity = 255;
        target.getComponent(Skeleton)?.setAnimation(0, "animation", false);
        loop = play(this.sfx, true);
      })
      .delay(1.5)
      .call(() => {
        loop = stop(loop);
        // The picture was stored by the colour chooser and is read only now, after the animation.
        // If none has been stored, the hair stays as it is and the sequence still runs to its end.
        const pic = G.mode.hairColorSpr as SpriteFrame | undefined;
        if (pic) systemEvent.emit(EV.changeHair, pic);
        // The target needs the brush's rest point in its own parent's space, hence the way through
        // world space.
        const back = target.parent?.convertToNodeSpaceAR(
          this.node.parent?.convertToWorldSpaceAR(this.rest) ?? this.rest,
        );
        if (back) tween(target).to(0.3, { position: back }).start();
      })
      .delay(0.4)
      .call(() => {
        // The return tween takes 0.3 s and this step comes after 0.4 s, so the target has arrived
        // before it is hidden and set back to its own rest position.
        target.opacity = 0;
        this.node.opacity = 255;
        this.node.setPosition(this.rest.x, this.rest.y);
        tweenManager.stopAllByTarget(target);
        target.setPosition(this.targetRest.x, this.targetRest.y);
        if (G.eyeTarget === target) G.eyeTarget = null;
        // Cleared before the chooser opens again, so the brush can be dragged by the time a new
        // colour can be picked.
        this.busy = false;
        systemEvent.emit(EV.pickHairColour, true);
        systemEvent.emit(EV.sparkle);
      })
      .start();
  }
}
register("mode2_step4_shuaZi", mode2_step4_shuaZi, { props: { targetNode: "node", sfx: "audioClip" } });

export class mode2_touShi extends Component {
  override onLoad(): void {
    systemEvent.on(
      EV.changeCrown,
      (pic: SpriteFrame | null) => {
        const spr = this.getComponent(Sprite);
        // A null picture takes the ornament off.
        if (spr) spr.spriteFrame = pic ?? null;
      },
      this,
    );
  }
}
register("mode2_touShi", mode2_touShi);

export class mode2_tiShi extends Component {
  override onLoad(): void {
    this.node.scaleY = 0;
    systemEvent.on(
      EV.cannotWash,
      () => {
        // A second refusal while the hint is up starts it afresh from zero height. Without the
        // stop, the older tween would close the hint too early. One showing lasts 1.2 s: 0.1 to
        // open, 1 to stay and 0.1 to close.
        tweenManager.stopAllByTarget(this.node);
        this.node.scaleY = 0;
        tween(this.node).to(0.1, { scaleY: 1 }).delay(1).to(0.1, { scaleY: 0 }).start();
      },
      this,
    );
  }
}
register("mode2_tiShi", mode2_tiShi);

export class mode2_step3_chooseHair extends chooser {
  spec(): ChooserSpec {
    return { free: [0, 1], length: 10, order: "slf", slide: { event: EV.pickHair, hide: "隐藏选发型" } };
  }
  chooseHairFunc(item: Node): void {
    const pic = this.iconPicture(item);
    if (!pic) return;
    systemEvent.emit(EV.changeHair, pic);
    sparkleLater(this);
    const hair = G.mode.mode2_hair as mode2_hair | undefined;
    // Washing is allowed only with the hair's first picture. Choosing that picture opens the gate,
    // and choosing any other closes it; the gate also closes if mode2_hair hasn't been registered.
    setGate(pic.name === hair?.sprYuanName);
  }
}
register("mode2_step3_chooseHair", mode2_step3_chooseHair, { props: chooserProps as never });

export class mode2_step4_chooseCollor extends chooser {
  hairSpr: Node | null = null;
  spec(): ChooserSpec {
    return {
      free: [0, 2],
      length: 10,
      loadAt: "start",
      order: "slf",
      slide: { event: EV.pickHairColour, hide: "隐藏选发型颜色" },
    };
  }
  /**
   * Choosing a colour doesn't change the hair yet. The picture is stored for the brush, which
   * applies it in dye, and the shake draws the eye to the brush. The washing gate closes here for
   * any colour.
   */
  chooseHairFunc(_item: Node, colour: number): void {
    const pic = hairInColour(this.sprArr, hairSprite(this.hairSpr)?.spriteFrame ?? null, colour);
    setGate(false);
    if (pic) G.mode.hairColorSpr = pic;
    systemEvent.emit(EV.dyeShake);
  }
}
register("mode2_step4_chooseCollor", mode2_step4_chooseCollor, {
  props: { ...chooserProps, hairSpr: "node" } as never,
});

export class mode2_step5_chooseHuangGuan extends chooser {
  spec(): ChooserSpec {
    return {
      free: [0, 1, 2],
      length: 10,
      loadAt: "start",
      order: "slf",
      slide: { event: EV.pickCrown, hide: "隐藏头饰" },
    };
  }
  override btnCallBack(e: { target?: Node } | null, data: string): void {
    // The empty choice has no picture to read, so it does the button sound, the frame and the
    // sparkle itself and skips the base handler. The null picture clears the ornament.
    if (data === "空") {
      systemEvent.emit(EV.buttonSfx);
      systemEvent.emit(EV.changeCrown, null);
      if (e?.target) systemEvent.emit(EV.addFrame, e.target);
      sparkleLater(this);
      return;
    }
    super.btnCallBack(e, data);
  }
  chooseHairFunc(item: Node): void {
    const pic = this.iconPicture(item);
    if (!pic) return;
    systemEvent.emit(EV.changeCrown, pic);
    sparkleLater(this);
  }
}
register("mode2_step5_chooseHuangGuan", mode2_step5_chooseHuangGuan, { props: chooserProps as never });
