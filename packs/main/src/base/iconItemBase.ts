// One tile of the hall's list: shows an entry (icon, title, badges by kind), follows its asset pack's
// download, shows the selection mark in the edit mode of "MY GAMES", and carries a tap to its end
// (launch, download, store, share, cross-promotion, toast). Skins derive from it and set `iconPath`.

import type { CrossListEntry } from "@common/bridge/object-client";
import { outsideText } from "@common/bridge/outside";
import {
  Button,
  Color,
  Component,
  type Label,
  type Node,
  register,
  Sprite,
  SpriteFrame,
  systemEvent,
  tween,
  tweenManager,
} from "@engine/2d";
import { iframeSdk } from "../../sdk/iframeSDK";
import { hall, isIos } from "../data/bridge";
import { CrossHelper } from "../data/CrossHelper";
import { GameDataManager, GameName } from "../data/GameDataManager";
import type { GameListEntry } from "../data/GameListEntry";
import { PadHelper, PadStatus } from "../data/PadHelper";
import { readDelaySeconds } from "../data/storedData";
import { CustomEngineEvent } from "./EngineManager";
import { iconFile, loadIconTexture } from "./iconFiles";
import { holdLaunches, launchPending, releaseLaunches } from "./launchGuard";
import { startSpinner, stopSpinner } from "./spinner";
import { packCompleted, packFailed } from "./tileDownload";

export const ICON_WHITE = new Color(255, 255, 255, 255);
export const ICON_GREY = new Color(120, 120, 120, 255);
/** Pad code of a download the player has just asked for. */
export const PAD_CODE_START = 9002;

/** The host's network answer as a flag (anything but a clear yes is offline). */
export function isOnline(answer: unknown): boolean {
  // Strict comparisons on purpose: the answer may come as a boolean, a number or text. null,
  // undefined, 2 and "TRUE" all give false.
  return answer === true || answer === "true" || answer === 1 || answer === "1";
}

/**
 * A tile can be given a new entry while an earlier one still waits on a promise. `info` therefore
 * doubles as a token: code that resumes after an await compares it with the entry it started from
 * before touching the nodes. Keep that test when adding another await.
 */
export class iconItemBase extends Component {
  /** Icon frames by pack key, shared by every tile of every skin for the page's life. */
  static iconSpList: Record<string, SpriteFrame> = {};

  /** Drops a cached frame whose texture was released. */
  static forgetFrame(frame: SpriteFrame): void {
    // Compares by identity and goes on after a match, so a frame stored under several keys loses
    // them all. Object.entries returns a copy, which makes deleting inside the loop harmless.
    for (const [key, f] of Object.entries(iconItemBase.iconSpList))
      if (f === frame) delete iconItemBase.iconSpList[key];
  }

  iconNode: Node | null = null;
  downNode: Node | null = null;
  downLoadingNode: Node | null = null;
  selectNode: Node | null = null;
  titleBgNode: Node | null = null;
  titleLable: Label | null = null;
  msgLable: Label | null = null;
  googletitleLable: Label | null = null;
  /**
   * Index 0 is the unselected mark and index 1 the selected one; refreshEditStatus relies on that
   * order.
   */
  selectNodeSprite: SpriteFrame[] = [];
  defualtIconSpriteFrame: SpriteFrame | null = null;
  googleNode: Node | null = null;
  staytunedNode: Node | null = null;
  shareNode: Node | null = null;

  info: GameListEntry | null = null;
  /**
   * For "pad" entries this says whether the pack has arrived; other kinds are launchable from the
   * start. It decides both the icon's colour and whether a tap launches or downloads.
   */
  isDown = true;
  hasSelect = false;
  iconPath = "";
  /**
   * Filled by SetPushIcon and cleared by init. While it is null, a tap on a push tile does
   * nothing.
   */
  crossInfo: CrossListEntry | null = null;

  /** The icon load of the entry shown (a push tile puts its picture on after it). */
  protected _iconLoad: Promise<void> = Promise.resolve();

  protected get data(): GameDataManager {
    return GameDataManager.getInstance();
  }

  private get iconSprite(): Sprite | null {
    return this.iconNode?.getComponent(Sprite) ?? null;
  }

  override onLoad(): void {
    this.node.on("click", this.click, this);
  }

