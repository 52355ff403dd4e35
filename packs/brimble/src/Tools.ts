// Static helpers shared by the start-up scene, the panels, the promotion boxes and the ad views: random
// numbers and percent checks, the export list, boxes and chest, the rewarded video through the host
// bridge, placement against the bottom banner area, list scrollers, platform calls, dates and texts.
import { collisionManager, Layout, type Node, type ScrollView, tween, view } from "@engine/2d";
import { iframeSdk } from "../sdk/iframeSDK";
import { CacheMgr } from "./CacheMgr";
import { Constant, LOGIN_CODE } from "./Constant";
import { Emit, EventCode } from "./Emit";
import { GameLogMgr } from "./GameLogMgr";
import { type ExportEntry, Global } from "./Global";
import type { PanelClass } from "./LayerPanel";
import { LoadMgr } from "./LoadMgr";
import { SalvikSDK } from "./SalvikSDK";
import { Test } from "./Test";
import { WechatApi } from "./WechatApi";

/** The panels and the panel manager, installed by their modules (kept out of this module's imports). */
export const toolRefs: {
  openPanel: ((layer: number, panel: PanelClass, param?: unknown) => void) | null;
  boxes: Record<number, PanelClass | undefined>;
  trea: PanelClass | null;
  toast: PanelClass | null;
  shortage: PanelClass | null;
  banner: () => Node | null;
} = { openPanel: null, boxes: {}, trea: null, toast: null, shortage: null, banner: () => null };

const GAME_BOX_LAYER = 4;
const CHEST_LAYER = 3;

export class Tools {
  static _scrollViewData: Record<string, "next" | "prev"> = {};
  static scrollView_auto_data = new Map<string, 0 | 1>();

  static getRandomMax(n: number): number {
    return Math.floor(Math.random() * n);
  }
  static getRandom(min: number, max: number): number {
    return min + Math.floor(Math.random() * (max - min));
  }
  static getRealRandom(min: number, max: number): number {
    return min + Math.random() * (max - min);
  }
  static getRandomByArray<T>(list: T[]): T | Record<string, never> | undefined {
    try {
      if (!Array.isArray(list)) throw new Error("not a list");
      return list[Tools.getRandomMax(list.length)];
    } catch {
      GameLogMgr.error("获取数组随机值异常");
      return {};
    }
  }
  static checkPer(p?: number): boolean {
    if (!p) return false;
    return Tools.getRandomMax(100) <= p;
  }
  static checkCheat(p: number): boolean {
    return Tools.checkPer(Global.config.isCheat) && Tools.checkPer(p);
  }

  static deepClone<T>(v: T): T {
    try {
      return JSON.parse(JSON.stringify(v));
    } catch {
      return v;
    }
  }
  static quickExportSort(list: ExportEntry[]): ExportEntry[] {
    if (list.length < 2) return list;
    const at = Tools.getRandomMax(list.length);
    const pivot = list[at] as ExportEntry;
    const lo: ExportEntry[] = [];
    const hi: ExportEntry[] = [];
    list.forEach((e, i) => {
      if (i === at) return;
      (e.sort < pivot.sort ? lo : hi).push(e);
    });
    return [...Tools.quickExportSort(lo), pivot, ...Tools.quickExportSort(hi)];
  }
  static sort(list: ExportEntry[], lo = 0, hi = list.length - 1): ExportEntry[] {
    if (lo >= hi) return list;
    const pivot = list[lo] as ExportEntry;
    let i = lo;
    let j = hi;
    while (i < j) {
      while (i < j && (list[j] as ExportEntry).sort >= pivot.sort) j--;
      list[i] = list[j] as ExportEntry;
      while (i < j && (list[i] as ExportEntry).sort <= pivot.sort) i++;
      list[j] = list[i] as ExportEntry;
    }
    list[i] = pivot;
    Tools.sort(list, lo, i - 1);
    Tools.sort(list, i + 1, hi);
    return list;
  }
  static judgeValueInArr(v: unknown, list: unknown[]): boolean {
    return Array.isArray(list) && list.some((x) => x === v);
  }
  static judgeArraySame(a: unknown[], b: unknown[]): boolean {
    // biome-ignore lint/suspicious/noDoubleEquals: loose comparison is the rule here
    return a.some((x) => b.some((y) => x == y));
  }
  static getGameBox(): ExportEntry[] {
    const list = Tools.quickExportSort(Tools.deepClone(Global.exportInfo));
    if (!Global.config.isExportOnly) return list;
    return list.filter((e) => !Tools.judgeValueInArr(e.appId, CacheMgr.earlyExport));
  }
  static judgeExportOnly(): boolean {
    if (!Global.config.isExportOnly) return false;
    if (Global.exportInfo.length <= Global.config.leastExport) return false;
    const left = new Set(Global.exportInfo.map((e) => e.appId).filter((id) => !CacheMgr.earlyExport.includes(id)));
    return left.size > Global.config.leastExport;
  }

