// The "wx" promotion layer's component: loads the promotion file until it has it, keeps the games it
// may show, lays out the layer (more-games button, couplet columns, drawer, hint, full panel, strip),
// reshuffles the couplet every 10 s and animates it every 5 s, shuffles and reports clicks. A file
// without the expected shape is refused with one log line and nothing is shown.
import {
  Animation,
  assetManager,
  Button,
  ClickHandler,
  Component,
  instantiate,
  JsonAsset,
  type Node,
  register,
  view,
} from "@engine/2d";
import { GameManager, isDesktopBrowser, platformOf } from "../GameManager";
import { masked, settings } from "../settings";
import { analyticsClient } from "./EventHandle";
import { type PushEntry, type PushParams, WXPushConfig } from "./WXPushConfig";
import type { WXPushItem } from "./WXPushItem";
import type { WXPushItemRemark } from "./WXPushItemRemark";

const DESIGN_W = 720;
const DESIGN_H = 1280;

const num = (v: unknown, fallback = 0) => (typeof v === "number" && Number.isFinite(v) ? v : fallback);
const remarkOf = (n: Node | null | undefined) =>
  (n?.getComponent("WXPushItemRemark") as unknown as WXPushItemRemark | null) ?? null;

const isText = (v: unknown): v is string => typeof v === "string";
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);

function isEntry(v: unknown): v is PushEntry {
  if (!isRecord(v)) return false;
  if (!isText(v.ID) || !isText(v.name) || !isText(v.icon) || !isText(v.path)) return false;
  return v.IDS === undefined || (Array.isArray(v.IDS) && v.IDS.every(isText));
}

/** The file's flags and entries for `key`, or the reason it cannot be used. */
export function readPushFile(
  data: unknown,
  key: string,
): { flags: unknown[] | null; entries: PushEntry[] } | { error: string } {
  if (!isRecord(data) || !isRecord(data.showFlag) || !isRecord(data.body)) return { error: "no showFlag and body" };
  const flags = data.showFlag[key];
  if (flags !== undefined && !(Array.isArray(flags) && (flags.length === 0 || flags.length === 4)))
    return { error: `showFlag.${key} is not a list of four flags` };
  const body = data.body[key];
  if (!Array.isArray(body)) return { error: `body.${key} is not a list` };
  if (!body.every(isEntry)) return { error: `body.${key} has an entry without ID, name, icon and path` };
  return { flags: Array.isArray(flags) && flags.length === 4 ? flags : null, entries: body };
}

export class WXPushNode extends Component {
  /** The promotion layer's scale factor, set by the kit. */
  scale = 1;

  /** Called once the file has loaded (the controller lays the layer out then). */
  onLoaded: (() => void) | null = null;

  override start(): void {}

  /** One tick of the loading timer; the timer stops once the file has loaded or is refused. */
  LoadResource = (): void => {
    console.log("加载互推文件");
    const cfg = WXPushConfig;
    if (cfg.pushMsg) return;
    if (!cfg.serverPath || !cfg.configName) {
      console.log(`[plorrin] no promotion file address (server ${masked(cfg.serverPath)}); nothing shown`);
      this.unschedule(this.LoadResource);
      return;
    }
    const url = `${cfg.serverPath}wx/${cfg.configName}.json`;
    assetManager.loadRemote(url, { ext: ".json" }, (err: Error | null, asset: unknown) => {
      if (cfg.pushMsg) return;
      if (err || !(asset instanceof JsonAsset)) {
        console.log("互推文件加载失败", err?.message ?? asset);
        return;
      }
      const key = cfg.typeName[cfg.appType] ?? "";
      const read = readPushFile(asset.json, key);
      if ("error" in read) {
        console.warn(`[plorrin] promotion file refused: ${read.error}; nothing shown`);
        this.unschedule(this.LoadResource);
        return;
      }
      if (read.flags) {
        const [more, drop, couplet, hor] = read.flags.map(Boolean);
        cfg.isShowMoreBtn = more!;
        cfg.isShowDropDown = drop!;
        cfg.isShowCouplet = couplet!;
        cfg.isShowHorPanel = hor!;
      }
      const list = read.entries.slice();
      for (let i = list.length - 1; i >= 0; i--) {
        const e = list[i]!;
        if (e.ID === cfg.appId || (e.IDS && !e.IDS.includes(cfg.appId))) list.splice(i, 1);
      }
      cfg.pushMsg = list;
      console.log("加载完成，结束定时器");
      this.unschedule(this.LoadResource);
      this.onLoaded?.();
    });
  };

