// The gallery: one card per finished look of the visit, newest first, two a row, each a small face
// dressed again from the look's record. Its home button asks for an interstitial and rebuilds the home.
import { Component, instantiate, Label, type Node, type Prefab, register, Sprite, type SpriteFrame } from "@engine/2d";
import type { GameScene } from "./GameScene";
import { GameUtils } from "./GameUtils";
import type { LookRecord } from "./LookRecord";

/** Content height for L list positions (gaps counted): 300·n + 30·(n − 1) + 25 for n rows; 0 for none. */
export function galleryHeight(length: number): number {
  // Two positions share a row, and an odd last one still takes a whole row: 5 positions give 3
  // rows, so 900 + 60 + 25 = 985.
  const rows = Math.ceil(length / 2);
  // Without the zero case an empty list would come out at 0 − 30 + 25 = −5, a negative height.
  return rows === 0 ? 0 : 300 * rows + 30 * (rows - 1) + 25;
}

/**
 * Adds a Sprite where the node has none. An undefined frame, such as one from an index past the
 * end of its list, leaves the present picture in place, and a missing node is skipped.
 */
function setPic(node: Node | null | undefined, frame: SpriteFrame | undefined): void {
  if (!node) return;
  const s = node.getComponent(Sprite) ?? node.addComponent(Sprite);
  if (frame) s.spriteFrame = frame;
}

export class GameShowPage extends Component {
  itemPhotoPre: Prefab | null = null;
  browSP: SpriteFrame[] = [];
  browColorSP: SpriteFrame[] = [];
  eyeshadowSP: SpriteFrame[] = [];
  eyelineSP: SpriteFrame[] = [];
  lashSP: SpriteFrame[] = [];
  meitongSP: SpriteFrame[] = [];
  mouseSP: SpriteFrame[] = [];
  scene: GameScene | null = null;
  scrollView: Node | null = null;
  content: Node | null = null;

  /**
   * Builds the cards once from the looks held at this moment; looks added to the list later do not
   * appear on an open page. The prefab and the frame lists must be filled before this runs.
   */
  initShowPage(scene: GameScene): void {
    this.scene = scene;
    this.scrollView = this.node.getChildByPath("bom/doscoll");
    this.content = this.scrollView?.getChildByName("content") ?? null;
    const list = GameUtils.GateDetails;
    if (this.content) {
      this.content.height = galleryHeight(list.length);
      // Looks are appended in the order they are finished, so walking down from the last index
      // puts the newest card first.
      for (let i = list.length - 1; i >= 0; i--) {
        const look = list[i];
        // A gap in the list gets no card, though galleryHeight has counted its position.
        if (look && this.itemPhotoPre) this.content.addChild(this.card(look));
      }
    }
    const home = this.node.getChildByName("btnhome");
    home?.on("touch-end", () => {
      const sdk = (globalThis as { iframeSDK?: { showInters?: () => unknown } }).iframeSDK;
      // The result is not awaited, so the page closes whatever the ad does. Where the bridge is
      // absent the ad is skipped and the button still works.
      if (typeof sdk?.showInters === "function") void sdk.showInters();
      // The handler goes first, so a second tap cannot ask for another ad or rebuild the home
      // twice.
      home.off("touch-end");
      this.node.destroy();
      if (this.scene) {
        // The scene lets go of this page before it rebuilds the home, so it does not keep a
        // reference to a destroyed node.
        this.scene.showPage = null;
        this.scene.initHomeLayer();
      }
      GameUtils.playAudio("soundpress");
    });
  }

  /**
   * The casts are preconditions: the prefab must hold mask/color/Women, its face and both eye
   * nodes, or this throws. The other parts are looked up leniently and skipped when absent.
   */
  card(look: LookRecord): Node {
    const card = instantiate(this.itemPhotoPre as Prefab);
    const women = card.getChildByPath("mask/color/Women") as Node;
    const face = women.getChildByName("face") as Node;
    // For lashes, eyeballs and mouse a recorded −1 falls back to picture 0, unlike brows, shadow
    // and eyeline, which have a bare state of their own.
    const or0 = (i: number) => (i === -1 ? 0 : i);
    for (const side of ["eye_L", "eye_R"]) {
      const eye = face.getChildByPath(`eyesight/${side}`) as Node;
      const brow = eye.getChildByName("eyebrow");
      const color = brow?.getChildByName("color");
      // −1: no brow colour; the brow keeps its prefab picture
      if (look.browindex === -1) {
        if (color) color.active = false;
      } else if (brow) {
        brow.active = true;
        if (color) color.active = true;
        // Mirrors the brow relative to the prefab's own sign, so each side turns over from its own
        // direction; a brow without a colour is not flipped.
        brow.scaleX = -brow.scaleX;
        setPic(brow, this.browSP[look.browindex]);
        setPic(color, this.browColorSP[look.browindex]);
      }
      const open = eye.getChildByName("eye");
      if (open) {
        if (look.eyeshadowindex === -1) {
          const s = open.getComponent(Sprite);
          // Only the Sprite is removed. Switching the node off would also hide the eyeline and
          // eyelash, which are its children.
          if (s) open.removeComponent(s);
        } else setPic(open, this.eyeshadowSP[look.eyeshadowindex]);
        const line = open.getChildByName("eyeline");
        if (line) {
          line.active = look.eyelineindex !== -1;
          if (line.active) setPic(line, this.eyelineSP[look.eyelineindex]);
        }
        setPic(open.getChildByName("eyelash"), this.lashSP[or0(look.eyelashindex)]);
      }
      setPic(eye.getChildByName("eyeball"), this.meitongSP[or0(look.meitongindex)]);
    }
    setPic(face.getChildByName("mouse"), this.mouseSP[or0(look.mouseindex)]);
    const text = (path: string, v: number) => {
      const l = card.getChildByPath(path)?.getComponent(Label);
      if (l) l.string = String(v);
    };
    text("cover/like/text", look.likeNumber);
    text("cover/good/text", look.goodNumber);
    // The hair index goes over as recorded, −1 included, without the fallback to 0 used above.
    this.scene?.dressHair(women, look.hairindex);
    const gate = card.getChildByPath("mask/color/gate")?.getComponent(Label);
    if (gate) gate.string = `A${look.gate}`;
    this.scene?.gameSwitchBg(look.spbgstate, card.getChildByPath("mask/color"));
    this.scene?.gameSwitchBody(look.spbodystate, women.getChildByName("body"));
    return card;
  }
}
// The scene, scrollView and content fields are not listed here; initShowPage sets them at run
// time.
register("GameShowPage", GameShowPage, {
  props: {
    itemPhotoPre: "prefab",
    browSP: ["spriteFrame"],
    browColorSP: ["spriteFrame"],
    eyeshadowSP: ["spriteFrame"],
    eyelineSP: ["spriteFrame"],
    lashSP: ["spriteFrame"],
    meitongSP: ["spriteFrame"],
    mouseSP: ["spriteFrame"],
  },
});
