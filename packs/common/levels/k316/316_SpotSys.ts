// The spot systems. `316_SpotSys` reports taps on unfound spots and finds spots by id on request;
// `316_Find2Mark` does the same for mark spots, sweeps their marks in (a radial fill in 0.5 s) and
// reports when every enabled mark spot is found. Both pick up new spots every frame; a tap alone
// never finds a spot.
import { type EventTouch, type Node, register, Sprite, tween, v2 } from "@engine/2d";
import { BaseSys_316 } from "./316_BaseSys";
import { EcsMag_316 } from "./316_EcsMag";
import { MarkCom_316 } from "./316_MarkCom";
import { SpotCom_316 } from "./316_SpotCom";

abstract class TapSpots<T extends SpotCom_316> extends BaseSys_316 {
  _registeredTapSpots = new Set<Node>();
  protected abstract readonly kind: abstract new () => T;

  override update(): void {
    for (const c of EcsMag_316.getComs(this.kind)) this.listen(c);
  }

  /** Listens for taps on every component of the system's kind on the node or below it, each node once. */
  registerTapSpot(node: Node): void {
    for (const c of node.getComponentsInChildren(this.kind)) {
      if (c.constructor === this.kind) this.listen(c);
    }
  }

  private listen(c: T): void {
    const node = c.node;
    if (this._registeredTapSpots.has(node)) return;
    this._registeredTapSpots.add(node);
    node.on("touch-end", this.onTap, this);
    this.onRegister(c);
  }

  protected onRegister(_c: T): void {}

  private onTap(e: EventTouch): void {
    if (!this.interactable) return;
    const node = e.currentTarget as Node;
    const c = node.getComponent(this.kind) as T | null;
    if (!c || c.isFind || !c.enabled) return;
    this.tapped(c, e);
  }

  protected abstract tapped(c: T, e: EventTouch): void;

  getAttrById(id: number): T[] {
    return EcsMag_316.getAttrById(id, this.kind);
  }

  setAttrById(id: number, values: Partial<T>): boolean {
    return EcsMag_316.setAttrById(id, this.kind, values);
  }
}

export class SpotSys_316 extends TapSpots<SpotCom_316> {
  static readonly EventType = { TAP_SPOT: "TAP_SPOT", FIND_SPOT: "FIND_SPOT" } as const;
  protected readonly kind = SpotCom_316;

  protected tapped(c: SpotCom_316, e: EventTouch): void {
    this.emit(SpotSys_316.EventType.TAP_SPOT, c.id, c, e);
  }

  findSpot(id: number): void {
    if (!this.interactable) return;
    for (const c of EcsMag_316.getComs(SpotCom_316)) {
      if (c.id !== id || !c.enabled || c.isFind) continue;
      c.isFind = true;
      this.emit(SpotSys_316.EventType.FIND_SPOT, id, c);
    }
  }

  getSpotAttr(id: number): SpotCom_316[] {
    return this.getAttrById(id);
  }

  setSpotAttr(id: number, values: Partial<SpotCom_316>): void {
    this.setAttrById(id, values);
  }
}

export class Find2Mark_316 extends TapSpots<MarkCom_316> {
  static readonly EventType = {
    TAP_SPOT: "TAP_SPOT",
    FIND_SPOT: "FIND_SPOT",
    FIND_ALL_SPOTS: "FIND_ALL_SPOTS",
    MARK_SPOT: "MARK_SPOT",
    MARK_SPOTS_BY_ID: "FIND_SPOTS_BY_ID",
  } as const;
  protected readonly kind = MarkCom_316;

  protected override onRegister(c: MarkCom_316): void {
    if (c.mark) c.mark.node.active = false;
  }

  protected tapped(c: MarkCom_316): void {
    this.emit(Find2Mark_316.EventType.TAP_SPOT, c.id, c);
  }

  findSpot(id: number): void {
    if (!this.interactable) return;
    const open = EcsMag_316.getComs(MarkCom_316).filter((c) => c.id === id && c.enabled && !c.isFind);
    if (!open.length) return;
    for (const c of open) {
      c.isFind = true;
      this.emit(Find2Mark_316.EventType.FIND_SPOT, c);
    }
    this.isFindAllSpots();
  }

  /** True (and "FIND_ALL_SPOTS") when every enabled mark spot is found. */
  isFindAllSpots(): boolean {
    const all = EcsMag_316.getComs(MarkCom_316)
      .filter((c) => c.enabled)
      .every((c) => c.isFind);
    if (all) this.emit(Find2Mark_316.EventType.FIND_ALL_SPOTS);
    return all;
  }

  markSpotsById(id: number): void {
    if (!this.interactable) return;
    const list = EcsMag_316.getComs(MarkCom_316).filter((c) => c.id === id && c.enabled);
    if (!list.length) return;
    const marks = list.map((c) => this.markSpot(c));
    void marks[marks.length - 1]?.then(() => this.emit(Find2Mark_316.EventType.MARK_SPOTS_BY_ID, id));
  }

  /** Sweeps the mark in; a spot without a mark picture (or a system switched off) resolves at once. */
  markSpot(c: MarkCom_316): Promise<void> {
    const pic = c.mark;
    if (!this.interactable || !pic) {
      if (!pic) console.log(`[316_Find2Mark] spot ${c.node.name} has no mark picture`);
      return Promise.resolve();
    }
    pic.enabled = true;
    pic.type = Sprite.Type.FILLED;
    pic.fillType = Sprite.FillType.RADIAL;
    pic.fillCenter = v2(0.5, 0.5);
    pic.fillStart = 0;
    pic.fillRange = 0;
    pic.node.active = true;
    return new Promise((done) => {
      tween(pic)
        .to(0.5, { fillRange: 1 })
        .call(() => {
          this.emit(Find2Mark_316.EventType.MARK_SPOT, c.id);
          done();
        })
        .start();
    });
  }
}

register("316_SpotSys", SpotSys_316, { props: { interactable: "boolean" } });
register("316_Find2Mark", Find2Mark_316, { props: { interactable: "boolean" } });
