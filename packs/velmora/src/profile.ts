// velmora's build profile of the level-collection shell: bare storage keys, the record "Find" with its
// defaults, energy up to 30 at one point per 100 s, its level table and its bridge.
import type { ShellProfile } from "@common/levels/shell";
import { BrevonSdkHelper, iframeSdk } from "../sdk/iframeSDK";
import LevelConfig, { LevelModeName, PopularLevelConfig } from "./LevelConfig";

export const velmoraProfile: ShellProfile = {
  build: "velmora",
  storagePrefix: "",
  recordKey: "Find",
  recordDefaults: {
    musicSwitch: true,
    effectSwitch: true,
    gold: 0,
    energy: 30,
    key: 0,
    key1: 0,
    fragment: 0,
    lastAddEnergyTime: 0,
    year: 0,
    month: 0,
    day: 0,
  },
  energyCap: 30,
  energyPeriod: 100,
  openAtStart: 5,
  levels: LevelConfig,
  modeNames: LevelModeName,
  popular: PopularLevelConfig,
  bridge: {
    showVideo: (done) => iframeSdk.showVideo(done),
    exitTheGame: () => BrevonSdkHelper.getInstance().exitTheGame(),
  },
  waitingTip: "Resource loading...",
  soundWaitingTip: "Loading sound...",
  consent: {
    company: "Velmora Games Studio",
    app: "Velmora",
    registration: "Velmora Games Studio · software registration no. placeholder",
  },
};
