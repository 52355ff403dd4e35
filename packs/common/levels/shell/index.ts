// The level-collection shell: loading this module registers every component its scenes and prefabs
// name; `registerShell` installs the pack's build profile.
import { game } from "@engine/2d";
import { withDevMode } from "../dev-records";
import { type ShellProfile, setProfile } from "./profile";
import "./WaitingLayer";
import "./platform";
import "./channel";
import "./BaseLayer";
import "./EnergyBar";
import "./GoldBar";
import "./FloatManager";
import "./Loading";
import "./Main";
import "./Level";
import "./levelItem";
import "./Game";
import "./LevelCtrl_CommonResult";
import "./LevelUIBase";
import "./ResultLayer";
import "./FailLayer";
import "./timeoverLayer";
import "./TitleLayer";
import "./HintLayer";
import "./AddEnergyLayer";
import "./AddGoldLayer";
import "./MenuLayer";
import "./GameModeBtn";
import "./onlinenum";
import "./LevelTagLayer";
import "./PopularLevelLayer";
import "./SkipLayer";
import "./QTEPanel";
import "./BoxLayer";
import "./OpenBoxLayer";
import "./TempUnlockLayer";
import "./Setting";
import "./comLayer";
import "./ToolUtils";
import "./TapLayer";
import "./TipsMag";
import "./TipEffect";
import "./yszcBtn";
import "./PreStartUI";
import "./health";
import "./Msg";
import "./SevenMenuLayer";
import "./Item_corridor";
import "./Corridor";
import "./BaseUI";
import "./VideoView";
import "./videotool";
import "../standin/StandInLevel";
import "../components";

export type { LevelRecord, LocalData, ShellProfile } from "./profile";

/** Installs the build's profile; the shell's components read it from their first load on. */
export function registerShell(p: ShellProfile): ShellProfile {
  const installed = game.devBuild ? withDevMode(p) : p;
  setProfile(installed);
  return installed;
}
