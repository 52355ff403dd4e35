// Makeup painting: the pens (a shared tip per page), the paint regions with their layers and coverage
// points, the layer masks that share one brush size, and the drawing choosers that start a new layer.
import {
  type AudioClip,
  type Collider,
  Component,
  instantiate,
  Mask,
  type Node,
  register,
  Sprite,
  type SpriteFrame,
  systemEvent,
  tween,
} from "@engine/2d";
import { type ChooserSpec, chooser, chooserProps } from "./chooser";
import { EV } from "./events";
import { global_move_back } from "./global_move_back";
import { play, stop } from "./mode1_tools";

/**
 * Keyed by the pen's node name. Lifting a pen sends false to its chooser and putting it back sends
 * true; a pen whose name isn't listed moves no chooser.
 */
const PEN_EVENTS: Record<string, string> = {
  画眉笔: EV.pickBrow,
  眼线笔: EV.pickLiner,
  眼妆笔: EV.pickEyeMakeup,
  睫毛笔: EV.pickLash,
  腮红刷: EV.pickBlush,
  口红笔: EV.pickLipstick,
};

export class mode3_teps2_huaMei_xiangPiCa_node extends global_move_back {
  isClearNode = false;
  xiangPiCa: Node | null = null;
  sfx: AudioClip | null = null;
  sfxBack: AudioClip | null = null;
  private tipScale = 1;
  private loop = -1;

  override onLoad(): void {
    super.onLoad();
    // The tip's own scale is kept so that startEffect can always work from it. Scaling the current
    // value would double the tip again with each use of the eraser.
    this.tipScale = this.xiangPiCa?.scale ?? 1;
    if (this.xiangPiCa) this.xiangPiCa.active = false;
    systemEvent.on(EV.penSfx, this.onPenSfx, this);
  }

  private onPenSfx(tip: Node, on: boolean): void {
    // The event reaches all pens, and those holding another tip ignore it.
    if (tip !== this.xiangPiCa) return;
    if (on && this.loop < 0) this.loop = play(this.sfx, true);
    if (!on) this.loop = stop(this.loop);
  }

  /**
   * Gets the tip ready for a stroke: sound on, chooser closed, guide shown for a painting eye pen,
   * and the tip moved under this pen. An eraser also asks for a new layer with a null picture,
   * which stands for the region's starting picture.
   */
  protected override startEffect(): void {
    const tip = this.xiangPiCa;
    if (!tip) return;
    systemEvent.emit(EV.penSfx, tip, true);
    const ev = PEN_EVENTS[this.node.name];
    if (ev) systemEvent.emit(ev, false);
    if (this.node.name === "眼妆笔") systemEvent.emit(EV.showGuide, tip, !this.isClearNode);
    // Eye regions carry an index and answer only to their own number, so the eraser calls 0, 1 and
    // 2 in turn. The other pens leave the region out, which matches regions whose index is -1.
    if (this.isClearNode) {
      if (this.node.name === "眼妆笔")
        for (const region of [0, 1, 2]) systemEvent.emit(EV.newStroke, tip, null, region);
      else systemEvent.emit(EV.newStroke, tip, null);
      systemEvent.emit(EV.brushSize, 100);
    }
    tip.active = true;
    // Pens can share one tip, so it is taken from its last holder, placed at this pen's origin and
    // sized anew: doubled for an eraser, normal otherwise.
    tip.parent?.removeChild(tip);
    this.node.addChild(tip);
    tip.setPosition(0, 0);
    tip.scale = this.tipScale * (this.isClearNode ? 2 : 1);
  }

  protected override endEffect(): void {
    const tip = this.xiangPiCa;
    if (!tip) return;
    systemEvent.emit(EV.penSfx, tip, false);
    const ev = PEN_EVENTS[this.node.name];
    if (ev) systemEvent.emit(ev, true);
    if (this.node.name === "眼妆笔") systemEvent.emit(EV.showGuide, tip, false);
    // The tip stays a child of this pen but is inactive, so it no longer paints until a pen is
    // lifted again.
    tip.active = false;
    play(this.sfxBack);
  }
}
register("mode3_teps2_huaMei_xiangPiCa_node", mode3_teps2_huaMei_xiangPiCa_node, {
  props: { isClearNode: "boolean", xiangPiCa: "node", sfx: "audioClip", sfxBack: "audioClip" },
});

/**
 * Keeps one paint region: its stack of masked layers and the coverage points, which are this
 * node's children. A new stroke adds a layer and turns all points on; the tip turns them off one
 * by one, and when none is left the layers are merged into the final look.
 */
export class mode3_teps2_huaMei_collision_parent extends Component {
  index = -1;
  xiangPiCa: Node | null = null;
  yuanNode: Node | null = null;
  yuanSpr: SpriteFrame | null = null;
  item: Node | null = null;
  parentNode: Node | null = null;
  beClearParentNode: Node | null = null;
  private startSpr: SpriteFrame | null = null;

