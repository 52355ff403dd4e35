// The build profile of the level-collection shell: everything that differs between the two builds
// (velmora, lullwick) is one field here, read by the shared components. A pack installs its profile
// once, before its first scene loads (`registerShell`).

/** One level of the table. */
export interface LevelRecord {
  /** Name of the asset bundle that holds the level. */
  localRes: string;
  /** The level's prefab in that bundle. */
  preName: string;
  /** Energy spent to start, restart or leave the level by next. */
  energy: number;
  iconTitle: string;
  /** Icon path below "SpriteFrame/" in the bundle localRes. */
  iconUrl: string;
  /** Task line over the level; empty hides the title bar. */
  level: string;
  hint: string;
  hint1: string;
  answer: string;
  result: string;
}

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

/** The saved player record, fields in their saved order. */
export interface LocalData {
  musicSwitch: boolean;
  effectSwitch: boolean;
  gold: number;
  energy: number;
  key: number;
  /** The daily chest keys (velmora only). */
  key1?: number;
  fragment: number;
  lastAddEnergyTime: number;
  year: number;
  month: number;
  day: number;
}

/** What the shell asks of the pack's host bridge. */
export interface ShellBridge {
  /** The rewarded video: `done(true)` after a video watched to its reward. */
  showVideo(done: (watched: boolean) => void): unknown;
  /** Closes the game page (the host shows the hall again). */
  exitTheGame(): void;
}

export type Build = "velmora" | "lullwick";

export interface ShellProfile {
  build: Build;
  /** Put before every storage key of the shell ("" in velmora, "Mini-Games-Lullwick-" in lullwick). */
  storagePrefix: string;
  /** The player record's key, before the prefix ("Find"; "Clean" in lullwick). */
  recordKey: string;
  recordDefaults: LocalData;
  /** Energy is restored up to this level … */
  energyCap: number;
  /** … one point per this many seconds. */
  energyPeriod: number;
  /** Levels of each mode open on a fresh start (5 in velmora; lullwick opens 1, its cells open 4 more). */
  openAtStart: number;
  /** The level table: modes in table order, each a list of records. */
  levels: LevelRecord[][];
  modeNames: string[];
  /** Development builds: index of the last mode "DEV", whose progress is never saved. */
  devMode?: number;
  popular: LevelRecord[];
  bridge: ShellBridge;
  /** The bundle that holds the shell's scenes ("resources" when not set). */
  scenesBundle?: string;
  /** The waiting overlay's default tip and its tip while a level's sounds load. */
  waitingTip: string;
  soundWaitingTip: string;
  /** Consent screen: company and app names put into the consent text, and the registration line. */
  consent: { company: string; app: string; registration: string };
}

let active: ShellProfile | null = null;

export function setProfile(p: ShellProfile): void {
  active = p;
}

/** The installed profile; the shell's components run only after a pack installed one. */
export function profile(): ShellProfile {
  if (!active) throw new Error("[shell] no profile installed: call registerShell first");
  return active;
}

export function hasProfile(): boolean {
  return active !== null;
}

/** A storage key of the shell with the build's prefix. */
export function storageKey(name: string): string {
  return profile().storagePrefix + name;
}