  override onEnable(): void {
    // These listeners live only while the tile is enabled, so pack events fired in between are not
    // heard; init asks for the pack status afresh. Each `on` here needs its `off` in onDisable
    // with the same callback and target.
    systemEvent.on(CustomEngineEvent.PADS_ON_PAD_COMPLETED, this.downPackCompleted, this);
    systemEvent.on("PADS_ON_PAD_FAIL", this.downPackFail, this);
    systemEvent.on(CustomEngineEvent.EVENT_START_EDIT, this.refreshEditStatus, this);
    systemEvent.on(CustomEngineEvent.EVENT_END_EDIT, this.refreshEditStatus, this);
  }

  override onDisable(): void {
    // The spinner's tween repeats forever and would never end by itself, so it is stopped here
    // along with any tween on the icon or the tile.
    for (const n of [this.iconNode, this.downLoadingNode, this.node]) if (n) tweenManager.stopAllByTarget(n);
    systemEvent.off(CustomEngineEvent.PADS_ON_PAD_COMPLETED, this.downPackCompleted, this);
    systemEvent.off("PADS_ON_PAD_FAIL", this.downPackFail, this);
    systemEvent.off(CustomEngineEvent.EVENT_START_EDIT, this.refreshEditStatus, this);
    systemEvent.off(CustomEngineEvent.EVENT_END_EDIT, this.refreshEditStatus, this);
  }

  // ---- showing an entry ----

  async init(entry: GameListEntry, _index?: number): Promise<void> {
    // The marks are cleared before the first await, so a reused tile does not show the previous
    // entry's badge or spinner while the pack status is being fetched.
    this.show(this.downNode, false);
    this.stopSpinner();
    this.info = entry;
    this.crossInfo = null;
    if (entry.src === "pad") {
      this.isDown = false;
      const res = outsideText(entry.res, "a list entry's res");
      const status = await PadHelper.getInstance().getPadStatus(res);
      console.log("padStatues: ", status, res);
      // The tile was given another entry meanwhile: that entry's own init shows it.
      if (this.info !== entry) return;
      // A status that is none of these three leaves both marks hidden and `isDown` false, so the
      // icon stays grey outside BrainCN.
      if (status === PadStatus.COMPLETED) this.isDown = true;
      else if (status === PadStatus.DOWNLOADING) {
        this.show(this.downNode, false);
        this.showDownloading();
      } else if (status === PadStatus.NOTDOWNLOAD) {
        this.show(this.downNode, true);
        this.stopSpinner();
      }
    } else {
      this.isDown = true;
      this.show(this.downNode, false);
      this.show(this.downLoadingNode, false);
    }
    console.log(JSON.stringify(entry));
    // Not awaited, so the texts and badges appear without waiting for the picture. It has to come
    // after the status branch, because setIcon colours the icon from `isDown` straight away.
    this._iconLoad = this.setIcon(entry);
    const name = entry.name ?? "";
    if (this.titleLable) this.titleLable.string = name;
    if (this.msgLable) this.msgLable.string = entry.msg ?? "";
    if (this.googletitleLable) this.googletitleLable.string = name;
    this.setBadges(entry.src);
    this.HideGame_bg(entry.src);
    this.refreshEditStatus();
    // Must follow both the `_iconLoad` assignment, which it awaits, and setBadges, which has just
    // hidden the googleNode that a push tile turns on again.
    if (entry.src === "push") void this.SetPushIcon();
    this.setBorderColor(entry.listNumber);
  }

  /** Badges and labels by the entry's kind. */
  protected setBadges(src: GameListEntry["src"]): void {
    const hasIcon = src !== "more" && src !== "gam";
    this.show(this.iconNode, hasIcon);
    this.show(this.titleBgNode, hasIcon);
    this.show(this.googleNode, src === "store");
    this.show(this.googletitleLable?.node ?? null, src === "store");
    this.show(this.titleLable?.node ?? null, src !== "store");
    this.show(this.shareNode, src === "gam");
    this.show(this.staytunedNode, src === "more");
  }

  protected show(node: Node | null, on: boolean): void {
    // Skins may leave out nodes, so null is accepted and ignored.
    if (node) node.active = on;
  }

