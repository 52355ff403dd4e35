// The debug panel and the statistics overlay, shown over the page: the statistics (frames drawn a second,
// script time per frame, the 3D drawing's draw calls and triangles) and, in the debug panel, what the 3D
// renderer holds and the open pages. Both are off until asked for (`debug`, `stat`); while both are off no
// frame is watched and nothing is drawn. The figures are made again every half second of frames. The
// platform gives the frames and the place it shows on (`attach`: a box over the page in the browser, a
// record in tests).
import { getSceneRenderer, type RenderFigures, stage } from "../core/layer";
import { pages } from "./pages";

/** What the platform gives the panel. */
export interface DebugPort {
  /** Calls `fn` after each drawn frame with its time and its script time (ms); answers a remover. */
  watchFrames(fn: (now: number, ms: number) => void): () => void;
  /** Shows the panel's lines; null hides it. */
  show(lines: readonly string[] | null): void;
}

/** Milliseconds of frames each set of figures is made over. */
const PERIOD = 500;

export class DebugPanel {
  private _debug = false;
  private _stat = false;
  private _port: DebugPort | null = null;
  private _unwatch: (() => void) | null = null;
  private _from = -1;
  private _frames = 0;
  private _ms = 0;
  private _measured = false;
  /** Frames drawn a second and mean script ms per frame over the last period. */
  fps = 0;
  frameMs = 0;

  /** The debug panel: the statistics, what the 3D renderer holds and the open pages. */
  get debug(): boolean {
    return this._debug;
  }
  set debug(on: boolean) {
    this._debug = on === true;
    this._update();
  }

  /** The statistics overlay. */
  get stat(): boolean {
    return this._stat;
  }
  set stat(on: boolean) {
    this._stat = on === true;
    this._update();
  }

  /** The platform's frames and place to show; null detaches. */
  attach(port: DebugPort | null): void {
    this._stop();
    this._port = port;
    this._update();
  }

  /** The lines shown now (without their panel: the statistics alone when only `stat` is on). */
  lines(): string[] {
    const f = this._measured;
    const r: RenderFigures | null = stage.scenes.length ? (getSceneRenderer()?.figures?.() ?? null) : null;
    const out = [
      `FPS ${f ? this.fps.toFixed(1) : "-"}`,
      `frame ${f ? this.frameMs.toFixed(2) : "-"} ms`,
      `draw calls ${r ? r.calls : "-"}`,
      `triangles ${r ? r.triangles : "-"}`,
    ];
    if (!this._debug) return out;
    out.push(
      `geometries ${r ? r.geometries : "-"}, textures ${r ? r.textures : "-"}`,
      `programs ${r ? r.programs : "-"}`,
      `pages ${
        pages
          .list()
          .map((p) => p.name)
          .join(", ") || "-"
      }`,
    );
    return out;
  }

  /** Test support: both off, detached. */
  reset(): void {
    this._debug = false;
    this._stat = false;
    this.attach(null);
  }

  private _update(): void {
    const port = this._port;
    if (!port) return;
    if (!this._debug && !this._stat) {
      this._stop();
      return;
    }
    if (!this._unwatch) {
      this._from = -1;
      this._measured = false;
      this._unwatch = port.watchFrames((now, ms) => this._frame(now, ms));
    }
    port.show(this.lines());
  }

  private _stop(): void {
    if (!this._unwatch) return;
    this._unwatch();
    this._unwatch = null;
    this._port?.show(null);
  }

  private _frame(now: number, ms: number): void {
    if (this._from < 0) {
      this._from = now;
      this._frames = 0;
      this._ms = 0;
      return;
    }
    this._frames++;
    this._ms += ms;
    const span = now - this._from;
    if (span < PERIOD) return;
    this.fps = (this._frames * 1000) / span;
    this.frameMs = this._ms / this._frames;
    this._measured = true;
    this._from = now;
    this._frames = 0;
    this._ms = 0;
    this._port?.show(this.lines());
  }
}

export const debugPanel = new DebugPanel();
