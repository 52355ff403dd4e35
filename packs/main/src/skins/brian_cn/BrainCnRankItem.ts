// A row of the ranking page: place badge, icon, name, description, players and likes figures, and one
// of three buttons by the pack's state (play, download, in progress).

import { outsideText } from "@common/bridge/outside";
import { Label, type Node, register, Sprite, SpriteFrame, systemEvent, tween, tweenManager } from "@engine/2d";
import { iframeSdk } from "../../../sdk/iframeSDK";
import { CustomEngineEvent } from "../../base/EngineManager";
import { ICON_FOLDER, iconFile, loadIconTexture } from "../../base/iconFiles";
import { isOnline, PAD_CODE_START } from "../../base/iconItemBase";
import { holdLaunches, launchPending, releaseLaunches } from "../../base/launchGuard";
import { rankItemBase } from "../../base/rankItemBase";
import { hall } from "../../data/bridge";
import { GameDataManager } from "../../data/GameDataManager";
import type { GameListEntry } from "../../data/GameListEntry";
import { PadHelper, PadStatus } from "../../data/PadHelper";
import { likesText, playersCount, playersText } from "./rankFigures";

/**
 * The row object outlives its entry: `init` may give it another one while an earlier call still
 * waits. Async methods therefore keep the entry or id they began with and compare it with `info`
 * before changing the row. `isDown` is the gate for `playBtnClick`; the three buttons only mirror
 * it.
 */
export class BrainCnRankItem extends rankItemBase {
  /** Badge pictures: 1, 2 and 3 for the first three places, 0 for every other place. */
  rankSpriteFrames: SpriteFrame[] = [];
  iconListNode: Node | null = null;
  defualtIconSpriteFrame: SpriteFrame | null = null;
  playBtnNode: Node | null = null;
  downBtnNode: Node | null = null;
  downLoadingBtnNode: Node | null = null;
  iconNode: Node | null = null;
  gameNameLabel: Label | null = null;
  gameDecLable: Label | null = null;
  humanLable: Label | null = null;
  goodLable: Label | null = null;

  /**
   * Replaced by each `init`; its identity tells a resumed async step whether the row still belongs
   * to it.
   */
  info: GameListEntry | null = null;
  iconPath = "";

  override onLoad(): void {
    this.iconPath = ICON_FOLDER;
  }

  override onEnable(): void {
    // The callback and target must stay the same as in `onDisable`, or the `off` calls would not
    // match these listeners.
    systemEvent.on(CustomEngineEvent.PADS_ON_PAD_COMPLETED, this.downPackCompleted, this);
    systemEvent.on("PADS_ON_PAD_FAIL", this.downPackFail, this);
  }

  override onDisable(): void {
    for (const n of [this.iconNode, this.node]) if (n) tweenManager.stopAllByTarget(n);
    systemEvent.off(CustomEngineEvent.PADS_ON_PAD_COMPLETED, this.downPackCompleted, this);
    systemEvent.off("PADS_ON_PAD_FAIL", this.downPackFail, this);
  }

  private show(node: Node | null, on: boolean): void {
    if (node) node.active = on;
  }

  /** Shows exactly one of the buttons (or none). */
  private buttons(which: "play" | "down" | "loading" | null): void {
    this.show(this.playBtnNode, which === "play");
    this.show(this.downBtnNode, which === "down");
    this.show(this.downLoadingBtnNode, which === "loading");
  }

  override async init(entry: GameListEntry, _index?: number): Promise<void> {
    // Hidden before the first await, so no button of the previous entry can be tapped while the
    // pack's status is being asked for.
    this.buttons(null);
    this.info = entry;
    if (entry.src === "pad") {
      // Stays false until the status is known, which makes `playBtnClick` refuse to launch.
      this.isDown = false;
      const res = outsideText(entry.res, "a list entry's res");
      const status = await PadHelper.getInstance().getPadStatus(res);
      console.log("padStatues: ", status, res);
      // the row was given another entry meanwhile: that entry's own init shows it
      if (this.info !== entry || !this.isValid) return;
      // A status other than these three leaves the row with no button.
      if (status === PadStatus.COMPLETED) {
        this.isDown = true;
        this.buttons("play");
      } else if (status === PadStatus.DOWNLOADING) this.buttons("loading");
      else if (status === PadStatus.NOTDOWNLOAD) this.buttons("down");
    } else {
      this.isDown = true;
      this.buttons("play");
    }
    // Not awaited, so the texts and figures below do not wait for the picture.
    void this.setIcon(entry);
    if (this.gameNameLabel) this.gameNameLabel.string = entry.name ?? "";
    if (this.gameDecLable) this.gameDecLable.string = entry.msg ?? "";
    this.setPlace(entry.listNumber);
    this.setHumanAndGood();
  }

  private setPlace(place: unknown): void {
    const badge = this.iconListNode;
    if (!badge) return;
    // A place that is no number becomes NaN, which fails both tests below: frame 0 and a hidden
    // number. Place 2 takes frame 2 with the number hidden; place 4 takes frame 0 with the number
    // shown.
    const n = typeof place === "number" ? place : Number.NaN;
    const num = badge.getChildByName("num");
    const label = num?.getComponent(Label);
    if (label) label.string = outsideText(place, "a rank row's place");
    const top3 = n === 1 || n === 2 || n === 3;
    const frame = this.rankSpriteFrames[top3 ? n : 0];
    const sprite = badge.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
    if (num) num.active = n > 3;
  }

