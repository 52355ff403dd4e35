// The consent dialog a loading scene can carry. Loading waits for agreement; refusing asks the host to
// end the game and stores nothing.
import { Component, director, instantiate, type Node, type Prefab, register, type Toggle, tween } from "@engine/2d";
import { BrevonSdkHelper } from "../../sdk/iframeSDK";
import type { Load } from "../Load";
import { writeText } from "../store";

/**
 * Fades in, then listens to its four buttons. Agreeing releases the scene's `Load` component and
 * removes the dialog; refusing leaves it open and wired.
 */
export class UserArgeePop extends Component {
  popArgee: Node | null = null;
  btnPrivacy: Node | null = null;
  btnSLA: Node | null = null;
  btnRefuse: Node | null = null;
  btnArgee: Node | null = null;
  btnTips: Toggle | null = null;
  prbPrivacy: Prefab | null = null;
  prbSLA: Prefab | null = null;
  private load: Load | null = null;
  private privacy: Node | null = null;
  private agreement: Node | null = null;

  override onLoad(): void {
    // Only a dialog directly under the scene becomes a persistent root; `tapArgee` takes it off
    // that list before destroying it.
    if (this.node.parent === director.getScene()) director.addPersistRootNode(this.node);
    if (this.popArgee) this.popArgee.opacity = 0;
    console.log("------UserArgeePop onLoad");
  }

  override start(): void {
    // Stays null in a scene without a `Load` component, and agreeing then merely closes the
    // dialog.
    this.load = (director.getScene()?.getComponentInChildren("Load") as Load | null) ?? null;
    const dialog = this.popArgee ?? this.node;
    tween(dialog)
      .to(0.3, { opacity: 255 })
      .call(() => {
        this.wire(true);
        console.log("------UserArgeePop start");
      })
      .start();
  }

  private wire(on: boolean): void {
    const pairs: [Node | null, () => void][] = [
      [this.btnPrivacy, this.showUserPrivacy],
      [this.btnSLA, this.showAgreement],
      [this.btnRefuse, this.refuse],
      [this.btnArgee, this.tapArgee],
    ];
    // The list is rebuilt on each call, but it holds the same method references and target, so
    // `off` finds what `on` registered.
    for (const [n, fn] of pairs) {
      if (on) n?.on("touch-end", fn, this);
      else n?.off("touch-end", fn, this);
    }
  }

  private refuse(): void {
    BrevonSdkHelper.getInstance().exitTheGame();
  }

  showUserPrivacy(): void {
    this.privacy = this.showOnce(this.privacy, this.prbPrivacy);
  }

  showAgreement(): void {
    this.agreement = this.showOnce(this.agreement, this.prbSLA);
  }

  private showOnce(made: Node | null, prefab: Prefab | null): Node | null {
    // A pop-up made earlier is switched off and on so that its `onEnable` runs and replays the
    // fade-in, even if it was still active. One that has been destroyed is no longer valid and is
    // made anew.
    if (made?.isValid) {
      made.active = false;
      made.active = true;
      return made;
    }
    if (!prefab) return null;
    const node = instantiate(prefab);
    this.node.addChild(node);
    return node;
  }

  tapArgee(): void {
    // The stored mark depends on the tick box, but agreeing goes ahead either way.
    if (this.btnTips?.isChecked) writeText("userPrivacy1", "1");
    // Unwired before the fade-out, so a second tap during those 0.3 s cannot call `LoadOther`
    // again.
    this.wire(false);
    const dialog = this.popArgee ?? this.node;
    tween(dialog)
      .to(0.3, { opacity: 0 })
      .call(() => {
        this.node.active = false;
        director.removePersistRootNode(this.node);
        this.node.removeFromParent();
        this.node.destroy();
      })
      .start();
    if (this.load) {
      // Set before `LoadOther` runs, and without waiting for the fade-out to end.
      this.load.agreed = true;
      this.load.LoadOther();
    }
  }
}
register("UserArgeePop", UserArgeePop, {
  props: {
    popArgee: "node",
    btnPrivacy: "node",
    btnSLA: "node",
    btnRefuse: "node",
    btnArgee: "node",
    btnTips: { comp: "Toggle" },
    prbPrivacy: "prefab",
    prbSLA: "prefab",
  },
});
