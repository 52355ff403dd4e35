// The screen manager: layer nodes under a root, screens shown from prefabs, a registry id → node of the
// screens shown and a cache bundle → (path → node) of screens put aside for reuse.
import { instantiate, Node, Widget } from "@engine/2d";
import { assetManager } from "./assetManager";
import { getUiInfo } from "./global";
import { UILayer } from "./UILayer";
import { UIInfoKey } from "./UIPath";

type Shown = (id: string, node: Node) => void;

const LAYERS = Object.keys(UILayer)
  .filter((k) => Number.isNaN(Number(k)))
  .map((k) => [k, UILayer[k as keyof typeof UILayer]] as const)
  .sort((a, b) => a[1] - b[1]);

export class uiManager {
  private static _inst: uiManager | null = null;
  static getInstance(): uiManager {
    uiManager._inst ??= new uiManager();
    return uiManager._inst;
  }
  static reset(): void {
    uiManager._inst = null;
  }

  private layers = new Map<number, Node>();
  private shown = new Map<string, Node>();
  private aside = new Map<string, Map<string, Node>>();

  /** One node per layer, in ascending number, each pinned to all four edges of `root`. */
  init(root: Node): void {
    for (const [name, layer] of LAYERS) {
      const node = new Node(name);
      root.addChild(node);
      const w = node.addComponent(Widget);
      w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
      w.top = w.bottom = w.left = w.right = 0;
      this.layers.set(layer, node);
    }
  }

  getLayer(layer: UILayer): Node | null {
    return this.layers.get(layer) ?? null;
  }

  showUI(bundle: string, path: string, layer: UILayer, done?: Shown, target?: unknown): void {
    const call = (id: string, node: Node) => (target === undefined ? done?.(id, node) : done?.call(target, id, node));
    const parent = this.layers.get(layer);
    if (!parent) {
      console.error(`uiManager: no layer ${layer} (init not called)`);
      return;
    }
    const kept = this.aside.get(bundle)?.get(path);
    if (kept?.isValid) {
      parent.addChild(kept);
      kept.active = true;
      const id = `ui_${kept.uuid}`;
      kept.userData[UIInfoKey.ID] = id;
      this.shown.set(id, kept);
      call(id, kept);
      return;
    }
    assetManager.getInstance().loadPrefab(bundle, path, (err, prefab) => {
      if (err || !prefab) {
        console.error(`uiManager: cannot show ${bundle}/${path}:`, err);
        return;
      }
      const node = instantiate(prefab) as Node;
      const id = `ui_${node.uuid}`;
      node.userData[UIInfoKey.BundleName] = bundle;
      node.userData[UIInfoKey.UIPath] = path;
      node.userData[UIInfoKey.ID] = id;
      parent.addChild(node);
      node.active = true;
      this.shown.set(id, node);
      call(id, node);
    });
  }

  getUI(id: string): Node | null {
    return this.shown.get(id) ?? null;
  }

  activeUI(id: string): Node | null {
    const node = this.getUI(id);
    if (node) node.active = true;
    return node;
  }

  hideUI(id: string): void {
    const node = this.getUI(id);
    if (node) node.active = false;
  }

  /** Takes the screen off; `keep` files it for reuse under its marks, otherwise it is destroyed. */
  removeUI(id: string, keep = false): void {
    const node = this.shown.get(id);
    if (!node) return;
    this.shown.delete(id);
    node.removeFromParent();
    if (!keep) {
      node.destroy();
      return;
    }
    const { bundleName, uiPath } = getUiInfo(node);
    if (bundleName === undefined || uiPath === undefined) return;
    let byPath = this.aside.get(bundleName);
    if (!byPath) this.aside.set(bundleName, (byPath = new Map()));
    byPath.set(uiPath, node);
  }

  /** Forgets the put-aside screens and the layers (init is needed again). */
  clearCache(): void {
    this.aside.clear();
    this.layers.clear();
  }
}
