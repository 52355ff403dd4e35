// The category skin's tile: icon, name, message, hot and new badges, the download marks kept in step
// with the skin's own delivery bookkeeping (brainState), the edit mark, and the tap. Push tiles are
// filled and answered by the BrainIconItem on the same node.

import { outsideText } from "@common/bridge/outside";
import {
  Button,
  Color,
  Component,
  Label,
  type Node,
  register,
  Sprite,
  SpriteFrame,
  systemEvent,
  type Texture2D,
  tween,
  tweenManager,
} from "@engine/2d";
import { iframeSdk } from "../../../sdk/iframeSDK";
import { CustomEngineEvent } from "../../base/EngineManager";
import { errorText, ICON_FOLDER, iconFile, loadTexture } from "../../base/iconFiles";
import { isOnline } from "../../base/iconItemBase";
import { holdLaunches, launchPending, releaseLaunches } from "../../base/launchGuard";
import { startSpinner, stopSpinner } from "../../base/spinner";
import { packCompleted, packFailed } from "../../base/tileDownload";
import { hall, isIos } from "../../data/bridge";
import { GameDataManager } from "../../data/GameDataManager";
import type { GameListEntry } from "../../data/GameListEntry";
import { PadHelper, PadStatus } from "../../data/PadHelper";
import { BrainIconItem } from "./BrainIconItem";
import { brainState } from "./brainState";
import { splitTags } from "./brainTags";

export const BRAIN_SHARE_TEXT = "A toy box full of no wifi mini games";
const WHITE = new Color(255, 255, 255, 255);
const GREY = new Color(120, 120, 120, 255);
/**
 * Sent as pad_code when a tap starts a delivery.
 */
const PAD_CODE_START = 9002;

export class iconItem extends Component {
  /** Icon pictures by pack key, shared by every tile of this skin. */
  static iconSpList: Record<string, SpriteFrame> = {};

  iconNode: Node | null = null;
  downNode: Node | null = null;
  downLoadingNode: Node | null = null;
  /** Frame 0 not selected, 1 selected. */
  selectNodeSprite: SpriteFrame[] = [];
  hotNode: Node | null = null;
  newNode: Node | null = null;

  /**
   * The entry now shown. Code that resumes after an await compares against it, because the tile
   * may have been given another entry in the meantime.
   */
  info: GameListEntry | null = null;
  /**
   * False only for a "pad" entry whose pack is not delivered yet. It sets the icon's colour and
   * decides whether a tap launches the game or starts a delivery.
   */
  _isDown = true;
  /**
   * Recomputed from brainState at each refresh; the array there is the real selection.
   */
  _hasSelect = false;

  brainIconItem: BrainIconItem | null = null;
  /** The icon load of the entry shown; a push tile puts its picture on after it. */
  iconLoad: Promise<void> = Promise.resolve();
  private selected: Node | null = null;
  private msg: Node | null = null;
  private google: Node | null = null;
  private share: Node | null = null;
  private staytuned: Node | null = null;
  private nameNode: Node | null = null;

  override onLoad(): void {
    this.brainIconItem = this.getComponent(BrainIconItem);
    const child = (name: string) => this.node.getChildByName(name);
    this.selected = child("selected");
    this.msg = child("msg");
    this.google = child("google");
    this.share = child("share");
    this.staytuned = child("staytuned");
    this.nameNode = child("name");
    if (this.selected) this.selected.active = false;
    this.node.on("click", this.click, this);
  }

  /**
   * Listening lasts only while the tile is enabled. Each subscription here needs its matching off
   * call in onDisable, with the same event, callback and target, or a disabled tile would go on
   * reacting.
   */
  override onEnable(): void {
    systemEvent.on(CustomEngineEvent.PADS_ON_PAD_COMPLETED, this.downPackCompleted, this);
    systemEvent.on("PADS_ON_PAD_FAIL", this.downPackFail, this);
    systemEvent.on(CustomEngineEvent.EVENT_START_EDIT, this.startEdit, this);
    systemEvent.on(CustomEngineEvent.EVENT_END_EDIT, this.endEdit, this);
  }

