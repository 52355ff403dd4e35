// Scrolling containers: Panel (its children sit in a content box that scrolls under a clip; a scroll bar
// object per axis, optionally invisible, with inertia on or off), List (cells made from a template, laid
// out `repeatX` per row with gaps, filled from `array`; render and select handlers; scrolling by its
// panel), Tab (buttons "item0", "item1", ... with one selected).
import { Mask } from "@engine/2d";
import type { Handler } from "../core/events";
import { stage, timer } from "../core/layer";
import { Box, Button } from "./controls";
import { UINode } from "./node";
import type { PointerEvent3D } from "./pointer";

/** The scroll state of one axis. */
export class ScrollBar {
  private _value = 0;
  max = 0;
  /** An invisible bar scrolls all the same. */
  hide = false;
  /** Keeps moving after a release, slowing down. */
  isInertia = true;
  touchScrollEnable = true;
  /** Called after every change of the value. */
  changeHandler: Handler | null = null;
  /** @internal */ _apply: (v: number) => void = () => {};

  get value(): number {
    return this._value;
  }

  set value(v: number) {
    const n = Number(v);
    const c = Math.max(0, Math.min(this.max, Number.isFinite(n) ? n : 0));
    if (c === this._value) return;
    this._value = c;
    this._apply(c);
    this.changeHandler?.runWith(c);
  }

  /** @internal */
  _setMax(max: number): void {
    this.max = Math.max(0, max);
    if (this._value > this.max) this.value = this.max;
  }
}

export class Panel extends UINode {
  readonly content: Box;
  vScrollBar: ScrollBar | null = null;
  hScrollBar: ScrollBar | null = null;
  readonly clipsInput = true;
  private _drag: {
    sx: number;
    sy: number;
    v0: number;
    h0: number;
    lastX: number;
    lastY: number;
    vx: number;
    vy: number;
  } | null = null;
  private _vel = { x: 0, y: 0 };

  constructor() {
    super();
    this.node.addComponent(Mask);
    this.content = new Box();
    this.content.name = "content";
    this._insert(this.content, 0);
    this.on("mousedown", this, this._onDown);
  }

  protected override get container(): UINode {
    return this.content ?? this;
  }

  override get numChildren(): number {
    return this.content ? this.content.numChildren : 0;
  }

  override getChildAt(i: number): UINode | null {
    return this.content.getChildAt(i);
  }

  override getChildByName(name: string): UINode | null {
    return this.content.getChildByName(name);
  }

  /** Any text (also "") gives a vertical scroll bar; null takes it away. */
  set vScrollBarSkin(v: string | null) {
    this.vScrollBar = v === null ? null : (this.vScrollBar ?? this._bar((y) => (this.content.y = -y)));
    this.refreshScroll();
  }

  get vScrollBarSkin(): string | null {
    return this.vScrollBar ? "" : null;
  }

  set hScrollBarSkin(v: string | null) {
    this.hScrollBar = v === null ? null : (this.hScrollBar ?? this._bar((x) => (this.content.x = -x)));
    this.refreshScroll();
  }

  get hScrollBarSkin(): string | null {
    return this.hScrollBar ? "" : null;
  }

  private _bar(apply: (v: number) => void): ScrollBar {
    const b = new ScrollBar();
    b._apply = apply;
    return b;
  }

  /** The content's extent (its children's far edges). */
  contentSize(): { width: number; height: number } {
    let w = 0;
    let h = 0;
    for (const c of this.content._children) {
      if (!c.visible || !c.active) continue;
      w = Math.max(w, c.x - c.pivotX + c.width * c.scaleX);
      h = Math.max(h, c.y - c.pivotY + c.height * c.scaleY);
    }
    return { width: w, height: h };
  }

  /** Recomputes the scroll ranges from the content. */
  refreshScroll(): void {
    const s = this.contentSize();
    this.content.size(s.width, s.height);
    this.vScrollBar?._setMax(s.height - this.height);
    this.hScrollBar?._setMax(s.width - this.width);
  }

