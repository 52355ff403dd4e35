// Shows the numbered guide hands (`306_27_Guide`) of one step at a time. Every guide that loads while a
// system is alive registers with it (the latest system first): its loop starts and it hides unless its
// number is the current step. A system drops its guides when it is destroyed.
import { Component, register } from "@engine/2d";
import type { Guide_306_27 } from "./306_27_Guide";

/** Systems alive, oldest first. */
const systems: GuideSys_306_27[] = [];

export class GuideSys_306_27 extends Component {
  guides: Guide_306_27[] = [];
  curId = 0;

  static registerGuide(guide: Guide_306_27): void {
    for (let i = systems.length - 1; i >= 0; i--) systems[i].add(guide);
  }

  static dropGuide(guide: Guide_306_27): void {
    for (const s of systems) {
      const at = s.guides.indexOf(guide);
      if (at >= 0) s.guides.splice(at, 1);
    }
  }

  override onLoad(): void {
    systems.push(this);
  }

  override onDestroy(): void {
    const at = systems.indexOf(this);
    if (at >= 0) systems.splice(at, 1);
    this.guides = [];
  }

  private add(guide: Guide_306_27): void {
    this.guides.push(guide);
    guide.startLoop();
    if (guide.id !== this.curId) guide.node.active = false;
  }

  private show(id: number, on: boolean): void {
    for (const g of this.guides) if (g.id === id && g.node.isValid) g.node.active = on;
  }

  open(id: number): void {
    this.show(id, true);
    this.curId = id;
  }

  close(id: number): void {
    this.show(id, false);
  }

  openCur(): void {
    this.open(this.curId);
  }

  closeCur(): void {
    this.close(this.curId);
  }

  openNext(): void {
    this.closeCur();
    this.curId += 1;
    this.openCur();
  }

  openAll(): void {
    for (const g of this.guides) if (g.node.isValid) g.node.active = true;
  }

  closeAll(): void {
    for (const g of this.guides) if (g.node.isValid) g.node.active = false;
  }
}

register("306_27_GuideSys", GuideSys_306_27);