  override onLoad(): void {
    // Remembers the picture set at load, because yuanSpr changes with each new colour and the
    // eraser must get back to the first one.
    this.startSpr = this.yuanSpr;
    systemEvent.on(EV.newStroke, this.onNew, this);
    systemEvent.on(EV.erasePoint, this.onErase, this);
  }

  /**
   * A region with index -1 accepts a call that has no region or has -1; any other region needs its
   * exact number.
   */
  private mine(tip: Node, region?: number): boolean {
    return (
      tip === this.xiangPiCa && (this.index === -1 ? region === undefined || region === -1 : region === this.index)
    );
  }

  /**
   * A different picture starts a layer, and the same one normally does not, so a half-painted
   * layer goes on. A null picture turns into the starting one. An indexed region with no layers
   * then has nothing to erase and just resets its picture, while one with layers starts an erasing
   * layer.
   */
  private onNew(tip: Node, pic: SpriteFrame | null, region?: number): void {
    if (!this.mine(tip, region)) return;
    const layers = this.parentNode?.childrenCount ?? 0;
    if (pic !== this.yuanSpr) {
      this.yuanSpr = pic ?? this.startSpr;
      if (this.yuanSpr === this.startSpr && this.index >= 0) {
        if (layers > 0) {
          // An indexed region may stand aside at this moment, so it is brought back to x 0 where
          // the eraser can reach its points.
          this.node.x = 0;
          this.startLayer();
        }
      } else this.startLayer();
    } else if (this.index >= 0 && this.yuanSpr === this.startSpr) this.startLayer();
  }

  startLayer(): void {
    console.log("碰撞重置& 添加 新mask");
    // Coverage starts over: a new layer counts as finished only after all points have been touched
    // again.
    for (const p of this.node.children) p.active = true;
    const parent = this.parentNode;
    if (!parent || !this.item) return;
    if (this.beClearParentNode)
      for (const layer of [...parent.children]) {
        const wrap = instantiate(this.beClearParentNode);
        wrap.active = true;
        parent.addChild(wrap);
        layer.parent?.removeChild(layer);
        wrap.addChild(layer);
      }
    const layer = instantiate(this.item);
    layer.active = true;
    // At most the first two pictures inside the layer take the new colour; further children keep
    // their own.
    for (const pic of (layer.children[0]?.children ?? []).slice(0, 2)) {
      const spr = pic.getComponent(Sprite);
      if (spr) spr.spriteFrame = this.yuanSpr;
    }
    // The new layer must come last, because onErase takes the last child for the newest one.
    parent.addChild(layer);
  }

  /**
   * Runs after each touched point and ends early while any point is still active. With three
   * points, the first two touches return here and the third completes the region.
   */
  private onErase(tip: Node, region: number): void {
    if (tip !== this.xiangPiCa || (this.index !== -1 && region !== this.index)) return;
    const open = this.node.children.find((c) => c.active);
    if (open) {
      console.log(`没清理玩 ${open.name}`);
      return;
    }
    console.log("mask清除干净 清理底部的node");
    // Works on a copy of the list, because layers are removed from it and destroyed below.
    const kids = [...(this.parentNode?.children ?? [])];
    // Back at the starting picture, the original node is shown again and all layers go. With any
    // other picture the original is hidden, the newest layer loses its mask so that it shows in
    // full, and the older ones are destroyed.
    if (this.yuanSpr === this.startSpr) {
      if (this.yuanNode) this.yuanNode.active = true;
      for (const k of kids) k.destroy();
    } else {
      if (this.yuanNode) this.yuanNode.active = false;
      const last = kids.pop();
      const mask = last?.getComponent(Mask);
      if (mask) mask.enabled = false;
      for (const k of kids) k.destroy();
    }
    this.scheduleOnce(() => systemEvent.emit(EV.sparkle), 0.25);
  }
}
register("mode3_teps2_huaMei_collision_parent", mode3_teps2_huaMei_collision_parent, {
  props: {
    index: "number",
    xiangPiCa: "node",
    yuanNode: "node",
    yuanSpr: "spriteFrame",
    item: "node",
    parentNode: "node",
    beClearParentNode: "node",
  },
});

export class mode3_teps2_huaMei_collision_item extends Component {
  index = -1;
  xiangPiCa: Node | null = null;
  onCollisionEnter(other: Collider): void {
    if (other.node !== this.xiangPiCa || !this.node.active) return;
    // The point must go off before the event is sent, since the region looks for points that are
    // still active. It also keeps one point from reporting twice in the same layer.
    this.node.active = false;
    systemEvent.emit(EV.erasePoint, this.xiangPiCa, this.index);
  }
}
register("mode3_teps2_huaMei_collision_item", mode3_teps2_huaMei_collision_item, {
  props: { index: "number", xiangPiCa: "node" },
});

