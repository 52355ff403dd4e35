// The makeup mode's pager (eight pages, a chooser event per page) and its two pictures-at-once
// choosers: lenses and face makeup.
import { director, type Node, register, Sprite, systemEvent } from "@engine/2d";
import { type ChooserSpec, chooser, chooserProps } from "./chooser";
import { EV } from "./events";
import { G } from "./globals";
import { modePanel, panelProps } from "./modePanel";

/**
 * The position in this list is the page number, so the order has to follow the order of the pages.
 * On page 2, changeRoleState sends true with EV.pickLiner and false with the other seven events.
 */
const PAGE_EVENTS = [
  EV.pickLens,
  EV.pickBrow,
  EV.pickLiner,
  EV.pickEyeMakeup,
  EV.pickLash,
  EV.pickBlush,
  EV.pickLipstick,
  EV.pickFace,
];
/** the first shown step group by page (pages 6 and 7 leave the groups as they are) */
const FIRST_SHOWN = [1, 2, 3, 3, 4, 5];

export class mode3_panel extends modePanel {
  override onLoad(): void {
    super.onLoad();
    director.getCollisionManager().enabled = true;
    G.mode.mode3_panel = this;
  }

  override start(): void {
    super.start();
    // changeRoleState runs only after a slide, so nothing else here would send the first page its
    // event. Without this line the lens page would get no true until the player had left it and
    // come back.
    this.scheduleOnce(() => systemEvent.emit(EV.pickLens, true), 0.5);
  }

  /**
   * Called when the slide tween ends, with index already on the new page. On page 1 the first
   * shown group is 2, so groups 0 and 1 are scaled to 0 and groups 2 to 4 to 1; on page 5 no group
   * reaches 5 and all five are hidden.
   */
  override changeRoleState(): void {
    PAGE_EVENTS.forEach((ev, i) => {
      systemEvent.emit(ev, i === this.index);
    });
    const first = FIRST_SHOWN[this.index];
    if (first === undefined) return;
    this.groups().forEach((g, i) => {
      this.showOrHide(g, i >= first);
    });
  }
}
register("mode3_panel", mode3_panel, { props: panelProps as never });

export class mode3_step1_chooseMeiTong extends chooser {
  eyes: Node[] = [];
  spec(): ChooserSpec {
    return {
      free: [0, 3],
      length: 10,
      order: "fl",
      slide: { event: EV.pickLens, hide: "隐藏选美瞳", silentHide: true },
    };
  }
  chooseHairFunc(item: Node): void {
    systemEvent.emit(EV.buttonSfx);
    const pic = this.iconPicture(item);
    // An icon without a picture leaves the eyes as they are, while the sparkle still follows.
    if (pic)
      for (const e of this.eyes) {
        const spr = e?.getComponent(Sprite);
        if (spr) spr.spriteFrame = pic;
      }
    this.scheduleOnce(() => systemEvent.emit(EV.sparkle), 0.25);
  }
}
register("mode3_step1_chooseMeiTong", mode3_step1_chooseMeiTong, {
  props: { ...chooserProps, eyes: ["node"] } as never,
});

export class mode3_teps7_chooseLianZhuang extends chooser {
  targetSpr: Node | null = null;
  spec(): ChooserSpec {
    return { free: [0, 1, 2], length: 13, suffix: "a", slide: { event: EV.pickFace, hide: "隐藏选脸妆" } };
  }
  chooseHairFunc(item: Node): void {
    const spr = this.targetSpr?.getComponent(Sprite);
    // an icon without a picture clears the face makeup
    if (spr) spr.spriteFrame = this.iconPicture(item);
    this.scheduleOnce(() => systemEvent.emit(EV.sparkle), 0.25);
  }
}
register("mode3_teps7_chooseLianZhuang", mode3_teps7_chooseLianZhuang, {
  props: { ...chooserProps, targetSpr: "node" } as never,
});