  override onDisable(): void {
    for (const n of [this.iconNode, this.downLoadingNode, this.node]) if (n) tweenManager.stopAllByTarget(n);
    systemEvent.off(CustomEngineEvent.PADS_ON_PAD_COMPLETED, this.downPackCompleted, this);
    systemEvent.off("PADS_ON_PAD_FAIL", this.downPackFail, this);
    systemEvent.off(CustomEngineEvent.EVENT_START_EDIT, this.startEdit, this);
    systemEvent.off(CustomEngineEvent.EVENT_END_EDIT, this.endEdit, this);
  }

  private get data(): GameDataManager {
    return GameDataManager.getInstance();
  }

  /**
   * Nodes may be absent from the prefab, so a null one is passed over.
   */
  private show(node: Node | null, on: boolean): void {
    if (node) node.active = on;
  }

  // ---- showing an entry ----

  async init(entry: GameListEntry, _index?: number): Promise<void> {
    // The previous entry's marks go off before the first await; otherwise they would stand on the
    // new entry while its status is being asked for.
    this.show(this.downNode, false);
    this.stopSpinner();
    this.info = entry;
    if (this.brainIconItem) this.brainIconItem.info = entry;
    const tags = splitTags(entry.tag);
    this.show(this.hotNode, false);
    this.show(this.newNode, false);
    // "hot" wins over "new": a tag of "new||hot" lights only the hot badge.
    if (tags.includes("hot")) this.show(this.hotNode, true);
    else if (tags.includes("new")) this.show(this.newNode, true);

    if (entry.src === "pad") {
      const res = outsideText(entry.res, "a list entry's res");
      // The page's own bookkeeping answers first; the status asked for next can only add to it.
      this._isDown = brainState.downedPackList.includes(res);
      const status = await PadHelper.getInstance().getPadStatus(res);
      console.log("padStatues: ", status, res);
      // A delivery may be running that no tap on this page started. Listing it makes the tile show
      // progress and keeps a tap from adding a second task; the test before it avoids duplicates.
      if (status === PadStatus.DOWNLOADING && !brainState.downdingPackList.includes(res))
        brainState.downdingPackList.push(res);
      if (!this._isDown && status === PadStatus.COMPLETED) {
        if (!brainState.downedPackList.includes(res)) brainState.downedPackList.push(res);
        this._isDown = true;
      }
      // the tile was given another entry meanwhile: that entry's own init shows it
      if (this.info !== entry || !this.isValid) return;
      // A delivered pack shows neither mark, one in delivery shows the spinner, and any other
      // shows the download mark.
      if (!this._isDown) {
        if (brainState.downdingPackList.includes(res)) {
          this.show(this.downNode, false);
          this.showDownloading();
        } else {
          this.show(this.downNode, true);
          this.stopSpinner();
        }
      }
    } else {
      // Only "pad" entries need a delivery; the rest can be tapped at once.
      this._isDown = true;
    }

    // Comes after the delivery block because setIcon colours the icon by _isDown. The promise is
    // kept rather than awaited, so the texts below don't wait for the picture.
    this.iconLoad = this.setIcon(entry);
    this.setText(this.nameNode, entry.name ?? "");
    this.setText(this.msg, entry.msg ?? "");
    this.refreshEditStatus();
    // Must follow the iconLoad assignment, since the push picture goes on after that load.
    if (entry.src === "push") void this.brainIconItem?.SetPushIcon();
  }

  private setText(node: Node | null, text: string): void {
    const label = node?.getComponent(Label);
    if (label) label.string = text;
  }

  private colourIcon(): void {
    if (this.iconNode) this.iconNode.color = this._isDown ? WHITE : GREY;
  }