  /** White while the game can be launched, grey while its pack is missing (always white on BrainCN). */
  protected colourIcon(): void {
    if (!this.iconNode) return;
    const white = this.isDown || this.data.CurentGameName === GameName.BrainCN;
    this.iconNode.color = white ? ICON_WHITE : ICON_GREY;
  }

  async setIcon(entry: GameListEntry): Promise<void> {
    const id = entry.id;
    this.colourIcon();
    // setBadges hides the icon node for these two kinds, so there is nothing to load.
    if (entry.src === "more" || entry.src === "gam") return;
    const sprite = this.iconSprite;
    const res = entry.res;
    const file = iconFile(res);
    if (!file || typeof res !== "string") {
      if (sprite) sprite.spriteFrame = this.defualtIconSpriteFrame;
      return;
    }
    // The key is `res` alone, without the folder, so a picture loaded by one tile serves any other
    // tile showing the same pack.
    const cached = iconItemBase.iconSpList[res];
    if (cached) {
      if (sprite) sprite.spriteFrame = cached;
      this.fadeInIcon();
      return;
    }
    // Covers the wait for the texture; otherwise a reused tile would keep the previous entry's
    // picture until the load ends.
    if (sprite) sprite.spriteFrame = this.defualtIconSpriteFrame;
    const texture = await loadIconTexture(isIos() ? "../../icon/" : this.iconPath, file, res);
    // Compares ids, not objects, so a fresh entry object for the same game still accepts the
    // picture. A texture that arrives too late is dropped before it reaches the cache.
    if (!texture || !this.isValid || this.info?.id !== id) return;
    const frame = SpriteFrame.fromTexture(texture);
    iconItemBase.iconSpList[res] = frame;
    const now = this.iconSprite;
    if (now) now.spriteFrame = frame;
    this.fadeInIcon();
  }

  fadeInIcon(): void {
    const icon = this.iconNode;
    if (!icon) return;
    // A fade still running would fight the new one over the same opacity.
    tweenManager.stopAllByTarget(icon);
    icon.opacity = 0;
    tween(icon).to(0.3, { opacity: 255 }).start();
  }

  refreshEditStatus(): void {
    const mark = this.selectNode;
    if (!mark) return;
    // The flag is rebuilt from EditSelectArray each time, so outside the edit mode it ends up
    // false.
    this.hasSelect = false;
    const button = this.getComponent(Button);
    if (this.data.IsEdit) {
      mark.active = true;
      this.hasSelect = this.info?.id !== undefined && this.data.EditSelectArray.includes(this.info.id);
      // With a scale of 1 the button does not shrink when pressed during editing; 0.9 is restored
      // on leaving.
      if (button) button.zoomScale = 1;
      const sprite = mark.getComponent(Sprite);
      const frame = this.selectNodeSprite[this.hasSelect ? 1 : 0];
      if (sprite && frame) sprite.spriteFrame = frame;
    } else {
      if (button) button.zoomScale = 0.9;
      mark.active = false;
    }
  }

  // ---- a tap ----

  async click(): Promise<void> {
    // Tested before the sound and the vibration, so an ignored tap gives no feedback at all.
    if (launchPending(this.info?.res)) return;
    systemEvent.emit(CustomEngineEvent.PLAY_BTN_SOUND);
    iframeSdk.phoneVibrate("short");
    const info = this.info;
    if (!info) return;
    const src = info.src;
    // Push tiles, and the store, "gam" and "more" tiles below, are dealt with before the edit-mode
    // test, so tapping them does the same thing in either mode.
    if (src === "push") {
      this.PushIconClick();
      return;
    }
    systemEvent.emit("saveScrollViewPercent");
    if (src === "store") {
      this.goAppStore();
      return;
    }
    if (src === "gam") {
      console.log("打开分享");
      this.shareTextAndImage();
      return;
    }
    if (src === "more") {
      console.log("敬请期待");
      hall().showToast("More coming soon");
      return;
    }
    const res = outsideText(info.res, "a list entry's res");
    console.log(res);
    const data = this.data;
    // Selection ends here, before the guard is taken, so several tiles can be marked in quick
    // succession.
    if (data.IsEdit) {
      this.editClick();
      return;
    }
    if (src !== "pad") this.isDown = true;
    // Taken before tapGame's first await, so a second tap during the network check is already
    // refused. A tap at 5000 ms blocks others until 6000 ms; a tap without a launch lifts that at
    // once, while a launch leaves it to run out.
    holdLaunches();
    const launched = await this.tapGame(info, res);
    if (!launched) releaseLaunches();
  }

