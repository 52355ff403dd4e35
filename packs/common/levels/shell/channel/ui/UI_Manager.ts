// The channel layer's window manager: opens a window by name from the table `UI_Config` under "Canvas",
// hands it its data and reports its node. This build's bundles hold none of these windows: a name
// without a prefab logs one line and opens nothing.
import { find, instantiate, type Node, type Prefab } from "@engine/2d";
import { channelViews } from "../SDK_Manager";
import { UIWindow } from "./UIPanel";

/** Window name → prefab; empty in this build. */
export const UI_Config: Record<string, Prefab | null> = {};

export class UI_Manager {
  private static inst: UI_Manager | null = null;

  static getInstance(): UI_Manager {
    UI_Manager.inst ??= new UI_Manager();
    return UI_Manager.inst;
  }

  private open = new Map<string, Node>();

  showUI(name: string, data?: unknown, callback?: (node: Node) => void): void {
    const prefab = UI_Config[name];
    const canvas = find("Canvas");
    if (!prefab || !canvas) {
      console.log("[UI_Manager] no window", name);
      return;
    }
    this.hideUI(name);
    const node = instantiate(prefab);
    canvas.addChild(node);
    this.open.set(name, node);
    const win = node.getComponent(UIWindow);
    if (win) win.uiName = name;
    win?.onOpen(data);
    callback?.(node);
  }

  hideUI(name: string): void {
    const node = this.open.get(name);
    this.open.delete(name);
    if (node?.isValid) node.destroy();
  }
}

channelViews.showUI = (name, data, onNode) => UI_Manager.getInstance().showUI(name, data, onNode as never);
