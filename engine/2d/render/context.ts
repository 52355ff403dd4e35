// The drawing contract: what a drawable component may ask of a renderer. Components draw in node-local
// coordinates (y up, origin at the node's anchor point); the renderer positions the context at each node
// before calling them. The Canvas2D renderer (`web/canvas-renderer.ts`) is one implementation; tests
// hand components small recording contexts.
import type { Mat23 } from "../core/math";
import type { Node } from "../core/node";
import type { Stencil } from "./stencil";

/** A component that draws. Node-local coordinates: y up, origin at the node's anchor point. */
export interface Drawable {
  render(ctx: RenderContext, node: Node): void;
  /** Runs after the node's children were drawn (a mask pops its clip or layer here). */
  postRender?(ctx: RenderContext, node: Node): void;
}

export type TextAlign = "left" | "center" | "right";

/** How a finished layer (or an alpha source) meets what lies under it. */
export type LayerMode = "normal" | "destination-in" | "destination-out";

/**
 * What cuts a layer that the renderer may keep between frames: an alpha picture (part sx/sy/sw/sh of
 * `image`, in image pixels) over a node-local rect, applied as `mode`: "destination-in" keeps the layer
 * only where the picture is opaque (nothing outside its rect), "destination-out" removes it there. With
 * `threshold` (0–1) the picture's alpha counts as opaque above it and as clear at or below it. `version`
 * is the picture's content version; `stencil`, where the picture is a stencil's bitmap, tells whether it
 * only gained stamps after a version (`Stencil.grewSince`). The source rect is not empty (a drawable
 * with no picture to cut by pushes no cut).
 */
export interface LayerCut {
  image: CanvasImageSource;
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  x: number;
  y: number;
  w: number;
  h: number;
  mode: "destination-in" | "destination-out";
  threshold?: number;
  version: number;
  stencil?: Stencil;
}

/** The drawing surface handed to drawable components, positioned at the node being drawn. */
export interface RenderContext {
  /** Cascaded opacity of the current node, 0–1. */
  readonly alpha: number;
  /** Backing pixels per design unit of the page canvas (view scale × device pixel ratio), horizontally. */
  readonly pixelRatio: number;
  /** The current node → page-canvas pixel transform (top-left origin, y down) into `out`. */
  getTransform(out: Mat23): Mat23;
  /** Node-local rectangle (x, y = its lower-left corner), colour × the node's tint. */
  fillRect(x: number, y: number, w: number, h: number, r: number, g: number, b: number, a: number): void;
  /**
   * A picture (or part of it, sx/sy/sw/sh in image pixels, top-left origin) upright into a node-local rect.
   * `version` is the picture's content version (`Texture2D.version`): cached tinted copies of an older
   * version are made again.
   */
  drawImage(
    image: CanvasImageSource,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    x: number,
    y: number,
    w: number,
    h: number,
    version?: number,
  ): void;
  /** One line of text, upright; (x, y) is the line's alignment point on its vertical middle. */
  drawText(
    text: string,
    x: number,
    y: number,
    font: string,
    r: number,
    g: number,
    b: number,
    a: number,
    align: TextAlign,
  ): void;
  /** Clip what follows (this node's later components and its children) to a node-local rect. */
  pushClipRect(x: number, y: number, w: number, h: number): void;
  /** The same with a node-local polygon, points flat as [x0, y0, x1, y1, …]. */
  pushClipPolygon(points: number[]): void;
  /** The same with a node-local path (`render/path.ts`); `inverted` clips to everything outside it. */
  pushClipPath(path: ArrayLike<number>, inverted: boolean): void;
  /** Ends the latest clip. */
  popClip(): void;
  /** Fills a node-local path (its numbers [from, to), default all), colour × the node's tint. */
  fillPath(path: ArrayLike<number>, r: number, g: number, b: number, a: number, from?: number, to?: number): void;
  /** Strokes a node-local path. cap: 0 butt, 1 round, 2 square; join: 0 bevel, 1 round, 2 miter. */
  strokePath(
    path: ArrayLike<number>,
    r: number,
    g: number,
    b: number,
    a: number,
    width: number,
    cap: number,
    join: number,
    from?: number,
    to?: number,
  ): void;
  /**
   * Draws what follows (this node's later components and its children, up to the matching `popLayer`)
   * into an offscreen layer covering the node-local rect ∩ the viewport. Layers nest; pushes and pops
   * pair up. With a `cut`, `popLayer` applies it, and the renderer may keep the cut layer: while neither
   * the subtree under the node nor the view changed and the cut's picture is of the same version (or only
   * gained stamps), the kept layer is drawn instead and true is answered — the node's later components and
   * its children are then skipped and no pop follows. A change of the cut's picture, rects, mode or
   * threshold is the drawable's content change (its node is marked), except new stamps.
   */
  pushLayer(x: number, y: number, w: number, h: number, cut?: LayerCut): boolean | undefined;
  /** Ends the latest layer and composites it onto what lies under it with `mode` (default "normal"). */
  popLayer(mode?: LayerMode): void;
}