  /** Lays the layer out for the latest display request (`params`). */
  InitPanel(): void {
    const cfg = WXPushConfig;
    const p: PushParams = cfg.params;
    const scale = cfg.pushNodeCtrl?.scale || 1;
    const win = view.getVisibleSize();

    const more = cfg.btnMore;
    if (more) {
      more.active = cfg.isShowMoreBtn && !!p.isShowMoreBtn;
      if (more.active) {
        const button = more.getComponent(Button);
        if (button && button.clickEvents.length === 0)
          button.clickEvents.push(new ClickHandler(this.node, "WXPushNode", "BtnMoreGame"));
        more.setPosition(num(p.x), num(p.y) / scale);
        more.setScale(num(p.scale, 1), num(p.scale, 1));
      }
    }

    const couplet = cfg.coupletPanel;
    // with no game left to show, the couplet stays hidden
    const showCouplet = cfg.isShowCouplet && !!p.isShowCouplet && (cfg.pushMsg?.length ?? 0) > 0;
    if (couplet && showCouplet) {
      this.layCouplet(couplet, p);
      this.unschedule(this.RandomCoupletMsg);
      this.RandomCoupletMsg();
      this.schedule(this.RandomCoupletMsg, 10);
    } else this.unschedule(this.RandomCoupletMsg);
    if (couplet) {
      couplet.active = showCouplet;
      if (showCouplet) couplet.y = p.isCenter ? num(p.coupletY) / scale : this.GetCoupletY(num(p.coupletY));
    }

    if (p.isDrawer) {
      const list = cfg.drawerPanel;
      const remark = remarkOf(list);
      if (list && remark && list.children.length === 0) remark.LoadData(cfg.pushMsg ?? [], 3);
      const drawer = couplet?.parent?.getChildByName("drawerPanel");
      if (drawer) drawer.y = num(p.drawerBtnYPos);
      if (list) list.active = true;
    }

    if (cfg.tipsPanel) {
      if (p.isShowDropDown === 0) cfg.tipsPanel.active = false;
      else if (p.isShowDropDown === 1) cfg.tipsPanel.active = true;
    }

    this.layFullPanel(win.width, win.height, scale);

    const hor = cfg.horPanel;
    if (hor) {
      const showHor = cfg.isShowHorPanel && !!p.isShowHorPanel;
      if (showHor) {
        const bottom = num(p.bottomY);
        const style = num(p.horPanelStyle);
        if (style === 0) hor.y = bottom / scale + hor.height / 2;
        else if (style === 1) hor.y = (-win.height / 2 + bottom) / scale + hor.height;
        else if (style === 2) hor.y = (win.height / 2 - bottom) / scale;
        const list = hor.getChildByName("horItemRemark");
        if (list && list.children.length === 0) remarkOf(list)?.LoadData(this.RandomSort(), 1);
      }
      hor.active = showHor;
    }
  }

