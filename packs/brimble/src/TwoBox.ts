// Promotion box 2: the top three icons (endless shake) and a vertical list; only the list items inside the
// node "down/view" are opaque. The close button stands just above the banner area from the start.
import { type Node, register, ScrollView, Sprite, type SpriteFrame } from "@engine/2d";
import { bottomAd, closeBox } from "./boxKit";
import { cloneList } from "./boxList";
import { Constant } from "./Constant";
import { Global } from "./Global";
import { LayerPanel } from "./LayerPanel";
import { Tools, toolRefs } from "./Tools";
import { WechatGameBox } from "./WechatGameBox";

export class TwoBox extends LayerPanel {
  static override getUrl() {
    return { bundle: "twoBox", name: "twoBox" };
  }
  btn_Sprite: SpriteFrame[] = [];
  _param: { boxPromise?: (v: boolean) => void } | null = null;
  _config: Record<string, number> = {};
  private items: Node[] = [];
  private boxes: WechatGameBox[] = [];

  override initUI(): void {
    this._config = Global.config.exportConfig?.[1] ?? {};
    this.onTouch(this.getNode("close"), () => closeBox(TwoBox));
    const top = this.getNode("up/content")?.children ?? [];
    this.boxes.push(
      new WechatGameBox(
        [...top],
        Constant.GAME_BOX_TWEEN_TYPE.SHAKE_FOREVER,
        Constant.EXPORT_TYPE.GAME_BOX_TWO,
        false,
        this,
      ),
    );
    this.items = cloneList(this.getNode("down/view/content"));
    for (const item of this.items) {
      const s = item.getChildByName("btn")?.getComponent(Sprite);
      const pic = this.btn_Sprite[Tools.getRandomMax(this.btn_Sprite.length)];
      if (s && pic) s.spriteFrame = pic;
    }
    this.boxes.push(new WechatGameBox(this.items, 0, Constant.EXPORT_TYPE.GAME_BOX_TWO, false, this));
  }

  override show(param?: { boxPromise?: (v: boolean) => void }): void {
    this._param = param ?? null;
    bottomAd.hide();
    for (const b of this.boxes) b.show();
    const close = this.getNode("close");
    if (close) Tools.setExportPos(close);
    this.schedule(() => {
      const sv = this.getNode("down")?.getComponent(ScrollView);
      if (sv) Tools.scrollViewOneItem(sv, "v");
    }, Global.config.gameBoxMoveInterval);
    const bannerStep = () => {
      if (Tools.checkCheat(this._config.cheat_probability ?? 0))
        this.scheduleOnce(() => bottomAd.show(), this._config.show_banner ?? 1);
    };
    if (Tools.checkPer(this._config.force_export ?? 0)) void Tools.forceExport().then(bannerStep);
    else bannerStep();
  }

  override update(): void {
    const view = this.getNode("down/view");
    if (!view) return;
    const box = view.getBoundingBoxToWorld();
    for (const item of this.items) {
      if (!item.isValid) continue;
      item.opacity = item.getBoundingBoxToWorld().intersects(box) ? 255 : 0;
    }
  }

  override hide(): void {
    const done = this._param?.boxPromise;
    this._param = null;
    done?.(true);
  }
}
register("TwoBox", TwoBox, { props: { btn_Sprite: ["spriteFrame"] } });
toolRefs.boxes[2] = TwoBox;
