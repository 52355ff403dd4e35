// The framework's check screen of development builds: over the game it shows the gold counter
// with a coin heap flying into it, a two-line bubble, a hint bar, every particle effect, and a largen
// button that plays it all again.
import { loader, stage, type UINode } from "@engine/3d";
import { Admin, Click, Dialog, Effects, Gold } from "../vurt";
import { regScript } from "../vurt/admin";

export class UIFrameworkCheck extends Admin.Scene {
  /** Rounds played (a tap on the button plays one more). */
  rounds = 0;

  override vurtOnEnable(): void {
    Gold.createGoldNode(stage);
    loader.load(["GameData/Dialog/Dialog.json", "Prefab/GoldNode.json", "Prefab/Pre_Dialogue.json"], () => this.play());
  }

  override vurtOpenAni(): number {
    return 0;
  }

  override vurtBtnClick(): void {
    Click.on(Click.Type.largen, this.self.btnAgain as UINode, this, null, null, () => this.play());
  }

  play(): void {
    this.rounds++;
    const w = stage.width;
    const h = stage.height;
    const burst = this.self.burst as UINode;
    Dialog.createHint_Middle(Dialog.HintContent["Congratulations to get new skin!"]);
    Dialog.createVoluntarilyDialogue(150, 334, "UIVictory", 0, 2000, this.self);
    Effects.createFireworks(stage, 40, 430, 200);
    Effects.createFireworks(stage, 40, 109, 200);
    Effects.createLeftOrRightJet(stage, "right", 40, w, 300);
    Effects.createLeftOrRightJet(stage, "left", 40, 0, 300);
    Effects.createExplosion_Rotate(burst, 25, w / 2, h * 0.62, Effects.SkinStyle.star, 10, 15);
    Effects.createCommonExplosion(burst, 25, w / 2, h * 0.7, Effects.SkinStyle.dot, 8, 30);
    this.heap();
  }

  /** The reward fly-in of the game: 15 coins from the middle to 80 px left of the counter. */
  private heap(): void {
    const g = Gold.GoldNode;
    if (!g) {
      stage.timer.once(100, this, this.heap);
      return;
    }
    Gold.getGoldAni_Heap(
      stage,
      15,
      88,
      69,
      "UI/GameStart/qian.png",
      { x: stage.width / 2, y: stage.height / 2 },
      { x: g.x - 80, y: g.y },
      null,
      () => Gold.addGold(100),
    );
  }
}
regScript("UIFrameworkCheck", UIFrameworkCheck);