  /** The two couplet columns: right column first, both starting at one height. */
  private layCouplet(panel: Node, p: PushParams): void {
    const template = WXPushConfig.pushItem;
    if (!template) return;
    const R = Math.max(0, Math.floor(num(p.coupletNumR)));
    const L = Math.max(0, Math.floor(num(p.coupletNumL)));
    const s = num(p.coupletScale, 1);
    const step = num(p.coupletSpace) + template.height * s;
    const first = Math.max(((R - 1) * step) / 2, ((L - 1) * step) / 2);
    const side = num(p.coupletSideW);
    const halfW = (template.width / 2) * s;
    const kids = panel.children.slice();
    for (let i = kids.length - 1; i >= R + L; i--) {
      // out of the panel at once: the icons are counted and filled before the destroy lands
      kids[i]!.removeFromParent();
      kids[i]!.destroy();
    }
    for (let i = 0; i < R + L; i++) {
      let icon = kids[i];
      if (!icon) {
        icon = instantiate(template);
        panel.addChild(icon);
      }
      icon.active = true;
      icon.setScale(s, s);
      const right = i < R;
      const k = right ? i : i - R;
      icon.setPosition(right ? 360 - side - halfW : -360 + side + halfW, first - step * k);
    }
  }

  /** The full more-games panel's rows, placed for the window. */
  private layFullPanel(winW: number, winH: number, scale: number): void {
    const panel = WXPushConfig.pushPanel;
    if (!panel) return;
    const B = winH / winW > 2.05 ? 85 : 15;
    const top = winH / scale / 2 - B;
    const back = panel.getChildByName("back");
    const horTop = panel.getChildByName("horTopPanel");
    const horBot = panel.getChildByName("horBotPanel");
    const ver = panel.getChildByName("verPanel");
    if (back) back.y = top;
    if (horTop) horTop.y = top - 30;
    if (horBot) horBot.y = -winH / scale / 2 + 20 + horBot.height;
    if (ver && horTop) ver.y = horTop.y - horTop.height + 15;
    const list = ver?.getChildByName("verItemRemark");
    if (list && horTop && horBot)
      list.height =
        winH / scale - (B + 30 + horTop.height - 15) - (20 + horBot.height + 15) + (ver?.children[1]?.y ?? 0) - 60;
  }

  /** Fills the couplet from a random start; runs again every 10 s while shown. */
  RandomCoupletMsg = (): void => {
    if (WXPushConfig.coupletPanel) this.InitItemMsg(WXPushConfig.coupletPanel);
  };

  /** The panel's icons show consecutive entries from a random start; then the animation restarts. */
  InitItemMsg(panel: Node): void {
    const list = WXPushConfig.pushMsg ?? [];
    if (list.length > 0) {
      const start = WXPushConfig.RangeRandom(0, list.length);
      panel.children.forEach((child, i) => {
        const index = (start + i) % list.length;
        const e = list[index]!;
        (child.getComponent("WXPushItem") as unknown as WXPushItem | null)?.InitItem(
          index,
          e.ID,
          e.name,
          e.icon,
          false,
          e.path,
        );
      });
    }
    this.unschedule(this.PlayCoupletAnima);
    this.PlayCoupletAnima();
    this.schedule(this.PlayCoupletAnima, 5);
  }

  /** A few couplet icons turn; while the couplet is hidden the timer stops instead. */
  PlayCoupletAnima = (): void => {
    const panel = WXPushConfig.coupletPanel;
    if (!panel?.active) {
      this.unschedule(this.PlayCoupletAnima);
      return;
    }
    const p = WXPushConfig.params;
    const T = Math.floor(num(p.coupletNumL)) + Math.floor(num(p.coupletNumR));
    let chosen: number[];
    if (T <= 2) chosen = [0, 1];
    else {
      let n: number;
      if (T <= 4) n = 2;
      else if (T <= 6) n = WXPushConfig.RangeRandom(0, 2) === 0 ? 2 : 3;
      else n = WXPushConfig.RangeRandom(3, T - 2);
      chosen = this.RandomNum(n, 0, T);
    }
    for (const i of chosen) {
      const icon = panel.children[i];
      if (icon?.active) icon.getComponent(Animation)?.play("PushIconAnim");
    }
  };

