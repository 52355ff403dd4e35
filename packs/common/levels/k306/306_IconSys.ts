// The icon bar of a 306 level: registers its icons by id, marks one found ("IconFind") and flies the
// found thing's picture from a world point into its icon over 1 s, after which the icon shows its name
// ("MoveBackIcon"). Events go out on the icon bar's own node with the icon as their one argument.
import { Component, type Node, register, tween, tweenManager } from "@engine/2d";
import { IconCom_306_21 } from "./306_21_IconCom";
import type { Icon_306 } from "./Icon_306";

export class IconSys_306 extends Component {
  static readonly EventType = { ICON_FIND: "IconFind", MOVE_BACK: "MoveBackIcon" } as const;

  iconList: Node | null = null;

  readonly icons = new Map<number, Icon_306>();
  /** Flights under way by icon: settles the flight's promise when a new flight replaces it. */
  private readonly flights = new Map<Icon_306, () => void>();

  override onLoad(): void {
    const list = this.iconList;
    if (!list) return;
    for (const icon of list.getComponentsInChildren(IconCom_306_21)) if (icon.node.active) this.initIcon(icon);
  }

  /** Registers an icon under its id, not found: picture and name hidden. */
  initIcon(icon: Icon_306 | null | undefined): void {
    if (!icon) return;
    icon.node.zIndex = 0;
    icon.isFind = false;
    icon.node.active = true;
    this.icons.set(icon.id, icon);
    const { sprite, title } = icon;
    if (sprite) sprite.active = false;
    if (title) title.active = false;
  }

  /** True when it marked the icon found; false for an unknown id or an icon already found. */
  findIcon(id: number): boolean {
    const icon = this.icons.get(id);
    if (!icon || icon.isFind) return false;
    icon.isFind = true;
    this.node.emit(IconSys_306.EventType.ICON_FIND, icon);
    return true;
  }

  /** Flies the icon's picture from `worldPoint` into the icon; undefined for an unknown id. */
  moveBackIcon(id: number, worldPoint: { x: number; y: number }): Promise<void> | undefined {
    const icon = this.icons.get(id);
    if (!icon) return undefined;
    const node = icon.node;
    node.zIndex = 1;
    this.flights.get(icon)?.();
    return new Promise<void>((resolve) => {
      this.flights.set(icon, resolve);
      const land = () => {
        this.flights.delete(icon);
        node.zIndex = 0;
        const title = icon.title;
        if (title) title.active = true;
        this.node.emit(IconSys_306.EventType.MOVE_BACK, icon);
        resolve();
      };
      const pic = icon.sprite;
      if (!pic) {
        console.log(`[306_IconSys] icon ${id} has no "sprite": it lands without a flight`);
        land();
        return;
      }
      pic.active = true;
      pic.scale = 1.2;
      pic.setPosition(node.convertToNodeSpaceAR(worldPoint));
      tweenManager.stopAllByTarget(pic);
      tween(pic).to(1, { scale: 1, x: 0, y: 0 }).call(land).start();
    });
  }
}

register("306_IconSys", IconSys_306, { props: { iconList: "node" } });
