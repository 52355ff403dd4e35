// The interface registry: opens interfaces from the copy's configuration table under the scene's
// "Canvas", and is the base class of every interface component (its `uiName` leaves the registry when
// the component is destroyed).
import { Component, find, type Node } from "@engine/2d";
import { isClaw } from "./config";
import { Quorin } from "./QuorinTools";
import { Tools } from "./Tools";

export interface UIConfig {
  name: string;
  resUrl: string;
  com: string;
  zIndex: number;
}

/**
 * The component name equals the interface name in each entry. Only the prefab name and the z-index
 * can differ, and 100 puts an interface above those at the default 99.
 */
const entry = (name: string, resUrl = name, zIndex = 99): UIConfig => ({ name, resUrl, com: name, zIndex });

const STACK_TABLE: UIConfig[] = [entry("OverUI"), entry("resLayer")];
const CLAW_TABLE: UIConfig[] = [
  entry("OverUI"),
  entry("ReviveUI"),
  entry("MatchingUI"),
  entry("SkinUI"),
  entry("PackUI"),
  entry("LuckUI"),
  entry("StartUseUI", "startUseUI"),
  entry("PersonUI", "PersonUI", 100),
  entry("LoadUI", "LoadUI", 100),
];

type UIComponent = Component & {
  openUI?: (...args: unknown[]) => void;
  closeUI?: (...args: unknown[]) => void;
  uiName?: string;
};

export class UIManager extends Component {
  /**
   * One node per interface name. Being in this map is what counts as open.
   */
  static UIDic = new Map<string, Node>();
  uiName = "";

  static configTable(): UIConfig[] {
    return isClaw() ? CLAW_TABLE : STACK_TABLE;
  }

  /**
   * Null means only that the name has no configuration. A fresh opening and an interface that was
   * already open both return undefined.
   */
  static OpenUI(name: string, closeOthers = false, ...args: unknown[]): null | undefined {
    const config = UIManager.configTable().find((c) => c.name === name);
    if (!config) {
      Quorin.error("未找到该UI的配置信息:", name);
      return null;
    }
    if (UIManager.UIDic.has(name)) {
      Quorin.warn("已经打开过UI:", name);
      return undefined;
    }
    // This comes after the check for an open interface, so asking again for one that is open
    // closes nothing.
    if (closeOthers) UIManager.removeAllUI();
    UIManager.CreateUI(config, ...args);
    return undefined;
  }

  /**
   * The entry in `UIDic` is made inside the callback. If the prefab must be loaded first, the
   * interface does not count as open until that callback runs.
   */
  static CreateUI(config: UIConfig, ...args: unknown[]): void {
    if (UIManager.UIDic.has(config.name)) return;
    const parent = find("Canvas");
    Tools.newPrefab(config.resUrl, parent, null, config.zIndex, (node) => {
      // `CloseUI` and `GetUIForComponent` read the configuration back from the node to find its
      // component.
      node.userData.config = config;
      const com = node.getComponent(config.com) as UIComponent | null;
      if (com && typeof com.openUI === "function") {
        // `openUI` runs before the node is registered, so `GetUI` for this name still returns null
        // inside it.
        com.openUI(...args);
        com.uiName = config.name;
      }
      UIManager.UIDic.set(config.name, node);
    });
  }

  static CloseUI(name: string, ...args: unknown[]): void {
    const node = UIManager.UIDic.get(name);
    if (!node) {
      Quorin.warn("已经关闭过UI:", name);
      return;
    }
    // The entry goes first, so a nested `CloseUI` for the same name from within `closeUI` only
    // warns instead of recursing. The node is not destroyed here.
    UIManager.UIDic.delete(name);
    if (isClaw() && node.name === "") return;
    const config = node.userData.config as UIConfig | undefined;
    const com = config ? (node.getComponent(config.com) as UIComponent | null) : null;
    if (com && typeof com.closeUI === "function") com.closeUI(...args);
  }

  static GetUI(name: string): Node | null {
    const node = UIManager.UIDic.get(name);
    if (node) return node;
    Quorin.log("没有打开UI:", name);
    return null;
  }

  static GetUIForComponent(name: string): Component | null {
    const node = UIManager.UIDic.get(name);
    const config = node?.userData.config as UIConfig | undefined;
    if (node && config) return node.getComponent(config.com);
    Quorin.warn("没有打开UI:", name);
    return null;
  }

  static removeAllUI(): void {
    // The names are copied first, so an interface that some `closeUI` opens during the loop is not
    // closed by it.
    for (const name of [...UIManager.UIDic.keys()]) UIManager.CloseUI(name);
  }

  /**
   * Forgets the nodes without calling their `closeUI`.
   */
  static removeUIDic(): void {
    UIManager.UIDic.clear();
  }

  /**
   * The node comparison protects a newer interface registered under the same name when an older
   * node is destroyed late.
   */
  override onDestroy(): void {
    if (this.uiName && UIManager.UIDic.get(this.uiName) === this.node) UIManager.UIDic.delete(this.uiName);
  }
}
