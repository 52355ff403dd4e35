// An icon with a title: the title is the child "label", created on demand. Each property reads the
// child when it exists and the stored value otherwise. Writing `isShowTitle` only switches the child;
// writing any other property rewrites the whole child from the stored values; without a child, any
// write creates it. The stored values start at their defaults on every load: only the child travels
// with the prefab.
import { Color, Component, Label, Node, register } from "@engine/2d";

export class Icon306 extends Component {
  private _isShowTitle = true;
  private _iconName = "";
  private _fontSize = 20;
  private _fontColor = Color.BLACK;
  private _lineHeight = 20;

  private titleNode(): Node | null {
    return this.node.getChildByName("label");
  }

  private titleLabel(): Label | null {
    return this.titleNode()?.getComponent(Label) ?? null;
  }

  get isShowTitle(): boolean {
    return this.titleNode()?.active ?? this._isShowTitle;
  }
  set isShowTitle(v: boolean) {
    this._isShowTitle = v === true;
    const t = this.titleNode();
    if (t) t.active = this._isShowTitle;
    else this.initTitle();
  }

  get iconName(): string {
    return this.titleLabel()?.string ?? this._iconName;
  }
  set iconName(v: string) {
    this._iconName = String(v ?? "");
    this.rewrite();
  }

  get fontSize(): number {
    return this.titleLabel()?.fontSize ?? this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.rewrite();
  }

  get fontColor(): Color {
    return this.titleNode()?.color ?? this._fontColor.clone();
  }
  set fontColor(v: Color) {
    this._fontColor = v.clone();
    this.rewrite();
  }

  get lineHeight(): number {
    return this.titleLabel()?.lineHeight ?? this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this.rewrite();
  }

  private rewrite(): void {
    if (this.titleNode()) this.changeTitle();
    else this.initTitle();
  }

  /** Creates the "label" child from the stored values. */
  initTitle(): void {
    const t = new Node("label");
    t.addComponent(Label);
    this.node.addChild(t);
    this.changeTitle();
  }

  /** Rewrites the "label" child from the stored values: text, size, line height, clipped, centred at the
   * top of a box as wide as the icon and 40 high, just under the icon. */
  changeTitle(): void {
    const t = this.titleNode();
    if (!t) return;
    const label = t.getComponent(Label) ?? t.addComponent(Label);
    label.string = this._iconName;
    label.fontSize = this._fontSize;
    label.lineHeight = this._lineHeight;
    label.overflow = Label.Overflow.CLAMP;
    label.horizontalAlign = Label.HorizontalAlign.CENTER;
    label.verticalAlign = Label.VerticalAlign.TOP;
    t.setContentSize(this.node.width, 40);
    t.color = this._fontColor;
    t.active = this._isShowTitle;
    t.setPosition(0, -this.node.height / 2 - 20);
  }
}

register("306_Icon", Icon306, {
  props: { isShowTitle: "boolean", iconName: "string", fontSize: "number", fontColor: "Color", lineHeight: "number" },
});
