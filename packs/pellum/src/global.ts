// Node extension: every node answers `getUiInfo()`, and a "click" emission first asks for the click sound.
import { Node, systemEvent } from "@engine/2d";
import { AudioSourceType } from "./AudioSourceType";
import { EventType } from "./EventType";
import { UIInfoKey } from "./UIPath";

export interface UiInfo {
  bundleName?: string;
  uiPath?: string;
  id?: string;
}

/** Node names whose "click" makes no sound. */
export const CLICK_EXEMPT: string[] = [];

/** The screen marks of a node ({} for a node not loaded as a screen). */
export function getUiInfo(node: Node): UiInfo {
  const d = node.userData as Record<string, unknown>;
  const info: UiInfo = {};
  if (typeof d[UIInfoKey.BundleName] === "string") info.bundleName = d[UIInfoKey.BundleName] as string;
  if (typeof d[UIInfoKey.UIPath] === "string") info.uiPath = d[UIInfoKey.UIPath] as string;
  if (typeof d[UIInfoKey.ID] === "string") info.id = d[UIInfoKey.ID] as string;
  return info;
}

(Node.prototype as unknown as { getUiInfo: () => UiInfo }).getUiInfo = function (this: Node): UiInfo {
  return getUiInfo(this);
};

export function installClickSound(): void {
  Node.emitHook = (node: Node, name: string) => {
    if (name === "click" && !CLICK_EXEMPT.includes(node.name))
      systemEvent.emit(EventType.AUDIO_PLAY, AudioSourceType.CLICK);
  };
}
installClickSound();
