// The promoted mini-game and the dynamic title picture (statics), the button that shows and opens the
// promoted game, and the title component that shows the title picture.
import { assetManager, Component, Label, register, Sprite, type SpriteFrame, toSpriteFrame } from "@engine/2d";
import { CtlPlatform } from "../CtlPlatform";
import { judgeIsWx } from "./runtime";
import { settings } from "./settings";

/**
 * `once` is the app id the jump uses and `oncePath` the page within it; an empty `once` means
 * there is no game to promote. `onceImage` is an address to load from, not the picture itself.
 */
export interface PromotedGame {
  once: string;
  onceName: string;
  onceImage: string;
  oncePath: string;
}

/**
 * Folds the loader's answer into one call: either a frame, or null with the error. The explicit
 * `.png` extension tells the loader how to read an address that doesn't end in one.
 */
function remotePicture(url: string, done: (f: SpriteFrame | null, err?: unknown) => void): void {
  assetManager.loadRemote(url, { ext: ".png" }, ((err: Error | null, t: unknown) =>
    err || !t ? done(null, err) : done(toSpriteFrame(t as never))) as never);
}

export class Navigate extends Component {
  static nativegateData: PromotedGame = { once: "", onceName: "", onceImage: "", oncePath: "" };
  static navigateImag: SpriteFrame | null = null;
  static dynTitleImg: SpriteFrame | null = null;

  static reset(): void {
    Navigate.nativegateData = { once: "", onceName: "", onceImage: "", oncePath: "" };
    Navigate.navigateImag = null;
    Navigate.dynTitleImg = null;
  }

  static NavigateSet(answer: Partial<PromotedGame>): void {
    const d = Navigate.nativegateData;
    // A field missing from the answer becomes an empty string, so the previous game's texts don't
    // linger in this object.
    d.once = String(answer.once ?? "");
    d.onceName = String(answer.onceName ?? "");
    d.onceImage = String(answer.onceImage ?? "");
    d.oncePath = String(answer.oncePath ?? "");
    if (!d.onceImage) return;
    remotePicture(d.onceImage, (f, err) => {
      if (!f) {
        console.log("推广图片加载失败", err);
        return;
      }
      // The frame is stored before the event because SetTexture reads it from here. With no button
      // loaded yet the event goes nowhere, and the button's onLoad later picks up the stored data.
      Navigate.navigateImag = f;
      NavigateBtn.instance?.node?.emit("SetTexture");
    });
  }

  static SetDynTitle(appId: string): void {
    const base = settings.titlePictures;
    if (!base || !appId) return;
    remotePicture(`${base}/TitlePic/${appId}.png`, (f, err) => {
      if (!f) {
        console.log("标题图片加载失败", err);
        return;
      }
      Navigate.dynTitleImg = f;
      DynTitleImg.instance?.node?.emit("SetDynTitle");
    });
  }
}
register("Navigate", Navigate);

/** Shows the promoted game and opens it; only on the messaging runtime. */
export class NavigateBtn extends Component {
  private static _instance: NavigateBtn | null = null;
  static get instance(): NavigateBtn | null {
    return NavigateBtn._instance;
  }
  static reset(): void {
    NavigateBtn._instance = null;
  }

  override onLoad(): void {
    // On other runtimes no instance is registered and no listener attached, so the button stays
    // inert.
    if (!judgeIsWx()) return;
    NavigateBtn._instance = this;
    if (Navigate.nativegateData.once) this.SetTexture();
    this.node.on("touch-end", this.NavigateGame, this);
    this.node.on("SetTexture", this.SetTexture, this);
  }

  SetTexture(): void {
    const label = this.getComponentInChildren(Label);
    if (label) label.string = Navigate.nativegateData.onceName;
    // Takes the first direct child that holds a sprite, on itself or below; a sprite on the
    // button's own node is left alone.
    const sprite = this.node.children
      .map((c) => c.getComponentInChildren(Sprite) ?? c.getComponent(Sprite))
      .find((s) => !!s);
    if (sprite) sprite.spriteFrame = Navigate.navigateImag;
    this.node.setScale(1, 1);
  }

  NavigateGame(): void {
    const d = Navigate.nativegateData;
    if (!d.once) return;
    CtlPlatform.currSDK?.navigateToMiniProgram?.({
      appId: d.once,
      path: d.oncePath,
      extraData: { foo: "bar" },
      success: () => console.log("跳转成功"),
      fail: (e: unknown) => console.log("跳转失败", e),
    });
  }
}
register("NavigateBtn", NavigateBtn);

/** The title picture's node: shows the dynamic title picture once it is in. */
export class DynTitleImg extends Component {
  private static _instance: DynTitleImg | null = null;
  static get instance(): DynTitleImg | null {
    return DynTitleImg._instance;
  }
  static reset(): void {
    DynTitleImg._instance = null;
  }

  override onLoad(): void {
    DynTitleImg._instance = this;
    // Listening and then checking covers both orders: a picture that loads later arrives by event,
    // one already loaded is shown here.
    this.node.on("SetDynTitle", this.show, this);
    if (Navigate.dynTitleImg) this.show();
  }

  override onDestroy(): void {
    // Clears the registration only if it is still this node's, so a newer title node that loaded
    // first keeps receiving the event.
    if (DynTitleImg._instance === this) DynTitleImg._instance = null;
  }

  private show(): void {
    const s = this.getComponent(Sprite);
    if (s) s.spriteFrame = Navigate.dynTitleImg;
  }
}
register("DynTitleImg", DynTitleImg);
