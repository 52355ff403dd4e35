// The player's three switches (sound effects, background music, vibration), read from and written to
// local storage on every access (off only for a stored "0"), and the one settings button that floats
// above every screen and opens the settings screen.
import { type PointerEvent3D, stage, type UINode } from "@engine/3d";
import { Admin } from "./admin";
import { Animation2D } from "./animation2d";
import { Click } from "./click";
import { PalyAudio } from "./paly-audio";
import { Picture } from "./picture";
import { stored } from "./stored";

function flag(key: string, on?: () => void, off?: () => void) {
  return {
    get switch(): boolean {
      return stored.text(key) !== "0";
    },
    set switch(v: boolean) {
      stored.write(key, v ? "1" : "0");
      (v ? on : off)?.();
    },
  };
}

export const Setting = {
  _sound: flag("Setting_sound"),
  _bgMusic: flag(
    "Setting_bgMusic",
    () => PalyAudio.playMusic(),
    () => PalyAudio.stopMusic(),
  ),
  _shake: flag("Setting_shake"),
  /** The settings button, once made. */
  BtnSetNode: null as Picture | null,

  _build(): void {
    Setting.BtnSetNode = null;
  },

  createSetBtn(x: number, y: number, width?: number, height?: number, url?: string, parent?: UINode | null): void {
    const w = width || 100;
    const h = height || 100;
    const btn = new Picture();
    btn.name = "BtnSetNode";
    btn.size(w, h);
    btn.skin = url || "Frame/UI/icon_set.png";
    btn.pivot(w / 2, h / 2);
    btn.pos(x, y);
    btn.zOrder = 100;
    if (parent) parent.addChild(btn);
    else stage.addChild(btn);
    Click.on(Click.Type.largen, btn, Setting, null, null, (e: PointerEvent3D) => {
      e.stopPropagation();
      Admin._openScene(Admin.SceneName.UISet);
    });
    Setting.BtnSetNode = btn;
    // a page opened later goes above it on the stage: the button goes back on top, where it draws
    stage.on("UI_VIEW_OPENED", Setting, () => {
      if (btn.parent === null && btn.onStage && !btn.destroyed) stage.addChild(btn);
    });
  },

  setBtnAppear(delayed?: number, x?: number, y?: number): void {
    const btn = Setting.BtnSetNode;
    if (!btn) return;
    if (delayed) Animation2D.scale_Alpha(btn, 0, 1, 1, 1, 1, 1, delayed, null, 0, () => (btn.visible = true));
    else btn.visible = true;
    if (x) btn.x = x;
    if (y) btn.y = y;
  },

  setBtnVinish(delayed?: number): void {
    const btn = Setting.BtnSetNode;
    if (!btn) return;
    if (delayed) Animation2D.scale_Alpha(btn, 1, 1, 1, 1, 1, 0, delayed, null, 0, () => (btn.visible = false));
    else btn.visible = false;
  },
};
