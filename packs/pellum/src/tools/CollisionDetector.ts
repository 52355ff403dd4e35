// A radius test of a world point against a node's anchor point, with enter, exit and stay callbacks.
import type { Node } from "@engine/2d";
import { type Vec2, v2 } from "@engine/2d";

/**
 * Turns a stream of world points into enter, stay and exit calls by comparing each result with the
 * one before it. The caller feeds points through the check after init; there is no polling here.
 * Two flags are kept: one follows the latest point, the other stays set after the first hit until
 * a reset.
 */
type Hook = (detector: CollisionDetector) => void;

export interface CollisionOptions {
  targetNode?: Node | null;
  radius?: number;
  onEnter?: Hook;
  onExit?: Hook;
  onStay?: Hook;
}

export class CollisionDetector {
  private target: Node | null = null;
  private radius = 50;
  private onEnter: Hook | null = null;
  private onExit: Hook | null = null;
  private onStay: Hook | null = null;
  private inside = false;
  private collided = false;
  private lastPoint: Vec2 | null = null;

  init(options: CollisionOptions): void {
    this.target = options.targetNode ?? null;
    // A radius of 0 also falls back, to half the target's width: a node 100 wide gives 50.
    this.radius = options.radius || (this.target ? this.target.width / 2 : 50);
    this.onEnter = options.onEnter ?? null;
    this.onExit = options.onExit ?? null;
    this.onStay = options.onStay ?? null;
  }

  /** Whether the point lies strictly within the radius of the target's anchor point. */
  checkCollision(point: { x: number; y: number }): boolean {
    if (!this.target) return false;
    // Stored before the callbacks run, so they can read the current point from the detector.
    this.lastPoint = v2(point.x, point.y);
    const c = this.target.convertToWorldSpaceAR(v2(0, 0));
    const now = Math.hypot(point.x - c.x, point.y - c.y) < this.radius;
    if (now && !this.inside) this.onEnter?.(this);
    else if (!now && this.inside) this.onExit?.(this);
    else if (now && this.inside) this.onStay?.(this);
    // Updated after the callbacks, so isInCollision still gives the previous state inside onEnter
    // and onExit.
    this.inside = now;
    if (now) this.collided = true;
    return now;
  }

  setCollisionRadius(r: number): void {
    this.radius = r;
  }
  getCollisionRadius(): number {
    return this.radius;
  }
  isInCollision(): boolean {
    return this.inside;
  }
  hasCollided(): boolean {
    return this.collided;
  }
  getCurTouchPos(): Vec2 | null {
    return this.lastPoint;
  }

  /**
   * A reset while inside counts as leaving, so onExit runs before the flags are cleared.
   */
  resetCollision(): void {
    if (this.inside) this.onExit?.(this);
    this.inside = false;
    this.collided = false;
    this.lastPoint = null;
  }

  /**
   * Drops the callbacks without calling onExit; with no target, later checks return false.
   */
  destroy(): void {
    this.target = null;
    this.onEnter = this.onExit = this.onStay = null;
    this.lastPoint = null;
  }
}