  protected override _sized(): void {
    if (this.content) this.refreshScroll();
  }

  private _onDown(e: PointerEvent3D): void {
    const v = this.vScrollBar;
    const h = this.hScrollBar;
    if (!(v?.touchScrollEnable && v.max > 0) && !(h?.touchScrollEnable && h.max > 0)) return;
    timer.clear(this, this._coast);
    this._drag = {
      sx: e.stageX,
      sy: e.stageY,
      v0: v?.value ?? 0,
      h0: h?.value ?? 0,
      lastX: e.stageX,
      lastY: e.stageY,
      vx: 0,
      vy: 0,
    };
    stage.on("mousemove", this, this._onMove);
    stage.once("mouseup", this, this._onUp);
  }

  private _onMove(e: PointerEvent3D): void {
    const d = this._drag;
    if (!d || this.destroyed) return;
    if (this.vScrollBar) this.vScrollBar.value = d.v0 - (e.stageY - d.sy);
    if (this.hScrollBar) this.hScrollBar.value = d.h0 - (e.stageX - d.sx);
    d.vx = e.stageX - d.lastX;
    d.vy = e.stageY - d.lastY;
    d.lastX = e.stageX;
    d.lastY = e.stageY;
  }

  private _onUp(): void {
    stage.off("mousemove", this, this._onMove);
    const d = this._drag;
    this._drag = null;
    if (!d || this.destroyed) return;
    this._vel = { x: this.hScrollBar?.isInertia ? d.vx : 0, y: this.vScrollBar?.isInertia ? d.vy : 0 };
    if (this._vel.x || this._vel.y) timer.frameLoop(1, this, this._coast);
  }

  /** Inertia: the release speed decays by 5 % a frame and stops under 0.5 units a frame. */
  private _coast(): void {
    const v = this._vel;
    if (this.vScrollBar) this.vScrollBar.value -= v.y;
    if (this.hScrollBar) this.hScrollBar.value -= v.x;
    v.x *= 0.95;
    v.y *= 0.95;
    if (Math.abs(v.x) < 0.5 && Math.abs(v.y) < 0.5) timer.clear(this, this._coast);
  }

  /** The scroll position of the panel's scrolling axis (vertical first). */
  get scrollValue(): number {
    return (this.vScrollBar ?? this.hScrollBar)?.value ?? 0;
  }

  set scrollValue(v: number) {
    const b = this.vScrollBar ?? this.hScrollBar;
    if (b) b.value = v;
  }
}

export type CellTemplate = () => UINode;

export class List extends Panel {
  repeatX = 1;
  repeatY = 0;
  spaceX = 0;
  spaceY = 0;
  /** Makes one cell (set by the page builder from the list's "render" child, or by code). */
  itemRender: CellTemplate | null = null;
  renderHandler: Handler | null = null;
  selectHandler: Handler | null = null;
  private _array: unknown[] = [];
  private _selected = -1;
  private readonly _cells: UINode[] = [];

  get array(): unknown[] {
    return this._array;
  }

  set array(v: unknown[]) {
    if (!Array.isArray(v)) {
      console.warn("[lume3d] List.array must be a list; emptied");
      v = [];
    }
    this._array = v;
    this.refresh();
  }

  get length(): number {
    return this._array.length;
  }

  get cells(): readonly UINode[] {
    return this._cells;
  }

  getCell(i: number): UINode | null {
    return this._cells[i] ?? null;
  }

  get selectedIndex(): number {
    return this._selected;
  }

  set selectedIndex(i: number) {
    const n = Math.floor(Number(i));
    const v = Number.isFinite(n) && n >= 0 && n < this._array.length ? n : -1;
    this._selected = v;
    this._cells.forEach((c, k) => {
      if (c instanceof Button) c.selected = k === v;
    });
    this.selectHandler?.runWith(v);
  }

