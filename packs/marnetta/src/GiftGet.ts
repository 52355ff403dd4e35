// The gift-received pop-up: shows the gift at the stored index; after the thirtieth it retires the gift
// button for good and shows the finish picture for 2 s. A tap anywhere closes it.
import {
  Component,
  director,
  instantiate,
  type JsonAsset,
  type Label,
  type Prefab,
  register,
  type Sprite,
  tween,
} from "@engine/2d";
import { CommonMgr } from "./CommonMgr";
import type { RewardRecord } from "./SignIn";
import { readDecimal, writeJson } from "./store";

export class GiftGet extends Component {
  nameLabel: Label | null = null;
  getSprite: Sprite | null = null;
  finishPrefab: Prefab | null = null;
  MyData: JsonAsset | null = null;

  override onLoad(): void {
    const list = Array.isArray(this.MyData?.json) ? (this.MyData?.json as RewardRecord[]) : [];
    const e = readDecimal("giftIndex", 0, 29) ?? 0;
    const rec = list[e];
    if (this.nameLabel) this.nameLabel.string = rec?.string ?? "";
    if (rec) CommonMgr.getInstance().loadSpriteFrame(this.getSprite, rec.path);
    if (e === 29) this.updataData();
  }

  updataData(): void {
    const canvas = director.getScene()?.getChildByName("Canvas");
    const gift = canvas?.getChildByName("gift");
    if (gift) gift.active = false;
    writeJson("giftBoo", true);
    if (this.finishPrefab && canvas) {
      const fin = instantiate(this.finishPrefab);
      canvas.addChild(fin);
      tween(fin)
        .delay(2)
        .call(() => fin.destroy())
        .start();
    }
  }

  onClose(): void {
    this.node.destroy();
  }
}
register("GiftGet", GiftGet, {
  props: { nameLabel: { comp: "Label" }, getSprite: { comp: "Sprite" }, finishPrefab: "prefab", MyData: "json" },
});
