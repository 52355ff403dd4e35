// Levels that no shipped record names, per pack. Development builds append them to the level table as
// a last mode "DEV": every level open, no energy spent, progress kept in memory only.
import { careDevRecords } from "./care/devRecords";
import { chalkDevRecords } from "./chalk/devRecords";
import { cleaningDevRecords } from "./cleaning/devRecords";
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
import { stepTaskDevRecords } from "./steptask/devRecords";
import { storyDevRecords } from "./story/devRecords";
import { visitorsDevRecords } from "./visitors/devRecords";

// Each family's list in turn, in the order the DEV page shows them.
export const DEV_RECORDS: Record<Build, LevelRecord[]> = {
  velmora: [
    ...cleaningDevRecords(),
    ...stepTaskDevRecords(),
    ...dragCharDevRecords(),
    ...k306DevRecords(),
    ...k316DevRecords("velmora"),
  ],
  lullwick: [
    ...cleaningDevRecords(),
    ...stepTaskDevRecords(),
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