  /** Steps of a game tile's tap after the edit-mode test; true when it asked the host for the game. */
  private async tapGame(info: GameListEntry, res: string): Promise<boolean> {
    const data = this.data;
    const online = await this.networkStatus();
    console.log("是否有网络", online);
    // The network answer took time; without this test a reused tile would launch the old game
    // using the new entry's `isDown`.
    if (this.info !== info) {
      console.log("[hall] tile: the tile shows another entry now; the tap ends", res);
      return false;
    }
    if (this.checkHasWork(online)) return false;
    if (this.isDown) {
      // A game whose pack is present still launches offline unless canShowNetWorkPanel allows the
      // dialog. The download path below needs the network and has no such exception.
      if (data.canShowNetWorkPanel() && !online) {
        this.askForNetwork(res);
        return false;
      }
      const tab = data.CurentGameName === GameName.BrainCN ? info.src : info.tab;
      iframeSdk.showGameView(res, tab ?? undefined);
      this.CheckInsertDelay();
      console.log("进入游戏", res);
      if (typeof info.id === "number") data.SetPlayedGameId(info.id);
      data.saveMyGame(info);
      return true;
    }
    if (!online) {
      this.askForNetwork(res);
      return false;
    }
    // Asked again because the download may have begun since init read the status; one already
    // running gets no second task.
    const status = await PadHelper.getInstance().getPadStatus(res);
    if (status === PadStatus.DOWNLOADING) return false;
    console.log("开始加载pad分包", res);
    // Only the marks depend on the tile still showing this entry. The pack that was tapped is
    // queued either way.
    if (this.info === info) {
      this.show(this.downNode, false);
      this.showDownloading();
    }
    PadHelper.getInstance().addDownloadTask(res);
    iframeSdk.reportAnalytics("pad", { pad_code: PAD_CODE_START, pad_name: res, game_id: info.id });
    // A download is not a launch, so the caller releases the guard. The finished pack is announced
    // by event, and it takes another tap to play.
    return false;
  }

  /** The no-network report and the main panel's dialog. */
  private askForNetwork(res: string): void {
    iframeSdk.reportAnalytics("ue", { scene: "NetWorkPanel", ue_action: "show", from_action: res });
    systemEvent.emit("shwoNetWorkPanel");
  }

  private async networkStatus(): Promise<boolean> {
    try {
      // The await inside the try matters: without it a rejected promise would escape the catch.
      return isOnline(await hall().getNetworkstatus());
    } catch (err) {
      console.warn("[hall] getNetworkstatus failed; taken as offline", err);
      return false;
    }
  }

  editClick(): void {
    const id = this.info?.id;
    this.hasSelect = !this.hasSelect;
    if (typeof id === "number") {
      if (this.hasSelect) this.data.editSelect(id);
      else this.data.editSelectCancel(id);
    }
    // Reads the flag back from EditSelectArray, which has the last word: an entry without an id is
    // never recorded, so its mark goes off again.
    this.refreshEditStatus();
  }

  // ---- download state ----

  downPackCompleted(key: unknown): void {
    // The event reaches every enabled tile; the helper ignores keys other than this tile's `res`.
    packCompleted(this, key);
  }

  downPackFail(key: unknown): void {
    packFailed(this, key);
  }

  /** Download marks: the flag and the icon's colour. */
  setLaunchable(on: boolean): void {
    // The flag goes first because colourIcon reads it.
    this.isDown = on;
    this.colourIcon();
  }

  showDownloading(): void {
    startSpinner(this.downLoadingNode);
  }

  private stopSpinner(): void {
    stopSpinner(this.downLoadingNode);
  }

  // ---- other kinds of tile ----

