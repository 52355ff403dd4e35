// A flat filled rectangle with rounded corners over the node's content, in the node's colour: the
// backgrounds, buttons and dimmers of the hall's dialogs, which have no picture of their own.

import type { RenderContext } from "@engine/2d";
import { type Node, RenderComponent, register } from "@engine/2d";

/** Points per quarter circle of a corner. */
const CORNER_STEPS = 6;

export class PanelShape extends RenderComponent {
  /** Corner radius in design units; 0 draws a plain rectangle. */
  radius = 0;

  private _outline: number[] = [];
  private _key = "";
  private _drawnRadius = Number.NaN;

  /** The node's box is the engine's to watch; the radius is this component's. */
  override contentChanged(): boolean {
    const changed = this.radius !== this._drawnRadius;
    this._drawnRadius = this.radius;
    return changed;
  }

  render(ctx: RenderContext, n: Node): void {
    const w = n.width;
    const h = n.height;
    if (!(w > 0 && h > 0)) return;
    const x = -n.anchorX * w;
    const y = -n.anchorY * h;
    const r = Math.min(Math.max(0, this.radius || 0), w / 2, h / 2);
    if (r === 0) {
      ctx.fillRect(x, y, w, h, 255, 255, 255, 255);
      return;
    }
    ctx.pushClipPolygon(this.outline(x, y, w, h, r));
    ctx.fillRect(x, y, w, h, 255, 255, 255, 255);
    ctx.popClip();
  }

  /** The rounded outline, made again only when the box or the radius changes. */
  private outline(x: number, y: number, w: number, h: number, r: number): number[] {
    const key = `${x},${y},${w},${h},${r}`;
    if (key === this._key) return this._outline;
    const pts: number[] = [];
    const corners: [number, number, number][] = [
      [x + w - r, y + h - r, 0],
      [x + r, y + h - r, 90],
      [x + r, y + r, 180],
      [x + w - r, y + r, 270],
    ];
    for (const [cx, cy, from] of corners) {
      for (let i = 0; i <= CORNER_STEPS; i++) {
        const a = ((from + (90 * i) / CORNER_STEPS) * Math.PI) / 180;
        pts.push(cx + r * Math.cos(a), cy + r * Math.sin(a));
      }
    }
    this._outline = pts;
    this._key = key;
    return pts;
  }
}

register("PanelShape", PanelShape, { props: { radius: "number" } });