  /**
   * The entry's src picks the nodes: "store" swaps the message for the google node, "gam" and
   * "more" replace the icon with the share or staytuned node, and others show icon and message.
   * All this happens before the first await, so only the picture itself can be late.
   */
  async setIcon(entry: GameListEntry): Promise<void> {
    this.colourIcon();
    const src = entry.src;
    this.show(this.msg, src !== "store");
    this.show(this.google, src === "store");
    this.show(this.share, src === "gam");
    this.show(this.staytuned, src === "more");
    this.show(this.iconNode, src !== "gam" && src !== "more");

    const res = outsideText(entry.res, "a list entry's res");
    // A picture already loaded by some tile goes on at once, without another load.
    const cached = iconItem.iconSpList[res];
    if (cached) {
      this.putIcon(cached);
      return;
    }
    // Without a file name the sprite keeps the picture it had.
    const file = iconFile(entry.res);
    if (!file) return;
    const id = entry.id;
    let texture: Texture2D;
    try {
      texture = await loadTexture((isIos() ? "../../icon/" : ICON_FOLDER) + file);
    } catch (err) {
      console.log("load-icon-err:", res, errorText(err));
      return;
    }
    // If the tile moved from entry 4 to entry 9 during the load, the ids differ and the late
    // picture is dropped instead of covering entry 9's. The cache is filled only past this test.
    if (!this.isValid || this.info?.id !== id) return;
    const frame = SpriteFrame.fromTexture(texture);
    iconItem.iconSpList[res] = frame;
    this.putIcon(frame);
  }

  private putIcon(frame: SpriteFrame): void {
    const sprite = this.iconNode?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame;
    this.fadeInIcon();
  }

  /** The icon to full opacity in 0.3 s; the placeholder picture under it goes off. */
  fadeInIcon(): void {
    const icon = this.iconNode;
    if (!icon) return;
    // A fade still running is stopped, so that two tweens don't drive the same opacity.
    tweenManager.stopAllByTarget(icon);
    tween(icon)
      .to(0.3, { opacity: 255 })
      .call(() => {
        // Runs when the fade has ended, so the placeholder stays visible behind the icon until it
        // is opaque.
        const cover = icon.parent?.getComponent(Sprite);
        if (cover) cover.enabled = false;
      })
      .start();
  }

  // ---- edit mode ----

  refreshEditStatus(): void {
    // Mark, flag and button follow brainState alone, so this can be called at any time and
    // repeated without harm.
    const mark = this.selected;
    const button = this.getComponent(Button);
    if (brainState.IsEdit) {
      const id = this.info?.id;
      // An entry without a numeric id can't be selected.
      this._hasSelect = typeof id === "number" && brainState.EditSelectArray.includes(id);
      if (mark) {
        mark.active = true;
        const sprite = mark.getComponent(Sprite);
        const frame = this.selectNodeSprite[this._hasSelect ? 1 : 0];
        if (sprite && frame) sprite.spriteFrame = frame;
      }
      // Scale 1 means no shrinking on a press while selecting; outside edit mode a press shrinks
      // the tile to 0.9.
      if (button) button.zoomScale = 1;
    } else {
      this._hasSelect = false;
      if (mark) mark.active = false;
      if (button) button.zoomScale = 0.9;
    }
  }

  /**
   * The flipped flag only chooses which event to send. For an unselected id 7 it becomes true and
   * EVENT_EDIT_SELECT goes out with 7; the refresh then reads the array again, so the mark shows
   * selected only if the listener has put 7 there.
   */
  editClick(): void {
    this._hasSelect = !this._hasSelect;
    const id = this.info?.id;
    if (typeof id === "number")
      systemEvent.emit(
        this._hasSelect ? CustomEngineEvent.EVENT_EDIT_SELECT : CustomEngineEvent.EVENT_EDIT_SELECT_CANCEL,
        id,
      );
    this.refreshEditStatus();
  }

  /**
   * IsEdit is read while the event is handled, so it must already be changed when the event is
   * emitted; the same holds for endEdit.
   */
  startEdit(): void {
    console.log("开始编辑", this.info?.name);
    this.refreshEditStatus();
  }

  endEdit(save?: unknown): void {
    console.log("结束编辑", this.info?.name, save);
    this.refreshEditStatus();
  }

  // ---- a tap ----

