// Icons shown as found: until found an icon's picture and title stay hidden; `showIcon` flies the
// large picture from the found point to the centre of `scene` (growing, back-out), keeps it there
// `stayTime`, flies it back into the slot (shrinking) and pops the slot's icon and then its title.
// Styles: 0 plain, 1 with the mask, 2 with the turning light, 3 with both, 4 straight back into the
// slot. A show with nothing to fly resolves at once with a console line.
import {
  Node,
  register,
  registerRecord,
  Sprite,
  type SpriteFrame,
  type Tween,
  tween,
  tweenManager,
  type Vec2,
  v2,
} from "@engine/2d";
import { BaseSys_316 } from "./316_BaseSys";
import { EcsMag_316 } from "./316_EcsMag";
import { IconScaleCom_316 } from "./316_IconScaleCom";

export class Icon2Scale_316_AniOpration {
  stayTime = 0.5;
  iconShowTime = 0.5;
  moveShowSpeed = 500;
  moveBackSpeed = 500;
}
registerRecord("Icon2Scale_316_AniOpration", Icon2Scale_316_AniOpration, {
  stayTime: "number",
  iconShowTime: "number",
  moveShowSpeed: "number",
  moveBackSpeed: "number",
});

/** Editor labels of the flight styles, by value. */
export const ICON2SCALE_STYLES = ["无遮罩光效", "只有遮罩", "只有光效", "遮罩和光效", "直接回到图标上"] as const;

/** Runs a tween to its end. */
function play<T extends object>(t: Tween<T>): Promise<void> {
  // The resolving call is chained after the tween's own steps, so a tween stopped before its end
  // leaves this promise pending.
  return new Promise((done) => {
    t.call(() => done()).start();
  });
}

const dist = (a: Vec2, b: Vec2) => Math.hypot(a.x - b.x, a.y - b.y);
/**
 * Seconds needed for a distance: 250 units at speed 500 take 0.5 s. A speed of 0 or less gives 0
 * instead of a division by zero.
 */
const span = (d: number, speed: number) => (speed > 0 ? d / speed : 0);

export class Icon2Scale_316 extends BaseSys_316 {
  static readonly EventType = { ICON_SHOW: "ICON_SHOW", ICON_SHOW_END: "ICON_SHOW_END" } as const;

  scene: Node | null = null;
  aniOpration = new Icon2Scale_316_AniOpration();
  aniType = 0;
  mask: Node | null = null;
  lightImg: SpriteFrame | null = null;
  lightSize = 1;
  light: Node | null = null;

  get icons(): IconScaleCom_316[] {
    return EcsMag_316.getComs(IconScaleCom_316);
  }

  override onLoad(): void {
    const light = new Node("light");
    const sp = light.addComponent(Sprite) as Sprite;
    sp.spriteFrame = this.lightImg;
    light.scale = 0;
    light.active = false;
    this.light = light;
  }

  /**
   * Only unfound icons are touched, so a found one can be popped in by its flight, and clearing
   * `isFind` hides its picture and title again on the next frame.
   */
  override update(): void {
    for (const c of this.icons) {
      if (!c.enabled || c.isFind) continue;
      if (c.icon) c.icon.node.active = false;
      if (c.title) c.title.node.active = false;
    }
  }

  setIcon(id: number, fields: Partial<IconScaleCom_316>): void {
    // `filter` builds the list before the first write, so a new `id` in `fields` can't disturb the
    // walk. The assignment runs the `id` and `isFind` setters, which write through to the spot on
    // the node.
    for (const c of this.icons.filter((x) => x.id === id)) Object.assign(c, fields);
  }

  getIcon(id: number): IconScaleCom_316[] {
    return EcsMag_316.getAttrById(id, IconScaleCom_316);
  }

  setIconAttr(id: number, fields: Partial<IconScaleCom_316>): boolean {
    return EcsMag_316.setAttrById(id, IconScaleCom_316, fields);
  }

  /**
   * Slots sharing the id fly side by side, framed by one ICON_SHOW and one ICON_SHOW_END; an
   * unknown id emits neither.
   */
  async showIcon(id: number, worldPos: { x: number; y: number }): Promise<void> {
    const list = this.getIcon(id);
    if (!list.length) {
      console.log(`[316_Icon2Scale] no icon with id ${id} to show`);
      return;
    }
    this.emit(Icon2Scale_316.EventType.ICON_SHOW, id);
    const flights = list.map((c) => {
      if (c.icon) c.icon.node.active = false;
      if (c.title) c.title.node.active = false;
      const parent = c.node.parent;
      // The picture and the light are children of the slot, so the slot goes last among its
      // siblings to be drawn over them.
      if (parent) c.node.setSiblingIndex(parent.childrenCount - 1);
      c.node.active = true;
      // Must be set before the flight, otherwise `update` would keep hiding the icon and title
      // that `pop` turns on.
      c.isFind = true;
      return this.fly(c, worldPos);
    });
    await Promise.all(flights);
    this.emit(Icon2Scale_316.EventType.ICON_SHOW_END, id);
  }

  /**
   * Null only when the slot has neither a target nor an image. A node made here is kept in
   * `scaleTarget`, so later shows reuse it.
   */
  private picture(c: IconScaleCom_316): Node | null {
    if (!c.scaleTarget && !c.scaleImg) return null;
    let pic = c.scaleTarget;
    if (!pic) {
      pic = new Node("target");
      c.scaleTarget = pic;
    }
    if (c.scaleImg) {
      const sp = (pic.getComponent(Sprite) as Sprite | null) ?? (pic.addComponent(Sprite) as Sprite);
      sp.spriteFrame = c.scaleImg;
    }
    return pic;
  }

