// tavrick's own code in the page script: the studio framework with the stacking copy's settings, then
// the game's components.
import { GameCtrl, installStudio, setStudioModel } from "@common/studio";
import { GameModel } from "./GameModel";
import "./MainGame";
import "./PersonItem";
import "./RigidItem";
import "./camera";
import "./RibbonJetEffect";
import "./PassUI";

const TITLE = "Moto Stack";

export function installTavrick(): void {
  installStudio({
    copy: "stack",
    titles: { CN: TITLE, CHT: TITLE, EN: TITLE, KOR: TITLE, JP: TITLE, TH: TITLE },
  });
  setStudioModel(GameModel._ins);
  GameCtrl._ins.resetScores = () => {
    const m = GameModel._ins;
    m.gameScore = 0;
    m.highScore = 0;
    m.failedCount = 0;
  };
}

installTavrick();
