// The dress-up mode: the UI strip and the role's place (`mode4_`), the category toggles, and the slots
// that wear what the panels send.
import { Component, Node, register, Sprite, type SpriteFrame, systemEvent, tween } from "@engine/2d";
import { EV } from "./events";

export class mode4_ extends Component {
  bgNode: Node | null = null;
  UINode: Node | null = null;
  roleNode: Node | null = null;
  /**
   * The role's x as placed in the scene, read once in start before any tween moves it. show()
   * brings the role back here, and hide() takes it to 0.
   */
  homeX = 0;
  /**
   * False from a background touch until the role's tween ends, so further touches in that second
   * do nothing. Only onBg checks it; the showUi and hideDressUi events move the strip at any time.
   */
  couldChange = true;

  override start(): void {
    this.bgNode?.on(Node.EventType.TOUCH_END, this.onBg, this);
    this.bgNode?.on(Node.EventType.TOUCH_CANCEL, this.onBg, this);
    this.homeX = this.roleNode?.x ?? 0;
    systemEvent.on(EV.showUi, this.show, this);
    systemEvent.on(EV.hideDressUi, this.hide, this);
    this.couldChange = true;
  }

  private onBg(): void {
    if (!this.couldChange) return;
    this.couldChange = false;
    this.hide();
  }

  /**
   * Both tweens start together, but the strip takes 0.2 s and the role 1 s. The touch gate reopens
   * at the end of the slower one.
   */
  private move(uiX: number, roleX: number): void {
    if (this.UINode) tween(this.UINode).to(0.2, { x: uiX }, { easing: "sineInOut" }).start();
    if (this.roleNode)
      tween(this.roleNode)
        .to(1, { x: roleX }, { easing: "sineInOut" })
        .call(() => {
          this.couldChange = true;
        })
        .start();
  }

  hide(): void {
    this.move(143, 0);
  }

  show(): void {
    this.move(0, this.homeX);
  }
}
register("mode4_", mode4_, { props: { bgNode: "node", UINode: "node", roleNode: "node" } });

export class mode4_ToggleContainer extends Component {
  panelParent: Node | null = null;
  names: string[] = [];

  override start(): void {
    // Read once, in child order. change() uses a position in this list as a child index of
    // panelParent, so panels must not be added, removed or reordered after start.
    this.names = (this.panelParent?.children ?? []).map((p) => p.name);
    const first = this.node.children[0];
    if (first) this.change(first.name);
  }

  btnCallBack(e: { target?: Node } | null): void {
    systemEvent.emit(EV.buttonSfx);
    systemEvent.emit(EV.showUi);
    if (e?.target) this.change(e.target.name);
  }

  change(name: string): void {
    console.log(`选择的是:  ${name}`);
    const at = this.names.indexOf(name);
    // A toggle whose name matches no panel leaves the open panel as it is.
    if (at < 0) return;
    this.panelParent?.children.forEach((p, i) => {
      p.active = i === at;
    });
  }
}
register("mode4_ToggleContainer", mode4_ToggleContainer, { props: { panelParent: "node" } });

export class mode4_changeListener extends Component {
  override onLoad(): void {
    systemEvent.on(EV.dress, this.onDress, this);
  }

  private onDress(slot: string, picture: SpriteFrame | null): void {
    // Every slot hears every dress event and picks out its own by node name, so the name must
    // equal the slot text that is sent.
    if (slot !== this.node.name) return;
    systemEvent.emit(EV.showDone, true);
    const spr = this.node.children[0]?.getComponent(Sprite);
    // A null picture keeps what the slot wears, yet the done button and the sparkle are still
    // asked for.
    if (spr && picture) spr.spriteFrame = picture;
    this.scheduleOnce(() => systemEvent.emit(EV.sparkle), 0.25);
  }
}
register("mode4_changeListener", mode4_changeListener);
