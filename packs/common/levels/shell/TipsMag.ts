// velmora's toast and cover manager, kept across scenes on the launch scene's node "TipsMag". Toasts
// ("Tips_CD" lets taps through, "Tips_BCD" blocks them) and the cover come from the resources bundle,
// cached after their first load; a failed load is logged, shows nothing and is tried again next time.
// A second `ShowBgCover` while a cover shows keeps that one cover.
import { assetManager, Component, director, instantiate, type Node, Prefab, register, view } from "@engine/2d";
import { printable } from "./GameData";
import type { TipEffect } from "./TipEffect";

export class TipsMag extends Component {
  static Instance: TipsMag | null = null;
  tips_cd_path = "ZephPrefabs/Tips_CD";
  tips_bcd_path = "ZephPrefabs/Tips_BCD";
  bgCoverPath = "ZephPrefabs/BgCover";
  private prefabs = new Map<string, Prefab>();
  bgCover: Node | null = null;

  override onLoad(): void {
    const current = TipsMag.Instance;
    if (current && current !== this && current.isValid) {
      console.log("已有此单例，销毁此物体", this.node.name);
      this.node.destroy();
      return;
    }
    TipsMag.Instance = this;
    if (this.node.parent === director.getScene()) director.addPersistRootNode(this.node);
    console.log("设置一个永驻节点 =========> ", this.node.name);
  }

  override onEnable(): void {
    const size = view.getVisibleSize();
    this.node.setContentSize(size.width, size.height);
    this.node.setPosition(size.width / 2, size.height / 2);
  }

  override onDestroy(): void {
    if (TipsMag.Instance === this) TipsMag.Instance = null;
  }

  ShowTipsCD(text: string): void {
    this.withPrefab(this.tips_cd_path, "加载可点Tips预制资源出错：", (p) => this.toast(p, text));
  }

  ShowTipsBCD(text: string): void {
    this.withPrefab(this.tips_bcd_path, "加载不可点Tips预制资源出错：", (p) => this.toast(p, text));
  }

  ShowBgCover(): void {
    this.withPrefab(this.bgCoverPath, "加载BgCover预制资源出错：", (p) => {
      if (this.bgCover?.isValid) return;
      this.bgCover = this.place(p);
    });
  }

  CloseBgCover(): void {
    if (!this.bgCover) return;
    if (this.bgCover.isValid) this.bgCover.destroy();
    this.bgCover = null;
  }

  private toast(prefab: Prefab, text: string): void {
    const node = instantiate(prefab);
    node.zIndex = 10000;
    node.setPosition(0, 0);
    (node.getComponent("TipEffect") as TipEffect | null)?.SetTipsToShow(text);
    this.node.addChild(node);
  }

  private place(prefab: Prefab): Node {
    const node = instantiate(prefab);
    node.zIndex = 10000;
    node.setPosition(0, 0);
    this.node.addChild(node);
    return node;
  }

  private withPrefab(path: string, failLine: string, use: (p: Prefab) => void): void {
    const cached = this.prefabs.get(path);
    if (cached) {
      use(cached);
      return;
    }
    const bundle = assetManager.resources ?? assetManager.getBundle("resources");
    if (!bundle) {
      console.log(failLine, "no resources bundle");
      return;
    }
    bundle.load(path, Prefab, (err: Error | null, prefab?: Prefab | null) => {
      if (err || !prefab) {
        console.log(failLine, printable(String(err)));
        return;
      }
      this.prefabs.set(path, prefab);
      if (this.isValid) use(prefab);
    });
  }
}
register("TipsMag", TipsMag);
