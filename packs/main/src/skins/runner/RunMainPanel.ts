// The runner skin's main panel: one page of all games in one column, the banner on the XiaoMi build
// whenever the panel is enabled, and the review prompt when the host asks for it.
import { register } from "@engine/2d";
import { mainPanelProps } from "../../base/MainPanelBase";
import { hall } from "../../data/bridge";
import { GameName, PlatForm } from "../../data/GameDataManager";
import { SkinMainPanel } from "../family/SkinMainPanel";
import { RunIconItem } from "./RunIconItem";

export class RunMainPanel extends SkinMainPanel {
  protected readonly skin = "runner";
  protected readonly tileClass = RunIconItem;

  override onLoad(): void {
    hall().hideBanner();
    this.gameName = GameName.Run;
    super.onLoad();
  }

  override onEnable(): void {
    this.bannerOnXiaoMi();
  }

  override tapBtnClick(page: string): void {
    this.openAllPage(page);
  }

  override RefreshList(): void {
    this.refreshAll();
  }

  /** The review dialog, at most once per `review_time` seconds and never after the player answered. */
  override showReview(): void {
    const data = this.data;
    if (data.PlatForm === PlatForm.XiaoMi) return;
    const user = data.userData;
    if (user.ReviewPanelTimeStamp === 0) {
      user.ReviewPanelTimeStamp = Date.now();
      data.saveuserData();
      console.log("首次进入游戏,重置评价时间");
    }
    if (!this.reviewPanel) {
      console.log("评分页面不存在");
      return;
    }
    const now = Date.now();
    const elapsed = (now - user.ReviewPanelTimeStamp) / 1000;
    const wait = data.HallRemoteConfig.review_time;
    if (elapsed < wait) {
      console.log("评分时间未到", elapsed, wait);
      return;
    }
    if (user.HasClickReviewAlert) {
      console.log("已经评价!");
      return;
    }
    user.ReviewPanelTimeStamp = now;
    data.saveuserData();
    this.reviewPanel.node.active = true;
  }
}

register("RunMainPanel", RunMainPanel, { props: mainPanelProps() });
