// Eye makeup: the tabs over three colour regions and the stickers, the colour panels, the dashed guide.
import {
  type AudioClip,
  BoxCollider,
  type Collider,
  Component,
  type EventTouch,
  instantiate,
  Node,
  register,
  Sprite,
  type SpriteFrame,
  systemEvent,
  tween,
} from "@engine/2d";
import { type ChooserSpec, chooser, chooserProps } from "./chooser";
import { EV } from "./events";
import { G } from "./globals";
import { play } from "./mode1_tools";

/**
 * Undefined until the panel has registered itself, which the comparisons with 3 below treat as
 * being on another page.
 */
const pagerIndex = () => (G.mode.mode3_panel as { index?: number } | undefined)?.index;

export class mode3_teps3_chooseYanZhuang extends Component {
  pengZhuangNode: (Node | null)[] = [];
  nodeArr: (Node | null)[] = [];
  indexChooseNow = 0;

  /**
   * The first tab is selected at load, before the panel is parked in start. A tap on the first
   * child closes the panel only when it is fully open, at x 0; taps during a slide are ignored.
   */
  override onLoad(): void {
    G.mode.mode3_teps3_chooseYanZhuang = this;
    this.select(0);
    this.node.children[0]?.on(
      Node.EventType.TOUCH_END,
      () => {
        if (this.node.x === 0) this.slide(false);
      },
      this,
    );
  }

  override start(): void {
    systemEvent.on(EV.pickEyeMakeup, this.slide, this);
    // The panel starts parked 150 units to the side with its first child off, so that child can't
    // take taps before the panel opens.
    this.node.x = 150;
    const first = this.node.children[0];
    if (first) first.active = false;
  }

  /** Only sub-panel `k` is shown; only region `k` is within the pen's reach. */
  private select(k: number): void {
    this.indexChooseNow = k;
    this.nodeArr.forEach((p, i) => {
      if (p) p.active = i === k;
    });
    this.pengZhuangNode.forEach((r, i) => {
      // Regions are moved and not deactivated, so their components stay active. With k = 1 the x
      // positions are -1000, 0 and -1000; an index that has no region sends all of them away.
      r?.setPosition(i === k ? 0 : -1000, 0);
    });
  }

  btnCallBack(e: { target?: Node } | null, data: string): void {
    systemEvent.emit(EV.buttonSfx);
    // Works as a toggle: at x 0 the panel closes, and at any other position, even halfway through
    // a slide, it opens.
    if (data === "隐藏选眼妆") this.slide(this.node.x !== 0);
    else if (data === "选项") {
      systemEvent.emit(EV.pickEyeMakeup, true);
      const tab = e?.target;
      // The tab's place among its siblings is the index, so the order of the tab buttons must
      // match nodeArr and pengZhuangNode.
      if (tab) this.select(tab.siblingIndex);
    }
  }

  /**
   * Opening turns the first child on before the slide. Closing goes to 150 on the panel's own page
   * (index 3) and to 250 elsewhere. The page is read again when the slide ends, because it may
   * have changed meanwhile, and the first child goes off only if another page is showing.
   */
  slide(shown: boolean): void {
    const first = this.node.children[0];
    if (shown) {
      if (first) first.active = true;
      tween(this.node).to(0.2, { x: 0 }).start();
      return;
    }
    tween(this.node)
      .to(0.2, { x: pagerIndex() === 3 ? 150 : 250 })
      .call(() => {
        if (first && pagerIndex() !== 3) first.active = false;
      })
      .start();
  }
}
register("mode3_teps3_chooseYanZhuang", mode3_teps3_chooseYanZhuang, {
  props: { pengZhuangNode: ["node"], nodeArr: ["node"], indexChooseNow: "number" },
});

export class mode3_teps3_yanZhuang1_2_3 extends chooser {
  indexNode = 0;
  meiBi: Node | null = null;
  xiangPiCa: Node | null = null;
  sprLineArr: (SpriteFrame | null)[] = [];

  spec(): ChooserSpec {
    return { free: this.indexNode === 0 ? [0, 1, 2, 3] : [0, 1], length: 26, loadAt: "start" };
  }

  override start(): void {
    super.start();
    // the region's first colour is ready to paint as soon as the panel first shows
    systemEvent.emit(EV.newStroke, this.xiangPiCa, this.sprArr[0] ?? null, this.indexNode);
    systemEvent.emit(EV.changeGuide, this.xiangPiCa, this.sprLineArr[0] ?? null);
  }

  chooseHairFunc(_item: Node, k: number): void {
    const tabs = G.mode.mode3_teps3_chooseYanZhuang as mode3_teps3_chooseYanZhuang | undefined;
    // The region comes from the tab that is selected now, with the panel's own index as the
    // fallback when the tabs haven't registered. The picture and its guide share the index k, so
    // sprArr and sprLineArr must be in the same order.
    systemEvent.emit(EV.newStroke, this.xiangPiCa, this.sprArr[k] ?? null, tabs?.indexChooseNow ?? this.indexNode);
    systemEvent.emit(EV.changeGuide, this.xiangPiCa, this.sprLineArr[k] ?? null);
    // The pen hops up and back by the same 20 units, so its resting place doesn't move.
    if (this.meiBi)
      tween(this.meiBi)
        .by(0.1, { y: 20 }, { easing: "sineInOut" })
        .by(0.1, { y: -20 }, { easing: "sineInOut" })
        .start();
  }
}
register("mode3_teps3_yanZhuang1_2_3", mode3_teps3_yanZhuang1_2_3, {
  props: {
    ...chooserProps,
    indexNode: "number",
    meiBi: "node",
    xiangPiCa: "node",
    sprLineArr: ["spriteFrame"],
  } as never,
});

