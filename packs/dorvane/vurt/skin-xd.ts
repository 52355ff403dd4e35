// The limited skin, unlocked by rewarded videos on its own screen: the number of videos needed, the
// stored video count (read only), the event "acquisition", and the limited-skin screen's scene base.
import { Admin } from "./admin";
import { stored } from "./stored";

export enum EventType {
  acquisition = "acquisition",
}

export const SkinXD = {
  EventType,
  /** Videos needed; set when a limited-skin screen awakes. */
  _needAdsNum: undefined as number | undefined,
  _adsNum: {
    get value(): number {
      return stored.number("XDSKin_adsNum", 0, 0) ?? 0;
    },
  },
  _fromScene: null as unknown,

  _build(): void {
    SkinXD._needAdsNum = undefined;
    SkinXD._fromScene = null;
  },

  /** Opens the limited-skin screen unless enough videos have been counted. */
  openXDSkin(fromScene?: unknown): void {
    if (SkinXD._needAdsNum !== undefined && SkinXD._adsNum.value >= SkinXD._needAdsNum) return;
    Admin._openScene(Admin.SceneName.UISkinXD);
    SkinXD._fromScene = fromScene ?? null;
  },
};

/** The limited-skin screen's base. */
export class SkinXDScene extends Admin.Scene {
  skinXDNodeDec(): void {}
  skinXDOnAwake(): void {}
  skinXDAdaptive(): void {}
  skinXDEventReg(): void {}
  skinXDOnEnable(): void {}
  skinXDBtnClick(): void {}
  skinXDOnUpdate(): void {}
  skinXDOnDisable(): void {}

  override vurtNodeDec(): void {
    this.skinXDNodeDec();
  }
  override vurtOnAwake(): void {
    this.initData();
    this.skinXDOnAwake();
  }
  initData(): void {
    SkinXD._needAdsNum = 3;
  }
  override vurtAdaptive(): void {
    this.skinXDAdaptive();
  }
  override vurtEventReg(): void {
    this.skinXDEventReg();
  }
  override vurtOnEnable(): void {
    this.skinXDOnEnable();
  }
  override vurtBtnClick(): void {
    this.skinXDBtnClick();
  }
  override vurtOnUpdate(): void {
    this.skinXDOnUpdate();
  }
  override vurtOnDisable(): void {
    this.skinXDOnDisable();
  }
}
