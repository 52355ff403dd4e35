// The leg end layer: an interstitial through the parent window's host function, the score, the English
// sentence (or a non-empty reply text of the score post) as the page title, and the replay button; the
// more-games and other-game buttons are built but hidden.

import { GameConfig } from "@common/template/GameConfig";
import { GameUiTools } from "@common/template/GameUiTools";
import { MainManage } from "@common/template/MainManage";
import { templatePage } from "@common/template/page";
import { Color, Component, type Label, type Node, register } from "@engine/2d";
import { getContentByScore2 } from "./texts";

/**
 * Everything is set up in onLoad: the host call, the button layout, the texts and page title, then
 * the tap handlers. The score and any reply are read once there, so a reply that arrives later
 * doesn't change the title.
 */
export class gameOverJs extends Component {
  bgLayer: Node | null = null;
  scoreBg: Node | null = null;
  overScoreT: Label | null = null;
  overInfoT: Label | null = null;
  moreBtn: Node | null = null;
  leftBtn: Node | null = null;
  rightBtn: Node | null = null;
  midGameText: Label | null = null;
  leftBtnText: Label | null = null;
  rightBtnText: Label | null = null;

  standardScore = 10;
  game_max_score = 200;
  rigthBtnGameName: string | null = null;
  rightBtnGameUrl: string | null = null;
  /**
   * Name and address of the fallback game, in that order.
   */
  tempArr: [string, string] = ["", ""];

  override onLoad(): void {
    const host = templatePage().parentHostFunction();
    // Skipped when the parent window offers no function; the layer works the same without it.
    if (host) host("showInters", () => {}, "");
    if (this.moreBtn) this.moreBtn.active = false;
    if (this.rightBtn) this.rightBtn.active = false;
    if (this.leftBtn) this.leftBtn.x = 0;
    this.paintBg(Color.fromHex(MainManage.bgLayRgb || "#D3B121"));
    // Has to be set before UIPosChange, which picks the sentence by it.
    this.standardScore = GameConfig.standScore;
    this.game_max_score = 200;
    this.rigthBtnGameName = null;
    this.rightBtnGameUrl = null;
    this.UIPosChange();
    this.addClickBtns();
    this.addTouchEvents();
    // Painted last, so this is the colour that stays: 211, 177, 33 is #D3B121 in decimal, equal to
    // the fallback above.
    this.paintBg(new Color(211, 177, 33, 255));
  }

  private paintBg(c: Color): void {
    if (this.bgLayer) this.bgLayer.color = c;
  }

  addTouchEvents(): void {
    this.node.on("touch-start", () => {
      console.log("gameOverJJJJJJJ");
      // Claims touches on the layer itself.
      return true;
    });
  }

  UIPosChange(): void {
    console.log(this.node.name);
    if (this.overScoreT) this.overScoreT.string = `SCORE\n${GameConfig.gameScore}`;
    console.log("lang", MainManage.langugeType);
    let sentence = getContentByScore2(GameConfig.gameScore, this.standardScore, MainManage.gameNameText);
    const reply = MainManage.replyText;
    console.log("nihao", reply);
    // A null or empty reply keeps the English sentence.
    if (reply) {
      console.log("gototo");
      sentence = reply;
    }
    // The sentence goes to the page title alone; the label stays empty, but its height still
    // counts in the layout below.
    if (this.overInfoT) this.overInfoT.string = "";
    templatePage().setTitle(sentence);
    const bg = this.scoreBg;
    // With the bundle's sizes, and the label still 72.8 high, this is 200 − 72.8 − 260 − 50 =
    // −182.8, and the right button lands 180 lower at −362.8.
    const y = bg ? bg.y - (this.overInfoT?.node.height ?? 0) - bg.height - 50 : 0;
    if (this.moreBtn) {
      this.moreBtn.color = Color.fromHex("#FF519A");
      this.moreBtn.y = y;
    }
    if (this.leftBtn) this.leftBtn.y = y;
    if (this.rightBtn) this.rightBtn.y = y - 180;
    console.log("gameOver txtMoreText", MainManage.txtMoreText);
    if (this.midGameText) this.midGameText.string = MainManage.txtMoreText;
    if (this.leftBtnText) this.leftBtnText.string = MainManage.txtAgainText;
    // Drawn once and kept, because a second draw at tap time could pair one game's name with the
    // other's address.
    this.tempArr = this.gameFocus();
    if (MainManage.ranLinkUrl() !== null) {
      const i = MainManage.ranLinkUrl();
      const e = i !== null ? MainManage.ranLinkData?.gameList[i] : undefined;
      // An index without an entry in the list leaves both fields null, and the fallback pair is
      // used.
      if (e) {
        this.rigthBtnGameName = e.gameName;
        this.rightBtnGameUrl = e.gameUrl;
      }
    }
    if (this.rightBtnText) this.rightBtnText.string = this.rigthBtnGameName || this.tempArr[0];
  }

  gameFocus(): [string, string] {
    // Picks either pair with about equal chance.
    return Math.random() <= 0.5
      ? [MainManage.gameEndName1, MainManage.gameEndUrl1]
      : [MainManage.gameEndName2, MainManage.gameEndUrl2];
  }

  addClickBtns(): void {
    this.moreBtn?.on("touch-end", () => {
      console.log("MoreGame");
      if (MainManage.moreGameUrl) templatePage().navigate(MainManage.moreGameUrl);
    });
    this.leftBtn?.on("touch-end", () => {
      GameConfig.GAME_OVER_BOOL = true;
      // Reset before the scene loads again, whose onLoad also sets the score to 0.
      GameConfig.gameScore = 0;
      GameUiTools.loadingScene("MainGameScene");
    });
    this.rightBtn?.on("touch-end", () => {
      // Falls back in the same way as the button's text; with no address at all the tap does
      // nothing.
      const url = this.rightBtnGameUrl || this.tempArr[1];
      if (url) templatePage().navigate(url);
    });
  }

  override start(): void {}
}

register("gameOverJs", gameOverJs, {
  props: {
    bgLayer: "node",
    scoreBg: "node",
    overScoreT: { comp: "Label" },
    overInfoT: { comp: "Label" },
    moreBtn: "node",
    leftBtn: "node",
    rightBtn: "node",
    midGameText: { comp: "Label" },
    leftBtnText: { comp: "Label" },
    rightBtnText: { comp: "Label" },
  },
});