/** The dashed guide of one tip: shown at Y scale 1, hidden at 0. */
export class mode3_teps3_xuXian extends Component {
  xiangPiCa: Node | null = null;
  override onLoad(): void {
    systemEvent.on(
      EV.showGuide,
      (tip: Node, shown: boolean) => {
        // The event reaches every guide, and the tip tells which one is meant.
        if (tip === this.xiangPiCa) this.node.scaleY = shown ? 1 : 0;
      },
      this,
    );
    systemEvent.on(
      EV.changeGuide,
      (tip: Node, pic: SpriteFrame | null) => {
        const spr = this.node.getComponent(Sprite);
        if (tip === this.xiangPiCa && spr) spr.spriteFrame = pic;
      },
      this,
    );
  }
}
register("mode3_teps3_xuXian", mode3_teps3_xuXian, { props: { xiangPiCa: "node" } });

/** A whole number from -20 to 20, both ends included. */
const jitter = () => Math.floor(Math.random() * 41) - 20;

/** The sticker panel: a choice puts a new sticker beside the template, left and right in turn. */
export class mode3_teps3_yanZhuang4 extends chooser {
  item: Node | null = null;
  count = 0;

  spec(): ChooserSpec {
    return { free: [0, 1], length: 26, loadAt: "start", order: "slf" };
  }

  override onLoad(): void {
    super.onLoad();
    // The template stays hidden and serves only as the source for copies.
    if (this.item) this.item.active = false;
  }

  /**
   * Needs a template with a parent, otherwise the choice adds nothing. The copy is switched on by
   * hand because its template is inactive.
   */
  chooseHairFunc(item: Node): void {
    const tpl = this.item;
    if (!tpl?.parent) return;
    const copy = instantiate(tpl);
    const spr = copy.getComponent(Sprite);
    if (spr) spr.spriteFrame = this.iconPicture(item);
    copy.active = true;
    tpl.parent.addChild(copy);
    this.count++;
    // The count is raised first, so odd stickers land on the template's side and even ones on the
    // mirrored side. Jitter is added here and once more below, up to 40 units in total: with the
    // template at x 100, the first sticker lands between 60 and 140 and the second between -140
    // and -60.
    const x = (this.count % 2 === 1 ? tpl.x : -tpl.x) + jitter();
    copy.setPosition(x + jitter(), tpl.y);
  }
}
register("mode3_teps3_yanZhuang4", mode3_teps3_yanZhuang4, {
  props: { ...chooserProps, item: "node" } as never,
});

const AREA = "第三步_选眼妆_贴花_区域";

/** A sticker: dragged freely; dropped off the sticker area it shrinks away. */
export class mode3_teps3_tieHua extends Component {
  sfx: AudioClip | null = null;
  private dying = false;
  private inArea = false;

  override onLoad(): void {
    play(this.sfx);
    this.node.on(Node.EventType.TOUCH_START, this.touchStart, this);
    this.node.on(Node.EventType.TOUCH_MOVE, this.touchMove, this);
    this.node.on(Node.EventType.TOUCH_END, this.touchEnd, this);
    this.node.on(Node.EventType.TOUCH_CANCEL, this.touchEnd, this);
  }

  private collider(on: boolean): void {
    const box = this.node.getComponent(BoxCollider);
    if (box) box.enabled = on;
  }

  /**
   * Clears inArea and switches the collider off for the drag. The collider comes back on at the
   * drop, so contact is judged where the sticker lands and not where it passed.
   */
  private touchStart(): void {
    if (this.dying) return;
    systemEvent.emit(EV.pickEyeMakeup, false);
    this.inArea = false;
    G.eyeTarget = this.node;
    this.collider(false);
  }

  private touchMove(e: EventTouch): void {
    if (this.dying) return;
    const d = e.getDelta();
    this.node.setPosition(this.node.x + d.x, this.node.y + d.y);
  }

  private touchEnd(): void {
    if (this.dying) return;
    systemEvent.emit(EV.pickEyeMakeup, true);
    this.collider(true);
    if (G.eyeTarget === this.node) G.eyeTarget = null;
    // The short wait gives the collision check time to report the area after the collider is back
    // on. A sticker with no report by then is marked as dying, which blocks further touches while
    // it shrinks and is destroyed.
    this.scheduleOnce(() => {
      if (this.inArea) {
        play(this.sfx);
        return;
      }
      this.dying = true;
      tween(this.node)
        .to(0.2, { scale: 0 })
        .call(() => this.node.destroy())
        .start();
    }, 0.05);
  }

  /**
   * Only ever sets the flag; touchStart is what clears it.
   */
  onCollisionEnter(other: Collider): void {
    if (other.node.name === AREA) this.inArea = true;
  }
}
register("mode3_teps3_tieHua", mode3_teps3_tieHua, { props: { sfx: "audioClip" } });