  static navigateTo(entry: ExportEntry | undefined | null, kind: number, done?: (ok: boolean) => void): void {
    if (!entry) {
      GameLogMgr.error("跳转移除");
      return;
    }
    WechatApi.systemInterface_do("navigateToMiniProgram", null, () => done?.(true), {
      appId: entry.appId,
      path: entry.exportSrc,
      extraData: { exportId: entry.id },
      envVersion: "develop",
      success: () => {
        GameLogMgr.log("进入导出成功！");
        SalvikSDK.exportLog(entry.id).catch(() => {});
        void SalvikSDK.pushAction(5, kind);
        if (Tools.judgeExportOnly()) {
          CacheMgr.earlyExport = [...CacheMgr.earlyExport, entry.appId];
          Emit.instance().emit(EventCode.GAME_BOX_UPDATE);
        }
        done?.(true);
      },
      fail: (e: unknown) => {
        GameLogMgr.error("进入导出失败", e, entry, kind);
        done?.(true);
      },
    });
  }

  /** A forced jump; completes with false when no jump is made, so a waiting box goes on. */
  static forceExport(): Promise<boolean> {
    return new Promise((resolve) => {
      const ids = Global.config.box_conf?.force_Id ?? [];
      const drawn = ids.length ? (Tools.getRandomByArray(ids) as number) : 0;
      const list = Global.exportInfo;
      if (list.length === 0) return resolve(false);
      let target: ExportEntry | undefined;
      if (typeof drawn === "number" && drawn > 0) {
        target = list.filter((e) => e.id === drawn).pop();
        if (!target) return resolve(false);
      } else target = list[Tools.getRandomMax(list.length)];
      Tools.navigateTo(target, Constant.EXPORT_TYPE.FORCE, resolve);
    });
  }
  static randomExport(): void {
    const list = Global.exportInfo;
    Tools.navigateTo(list[Tools.getRandomMax(list.length)], Constant.EXPORT_TYPE.RAND_FORCE);
  }
  static getHost(): string {
    return SalvikSDK.base();
  }

  static getBox(kind: number): PanelClass | undefined {
    return toolRefs.boxes[kind];
  }
  static openBox(kind?: number): Promise<boolean> {
    return new Promise((resolve) => {
      if (!kind) return resolve(true);
      const box = Tools.getBox(kind);
      if (!box) return;
      toolRefs.openPanel?.(GAME_BOX_LAYER, box, { boxPromise: resolve });
    });
  }
  static openTrea(p: number): Promise<boolean> {
    return new Promise((resolve) => {
      if (!Tools.checkPer(p) || !toolRefs.trea) return resolve(true);
      toolRefs.openPanel?.(CHEST_LAYER, toolRefs.trea, { promise: resolve });
    });
  }
  /** A rewarded video through the host; completes only when it was watched. */
  static handleVideo(_kind?: number): Promise<true> {
    return new Promise((resolve) => {
      void iframeSdk.showVideo((watched) => {
        if (watched) resolve(true);
      });
    });
  }
  static showToast(title: string, duration = 1500): void {
    WechatApi.systemInterface_do(
      "showToast",
      null,
      () => {
        if (toolRefs.toast) toolRefs.openPanel?.(GAME_BOX_LAYER, toolRefs.toast, { title, duration });
      },
      { title, duration, icon: "none" },
    );
  }

  static changeNodePosition(node: Node): void {
    const b = toolRefs.banner();
    if (!b) return;
    node.y = b.y + b.height / 2;
  }
  private static exportY(node: Node): number {
    const b = toolRefs.banner();
    if (!b) return node.y;
    return b.y + b.height / 2 + b.height / 2 + node.height / 2;
  }
  static setExportPos(node: Node): void {
    Tools.changeNodePosition(node);
    node.y = Tools.exportY(node);
  }
  static setExportPos_Animation(duration: number, node: Node): void {
    const y = Tools.exportY(node);
    Tools.changeNodePosition(node);
    tween(node).to(duration, { y }, { easing: "smooth" }).start();
  }

