// What every dialog button does besides its own work: the hall's button sound (played by the main
// panel), a short vibration, and the interface reports.
import { systemEvent } from "@engine/2d";
import { iframeSdk } from "../../sdk/iframeSDK";
import { CustomEngineEvent } from "../base/EngineManager";

export function playBtnSound(): void {
  systemEvent.emit(CustomEngineEvent.PLAY_BTN_SOUND);
}

export function vibrateShort(): void {
  iframeSdk.phoneVibrate("short");
}

/** The interface event "ue" with its scene, action and optional extra fields. */
export function reportUe(scene: string, action: string, extra: Record<string, unknown> = {}): void {
  iframeSdk.reportAnalytics("ue", { scene, ue_action: action, ...extra });
}