  /**
   * Positions are in the slot node's own space, where the slot is (0, 0). With speeds of 500, a
   * found point at (300, 400) and the centre at (0, 400) give 300 / 500 = 0.6 s out and 400 / 500
   * = 0.8 s back.
   */
  private async fly(c: IconScaleCom_316, worldPos: { x: number; y: number }): Promise<void> {
    const pic = this.picture(c);
    if (!pic) {
      console.log(`[316_Icon2Scale] icon ${c.id} has no large picture: shown in its slot`);
      this.popShown(c);
      return;
    }
    const node = c.node;
    if (pic.parent !== node) {
      pic.removeFromParent();
      node.addChild(pic);
    }
    const from = node.convertToNodeSpaceAR(worldPos);
    pic.setPosition(from.x, from.y);
    pic.scale = 0;
    pic.active = true;
    // Without a `scene` the centre is the slot itself, so the flight back covers no distance and
    // takes 0 s.
    const sceneAt = this.scene ? this.scene.convertToWorldSpaceAR(v2(0, 0)) : node.convertToWorldSpaceAR(v2(0, 0));
    const centre = node.convertToNodeSpaceAR(sceneAt);
    const o = this.aniOpration;
    const showTime = span(dist(from, centre), o.moveShowSpeed);
    const backTime = span(dist(centre, v2(0, 0)), o.moveBackSpeed);
    const style = this.aniType;
    const withMask = style === 1 || style === 3;
    const withLight = style === 2 || style === 3;
    const flyBack = () => play(tween(pic).to(backTime, { x: 0, y: 0, scale: c.lastSize }));
    // Style 4 skips the growth and the stay: the picture appears at `scaleSize` on the found point
    // and heads for the slot.
    if (style === 4) {
      pic.scale = c.scaleSize;
      await flyBack();
    } else {
      if (withMask && this.mask) this.mask.active = true;
      if (withLight) this.lightOn(node, pic, centre, showTime);
      await play(tween(pic).to(showTime, { x: centre.x, y: centre.y, scale: c.scaleSize }, { easing: "backOut" }));
      await play(tween(pic).delay(o.stayTime));
      if (style === 1 && this.mask) this.mask.active = false;
      let out: Promise<void> = Promise.resolve();
      if (withLight) {
        // The fade isn't awaited, so it overlaps the flight back. With style 3 the mask goes off
        // only when the fade is over; with style 1 it is already off before the flight back.
        out = this.lightOff();
        if (style === 3) void out.then(() => this.mask && (this.mask.active = false));
      }
      await flyBack();
    }
    pic.active = false;
    await this.pop(c);
  }

  private popShown(c: IconScaleCom_316): void {
    if (c.icon) {
      c.icon.node.scale = 1;
      c.icon.node.active = true;
    }
    if (c.title) c.title.node.active = true;
  }

  private async pop(c: IconScaleCom_316): Promise<void> {
    if (c.icon) {
      const icon = c.icon.node;
      // Scaled to 0 before it is activated, so the icon never shows at full size ahead of its pop.
      icon.scale = 0;
      icon.active = true;
      await play(tween(icon).to(this.aniOpration.iconShowTime, { scale: 1 }, { easing: "backOut" }));
    }
    if (c.title) c.title.node.active = true;
  }

  private lightOn(node: Node, pic: Node, at: Vec2, time: number): void {
    const light = this.light;
    if (!light) return;
    // One light serves every slot, and a fade or spin left from an earlier show would go on
    // changing the same scale and angle.
    tweenManager.stopAllByTarget(light);
    light.removeFromParent();
    node.addChild(light);
    // With the picture at index 0 the clamp puts the light at 0 and pushes the picture to 1, so
    // the light still lies behind it.
    light.setSiblingIndex(Math.max(0, pic.getSiblingIndex() - 1));
    light.setPosition(at.x, at.y);
    light.active = true;
    light.scale = 0;
    light.angle = 0;
    tween(light)
      .to(time, { scale: this.lightSize }, { easing: "backOut" })
      .call(() => {
        tween(light)
          .repeatForever(tween().set({ angle: 0 }).to(5, { angle: 360 }))
          .start();
      })
      .start();
  }

  private lightOff(): Promise<void> {
    const light = this.light;
    if (!light) return Promise.resolve();
    // The spin started by `lightOn` repeats forever and ends only by being stopped. The promise
    // then resolves after 0.2 s of shrinking and 0.1 s of delay.
    tweenManager.stopAllByTarget(light);
    return play(
      tween(light)
        .to(0.2, { scale: 0 }, { easing: "backIn" })
        .delay(0.1)
        .call(() => {
          light.active = false;
        }),
    );
  }

  override onDestroy(): void {
    // The light hangs under a slot or has no parent, so it isn't sure to go with this system's
    // node; it may also be gone already with its slot.
    if (this.light?.isValid) {
      tweenManager.stopAllByTarget(this.light);
      this.light.destroy();
    }
  }
}

register("316_Icon2Scale", Icon2Scale_316, {
  props: {
    interactable: "boolean",
    scene: "node",
    aniOpration: { record: "Icon2Scale_316_AniOpration" },
    aniType: "number",
    mask: "node",
    lightImg: "spriteFrame",
    lightSize: "number",
  },
});
