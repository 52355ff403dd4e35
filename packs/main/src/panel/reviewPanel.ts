// The review dialog: asks whether the player likes the game; a yes goes to the host's review prompt.
// Either answer is remembered in the user record, so the skin does not ask again.
import { Component, register } from "@engine/2d";
import { hall } from "../data/bridge";
import { GameDataManager } from "../data/GameDataManager";
import { playBtnSound, reportUe, vibrateShort } from "./feedback";

const SCENE = "reviewPanel";

export class reviewPanel extends Component {
  override onEnable(): void {
    reportUe(SCENE, "show");
  }

  ShowPanle(): void {
    this.node.active = true;
  }

  goAppStore(): void {
    console.log("点击五星评价");
    playBtnSound();
    vibrateShort();
    this.answered();
    hall().showReviewAlert();
    reportUe(SCENE, "click_5");
    reportUe(SCENE, "close");
    this.node.active = false;
  }

  btnNoClick(): void {
    playBtnSound();
    vibrateShort();
    this.answered();
    reportUe(SCENE, "click_1_4");
    this.close();
  }

  close(): void {
    this.node.active = false;
    playBtnSound();
    vibrateShort();
    reportUe(SCENE, "close");
  }

  private answered(): void {
    const data = GameDataManager.getInstance();
    data.userData.HasClickReviewAlert = true;
    data.saveuserData();
  }
}

register("reviewPanel", reviewPanel);
