// The recommendation dialog: store apps of the game list as a carousel of store previews, with a
// button to the store. One-app mode (an entry given) pictures that app's previews on the three pages;
// several-apps mode draws up to three store apps and pictures one per page. Whatever the mode, the
// picture, the "gameName" label and the get-now button of a page name the same app.

import { outsideText } from "@common/bridge/outside";
import {
  type Asset,
  assetManager,
  Component,
  Label,
  type Node,
  type PageView,
  register,
  Sprite,
  SpriteFrame,
  Texture2D,
  toSpriteFrame,
} from "@engine/2d";
import { hall } from "../data/bridge";
import { GameDataManager, ListType } from "../data/GameDataManager";
import type { GameListEntry } from "../data/GameListEntry";
import { playBtnSound, reportUe, vibrateShort } from "./feedback";

export const PREVIEW_ROOT = "file:///android_asset/w3/app_store_preview/";
/** Seconds a page stays before the carousel turns. */
export const PAGE_TIME = 3;
/** Seconds of an automatic turn. */
export const TURN_TIME = 0.5;
/** Most apps of the several-apps mode. */
export const MAX_APPS = 3;

const SAFE_RES = /^[A-Za-z0-9_-]+$/;

/** The store package id, the impression link and the click link of a store entry's `eg`. */
export function storeParts(entry: GameListEntry | null | undefined): [string, string, string] {
  const eg = entry?.eg;
  if (typeof eg !== "string") return ["", "", ""];
  const parts = eg.split("||");
  return [parts[0] ?? "", parts[1] ?? "", parts[2] ?? ""];
}

/** Address of preview n of an app; null (with a console line) for a key that is no plain name. */
export function previewAddress(res: unknown, n: number): string | null {
  if (typeof res !== "string" || !SAFE_RES.test(res)) {
    console.warn("[hall] RecommendPanel: store entry key is no plain name; no preview", JSON.stringify(res));
    return null;
  }
  return PREVIEW_ROOT + res + "_" + n + ".webp";
}

/** A uniform shuffle of a copy. */
function shuffled<T>(list: readonly T[]): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

function frameOf(asset: Asset | null | undefined): SpriteFrame | null {
  if (asset instanceof SpriteFrame) return asset;
  if (asset instanceof Texture2D) return toSpriteFrame(asset);
  return null;
}

export class RecommendPanel extends Component {
  pagview: PageView | null = null;

  info: GameListEntry | null = null;
  gameList: GameListEntry[] = [];
  pageNum = 0;
  time = 0;

  /** Counts openings, so that a preview of an earlier opening does not land on a page. */
  private _opening = 0;

  override onLoad(): void {
    if (!this.pagview) console.warn("[hall] RecommendPanel: no page view set; the carousel does not run");
    this.pagview?.node.on("page-turned", this.onPageTurned, this);
  }

  override onDestroy(): void {
    this.pagview?.node?.off("page-turned", this.onPageTurned, this);
  }

  /** Opens in the one-app mode with an entry, else in the several-apps mode. */
  show(entry?: GameListEntry | null): void {
    this.info = entry ?? null;
    console.log("展示互推!!!!!", JSON.stringify(this.info));
    const info = this.info;
    if (info) {
      this.pageNum = 0;
      const impression = storeParts(info)[1];
      if (impression !== "") hall().appStoreReport(impression);
      else console.warn("[hall] RecommendPanel: store entry without an impression link", JSON.stringify(info.eg));
      console.log("互推展示上报", impression);
      this.open();
      this.label("gameName").string = outsideText(info.name, "the recommended app's name");
      const opening = this._opening;
      this.pages().forEach((page, i) => {
        this.loadPreview(info, i, page, opening);
      });
    } else {
      const stores = GameDataManager.getInstance().getList(ListType.HuTui);
      if (stores.length === 0) {
        console.log("没有配置互推");
        return;
      }
      this.gameList = shuffled(stores).slice(0, Math.min(MAX_APPS, stores.length));
      console.log("互推列表", JSON.stringify(this.gameList));
      this.open();
      const opening = this._opening;
      this.pages().forEach((page, i) => {
        const app = this.entryForPage(i);
        if (app) this.loadPreview(app, 0, page, opening);
      });
    }
    this.ReFreshGameName();
  }

