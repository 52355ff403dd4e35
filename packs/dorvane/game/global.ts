// The game's own `Global`: its enumerations (`GEnum`: task types and the events of the hub), its play
// variables (`GVariate`: the level's task list and the current task) and `GSene3D`, the registry of named
// nodes and positions of the one 3D scene, filled by the 3D level scene's script.
import type * as THREE from "three";

export enum TaskType {
  HairParent = "HairParent",
  LeftBeard = "LeftBeard",
  RightBeard = "RightBeard",
  MiddleBeard = "MiddleBeard",
  UpLeftBeard = "UpLeftBeard",
  UpRightBeard = "UpRightBeard",
  movePhotoLocation = "movePhotoLocation",
}

export enum EventType {
  HairParent = "HairParent",
  LeftBeard = "LeftBeard",
  RightBeard = "RightBeard",
  MiddleBeard = "MiddleBeard",
  UpLeftBeard = "UpLeftBeard",
  UpRightBeard = "UpRightBeard",
  taskProgress = "taskProgress",
  cameraMove = "cameraMove",
  changeProp = "changeProp",
  changeOther = "changeOther",
  // the two decoration events begin with a blank
  changeHeadDecoration = " changeHeadDecoration",
  changeEyeDecoration = " changeEyeDecoration",
  changeTrySkin = "changeTrySkin",
  goBack = "goBack",
  lianHong = "lianHong",
  knifeAndBladeRecover = "knifeAndBladeRecover",
  taskDialog = "taskDialog",
}

/** The five beard parts, in the order the play screen's counters list them. */
export const BEARD_PARTS = [
  TaskType.LeftBeard,
  TaskType.RightBeard,
  TaskType.MiddleBeard,
  TaskType.UpRightBeard,
  TaskType.UpLeftBeard,
] as const;

export const GEnum = { TaskType, EventType };

export const GVariate = {
  /** The current level's task list, in the order of its task nodes. */
  _taskArr: [] as string[],
  /** Index of the current task in `_taskArr`. */
  _taskNum: 0,

  _build(): void {
    GVariate._taskArr = [];
    GVariate._taskNum = 0;
  },
};

type Node3D = THREE.Object3D | null;

/** Entries written once when the 3D scene's script awakes. */
const SCENE_ENTRIES = [
  "GameMain3D",
  "MainCamera",
  "PhotoCameraMark",
  "LevelParent",
  "Landmark_Side",
  "Landmark_Right",
  "Landmark_Middle",
  "Landmark_Left",
  "Landmark_UpRight",
  "Landmark_UpLeft",
  "LeftSignknife",
  "MiddleSignknife",
  "RightSignknife",
  "UpRightKnife",
  "UpLeftKnife",
  "Floor",
  "Razor",
  "knifeParent",
  "knife",
  "Role",
  "TouchScreen",
  "Headcollision",
  "HeadSimulate",
  "HingeMiddle",
  "HingeUp",
  "HingeDown",
  "HeadDecoration",
  "EyeDecoration",
  "DressUpMark",
] as const;

/** Entries written at every level start. */
const LEVEL_ENTRIES = [
  "Level",
  "HairParent",
  "LeftBeard",
  "RightBeard",
  "MiddleBeard",
  "UpRightBeard",
  "UpLeftBeard",
  "StandardParent",
] as const;

type SceneEntry = (typeof SCENE_ENTRIES)[number] | (typeof LEVEL_ENTRIES)[number];

export const GSene3D = {
  /** The razor's home: a copy of `Razor`'s world position when the scene's script awoke. */
  razorFPos: null as THREE.Vector3 | null,

  _build(): void {
    for (const k of [...SCENE_ENTRIES, ...LEVEL_ENTRIES]) GSene3D[k] = null;
    GSene3D.razorFPos = null;
  },
} as { razorFPos: THREE.Vector3 | null; _build(): void } & Record<SceneEntry, Node3D>;
GSene3D._build();

/** `vurt.Global` and the game's `Global` are two namespaces with one name: this is the game's. */
export const Global = { GEnum, GVariate, GSene3D };