  static getNodeFourPoint(node: Node) {
    const l = node.x - node.anchorX * node.width;
    const d = node.y - node.anchorY * node.height;
    const r = l + node.width;
    const t = d + node.height;
    return {
      left_down: { x: l, y: d },
      left_top: { x: l, y: t },
      right_down: { x: r, y: d },
      right_top: { x: r, y: t },
    };
  }
  static getRealSize(node: Node, w?: number, h?: number) {
    const parent = node.parent;
    const frame = view.getFrameSize();
    const pw = parent?.width || frame.width;
    const ph = parent?.height || frame.height;
    const sx = frame.width / pw;
    const sy = frame.height / ph;
    const pl = parent
      ? { x: -parent.anchorX * parent.width, y: (1 - parent.anchorY) * parent.height }
      : { x: 0, y: ph };
    const nl = Tools.getNodeFourPoint(node).left_top;
    const off = { x: pl.x - nl.x, y: pl.y - nl.y };
    if (w !== undefined && h !== undefined) {
      node.width = w / sx;
      node.height = h / sy;
    }
    return { width: node.width * sx, height: node.height * sy, left: -off.x * sx, top: off.y * sy };
  }
  static getCustomAd() {
    const frame = view.getFrameSize();
    const { width, height } = Global.config.adv_unit_conf.customSize;
    return { left: frame.width / 2 - width / 2, top: frame.height - height };
  }

  static scrollViewOneItem(sv: ScrollView, dir: "v" | "h" = "v"): void {
    if (sv.isScrolling() || sv.isAutoScrolling()) return;
    const content = sv.content;
    const first = content?.children[0];
    const layout = content?.getComponent(Layout);
    if (!content || !first || !layout) return;
    const step = dir === "h" ? first.width + layout.spacingX : first.height + layout.spacingY;
    const max = sv.getMaxScrollOffset();
    const largest = dir === "h" ? max.x : max.y;
    if (!(largest > 0) || !(step > 0)) return;
    const off = sv.getScrollOffset();
    const cur = dir === "h" ? -off.x : off.y;
    const id = sv.node.uuid;
    // a hair of slack so that a position left by a timed scroll counts as the whole step it is
    const eps = 1e-6;
    let d = Tools._scrollViewData[id] ?? "next";
    if (cur + step > largest + eps) d = "prev";
    else if (cur < step - eps) d = "next";
    Tools._scrollViewData[id] = d;
    let to = d === "next" ? cur + step : cur - step;
    if (to !== 0) to = Math.round(to / step) * step;
    sv.scrollToOffset(dir === "h" ? { x: to, y: off.y } : { x: -off.x, y: to }, 0.5);
  }
  static scrollView_auto_vertical(sv: ScrollView, time: number): void {
    if (sv.isScrolling() || sv.isAutoScrolling()) return;
    const largest = sv.getMaxScrollOffset().y;
    if (largest === 0) return;
    const off = sv.getScrollOffset();
    const id = sv.node.uuid;
    let d = Tools.scrollView_auto_data.get(id) ?? 0;
    if (off.y >= largest - 5) d = 1;
    else if (off.y <= 5) d = 0;
    Tools.scrollView_auto_data.set(id, d);
    const speed = Global.config.exportScrollSpeed;
    sv.scrollToOffset({ x: -off.x, y: off.y + (d === 0 ? speed : -speed) }, time);
  }
  static scrollView_auto_horizontal(sv: ScrollView, time: number): void {
    if (sv.isScrolling() || sv.isAutoScrolling()) return;
    const largest = sv.getMaxScrollOffset().x;
    if (largest === 0) return;
    const off = sv.getScrollOffset();
    const id = sv.node.uuid;
    let d = Tools.scrollView_auto_data.get(id) ?? 0;
    if (off.x <= 5 && off.x >= 0) d = 0;
    else if (off.x > -largest - 5 && off.x < 5 - largest) d = 1;
    Tools.scrollView_auto_data.set(id, d);
    const speed = Global.config.exportScrollSpeed;
    sv.scrollToOffset({ x: -off.x + (d === 0 ? speed : -speed), y: off.y }, time);
  }

