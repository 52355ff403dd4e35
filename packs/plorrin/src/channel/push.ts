// The scenes' calls into the cross-promotion kits: the "wx" controller (only on "wx" with
// `isSupportPush`) and the "qq" row taken from a scene's "Canvas/pushNode" (only on "qq").
import { find, view } from "@engine/2d";
import { GameManager } from "../GameManager";
import type { PushParams } from "./WXPushConfig";
import type { WXPushControl } from "./WXPushControl";

/** The "wx" controller when this build shows cross-promotion there. */
export function wxPush(): WXPushControl | null {
  if (GameManager.channel !== "wx" || !GameManager.isSupportPush) return null;
  return (GameManager.pushCtl as WXPushControl | null) ?? null;
}

export function showWxPush(params: PushParams): void {
  wxPush()?.ShowMainMenu(params);
}

/** The visible height, for requests placed by a share of the window. */
export const windowHeight = () => view.getVisibleSize().height;

/** On "qq" the scene's row component becomes the kit's controller when its node is active. */
export function takeQQPushNode(): void {
  if (GameManager.channel !== "qq") return;
  const node = find("Canvas/pushNode");
  if (node?.active) GameManager.pushCtl = node.getComponent("PushNodeCtl");
}
