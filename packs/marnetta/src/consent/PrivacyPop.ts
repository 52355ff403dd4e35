// The privacy-policy pop-up: as the agreement pop-up, fading in over 0.3 s and out over 0.3 s.
import { register, tween } from "@engine/2d";
import { PopAgreement } from "./PopAgreement";

export class PrivacyPop extends PopAgreement {
  protected override fadeIn = 0.3;

  protected override onClose(): void {
    super.onClose();
  }

  override hidePop(): void {
    tween(this.node)
      .to(0.3, { opacity: 0 })
      .call(() => {
        this.node.active = false;
      })
      .start();
  }

  Init(arg: unknown): void {
    console.log("初始化弹窗", arg);
  }
}
register("PrivacyPop", PrivacyPop, { props: { popSview: { comp: "ScrollView" }, popBtnClose: "node" } });
