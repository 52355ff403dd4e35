// PageView: a scroll view whose pages are its content's children, in child order, each one view wide
// (or high) side by side; it lays them out again whenever the content's children change, order
// included. A drag ends on the nearest page, or on the next one when it went past `scrollThreshold`
// of a page or was a fast swipe. "page-turned" (with the view) follows a swipe or a timed scroll that
// changed the page; jumps at once (`setCurrentPageIndex`, `scrollToPage(i, 0)`) raise nothing. The
// content is taken at scale 1.

import { register } from "../core/component";
import type { Node } from "../core/node";
import { clamp, ScrollView } from "./scroll-view";

enum PDir {
  HORIZONTAL = 0,
  VERTICAL = 1,
}
const Direction = { HORIZONTAL: PDir.HORIZONTAL, VERTICAL: PDir.VERTICAL };

export class PageView extends ScrollView {
  static Direction = Direction;

  direction: number = PDir.HORIZONTAL;
  /** Fraction of a page a drag must pass to turn it. */
  scrollThreshold = 0.5;
  /** Swipe speed (units per second) that turns a page whatever the distance. */
  autoPageTurningThreshold = 300;
  /** Seconds of the turn after a drag. */
  pageTurningSpeed = 0.3;

  private _$cur = 0;
  /** The page the view last rested on. */
  private _$rest = 0;
  private _$laid: Node[] = [];
  private _$size = -1;

  override onLoad(): void {
    this.horizontal = this.direction !== PDir.VERTICAL;
    this.vertical = !this.horizontal;
    this.inertia = false;
    this._$layout();
  }

  getPages(): Node[] {
    return [...(this.content?.children ?? [])];
  }

  getCurrentPageIndex(): number {
    return this._$cur;
  }

  /** Shows page i at once (a running scroll stops). */
  setCurrentPageIndex(i: number): void {
    this.scrollToPage(i, 0);
  }

  /** Scrolls to page i in t seconds; with t = 0 it shows page i at once and stops a running scroll. */
  scrollToPage(i: number, t = this.pageTurningSpeed): void {
    if (t > 0) this._$turn(i, t);
    else {
      this.stopAutoScroll();
      if (this._$turn(i, 0)) this._$rest = this._$cur;
    }
  }

  private _$turn(i: number, t: number): boolean {
    this._$layout();
    const n = this.content?.childrenCount ?? 0;
    if (!n || !Number.isFinite(i)) return false;
    this._$cur = clamp(Math.round(i), 0, n - 1);
    const d = this._$cur * this._$page();
    this._$scrollTo(d, d, t);
    return true;
  }

  addPage(page: Node): void {
    this.content?.addChild(page);
    this._$layout();
  }
  insertPage(page: Node, index: number): void {
    this.content?.insertChild(page, index);
    this._$layout();
  }
  removePage(page: Node): void {
    if (page?.parent === this.content) {
      page.removeFromParent();
      this._$layout();
    }
  }
  removePageAtIndex(index: number): void {
    // removePage leaves anything that is not a page alone, a missing one too
    this.removePage(this.content?.children[index] as Node);
  }
  removeAllPages(): void {
    this.content?.removeAllChildren();
    this._$layout();
  }

  override lateUpdate(): void {
    this._$layout();
  }

  /** Lays the pages out when the content's children or the view's size changed. */
  private _$layout(): void {
    const c = this.content;
    const v = c?.parent;
    if (!c || !v) return;
    const pages = c.children;
    const size = this._$page();
    const laid = this._$laid;
    if (size === this._$size && pages.length === laid.length && pages.every((p, i) => p === laid[i])) return;
    this._$laid = [...pages];
    this._$size = size;
    const h = this.horizontal;
    const n = pages.length;
    if (h) c.setContentSize(n * v.width, v.height);
    else c.setContentSize(v.width, n * v.height);
    const left = -c.anchorX * c.width;
    const bottom = -c.anchorY * c.height;
    pages.forEach((p, i) => {
      const k = i + 0.5;
      const cx = left + (h ? k : 0.5) * v.width;
      const cy = h ? bottom + c.height / 2 : bottom + c.height - k * v.height;
      p.setPosition(
        cx + (p.anchorX - 0.5) * p.width * Math.abs(p.scaleX),
        cy + (p.anchorY - 0.5) * p.height * Math.abs(p.scaleY),
      );
    });
    if (this._$cur > n - 1) this._$cur = this._$rest = Math.max(0, n - 1);
    if (!this._$dragging && !this.isAutoScrolling()) {
      const d = this._$cur * size;
      this._$scrollTo(d, d, 0);
    }
  }

  private _$page(): number {
    const v = this.content?.parent;
    return v ? (this.horizontal ? v.width : v.height) : 0;
  }

  protected override _$released(): void {
    const size = this._$page();
    const n = this.content?.childrenCount ?? 0;
    if (!size || !n) {
      super._$released();
      return;
    }
    const h = this.horizontal;
    const p = this._$pos();
    const at = h ? p.x : p.y;
    const moved = at - this._$cur * size;
    let next = Math.round(at / size);
    if (next === this._$cur && moved) {
      const v = this._$velocity();
      const speed = h ? v.x : v.y;
      // far enough, or a fast swipe the same way
      if (
        Math.abs(moved) > size * this.scrollThreshold ||
        (Math.abs(speed) > this.autoPageTurningThreshold && speed * moved > 0)
      )
        next += Math.sign(moved);
    }
    this._$turn(next, this.pageTurningSpeed);
    if (!this.isAutoScrolling()) this._$arrived();
  }

  protected override _$arrived(): void {
    if (this._$rest !== this._$cur) {
      this._$rest = this._$cur;
      this.node.emit("page-turned", this);
    }
    super._$arrived();
  }
}

register("PageView", PageView, {
  props: {
    direction: { enum: Direction },
    scrollThreshold: "number",
    autoPageTurningThreshold: "number",
    pageTurningSpeed: "number",
  },
});
