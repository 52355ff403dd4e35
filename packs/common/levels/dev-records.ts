// Levels that no shipped record names, per pack. Development builds append them to the level table as
// a last mode "DEV": every level open, no energy spent, progress kept in memory only.
import { careDevRecords } from "./care/devRecords";
import { chalkDevRecords } from "./chalk/devRecords";
import { danceDevRecords } from "./dance/devRecords";
import { dragCharDevRecords } from "./dragchar/devRecords";
import { driveTestDevRecords } from "./drivetest/devRecords";
import { items511DevRecords } from "./items511/devRecords";
import { k306DevRecords } from "./k306/dev";
import { k316DevRecords } from "./k316/dev";
import { plotDevRecords } from "./plot/devRecords";
import { plot516DevRecords } from "./plot516/devRecords";
import { plotFindDevRecords } from "./plotfind/devRecords";
import { rhythmDevRecords } from "./rhythm/devRecords";
import { rulePageDevRecords } from "./rulepage/devRecords";
import type { Build, LevelRecord, ShellProfile } from "./shell/profile";
import { spendDevRecords } from "./spendmoney/devRecords";
import { storyDevRecords } from "./story/devRecords";
import { visitorsDevRecords } from "./visitors/devRecords";

/** A development record: its bundle, prefab and title; no energy, no hint. */
export const devRecord = (localRes: string, preName: string, title: string): LevelRecord => ({
  localRes,
  preName,
  energy: 0,
  iconTitle: title,
  iconUrl: `Icon/${preName}`,
  level: title,
  hint: "",
  hint1: "",
  answer: "",
  result: "Done!",
});

const CLEANING: LevelRecord[] = [
  devRecord("dev_cleaning", "dev_LC_13_11", "LC_13_11"),
  devRecord("dev_cleaning", "dev_clean1", "clean1"),
  devRecord("dev_cleaning", "dev_Clean7", "Clean7"),
];

/** One level with a task of each kind of the step-task kit. */
const STEP_TASK_KIT: LevelRecord[] = [devRecord("dev_steptask", "dev_kit_demo", "Step-task kit")];

// Each family's list in turn, in the order the DEV page shows them.
export const DEV_RECORDS: Record<Build, LevelRecord[]> = {
  velmora: [...CLEANING, ...STEP_TASK_KIT, ...dragCharDevRecords(), ...k306DevRecords(), ...k316DevRecords("velmora")],
  lullwick: [
    ...CLEANING,
    ...STEP_TASK_KIT,
    ...careDevRecords(),
    ...k306DevRecords(),
    ...k316DevRecords("lullwick"),
    ...spendDevRecords(),
    ...plotDevRecords(),
    ...plot516DevRecords(),
    ...storyDevRecords(),
    ...driveTestDevRecords(),
    ...chalkDevRecords(),
    ...items511DevRecords(),
    ...rhythmDevRecords(),
    ...danceDevRecords(),
    ...plotFindDevRecords(),
    ...visitorsDevRecords(),
    ...rulePageDevRecords(),
  ],
};

/** The profile with the mode "DEV" appended (its index in `devMode`); the same profile when the pack has none. */
export function withDevMode(p: ShellProfile): ShellProfile {
  const records = DEV_RECORDS[p.build] ?? [];
  if (!records.length || p.devMode !== undefined) return p;
  return {
    ...p,
    levels: [...p.levels, records.map((r) => ({ ...r }))],
    modeNames: [...p.modeNames, "DEV"],
    devMode: p.levels.length,
  };
}
