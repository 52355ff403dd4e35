// One promotion entry in a widget's cell: icon, title, one of three badges and an info label; reports the
// entry seen, and passes a tap to the entry's jump and then to its widget. Press feedback: ButtonScale.
import { Script, tweens, type UINode } from "@engine/3d";
import type { Nimbo } from "@nimbo";

export type PromoData = InstanceType<typeof Nimbo.Develop.Yun.Promo.Data>;

const ABSOLUTE = /^https?:\/\//i;

export class PromoItem extends Script {
  iconImage: UINode | null = null;
  flag1: UINode | null = null;
  flag2: UINode | null = null;
  flag3: UINode | null = null;
  nameText: UINode | null = null;
  infoText: UINode | null = null;
  data: PromoData | null = null;
  onClick_: ((item: PromoItem) => void) | null = null;
  private found = false;

  override onAwake(): void {
    this.find();
    this.owner.on("click", this, this.OnClick);
  }

  /** The child nodes, looked up once (also before the first wake, for a widget that loads while hidden). */
  find(): void {
    if (this.found || !this.owner) return;
    this.found = true;
    const node = this.owner as UINode;
    this.iconImage = node.getChildByName("icon");
    this.flag1 = this.iconImage?.getChildByName("flag1") ?? null;
    this.flag2 = this.iconImage?.getChildByName("flag2") ?? null;
    this.flag3 = this.iconImage?.getChildByName("flag3") ?? null;
    this.nameText = node.getChildByName("name");
    this.infoText = node.getChildByName("info");
  }

  DoLoad(): void {
    if (!this.data) return;
    this.find();
    // an icon over an empty server base has no address to load
    const icon = this.data.icon;
    if (this.iconImage && ABSOLUTE.test(icon)) (this.iconImage as unknown as { skin: string }).skin = icon;
    if (this.nameText) (this.nameText as unknown as { text: string }).text = String(this.data.title ?? "");
    this.SetFlag();
  }

  SetFlag(): void {
    const flags = [this.flag1, this.flag2, this.flag3];
    for (const f of flags) {
      if (!f) continue;
      f.active = false;
      f.visible = false;
    }
    const tag = this.data?.tag;
    const shown = typeof tag === "number" && tag >= 1 && tag <= 3 && Number.isInteger(tag) ? flags[tag - 1] : null;
    if (shown) {
      shown.active = true;
      shown.visible = true;
    }
  }

  OnShow(): void {
    this.data?.ReportShow();
  }

  OnClick(): void {
    if (!this.data) return;
    this.data.Click();
    this.onClick_?.(this);
  }
}

export class ButtonScale extends Script {
  time = 0.1;
  ratio = 1.04;
  startScaleX = 1;
  startScaleY = 1;
  scaled = false;

  override onAwake(): void {
    this.owner.on("mousedown", this, this.ScaleBig);
    this.owner.on("mouseup", this, this.ScaleSmall);
    this.owner.on("mouseout", this, this.ScaleSmall);
  }

  ScaleBig(): void {
    if (this.scaled) return;
    this.scaled = true;
    tweens.to(
      this.owner,
      { scaleX: this.startScaleX * this.ratio, scaleY: this.startScaleY * this.ratio },
      this.time * 1000,
    );
  }

  ScaleSmall(): void {
    if (!this.scaled) return;
    this.scaled = false;
    tweens.to(this.owner, { scaleX: this.startScaleX, scaleY: this.startScaleY }, this.time * 1000);
  }
}
