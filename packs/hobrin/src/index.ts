// hobrin's own code in the page script: the studio framework with the claw copy's settings, then the
// game's components.
import { GameCtrl, installStudio, setStudioModel } from "@common/studio";
import { GameModel } from "./GameModel";
import "./MainGame";
import "./Hook";
import "./HookCollide";
import "./ElementItem";
import "./Wall";
import "./WaterTime";
import "./Effect";

const TITLE = "Claw Match";

export function installHobrin(): void {
  installStudio({
    copy: "claw",
    titles: { CN: TITLE, CHT: TITLE, EN: TITLE, KOR: TITLE, JP: TITLE, TH: TITLE },
    logInfo: "",
  });
  setStudioModel(GameModel._ins);
  GameCtrl._ins.resetScores = () => {
    GameModel._ins.gameScore = 0;
  };
}

installHobrin();
