// The home page: the player's stars, start (the match page before a three-lane race, else the race at
// once), the shop over the home page, and the sound toggle, stored as the JSON text true or false under
// "musicState" (a bad value: one line, false, written back). Each opening raises "GAME_SETOUT", so the
// next race's world stands behind the page.

import { flag } from "@common/stored/stored";
import {
  type FontClip,
  type Image,
  localStore,
  pageName,
  pages,
  stage,
  type TimelineAnim,
  type UINode,
} from "@engine/3d";
import { AppMain } from "../../qm/framework/AppMain";
import { EventId } from "../../qm/framework/EventId";
import { MarvoView } from "../../qm/framework/views";
import { BtnTween } from "../../runner/BtnTween";
import { gameData } from "../../runner/gameData";
import { RunnerDataMgr } from "../../runner/RunnerDataMgr";
import { RunnerEvent } from "../../runner/RunnerEvent";
import { runnerStored } from "../../runner/stored";

export const MUSIC_STATE = "musicState";

/** The stored sound-off flag; absent: false; bad: false, with its one line, and written back. */
export function readMusicState(): boolean {
  if (runnerStored.raw(MUSIC_STATE) === null) return false;
  const v = runnerStored.json(MUSIC_STATE, flag);
  if (v === undefined) localStore.setItem(MUSIC_STATE, "false");
  return v ?? false;
}

export class HomePageUI extends MarvoView {
  private starLab: FontClip | null = null;
  private startBtn: UINode | null = null;
  private storeBtn: UINode | null = null;
  private musicBtn: Image | null = null;
  private startAni: TimelineAnim | null = null;

  override onAwake(): void {
    super.onAwake();
    this.starLab = this.find("topUI/starImg/starLab") as FontClip | null;
    this.startBtn = this.find("bottomUI/startBtn");
    this.storeBtn = this.find("bottomUI/storeBtn");
    this.musicBtn = this.find("btn_music") as Image | null;
    this.startAni = this.owner?.getAnimation?.("startAni") ?? null;
    gameData.pause = readMusicState();
    this.showMusic();
  }

  override onEnable(): void {
    super.onEnable();
    stage.event(RunnerEvent.GAME_PREPARE);
    if (this.starLab) this.starLab.value = String(AppMain.playerInfo.gold ?? 0);
    this.startAni?.play(0, true);
    this.startBtn?.on("click", this, this.onStartBtnClick);
    this.storeBtn?.on("click", this, this.onStoreBtnClick);
    this.musicBtn?.on("click", this, this.changeMusic);
  }

  override onDisable(): void {
    super.onDisable();
    this.startAni?.stop();
    this.startBtn?.off("click", this, this.onStartBtnClick);
    this.storeBtn?.off("click", this, this.onStoreBtnClick);
    this.musicBtn?.off("click", this, this.changeMusic);
  }

  private showMusic(): void {
    if (this.musicBtn) this.musicBtn.skin = gameData.pause ? "Home/btn_sound_off.png" : "Home/btn_sound_on.png";
  }

  changeMusic(): void {
    gameData.pause = !gameData.pause;
    localStore.setItem(MUSIC_STATE, JSON.stringify(gameData.pause));
    this.showMusic();
  }

  onStartBtnClick(): void {
    if (this.owner) this.owner.mouseEnabled = false;
    BtnTween.ClickBtnTweenTo(this.startBtn, 0.8, 1, this, () => {
      const d = RunnerDataMgr.Instance;
      const map = AppMain.appConfig?.viewMap ?? {};
      if (d.GetRoadAmount() > 2) {
        if (map.match) pages.open(map.match, { closeOthers: true });
        return;
      }
      d.GamePlayerCutRank = 0;
      if (map.match) pages.close(pageName(map.match));
      stage.event(EventId.GAME_PREPARE);
    });
  }

  onStoreBtnClick(): void {
    if (this.owner) this.owner.mouseEnabled = false;
    BtnTween.ClickBtnTweenTo(this.storeBtn, 0.8, 1, this, () => {
      const shop = AppMain.appConfig?.viewMap?.shop;
      if (shop) pages.open(shop);
    });
  }
}
