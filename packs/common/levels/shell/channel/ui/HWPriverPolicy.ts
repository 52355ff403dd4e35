// The privacy-policy window of Huawei's channel: agreeing stores the consent and goes on; refusing
// leaves the window open.
import { type Label, register, storage, view } from "@engine/2d";
import { CONSENT_KEY } from "./LoadScene_HW";
import { UI_Manager } from "./UI_Manager";
import { UIWindow } from "./UIPanel";

type Callbacks = { agreecb?: () => void; notAgreecb?: () => void };

export class HWPriverPolicy extends UIWindow {
  content: Label | null = null;
  private callbacks: Callbacks | null = null;

  override onOpen(data?: unknown): void {
    console.log("onOpen", data);
    // Kept for the two buttons. Opened without data, the window still stores the consent on
    // agreement but has nothing to call afterwards.
    this.callbacks = (data as Callbacks) ?? null;
    const size = view.getVisibleSize();
    console.log("width=" + size.width, ",height=" + size.height);
    const bg = this.node.getChildByName("bg");
    if (bg) {
      // Fits the shorter screen side to four fifths: on a 720×1280 screen with a bg 600 wide, 720
      // * 0.8 / 600 gives 0.96.
      const k = size.width > size.height ? (size.height * 0.8) / bg.height : (size.width * 0.8) / bg.width;
      // A bg of size zero would give an infinite scale, so the node then keeps its own.
      if (Number.isFinite(k)) this.node.setScale(k);
    }
    if (this.content) this.content.string = "";
    console.log("on open");
  }

  agree(): void {
    console.log("agree");
    // Stored before the callback runs, so whatever follows already finds the consent.
    storage.setItem(CONSENT_KEY, "true");
    this.node.active = false;
    UI_Manager.getInstance().hideUI("HWPriverPolicy");
    this.callbacks?.agreecb?.();
  }

  notAgree(): void {
    this.callbacks?.notAgreecb?.();
  }
}
register("HWPriverPolicy", HWPriverPolicy, { props: { closeBtn: "node", content: { comp: "Label" } } });