  /** The full more-games panel with its three lists (each filled once). */
  BtnMoreGame(): void {
    const panel = WXPushConfig.pushPanel;
    if (!panel) return;
    panel.active = true;
    panel.setPosition(0, 0);
    if (GameManager.channel === "wx") (GameManager.adsManager as { HideBanner?(): void } | null)?.HideBanner?.();
    const fill = (path: string, kind: number) => {
      const list = panel.getChildByPath(path);
      if (list && list.children.length === 0) remarkOf(list)?.LoadData(this.RandomSort(), kind);
    };
    fill("horTopPanel/gdmlbg1/horItemRemark", 1);
    fill("verPanel/verItemRemark", 4);
    fill("horBotPanel/gdmlbg1/horItemRemark", 1);
  }

  /** The couplet's height below the runtime's menu button (or at a fixed place on a desktop). */
  GetCoupletY(offset: number): number {
    const panel = WXPushConfig.coupletPanel;
    if (!panel?.active || panel.children.length === 0) return panel?.y ?? 0;
    const firstIcon = panel.children[0]!;
    const h = Math.max(0, ...panel.children.map((c) => c.y)) + (firstIcon.height * firstIcon.scaleY) / 2;
    const winH = view.getVisibleSize().height;
    const desktopY = (winH / DESIGN_H) * 550 - offset - h;
    if (isDesktopBrowser()) return desktopY;
    const wx = platformOf("wx");
    if (!WXPushConfig.systemInfo && typeof wx?.getSystemInfoSync === "function") {
      try {
        WXPushConfig.systemInfo = (wx.getSystemInfoSync as () => Record<string, unknown>)() ?? null;
      } catch (err) {
        console.warn("[plorrin] getSystemInfoSync failed", err);
      }
    }
    let rect: { top?: unknown; height?: unknown } | null = null;
    try {
      rect =
        typeof wx?.getMenuButtonBoundingClientRect === "function"
          ? (wx.getMenuButtonBoundingClientRect as () => { top?: unknown; height?: unknown })()
          : null;
    } catch {}
    const screenW = WXPushConfig.systemInfo?.screenWidth;
    if (
      !rect ||
      typeof rect.top !== "number" ||
      typeof rect.height !== "number" ||
      typeof screenW !== "number" ||
      !(screenW > 0)
    ) {
      console.warn("[plorrin] no menu button or screen width from the runtime; couplet at the desktop height");
      return desktopY;
    }
    const m = rect.top + rect.height;
    return winH / 2 - (m * DESIGN_W) / screenW - offset - h;
  }

  /** The entries in a new random order; the file order stays in `pushMsg`. */
  RandomSort(): PushEntry[] {
    const keyed = (WXPushConfig.pushMsg ?? []).map((entry) => ({ entry, key: WXPushConfig.RangeRandom(1, 65536) }));
    for (let pass = 0; pass < keyed.length; pass++)
      for (let i = 0; i + 1 < keyed.length; i++)
        if (keyed[i]!.key > keyed[i + 1]!.key) [keyed[i], keyed[i + 1]] = [keyed[i + 1]!, keyed[i]!];
    return keyed.map((k) => k.entry);
  }

  /** `count` distinct random whole numbers from min up to max. */
  RandomNum(count: number, min: number, max: number): number[] {
    const out: number[] = [];
    // never more than the range holds, or the draw would not end
    const n = Math.min(count, Math.max(0, max - min));
    while (out.length < n) {
      const v = WXPushConfig.RangeRandom(min, max);
      if (!out.includes(v)) out.push(v);
    }
    return out;
  }

  /** Reports a click on a promoted game (only with the analytics started). */
  GameClickEvent(detail: unknown, eventId: string): void {
    if (isDesktopBrowser() || !settings.analyticsKey) return;
    const client = analyticsClient();
    client?.onEvent({ id: "wxpushmsg", params: { detail } });
    client?.onEvent({ id: eventId });
  }
}

register("WXPushNode", WXPushNode, {});