  private open(): void {
    this._opening++;
    this.node.active = true;
    this.time = 0;
    this.pageNum = 0;
    this.pagview?.setCurrentPageIndex(0);
  }

  close(): void {
    this.node.active = false;
    playBtnSound();
    vibrateShort();
  }

  goAppStore(): void {
    playBtnSound();
    vibrateShort();
    const app = this.info ?? this.entryForPage(this.pageNum);
    if (app) {
      const [pkg, , click] = storeParts(app);
      reportUe("RecommendPanel", "goAppStore", { from_action: app.res });
      if (pkg !== "") hall().startAppStore(pkg);
      else console.warn("[hall] RecommendPanel: store entry without a package id", JSON.stringify(app.eg));
      if (click !== "") hall().appStoreReport(click);
      console.log("跳转谷歌商店", pkg, click);
    } else {
      console.warn("[hall] RecommendPanel: no app on this page; nothing to open");
    }
    this.close();
  }

  /** The "gameName" label: the app of the current page (several apps) or the one app. */
  ReFreshGameName(): void {
    if (this.info) return;
    const app = this.entryForPage(this.pageNum);
    this.label("gameName").string = app ? outsideText(app.name, "the recommended app's name") : "";
  }

  /**
   * The app a page of the several-apps mode pictures: the entry whose index is the page node's name;
   * with fewer apps than pages the index wraps, so every page names an app.
   */
  entryForPage(page: number): GameListEntry | undefined {
    const list = this.gameList;
    if (list.length === 0) return undefined;
    const node = this.pages()[page];
    let index = node ? Number(node.name) : page;
    if (!Number.isInteger(index) || index < 0) {
      console.warn("[hall] RecommendPanel: page name is no index; using its place", node?.name);
      index = page;
    }
    return list[index % list.length];
  }

  override update(dt: number): void {
    const view = this.pagview;
    if (!view) return;
    this.time += dt;
    if (this.time >= PAGE_TIME) {
      this.time = 0;
      const count = Math.max(1, view.getPages().length);
      this.pageNum = (this.pageNum + 1) % count;
      view.scrollToPage(this.pageNum, TURN_TIME);
    }
  }

  override lateUpdate(): void {
    const view = this.pagview;
    if (!view) return;
    const current = view.getCurrentPageIndex();
    if (current !== this.pageNum) {
      this.pageNum = current;
      this.ReFreshGameName();
    }
  }

  private onPageTurned(): void {
    this.time = 0;
    this.pageNum = this.pagview?.getCurrentPageIndex() ?? 0;
    console.log("当前页码", this.pageNum);
    this.ReFreshGameName();
  }

  private pages(): Node[] {
    return this.pagview?.getPages() ?? [];
  }

  /** A label of the dialog by its node's name (a stand-in when the scene lacks it). */
  private label(name: string): { string: unknown } {
    const node = findByName(this.node, name);
    const l = node?.getComponent(Label);
    if (l) return l;
    console.warn(`[hall] RecommendPanel: no label "${name}"`);
    return { string: "" };
  }

  private loadPreview(app: GameListEntry, n: number, page: Node, opening: number): void {
    const url = previewAddress(app.res, n);
    if (url === null) return;
    assetManager.loadRemote(url, { ext: ".webp" }, (err: Error | null, asset?: Asset | null) => {
      if (opening !== this._opening || !page.isValid) return;
      const frame = err ? null : frameOf(asset);
      if (!frame) {
        console.log("load-icon-err:", app.res, err ? err.message : "not a picture");
        return;
      }
      const sprite = page.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frame;
      else console.warn("[hall] RecommendPanel: page without a sprite", page.name);
    });
  }
}

/** The first node of that name in the tree under `root`, depth first, `root` left out. */
function findByName(root: Node, name: string): Node | null {
  for (const c of root.children) {
    if (c.name === name) return c;
    const hit = findByName(c, name);
    if (hit) return hit;
  }
  return null;
}

register("RecommendPanel", RecommendPanel, { props: { pagview: { comp: "PageView" } } });
