// lullwick's build profile of the level-collection shell: every key under "Mini-Games-Lullwick-", the
// record "Clean" with 100 energy and no daily keys, recovery up to 60 at one point per 120 s, one open
// level per mode, its scenes in the bundle "main", and its bridge.
import type { ShellProfile } from "@common/levels/shell";
import { BrevonSdkHelper, iframeSdk } from "../sdk/iframeSDK";
import LevelConfig, { LevelModeName, PopularLevelConfig } from "./LevelConfig";

export const lullwickProfile: ShellProfile = {
  build: "lullwick",
  storagePrefix: "Mini-Games-Lullwick-",
  recordKey: "Clean",
  recordDefaults: {
    musicSwitch: true,
    effectSwitch: true,
    gold: 0,
    energy: 100,
    key: 0,
    fragment: 0,
    lastAddEnergyTime: 0,
    year: 0,
    month: 0,
    day: 0,
  },
  energyCap: 60,
  energyPeriod: 120,
  openAtStart: 1,
  levels: LevelConfig,
  modeNames: LevelModeName,
  popular: PopularLevelConfig,
  bridge: {
    showVideo: (done) => iframeSdk.showVideo(done),
    exitTheGame: () => BrevonSdkHelper.getInstance().exitTheGame(),
  },
  scenesBundle: "main",
  waitingTip: "loading...",
  soundWaitingTip: "loading...",
  consent: {
    company: "Lullwick Games Studio",
    app: "Lullwick",
    registration: "Lullwick Games Studio · software registration no. placeholder",
  },
};