  async click(): Promise<void> {
    // A pending launch swallows the tap before any sound, vibration or event.
    if (launchPending(this.info?.res)) return;
    systemEvent.emit(CustomEngineEvent.PLAY_BTN_SOUND);
    iframeSdk.phoneVibrate("short");
    const info = this.info;
    if (!info) return;
    const src = info.src;
    if (src === "push") {
      this.brainIconItem?.PushIconClick();
      return;
    }
    // Push tiles have returned by now, so they don't ask for the scroll position to be saved.
    systemEvent.emit("saveScrollViewPercent");
    if (src === "store") {
      this.goAppStore();
      return;
    }
    if (src === "gam") {
      console.log("打开分享");
      hall().shareTextAndImage(BRAIN_SHARE_TEXT);
      return;
    }
    if (src === "more") {
      console.log("敬请期待");
      hall().showToast("More coming soon");
      return;
    }
    // Tested after the special tiles, so store, share and "more" tiles act the same in edit mode
    // and only game tiles can be selected.
    if (brainState.IsEdit) {
      this.editClick();
      return;
    }
    // The hold is taken before tapGame's first await and given back when no game was asked for.
    // After a launch request it stays in place here.
    holdLaunches();
    if (!(await this.tapGame(info))) releaseLaunches();
  }

  /** A game tile's tap after the edit-mode test; true when it asked the host for the game. */
  private async tapGame(info: GameListEntry): Promise<boolean> {
    const res = outsideText(info.res, "a list entry's res");
    let online = false;
    try {
      // A failed query leaves online false, so the tap goes on as if offline.
      online = isOnline(await hall().getNetworkstatus());
    } catch (err) {
      console.warn("[hall] getNetworkstatus failed; taken as offline", err);
    }
    console.log("是否有网络", online);
    // The network answer may come after the tile was reused or destroyed; launching then would
    // open a game the tile no longer shows.
    if (this.info !== info || !this.isValid) {
      console.log("[hall] tile: the tile shows another entry now; the tap ends", res);
      return false;
    }
    const data = this.data;
    // Being offline does not by itself stop a delivered game: it launches unless the data manager
    // says the network panel may be shown.
    if (this._isDown) {
      if (!online && data.canShowNetWorkPanel()) {
        iframeSdk.reportAnalytics("ue", { scene: "NetWorkPanel", ue_action: "show", from_action: res });
        systemEvent.emit("shwoNetWorkPanel");
        return false;
      }
      this.CheckInsertDelay();
      iframeSdk.showGameView(res, typeof info.tab === "string" ? info.tab : undefined);
      console.log("进入游戏", res);
      if (typeof info.id === "number") data.SetPlayedGameId(info.id);
      data.saveMyGame(info);
      // Set before saveuserData, so that the save includes it.
      data.userData.HasShowGuidefinger = true;
      data.saveuserData();
      return true;
    }
    // A delivery can't start offline, so here the panel is asked for without consulting
    // canShowNetWorkPanel.
    if (!online) {
      systemEvent.emit("shwoNetWorkPanel");
      return false;
    }
    // Already on its way: a repeated tap adds no second task.
    if (brainState.downdingPackList.includes(res)) return false;
    console.log("开始加载pad分包", res);
    this.show(this.downNode, false);
    this.showDownloading();
    // Listed before the task is added, so another tile's init or a further tap already finds it in
    // progress.
    brainState.downdingPackList.push(res);
    PadHelper.getInstance().addDownloadTask(res);
    iframeSdk.reportAnalytics("pad", { pad_code: PAD_CODE_START, pad_name: res, game_id: info.id });
    return false;
  }

  goAppStore(): void {
    this.brainIconItem?.goAppStore();
  }

  CheckInsertDelay(): void {
    this.brainIconItem?.CheckInsertDelay();
  }

  // ---- delivery ----

  downPackCompleted(name: unknown): void {
    packCompleted(this, name);
  }

  downPackFail(name: unknown): void {
    packFailed(this, name);
  }

  /** Download marks: the flag and the icon's colour. */
  setLaunchable(on: boolean): void {
    // The flag goes first because colourIcon reads it.
    this._isDown = on;
    this.colourIcon();
  }

  showDownloading(): void {
    startSpinner(this.downLoadingNode);
  }

  private stopSpinner(): void {
    stopSpinner(this.downLoadingNode);
  }
}

// Only these fields are wired from the prefab; the private nodes are looked up by child name in
// onLoad.
register("iconItem", iconItem, {
  props: {
    iconNode: "node",
    downNode: "node",
    downLoadingNode: "node",
    selectNodeSprite: ["spriteFrame"],
    hotNode: "node",
    newNode: "node",
  },
});