  private static vibrate(op: "vibrateShort" | "vibrateLong", arg: unknown, missing: string): void {
    try {
      if (CacheMgr.setting?.setting?.vibrate !== 1) {
        GameLogMgr.warn("当前 震动关闭。");
        return;
      }
      const iface = WechatApi.systemInterface as Record<string, any> | null;
      if (typeof iface?.[op] === "function") iface[op](arg);
      else GameLogMgr.warn(missing);
    } catch (e) {
      GameLogMgr.error(e);
    }
  }
  static vibrateShort(type = "light"): void {
    Tools.vibrate("vibrateShort", { type }, "短震动 api 无法使用。");
  }
  static vibrateLong(): void {
    Tools.vibrate("vibrateLong", {}, "长震动 api 无法使用。");
  }
  static setUserCloudStorage(): void {
    const value = JSON.stringify({ wxgame: { score: CacheMgr.checkpoint, update_time: Date.now() / 1000 } });
    WechatApi.systemInterface_do("setUserCloudStorage", null, null, {
      KVDataList: [{ key: "level", value }],
      success: (r: unknown) => GameLogMgr.log("储存成功 ... ", r),
      fail: (e: unknown) => GameLogMgr.error("储存失败 ... ", e),
    });
  }
  static subToOpenData(message: unknown): void {
    WechatApi.systemInterface_do("getOpenDataContext", (ctx: { postMessage?: (m: unknown) => void }) =>
      ctx?.postMessage?.(message),
    );
  }
  static closeOpenData(): void {
    Tools.subToOpenData({ key: "close", value: "" });
  }
  static activeShare(): void {
    const s = Global.config.share;
    WechatApi.systemInterface_do("shareAppMessage", null, null, {
      title: s.title,
      imageUrl: s.img,
      query: "shareMsg = 分享卡片上所带的信息",
    });
  }

  static getCollision(enabled = true, debug = false, boxes = false): void {
    collisionManager.enabled = enabled;
    collisionManager.enabledDebugDraw = debug;
    collisionManager.enabledDrawBoundingBox = boxes;
  }

  static onTouchAll(
    node: Node | null,
    start: (e: unknown) => void,
    move: (e: unknown) => void,
    end: (e: unknown) => void,
    cancel: (e: unknown) => void,
    target: unknown,
    add = true,
  ): void {
    if (!node) return;
    const pairs: [string, (e: unknown) => void][] = [
      ["touch-start", start],
      ["touch-move", move],
      ["touch-end", end],
      ["touch-cancel", cancel],
    ];
    for (const [name, fn] of pairs) {
      if (add) node.on(name as never, fn, target);
      else node.off(name as never, fn, target);
    }
  }
  static getChildrenIndex(node: Node): number {
    return node.parent ? node.parent.children.indexOf(node) : -1;
  }
  static getPointInNode(p: { x: number; y: number }, node: Node): boolean {
    return node.getBoundingBoxToWorld().contains(p as never);
  }

  static date_getTimeNum(date: Date): number {
    return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
  }
  static date_getTimeDifference(a: number | Date, b: number | Date, unit: number) {
    const ms = (v: unknown) => (typeof v === "number" ? v : v instanceof Date ? v.getTime() : Number.NaN);
    const d = ms(a) - ms(b);
    const len = [86400000, 3600000, 60000, 1000][unit];
    if (!Number.isFinite(d) || len === undefined) return undefined;
    return { distance: Math.floor(d / len), distance_real: d };
  }
  static subStr(text: string, width: number): string {
    const count = (s: string) => [...s].reduce((n, c) => n + ((c.codePointAt(0) ?? 0) > 255 ? 2 : 1), 0);
    if (count(text) <= width) return text;
    const chars = [...text];
    for (let len = Math.floor(width / 2); len <= chars.length; len++) {
      const p = chars.slice(0, len).join("");
      if (count(p) >= width) return `${p}...`;
    }
    return text;
  }

  /** Spends (or adds) stamina; false when the shortage screen was opened instead. */
  static changeStamina(amount: number, action?: () => void): boolean {
    return Tools.change("stamina", amount, action);
  }
  /** Spends (or adds) gold; false when the shortage screen was opened instead. */
  static changeGold(amount: number, action?: () => void): boolean {
    return Tools.change("gold", amount, action);
  }
  private static change(kind: "stamina" | "gold", amount: number, action?: () => void): boolean {
    if (CacheMgr[kind] + amount < 0) {
      if (toolRefs.shortage)
        toolRefs.openPanel?.(0, toolRefs.shortage, { type: kind, callBack: action, price: Math.abs(amount) });
      return false;
    }
    action?.();
    CacheMgr[kind] = CacheMgr[kind] + amount;
    return true;
  }

  /** Starts the two start-up tasks and returns their number; each calls `done` once when it ends. */
  static model_initModel(done: () => void): number {
    LoadMgr.loadBundle(["sub", "common"])
      .then(() => done())
      .catch(() => {});
    Test.start("加载SDK");
    void SalvikSDK.initSDK().then((r) => {
      if (typeof r === "object" && r && "code" in r) GameLogMgr.warn(LOGIN_CODE[r.code] ?? safeCode(r.code));
      Test.end("加载SDK");
      WechatApi.screenAdv.init();
      WechatApi.rewardedVideo.init();
      done();
    });
    return 2;
  }
}

function safeCode(c: unknown): string {
  return `code ${typeof c === "number" ? c : "?"}`;
}
