// The rank page: the weekly board as a scrolling list (place icons for the first three, numbers after),
// a challenge button on every other player's row and a share button on the player's own, plus invite
// and home.
import { Component, instantiate, Label, type Node, type Prefab, register, Sprite, type SpriteFrame } from "@engine/2d";
import { App } from "../framework/App";
import { B64Images } from "../framework/B64Images";
import type { GameScene } from "../GameScene";
import { GameUtils } from "../GameUtils";
import { loadRemotePicture } from "./remote";

/**
 * Turns four parallel arrays read through `App.connect` into rows, index i being the same player
 * in each array, and wires the taps. A row's button carries its action as a string in `clickType`,
 * written while the rows are built and read back when the button is touched. The home button and a
 * successful challenge both leave through `closeRankList`, which also clears the scene's reference
 * to the page. Photos arrive later than the rows, so their handler checks that the page still
 * stands.
 */
const ROW_STEP = 104;

/** The scroll content's height for n rows of 94 with 10 between. */
export const rankContentHeight = (rows: number): number => ROW_STEP * rows - 1;

export class GameRank extends Component {
  rankPrefab: Prefab[] = [];
  /**
   * Index 0 is the background of the player's own row, 1 its button, 2 and 3 the icons of second
   * and third place. First place keeps the icon that came with the row prefab.
   */
  rankSprite: SpriteFrame[] = [];
  gameScene: GameScene | null = null;
  rows: Node[] = [];

  initRank(gameScene: GameScene): void {
    this.gameScene = gameScene;
    const c = App.connect;
    const names = c.GetUserName(1);
    const photos = c.GetUserImage(1);
    const scores = c.GetUserScore(1);
    const ids = c.GetUserID(1);
    const me = c.GetMyID();
    const content = this.node.getChildByPath("node_panel/node_scoll/content");
    const rowPrefab = this.rankPrefab[0];
    // The names set the row count, and a missing score shows as empty text. Without the content
    // node or the row prefab no row is built, yet home and invite are still wired below.
    for (let i = 0; i < names.length && content && rowPrefab; i++) {
      const row = instantiate(rowPrefab);
      content.addChild(row);
      this.rows.push(row);
      const icon = row.getChildByName("number_icon");
      const number = row.getChildByName("number");
      if (icon) icon.active = i <= 2;
      if (number) number.active = i > 2;
      if (i === 1 || i === 2) this.setPicture(icon, this.rankSprite[i + 1]);
      this.setText(number, String(i + 1));
      this.setText(row.getChildByName("node_name"), String(names[i] ?? ""));
      this.setText(row.getChildByName("node_score"), String(scores[i] ?? ""));
      const photo = photos[i];
      if (photo)
        loadRemotePicture(photo).then(
          (frame) => {
            const img = row.getChildByPath("imgmask/img");
            // A slow picture can land after the page was closed, when its row is gone too.
            if (!this.node.isValid || !img?.isValid) return;
            this.setPicture(img, frame);
            img.setContentSize(60, 62);
          },
          () => {},
        );
      const button = row.getChildByName("node_button");
      const own = ids[i] === me;
      if (own) {
        this.setPicture(row, this.rankSprite[0]);
        this.setPicture(button, this.rankSprite[1]);
      }
      if (button) {
        (button as Node & { clickType?: string }).clickType = own ? "share" : `playwith${ids[i]}`;
        button.on("touch-end", (e: unknown) => {
          this.rankItemRightBtn(e);
          GameUtils.playAudio("soundpress");
        });
      }
    }
    if (content) content.height = rankContentHeight(this.rows.length);
    const home = this.node.getChildByName("node_home");
    home?.on("touch-end", (e: unknown) => {
      this.closeRankList(e);
      GameUtils.playAudio("soundpress");
    });
    this.node.getChildByPath("node_panel/node_invite")?.on("touch-end", () => {
      void App.connect.shareInvite();
      GameUtils.playAudio("soundpress");
    });
  }

  private setText(node: Node | null, text: string): void {
    const l = node?.getComponent(Label);
    if (l) l.string = text;
  }

  private setPicture(node: Node | null, frame: SpriteFrame | undefined): void {
    const s = node?.getComponent(Sprite);
    if (s && frame) s.spriteFrame = frame;
  }

  closeRankList(_event?: unknown): void {
    this.node.getChildByName("node_home")?.off("touch-end");
    // Cleared just when it still points at this page, so closing an old page can't drop a newer
    // one.
    if (this.gameScene && this.gameScene.rankPage === this.node) this.gameScene.rankPage = null;
    this.node.destroy();
  }

  rankItemRightBtn(event: unknown): void {
    const target =
      (event as { currentTarget?: Node; target?: Node } | null)?.currentTarget ?? (event as { target?: Node })?.target;
    const action = String((target as (Node & { clickType?: string }) | undefined)?.clickType ?? "");
    if (action.includes("playwith")) {
      // The id is whatever follows the marker: `playwith5` gives `5`.
      const id = action.slice(action.indexOf("playwith") + "playwith".length);
      void App.connect.ChallengeGame(id).then((ok) => {
        // A refused challenge leaves the page open, so the player can pick another row.
        if (!ok) return;
        const scene = this.gameScene;
        this.closeRankList();
        if (!scene) return;
        if (scene.HomeLayer?.isValid) scene.HomeLayer.destroy();
        scene.HomeLayer = null;
        scene.initGameLayer();
      });
    } else {
      B64Images.img_common = GameUtils.DefaultBaseImage;
      void App.connect.ShareGame();
    }
  }
}
register("GameRank", GameRank, { props: { rankPrefab: ["prefab"], rankSprite: ["spriteFrame"] } });
