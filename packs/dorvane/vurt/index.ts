// The framework `vurt`: one namespace of modules, built once when the game's script runs (`buildVurt`),
// and the short names the game refers to them by. Building a module only sets up its lists, counters and
// accessors (stored values are read when first asked for); the hub's dispatcher is the one engine object
// made then.
import { ADManager, TaT } from "./ad-manager";
import { Admin } from "./admin";
import { Animation2D } from "./animation2d";
import { Animation3D } from "./animation3d";
import { CheckIn, CheckInScene } from "./check-in";
import { Btn_Balloon, Btn_Beetle, Btn_LargenEffect, Btn_NoEffect, Click } from "./click";
import { Dialog } from "./dialog";
import { EasterEgg, EasterEggScene } from "./easter-egg";
import { Effects } from "./effects";
import { EventAdmin } from "./event-admin";
import { Global } from "./global";
import { AddGold, Gold, GoldAniBase } from "./gold";
import { LodeScene, Loding } from "./loding";
import { PalyAudio } from "./paly-audio";
import { registerPicture } from "./picture";
import { Setting } from "./setting";
import { Shop, ShopScene } from "./shop";
import { Skin, SkinScene } from "./skin";
import { SkinXD, SkinXDScene } from "./skin-xd";
import { Task, TaskScene } from "./task";
import { Tools } from "./tools";
import { Varlo } from "./varlo";
import { VictoryBox, VictoryBoxScene } from "./victory-box";

/** The namespace, its modules in the order they are built. */
export const vurt = {
  Global,
  EventAdmin,
  Dialog,
  Gold: Object.assign(Gold, { GoldAniBase, AddGold }),
  Admin,
  Effects,
  Click,
  Btn_NoEffect,
  Btn_LargenEffect,
  Btn_Balloon,
  Btn_Beetle,
  Animation3D,
  Animation2D,
  Setting,
  PalyAudio,
  Tools,
  Task: Object.assign(Task, { TaskScene }),
  Shop: Object.assign(Shop, { ShopScene }),
  VictoryBox: Object.assign(VictoryBox, { VictoryBoxScene }),
  CheckIn: Object.assign(CheckIn, { CheckInScene }),
  SkinXD: Object.assign(SkinXD, { SkinXDScene }),
  Skin: Object.assign(Skin, { SkinScene }),
  EasterEgg: Object.assign(EasterEgg, { EasterEggScene }),
  Loding: Object.assign(Loding, { LodeScene }),
  Varlo,
};

/** Builds (or, in tests, builds again) every module in the namespace's order. */
export function buildVurt(): typeof vurt {
  registerPicture();
  for (const m of Object.values(vurt) as { _build?: () => void }[]) m._build?.();
  ADManager._reset();
  return vurt;
}

export {
  ADManager,
  Admin,
  Animation2D,
  Animation3D,
  CheckIn,
  CheckInScene,
  Click,
  Dialog,
  EasterEgg,
  EasterEggScene,
  Effects,
  EventAdmin,
  Gold,
  LodeScene,
  Loding,
  PalyAudio,
  Setting,
  Shop,
  ShopScene,
  Skin,
  SkinScene,
  SkinXD,
  SkinXDScene,
  Task,
  TaskScene,
  TaT,
  Tools,
  Varlo,
  VictoryBox,
  VictoryBoxScene,
};
