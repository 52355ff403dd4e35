// A point seen only through the magnifier: while its home place (its parent and position at load) lies
// inside the square round the magnifier (side: the magnifier's width, edges included) it is clickable
// and rides on the magnifier, drawn above it at the same place on screen; elsewhere it is back home and
// not clickable. Once found it goes home for good; the last watch point found empties the lens and
// puts the magnifier away.
import { Component, Mask, type Node, register, Vec2 } from "@engine/2d";
import type { Glass306 } from "./306_Glass";
import { LevelCtrl306 } from "./306_LevelCtrl";
import { Point306 } from "./306_Point";

export class PointAfterWatch306 extends Component {
  glassNode: Node | null = null;

  point: Point306 | null = null;
  homeParent: Node | null = null;
  homePos = new Vec2();

  override onLoad(): void {
    this.glassNode?.on("update_graphics", this._onGlassUpdate, this);
    this.node.on(Point306.EventType.Found, this.onFound, this);
    this.homeParent = this.node.parent;
    this.homePos = new Vec2(this.node.x, this.node.y);
  }

  override start(): void {
    this.point = this.getComponent(Point306);
    if (this.point) this.point.canClick = false;
  }

  private homeWorld(): Vec2 {
    return this.homeParent ? this.homeParent.convertToWorldSpaceAR(this.homePos) : this.homePos.clone();
  }

  _onGlassUpdate(glass: Glass306): void {
    if (this.point?.isFound) return;
    const g = glass.node;
    const c = g.convertToWorldSpaceAR(Vec2.ZERO);
    const half = g.width / 2;
    const p = this.homeWorld();
    if (Math.abs(p.x - c.x) <= half && Math.abs(p.y - c.y) <= half) this.onWatched();
    else this.onUnWatched();
  }

  onWatched(): void {
    const g = this.glassNode;
    if (!g) return;
    if (this.point) this.point.canClick = true;
    const at = g.convertToNodeSpaceAR(this.homeWorld());
    if (this.node.parent !== g) this.node.setParent(g);
    this.node.setPosition(at.x, at.y);
  }

  onUnWatched(): void {
    if (this.point) this.point.canClick = false;
    this.goHome();
  }

  private goHome(): void {
    if (this.homeParent && this.node.parent !== this.homeParent) this.node.setParent(this.homeParent);
    this.node.setPosition(this.homePos.x, this.homePos.y);
  }

  onFound(): void {
    this.goHome();
    const all = LevelCtrl306.MskPointList.every((w) => w.getComponent(Point306)?.isFound === true);
    if (!all || !this.glassNode) return;
    const glass = this.glassNode.getComponent("306_Glass") as Glass306 | null;
    glass?.mskNode?.getComponent(Mask)?.graphics.clear();
    this.glassNode.active = false;
  }
}

register("306_Point_After_Watch", PointAfterWatch306, { props: { glassNode: "node" }, requires: [Point306] });