  async setIcon(entry: GameListEntry): Promise<void> {
    const sprite = this.iconNode?.getComponent(Sprite) ?? null;
    // The default picture goes in first, so a reused row does not keep the former game's icon
    // while the new one loads.
    if (sprite) sprite.spriteFrame = this.defualtIconSpriteFrame;
    const res = outsideText(entry.res, "a list entry's res");
    // The cache is static, shared by the rows and keyed by `res`; a hit skips the load but still
    // fades in.
    const cached = rankItemBase.iconSpList[res];
    if (cached) {
      if (sprite) sprite.spriteFrame = cached;
      this.fadeInIcon();
      return;
    }
    const file = iconFile(entry.res);
    if (!file) return;
    const id = entry.id;
    const texture = await loadIconTexture(this.iconPath, file, res);
    // Compared by id, not by object, so a fresh entry object for the same game still accepts the
    // texture. On a mismatch nothing is cached either.
    if (!texture || !this.isValid || this.info?.id !== id) return;
    const frame = SpriteFrame.fromTexture(texture);
    rankItemBase.iconSpList[res] = frame;
    const now = this.iconNode?.getComponent(Sprite);
    if (now) now.spriteFrame = frame;
    this.fadeInIcon();
  }

  /** Players and likes of the entry at this moment. */
  setHumanAndGood(): void {
    const info = this.info;
    if (!info) return;
    // Whole seconds, the unit `playersCount` takes. The figures are worked out once per call and
    // do not tick on by themselves.
    const s = Math.floor(Date.now() / 1000);
    console.log("当前时间", s);
    if (this.humanLable) this.humanLable.string = playersText(playersCount(s, info.rank));
    if (this.goodLable) this.goodLable.string = likesText(info.rank, info.id);
  }

  fadeInIcon(): void {
    const icon = this.iconNode;
    if (!icon) return;
    // A fade still running would go on writing `opacity` beside the new one, so it is stopped
    // before the restart from 0.
    tweenManager.stopAllByTarget(icon);
    icon.opacity = 0;
    tween(icon).to(0.3, { opacity: 255 }).start();
  }

  // ---- buttons ----

  private async online(): Promise<boolean> {
    // Stays false when the query throws, so callers get an answer and never a rejection from it.
    let on = false;
    try {
      on = isOnline(await hall().getNetworkstatus());
    } catch (err) {
      console.warn("[hall] getNetworkstatus failed; taken as offline", err);
    }
    console.log("是否有网络", on);
    return on;
  }

  async playBtnClick(): Promise<void> {
    const info = this.info;
    if (!info || launchPending(info.res)) return;
    // Taken before the first await, so no second tap can slip in between the check and the hold.
    // Both early exits below release it; the path that opens the game leaves it held.
    holdLaunches();
    const online = await this.online();
    // Checked after the await, because a failed pack or a new `init` may have changed the row
    // meanwhile.
    if (!this.isDown || this.info !== info) {
      releaseLaunches();
      return;
    }
    const data = GameDataManager.getInstance();
    // Being offline does not block the launch by itself; the game still opens when
    // `canShowNetWorkPanel` says no.
    if (!online && data.canShowNetWorkPanel()) {
      releaseLaunches();
      systemEvent.emit("shwoNetWorkPanel");
      return;
    }
    const res = outsideText(info.res, "a list entry's res");
    iframeSdk.showGameView(res, typeof info.src === "string" ? info.src : undefined);
    console.log("进入游戏", res);
    systemEvent.emit("saveScrollViewPercent");
    data.saveMyGame(info);
  }

  async downLoadBtnClick(): Promise<void> {
    const info = this.info;
    if (!info) return;
    if (!(await this.online())) {
      systemEvent.emit("shwoNetWorkPanel");
      return;
    }
    const res = outsideText(info.res, "a list entry's res");
    // The status is asked again at the tap, so a pack already downloading is not queued or
    // reported twice.
    const status = await PadHelper.getInstance().getPadStatus(res);
    if (status === PadStatus.DOWNLOADING) return;
    console.log("开始加载pad分包", res);
    // Only the button depends on the row still showing this entry; the download is queued and
    // reported for the tapped game either way.
    if (this.info === info) this.buttons("loading");
    PadHelper.getInstance().addDownloadTask(res);
    iframeSdk.reportAnalytics("pad", { pad_code: PAD_CODE_START, pad_name: res, game_id: info.id });
  }

  downPackCompleted(name: unknown): void {
    // Each enabled row hears the event for every pack, so a row answers only to its own `res`.
    if (!this.info || name !== this.info.res) return;
    console.log("downPackCompleted");
    this.isDown = true;
    this.buttons("play");
  }

  downPackFail(name: unknown): void {
    console.log("downPackFail", name, this.info?.res);
    if (!this.info || name !== this.info.res) return;
    // `isDown` goes back to false with the button, so the pack can be asked for again but not
    // played.
    this.isDown = false;
    this.buttons("down");
  }
}

// The keys repeat the field names exactly, odd spellings included, so renaming a field means
// renaming its key. `info` and `iconPath` are left out because code sets them.
register("BrainCnRankItem", BrainCnRankItem, {
  props: {
    rankSpriteFrames: ["spriteFrame"],
    iconListNode: "node",
    defualtIconSpriteFrame: "spriteFrame",
    playBtnNode: "node",
    downBtnNode: "node",
    downLoadingBtnNode: "node",
    iconNode: "node",
    gameNameLabel: { comp: "Label" },
    gameDecLable: { comp: "Label" },
    humanLable: { comp: "Label" },
    goodLable: { comp: "Label" },
  },
});
