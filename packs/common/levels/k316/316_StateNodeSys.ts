// The state-node system: watches the enabled `316_StateCom`s and reports when one is first seen or
// changes state ("enter_state", "leave_state") and each update ("update_state"). Mode 0 updates every
// component on each working frame; modes 1 (random) and 2 (id order) update `updateCount` a frame and
// use `isFind` as the per-cycle mark, cleared by one frame once all are done. With `intervalFrame` above
// 0 it works on one frame out of that many.
import { register } from "@engine/2d";
import { BaseSys_316 } from "./316_BaseSys";
import { EcsMag_316 } from "./316_EcsMag";
import { StateCom_316 } from "./316_StateCom";

export class StateNodeSys_316 extends BaseSys_316 {
  static readonly EventType = {
    ENTER_STATE: "enter_state",
    UPDATE_STATE: "update_state",
    EXIT_STATE: "leave_state",
  } as const;

  updateType = 0;
  updateCount = 1;
  intervalFrame = 0;

  private frame = 0;
  private seen = new WeakMap<StateCom_316, number>();

  get stateNodes(): StateCom_316[] {
    return EcsMag_316.getComs(StateCom_316);
  }

  getAttrById(id: number): StateCom_316[] {
    return EcsMag_316.getAttrById(id, StateCom_316);
  }

  setAttrById(id: number, attrs: Partial<StateCom_316>): boolean {
    return EcsMag_316.setAttrById(id, StateCom_316, attrs);
  }

  override update(dt: number): void {
    if (!this.interactable) return;
    const coms = this.stateNodes.filter((c) => c.enabled);
    if (!coms.length) return;
    if (this.intervalFrame > 0) {
      this.frame++;
      if (this.frame < this.intervalFrame) return;
      this.frame = 0;
    }
    const mode = this.updateType;
    const s = mode === 0 ? 1 : this.updateCount / coms.length;
    const d = this.intervalFrame > 0 ? this.intervalFrame + 1 : 1;
    const r = Math.min(1, s / d);
    let walk = coms;
    if (mode !== 0) {
      const open = coms.filter((c) => !c.isFind);
      if (!open.length) {
        for (const c of coms) c.isFind = false;
        return;
      }
      if (mode === 1) {
        walk = [];
        const pool = [...open];
        while (walk.length < this.updateCount && pool.length) {
          walk.push(pool.splice(Math.floor(Math.random() * pool.length), 1)[0]);
        }
      } else {
        walk = coms
          .map((c, i) => ({ c, i }))
          .sort((a, b) => a.c.id - b.c.id || a.i - b.i)
          .map((e) => e.c)
          .filter((c) => !c.isFind);
      }
    }
    let done = 0;
    for (const c of walk) {
      c.isFind = true;
      const was = this.seen.get(c);
      if (was === undefined) {
        this.seen.set(c, c.state);
        this.emit(StateNodeSys_316.EventType.ENTER_STATE, c.id);
      } else if (was !== c.state) {
        this.emit(StateNodeSys_316.EventType.EXIT_STATE, c.id, was);
        this.seen.set(c, c.state);
        this.emit(StateNodeSys_316.EventType.ENTER_STATE, c.id);
      }
      this.emit(StateNodeSys_316.EventType.UPDATE_STATE, c.id, dt / r, r);
      done++;
      if (mode !== 0 && done >= this.updateCount) break;
    }
  }

  override onDisable(): void {
    if (!this.interactable) return;
    for (const c of this.stateNodes) {
      if (!c.enabled) continue;
      const was = this.seen.get(c);
      if (was === undefined) continue;
      this.seen.delete(c);
      this.emit(StateNodeSys_316.EventType.EXIT_STATE, c.id, was);
    }
  }
}

register("316_StateNodeSys", StateNodeSys_316, {
  props: { interactable: "boolean", updateType: "number", updateCount: "number", intervalFrame: "number" },
});