/** A drawing chooser: a choice starts a new layer of the icon's picture and makes the pen hop. */
abstract class drawChooser extends chooser {
  xiangPiCa: Node | null = null;
  meiBi: Node | null = null;
  /**
   * Subclasses override this when the picture to paint isn't the one on the icon.
   */
  protected picture(item: Node, _i: number): SpriteFrame | null {
    return this.iconPicture(item);
  }
  chooseHairFunc(item: Node, i: number): void {
    // Sent without a region, so only regions with index -1 react.
    if (this.xiangPiCa) systemEvent.emit(EV.newStroke, this.xiangPiCa, this.picture(item, i));
    // Replaces the fixed size of 100 that an eraser sets.
    systemEvent.emit(EV.brushSize, null);
    if (this.meiBi)
      tween(this.meiBi)
        .by(0.1, { y: 20 }, { easing: "sineInOut" })
        .by(0.1, { y: -20 }, { easing: "sineInOut" })
        .start();
  }
}

export class mode3_teps2_chooseMeiMao extends drawChooser {
  spec(): ChooserSpec {
    return { free: [0, 1], length: 10, slide: { event: EV.pickBrow, hide: "隐藏选眉毛" } };
  }
}
register("mode3_teps2_chooseMeiMao", mode3_teps2_chooseMeiMao, {
  props: { ...chooserProps, xiangPiCa: "node", meiBi: "node" } as never,
});

/** A drawing chooser whose items are made at load from `item`, one per picture of `sprArr`; only the
 * copies at `tags()` keep their price tag. */
abstract class builtDrawChooser extends drawChooser {
  item: Node | null = null;
  abstract tags(): number[];
  /**
   * Fills ADNode with the second child of each copy, in the order of sprArr, so an index means the
   * same item in both lists. Without a template and its parent, nothing is built and ADNode stays
   * as it was.
   */
  protected override prepare(): void {
    const tpl = this.item;
    const parent = tpl?.parent;
    if (!tpl || !parent) return;
    const tags = this.tags();
    this.ADNode = this.sprArr.map((pic, i) => {
      const copy = instantiate(tpl);
      copy.name = `item${i}`;
      copy.active = true;
      parent.addChild(copy);
      const icon = copy.children[0]?.getComponent(Sprite);
      if (icon) icon.spriteFrame = pic;
      const overlay = copy.children[1] ?? null;
      const tag = overlay?.getChildByName("金币");
      // The tag is taken out of its parent as well as destroyed, so it is gone from the overlay at
      // once.
      if (tag && !tags.includes(i)) {
        tag.parent?.removeChild(tag);
        tag.destroy();
      }
      return overlay;
    });
    // taken out first so the copies' sibling positions are their list positions at once
    parent.removeChild(tpl);
    tpl.destroy();
    this.item = null;
  }
}
const builtProps = { ...chooserProps, xiangPiCa: "node", meiBi: "node", item: "node" } as never;

export class mode3_teps2_2_chooseYanXian extends builtDrawChooser {
  spec(): ChooserSpec {
    return { free: [0, 1], length: 13, slide: { event: EV.pickLiner, hide: "隐藏选眼线" } };
  }
  tags(): number[] {
    // Positions count from 0, so the fifth item keeps its tag.
    return [4];
  }
}
register("mode3_teps2_2_chooseYanXian", mode3_teps2_2_chooseYanXian, { props: builtProps });

export class mode3_teps4_chooseJieMao extends drawChooser {
  spec(): ChooserSpec {
    return { free: [0, 1], length: 13, slide: { event: EV.pickLash, hide: "隐藏选睫毛" } };
  }
}
register("mode3_teps4_chooseJieMao", mode3_teps4_chooseJieMao, {
  props: { ...chooserProps, xiangPiCa: "node", meiBi: "node" } as never,
});

export class mode3_teps5_chooseSaiHong extends drawChooser {
  spec(): ChooserSpec {
    return { free: [0, 1], length: 21, slide: { event: EV.pickBlush, hide: "隐藏选腮红" } };
  }
  /**
   * Takes the paint picture from sprArr by position, so that list must follow the order of the
   * items. A position beyond its end gives null, which the region reads as its starting picture.
   */
  protected override picture(_item: Node, i: number): SpriteFrame | null {
    return this.sprArr[i] ?? null;
  }
}
register("mode3_teps5_chooseSaiHong", mode3_teps5_chooseSaiHong, {
  props: { ...chooserProps, xiangPiCa: "node", meiBi: "node" } as never,
});

export class mode3_teps6_chooseKouHong extends builtDrawChooser {
  spec(): ChooserSpec {
    return { free: [0, 1, 2], length: 23, slide: { event: EV.pickLipstick, hide: "隐藏选口红" } };
  }
  tags(): number[] {
    return [3, 4, 16, 17];
  }
}
register("mode3_teps6_chooseKouHong", mode3_teps6_chooseKouHong, { props: builtProps });