  goAppStore(): void {
    const info = this.info;
    if (!info) return;
    iframeSdk.reportAnalytics("ue", { scene: "homeIcon", ue_action: "goAppStore", from_action: info.res });
    // The parts are separated by "||": "a||b||c" gives pack "a" and link "c", and the middle part
    // is not used. A value that is not text leaves both empty.
    const parts = typeof info.eg === "string" ? info.eg.split("||") : [];
    const pack = parts[0] ?? "";
    const link = parts[2] ?? "";
    if (pack !== "") hall().startAppStore(pack);
    else console.warn("[hall] store tile without a package id; no store page", JSON.stringify(info.eg));
    // Independent of the package id: a link is reported even when no store page was opened.
    if (link !== "") hall().appStoreReport(link);
    console.log("跳转谷歌商店", pack, link);
  }

  CheckInsertDelay(): void {
    const data = this.data;
    const flag = data.userData.InsetDelayTimeTest;
    console.log("检查是否测试插屏延时", flag);
    const info = this.info;
    if (!flag || !info) return;
    // The key is the id followed directly by the game name, so id 12 gives "12" and then the name.
    const seconds = readDelaySeconds(String(info.id) + data.CurentGameName);
    hall().setInsertDelayTime(outsideText(info.res, "a list entry's res"), String(seconds));
  }

  async SetPushIcon(): Promise<void> {
    const info = this.info;
    if (!info) return;
    const index = typeof info.pushIconNumber === "number" ? info.pushIconNumber : -1;
    const cross = this.data.GetPushInfo(index) ?? null;
    // Stored before the picture loads, so a tap already works while the tile waits for it, or if
    // that load fails.
    this.crossInfo = cross;
    console.log("设置互推icon信息");
    if (!cross) return;
    this.show(this.googleNode, true);
    if (this.googletitleLable) {
      this.googletitleLable.node.active = true;
      this.googletitleLable.string = outsideText(cross.game_name, "a cross-promotion game_name");
      this.show(this.titleLable?.node ?? null, false);
    } else if (this.titleLable) {
      this.titleLable.string = outsideText(cross.game_name, "a cross-promotion game_name");
    }
    // the message is the promoted app's own list text, not the placeholder entry's category
    const text = this.data.storeText(cross.game_package);
    if (this.msgLable) {
      this.msgLable.string = text ?? "";
      this.msgLable.node.active = text !== undefined;
    }
    const icon = this.iconNode;
    let frame: SpriteFrame;
    try {
      // Started before the wait for `_iconLoad`, so both pictures load side by side. On failure
      // the tile keeps its pack icon and the promoted title.
      frame = await CrossHelper.loadSpriteFrame(icon?.width ?? 0, icon?.height ?? 0, cross);
    } catch {
      return;
    }
    // the pack icon of the placeholder entry must not land on top of the promoted app's picture
    await this._iconLoad;
    if (this.info !== info || !this.isValid) return;
    const sprite = this.iconSprite;
    if (sprite) sprite.spriteFrame = frame;
    // Reached only once the picture has loaded and the tile still shows this entry, so a reused
    // tile reports no showing.
    CrossHelper.showAction(cross, "icon", "pushIcon");
  }

  PushIconClick(): void {
    if (this.crossInfo) CrossHelper.clickAction(this.crossInfo, "icon", "pushIcon");
  }

  // ---- hooks ----

  shareTextAndImage(): void {}

  /** A true result ends the tap after the network check. */
  checkHasWork(_online: boolean): boolean | undefined {
    // Undefined lets the tap go on; a skin that returns true must deal with the tap itself, as
    // nothing is launched or downloaded afterwards.
    return undefined;
  }

  HideGame_bg(_src: GameListEntry["src"]): void {}

  setBorderColor(_listNumber: GameListEntry["listNumber"]): void {}
}

// iconItemProps is declared further down, and the call works because function declarations are
// hoisted. Turned into a const arrow function, it would throw here as the module loads.
register("iconItemBase", iconItemBase, { props: iconItemProps() });

/** The editor properties of `iconItemBase`, for skins to extend. */
export function iconItemProps() {
  return {
    iconNode: "node",
    downNode: "node",
    downLoadingNode: "node",
    selectNode: "node",
    titleBgNode: "node",
    titleLable: { comp: "Label" },
    msgLable: { comp: "Label" },
    googletitleLable: { comp: "Label" },
    selectNodeSprite: ["spriteFrame"],
    defualtIconSpriteFrame: "spriteFrame",
    googleNode: "node",
    staytunedNode: "node",
    shareNode: "node",
  } as const;
}
