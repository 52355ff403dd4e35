// The development slow loader: wraps the asset manager's loader so bundle asset loads answer late
// (`delayMs` of page time each) or not at all while stalled, to try load watchdogs and waiting overlays.
// Development builds only: elsewhere installing it logs a line and changes nothing, and the script carries
// no slow loader.
//
//   const slow = installSlowLoader({ delayMs: 3000 });   // every asset of a bundle load 3 s late
//   slow.stall();                                         // hold every request from now on
//   slow.release();                                       // answer the held ones (each after its delay)
//   slow.uninstall();

import { type Asset, type AssetEntry, type AssetLoader, assetManager, type BundleManifest, type Done } from "./assets";
import { DEV_BUILD_CODE, engine } from "./internal";

export interface SlowLoaderOptions {
  /** Page-time delay of every matching asset load, in ms (default 0). */
  delayMs?: number;
  /** Start stalled: matching loads wait for `release()`. */
  stall?: boolean;
  /** Which loads are slowed (default: every bundle asset). */
  match?: (bundle: string, path: string) => boolean;
}

export class SlowLoader implements AssetLoader {
  delayMs: number;
  stalled: boolean;
  readonly inner: AssetLoader;
  private readonly _$$match: (bundle: string, path: string) => boolean;
  private _$$held: (() => void)[] = [];

  constructor(inner: AssetLoader, opts: SlowLoaderOptions = {}) {
    this.inner = inner;
    this.delayMs = Math.max(0, Number(opts.delayMs) || 0);
    this.stalled = !!opts.stall;
    this._$$match = opts.match ?? (() => true);
  }

  /** Requests waiting for `release()`. */
  get heldCount(): number {
    return this._$$held.length;
  }

  stall(): void {
    this.stalled = true;
  }

  /** Ends the stall and lets every held request go on (each after its delay). */
  release(): void {
    this.stalled = false;
    for (const go of this._$$held.splice(0)) go();
  }

  /** Puts the wrapped loader back. */
  uninstall(): void {
    if (assetManager.getLoader() === this) assetManager.setLoader(this.inner);
  }

  loadManifest(name: string, done: Done<BundleManifest>): void {
    this.inner.loadManifest(name, done);
  }

  loadAsset(manifest: BundleManifest, entry: AssetEntry, kind: string, done: Done<Asset>): void {
    if (!this._$$match(manifest.name, entry.path)) {
      this.inner.loadAsset(manifest, entry, kind, done);
      return;
    }
    const go = () => {
      const load = () => this.inner.loadAsset(manifest, entry, kind, done);
      if (this.delayMs > 0) setTimeout(load, this.delayMs);
      else load();
    };
    if (this.stalled) this._$$held.push(go);
    else go();
  }

  loadRemote(url: string, ext: string, done: Done<Asset>): void {
    if (this.inner.loadRemote) this.inner.loadRemote(url, ext, done);
    else done(new Error(`no loader for remote "${url}"`));
  }
}

/** Wraps the asset manager's loader in a slow loader (development builds only; null elsewhere). */
export function installSlowLoader(opts: SlowLoaderOptions = {}): SlowLoader | null {
  if (!DEV_BUILD_CODE || !engine.devBuild) {
    console.warn("[lume] installSlowLoader: development builds only; loads are unchanged");
    return null;
  }
  const cur = assetManager.getLoader();
  const slow = new SlowLoader(cur instanceof SlowLoader ? cur.inner : cur, opts);
  assetManager.setLoader(slow);
  return slow;
}

/**
 * Development builds: the page's query turns the slow loader on, so a watchdog can be tried in the browser:
 * `slowLoad=<ms>` delays every bundle asset load, `stallLoad=1` holds them (release them from the console
 * with `lume.assetManager.getLoader().release()`). A bad value is one console line and changes nothing.
 */
export function slowLoaderFromQuery(query: string): SlowLoader | null {
  if (!DEV_BUILD_CODE || !engine.devBuild) return null;
  const q = new URLSearchParams(query);
  const delay = q.get("slowLoad");
  const stall = q.get("stallLoad") === "1";
  if (delay === null && !stall) return null;
  const ms = delay === null ? 0 : Number(delay);
  if (!(ms >= 0 && ms <= 600_000)) {
    console.warn(`[lume] slowLoad=${JSON.stringify(delay)}: not a delay of 0 to 600000 ms; loads are unchanged`);
    return null;
  }
  return installSlowLoader({ delayMs: ms, stall });
}
