// The shared touch handling of 511_15's item inputs: each has its item number, the level and a switch;
// a touch begun while the level is busy is ignored in full, and an input gives its item once (it
// unhooks its touches).
import { Component, type EventTouch, type Node } from "@engine/2d";
import type { lv511_15_levelCtrl } from "./lv511_15_levelCtrl";

const EVENTS = ["touch-start", "touch-move", "touch-end", "touch-cancel"] as const;

export abstract class ItemInput extends Component {
  id = -1;
  level: lv511_15_levelCtrl | null = null;
  interactable = true;
  /** Whether the current touch began while the level was idle. */
  protected live = false;
  private hooked: Node | null = null;

  protected touchNode(): Node {
    return this.node;
  }

  override onLoad(): void {
    const t = this.touchNode();
    this.hooked = t;
    const fns = [this.down, this.move, this.up, this.up];
    EVENTS.forEach((ev, i) => {
      t.on(ev, fns[i] as (e: EventTouch) => void, this);
    });
  }

  protected unhook(): void {
    const t = this.hooked;
    if (!t) return;
    const fns = [this.down, this.move, this.up, this.up];
    EVENTS.forEach((ev, i) => {
      t.off(ev, fns[i] as (e: EventTouch) => void, this);
    });
    this.hooked = null;
  }

  private readonly down = (e: EventTouch): void => {
    this.live = !!this.level && !this.level.isworking;
    if (this.live) this.begin(e);
  };
  private readonly move = (e: EventTouch): void => {
    if (this.live) this.drag(e);
  };
  private readonly up = (e: EventTouch): void => {
    if (!this.live) return;
    this.live = false;
    this.release(e);
  };

  protected abstract begin(e: EventTouch): void;
  protected drag(_e: EventTouch): void {}
  protected abstract release(e: EventTouch): void;
}

/** Takes touches on a child "TouchNode" when there is one. */
export const touchChild = (n: Node): Node => n.getChildByName("TouchNode") ?? n;

export const ITEM_PROPS = { id: "number", level: { comp: "lv511_15_levelCtrl" }, interactable: "boolean" } as const;