  get selectedItem(): unknown {
    return this._selected >= 0 ? this._array[this._selected] : null;
  }

  /** Rebuilds the cells from `array` (one cell per item), then runs the render handler per cell. */
  refresh(): void {
    const make = this.itemRender;
    if (!make) return;
    while (this._cells.length > this._array.length) this._cells.pop()!.destroy();
    while (this._cells.length < this._array.length) {
      const cell = make();
      cell.on("click", this, () => (this.selectedIndex = this._cells.indexOf(cell)));
      this._cells.push(cell);
      this.content.addChild(cell);
    }
    const cols = Math.max(1, Math.floor(this.repeatX) || 1);
    this._cells.forEach((cell, i) => {
      cell.pos((i % cols) * (cell.width + this.spaceX), Math.floor(i / cols) * (cell.height + this.spaceY));
      this._fill(cell, this._array[i]);
      cell.dataSource = this._array[i];
      this.renderHandler?.runWith([cell, i]);
    });
    this.refreshScroll();
  }

  /** Sets one item and shows it again. */
  changeItem(i: number, data: unknown): void {
    if (!(i >= 0 && i < this._array.length)) return;
    this._array[i] = data;
    const cell = this._cells[i];
    if (!cell) return;
    this._fill(cell, data);
    cell.dataSource = data;
    this.renderHandler?.runWith([cell, i]);
  }

  /** Scrolls so that item `i`'s row (or column) comes first. */
  scrollTo(i: number): void {
    const cell = this._cells[Math.max(0, Math.min(this._cells.length - 1, Math.floor(i)))];
    if (!cell) return;
    if (this.vScrollBar) this.vScrollBar.value = cell.y;
    else if (this.hScrollBar) this.hScrollBar.value = cell.x;
  }

  get scrollBar(): ScrollBar | null {
    return this.vScrollBar ?? this.hScrollBar;
  }

  /** An item record's fields fill the cell's children of the same names (text, label or skin). */
  private _fill(cell: UINode, data: unknown): void {
    if (!data || typeof data !== "object") return;
    for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
      const c = cell.getChildByName(k);
      if (!c) continue;
      if (v && typeof v === "object") Object.assign(c, v);
      else if ("text" in c) c.text = v;
      else if ("label" in c) c.label = v;
      else if ("skin" in c) c.skin = v;
    }
  }
}

export class Tab extends Box {
  selectHandler: Handler | null = null;
  private _selected = -1;

  /** The buttons "item0", "item1", ... in order. */
  get items(): Button[] {
    const out: Button[] = [];
    for (let i = 0; ; i++) {
      const b = this.getChildByName(`item${i}`);
      if (!(b instanceof Button)) return out;
      out.push(b);
    }
  }

  /** "a,b,c": one button per text, in a row. */
  set labels(v: string) {
    for (const b of this.items) b.destroy();
    let x = 0;
    String(v ?? "")
      .split(",")
      .forEach((text, i) => {
        const b = new Button();
        b.name = `item${i}`;
        b.size(120, 60);
        b.skin = "tab";
        b.label = text;
        b.x = x;
        x += 120;
        this.addChild(b);
      });
  }

  protected override _childrenChanged(): void {
    for (const [i, b] of this.items.entries()) {
      if (b._tabBound) continue;
      b._tabBound = true;
      b.on("click", this, () => (this.selectedIndex = i));
    }
  }

  get selectedIndex(): number {
    return this._selected;
  }

  set selectedIndex(i: number) {
    const items = this.items;
    const n = Math.floor(Number(i));
    const v = Number.isFinite(n) && n >= 0 && n < items.length ? n : -1;
    const changed = v !== this._selected;
    this._selected = v;
    for (const [k, b] of items.entries()) b.selected = k === v;
    if (changed) this.selectHandler?.runWith(v);
  }
}
