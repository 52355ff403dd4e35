// The stage: design size and scale mode, the size in stage units, the client scale, the stage's own
// dispatcher and timer, and its children — 3D scenes first (child index 0 and up, below every page),
// then pages. Stage units: x right and y down from the stage's top-left; one conversion from device
// pixels (`toStage`) serves pointer, projection and pages.
import type * as THREE from "three";
import { Dispatcher } from "./events";
import { markLiveRoot } from "./node3d";
import type { Timer } from "./timer";

export type ScaleMode = "fixedwidth";

/** What a page root offers the stage (the UI facade's nodes). */
export interface StagePage {
  readonly isPageNode: true;
  /** @internal */ _attachToStage(index: number): void;
  /** @internal */ _detachFromStage(): void;
}

export type StageChild = THREE.Object3D | StagePage;

function isPage(c: unknown): c is StagePage {
  return !!c && (c as StagePage).isPageNode === true;
}

export class Stage extends Dispatcher {
  designWidth = 750;
  designHeight = 1334;
  scaleMode: ScaleMode = "fixedwidth";
  screenMode = "none";
  alignV = "top";
  alignH = "left";
  /** Stage size in stage units. */
  width = 750;
  height = 1334;
  /** Device pixels per stage unit. */
  clientScale = 1;
  /** Client (CSS) size and device pixel ratio the stage was last fitted to. */
  clientWidth = 750;
  clientHeight = 1334;
  pixelRatio = 1;
  /** Last pointer point in stage units. */
  mouseX = 0;
  mouseY = 0;
  /** False: the 3D canvas is not drawn (logic and pages go on). */
  renderingEnabled = true;
  readonly timer: Timer;
  private readonly _scenes: THREE.Object3D[] = [];
  private readonly _pages: StagePage[] = [];

  constructor(timer: Timer) {
    super();
    this.timer = timer;
  }

  /** Sets the design size; the stage keeps the width and takes its height from the client's aspect. */
  setDesign(width: number, height: number, mode: string = "fixedwidth"): void {
    if (!(width > 0) || !(height > 0)) {
      console.warn(`[lume3d] bad design size ${width}×${height}; kept ${this.designWidth}×${this.designHeight}`);
      return;
    }
    if (mode !== "fixedwidth") console.warn(`[lume3d] scale mode "${mode}" is not supported; "fixedwidth" used`);
    this.designWidth = width;
    this.designHeight = height;
    this.fit(this.clientWidth, this.clientHeight, this.pixelRatio);
  }

  /** Fits the stage to a client area (CSS pixels) and pixel ratio; raises "resize" on a change. */
  fit(clientWidth: number, clientHeight: number, pixelRatio = 1): void {
    const cw = clientWidth > 0 ? clientWidth : this.designWidth;
    const ch = clientHeight > 0 ? clientHeight : this.designHeight;
    const pr = pixelRatio > 0 ? pixelRatio : 1;
    const w = this.designWidth;
    const h = Math.round((w * ch) / cw);
    const changed =
      w !== this.width ||
      h !== this.height ||
      cw !== this.clientWidth ||
      ch !== this.clientHeight ||
      pr !== this.pixelRatio;
    this.clientWidth = cw;
    this.clientHeight = ch;
    this.pixelRatio = pr;
    this.width = w;
    this.height = h;
    this.clientScale = (cw * pr) / w;
    if (changed) this.event("resize");
  }

  /** Device pixels (from the canvas's top-left) → stage units. */
  toStage(px: number, py: number): { x: number; y: number } {
    return { x: px / this.clientScale, y: py / this.clientScale };
  }

  get numChildren(): number {
    return this._scenes.length + this._pages.length;
  }

  /** 3D scenes on the stage, bottom first. */
  get scenes(): readonly THREE.Object3D[] {
    return this._scenes;
  }

  /** Pages on the stage, bottom first. */
  get pages(): readonly StagePage[] {
    return this._pages;
  }

  getChildAt(i: number): StageChild | null {
    if (i < this._scenes.length) return this._scenes[i] ?? null;
    return this._pages[i - this._scenes.length] ?? null;
  }

  getChildIndex(c: StageChild): number {
    if (isPage(c)) {
      const i = this._pages.indexOf(c);
      return i < 0 ? -1 : i + this._scenes.length;
    }
    return this._scenes.indexOf(c as THREE.Object3D);
  }

  addChild<T extends StageChild>(c: T): T {
    return this.addChildAt(c, this.numChildren);
  }

  /** A 3D scene goes among the scenes (below every page); a page among the pages at that index. */
  addChildAt<T extends StageChild>(c: T, index: number): T {
    if (!c) return c;
    this.removeChild(c);
    if (isPage(c)) {
      const i = Math.max(0, Math.min(this._pages.length, Math.floor(index) - this._scenes.length));
      this._pages.splice(i, 0, c);
      c._attachToStage(i);
    } else {
      const o = c as THREE.Object3D;
      o.removeFromParent();
      const i = Math.max(0, Math.min(this._scenes.length, Math.floor(index)));
      this._scenes.splice(i, 0, o);
      markLiveRoot(o, true);
    }
    return c;
  }

  removeChild<T extends StageChild>(c: T): T {
    if (isPage(c)) {
      const i = this._pages.indexOf(c);
      if (i >= 0) {
        this._pages.splice(i, 1);
        c._detachFromStage();
      }
    } else {
      const i = this._scenes.indexOf(c as THREE.Object3D);
      if (i >= 0) {
        this._scenes.splice(i, 1);
        markLiveRoot(c as THREE.Object3D, false);
      }
    }
    return c;
  }

  /** Test support: empties the stage and forgets its listeners. */
  reset(): void {
    for (const s of [...this._scenes]) this.removeChild(s);
    for (const p of [...this._pages]) this.removeChild(p);
    this.offAll();
    this.renderingEnabled = true;
    this.mouseX = 0;
    this.mouseY = 0;
  }
}
