// The 3D level scene's script, for the page's whole life: at each level start a fresh copy of the level
// template shows the level's prefab, whose child nodes are its tasks; the camera flies to each task's
// landmark and the task's tool shows on arrival; the picked tools and decorations are put on; a face-line
// touch stops the play and makes the customer blush. Screens reach it only through the event hub.
import { animatorOf, Ease, instantiate, loader } from "@engine/3d";
import * as THREE from "three";
import { Admin } from "../vurt/admin";
import { Animation3D } from "../vurt/animation3d";
import { Dialog } from "../vurt/dialog";
import { EventAdmin } from "../vurt/event-admin";
import { GoodsClass, Shop } from "../vurt/shop";
import { Skin } from "../vurt/skin";
import { OWN_MATERIAL_MESHES } from "./content/level";
import { bodyOf } from "./content/physics";
import { GameMain3D_Dianjupian, GameMain3D_Floor, GameMain3D_knife, GameMain3D_Razor } from "./cutting";
import { GameControl, levelSlot } from "./game-control";
import { GEnum, GSene3D, GVariate, TaskType } from "./global";
import { LEVEL_PREFAB } from "./paths";
import { Scene3D } from "./vurt3d";

type Node = THREE.Object3D;

/** Camera target per direction. */
const TARGET: Record<string, string> = {
  HairParent: "Landmark_Side",
  RightBeard: "Landmark_Right",
  LeftBeard: "Landmark_Left",
  MiddleBeard: "Landmark_Middle",
  UpLeftBeard: "Landmark_UpLeft",
  UpRightBeard: "Landmark_UpRight",
  movePhotoLocation: "DressUpMark",
};

const TASKS = ["HairParent", "LeftBeard", "RightBeard", "MiddleBeard", "UpRightBeard", "UpLeftBeard"] as const;
const NOT_TASKS = ["CutHairParent", "StandardParent", "RoleObj"];

function world(o: Node): THREE.Vector3 {
  return o.getWorldPosition(new THREE.Vector3());
}

/** Turns a tool so that its +Z (its head's side) faces a world point, up (0, 1, 0). */
export function faceTowards(node: THREE.Object3D, at: THREE.Vector3): void {
  const from = node.getWorldPosition(new THREE.Vector3());
  // the layer's lookAt turns −Z towards its target: aim it at the point mirrored through the node
  node.lookAt(from.multiplyScalar(2).sub(at), { x: 0, y: 1, z: 0 });
}

/** Makes a shaving tool the current one, with its shaving script (one, whichever way it became current). */
function useKnife(c: Node | null): void {
  GSene3D.knife = c;
  if (c && !c.getComponent(GameMain3D_knife)) c.addComponent(GameMain3D_knife);
}

/** Shows the child of `holder` named `name` and hides every other (all of them for none). */
function showOnly(holder: Node | null, name: string | null | undefined, except = ""): boolean {
  let found = false;
  for (const c of holder?.children ?? []) {
    if (c.name === except) continue;
    const on = !!name && c.name === name;
    c.active = on;
    found ||= on;
  }
  return found;
}

export class GameMain3D extends Scene3D {
  moveSpeed = 1000;

  private child(name: string): Node | null {
    return this.self.getChildByName(name) ?? null;
  }

  override vurtOnAwake(): void {
    const g = GSene3D;
    g.GameMain3D = this.self;
    g.MainCamera = this.child("Main Camera");
    g.PhotoCameraMark = this.child("PhotoCameraMark");
    g.LevelParent = this.child("LevelParent");
    const parent = g.LevelParent;
    const mark = parent?.getChildByName("LevelMark") ?? null;
    if (parent) {
      for (let i = 1; i <= 10; i++) {
        const level = loader.getRes(LEVEL_PREFAB(i)) as Node | null;
        if (!level) continue;
        level.active = false;
        parent.add(level);
        if (mark) level.setWorldPosition(world(mark));
      }
      mark?.destroy();
    }
    for (const name of [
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
      "Role",
      "TouchScreen",
      "HeadDecoration",
      "EyeDecoration",
      "DressUpMark",
    ] as const)
      g[name] = this.child(name);
    g.razorFPos = g.Razor ? world(g.Razor) : null;
    useKnife(g.knifeParent?.getChildByName("tixudao") ?? null);
    g.Headcollision = g.Role?.getChildByName("Headcollision") ?? null;
    g.HeadSimulate = g.Role?.getChildByName("HeadSimulate") ?? null;
    const body = g.Headcollision ? bodyOf(g.Headcollision) : null;
    if (body) body.restitution = 0;
    for (const h of ["HingeMiddle", "HingeUp", "HingeDown"] as const) g[h] = g.Headcollision?.getChildByName(h) ?? null;
  }

  override vurtEventReg(): void {
    const E = GEnum.EventType;
    EventAdmin.reg(EventAdmin.EventType.scene3DRefresh, this, () => this.getLevelContent());
    EventAdmin.reg(E.cameraMove, this, (d: string) => this.cameraMove(d));
    EventAdmin.reg(EventAdmin.EventType.scene3DResurgence, this, () => this.razorHome());
    EventAdmin.reg(E.changeEyeDecoration, this, () => {
      console.log("换眼部装饰");
      showOnly(GSene3D.EyeDecoration, Skin._currentEye.name);
    });
    EventAdmin.reg(E.changeProp, this, () => this.changeProp());
    EventAdmin.reg(E.changeOther, this, () => this.changeOther());
    EventAdmin.reg(E.changeHeadDecoration, this, () => showOnly(GSene3D.HeadDecoration, Skin._currentHead.name));
    EventAdmin.reg(E.changeTrySkin, this, (cls: string, name: string) => this.changeTrySkin(cls, name));
    EventAdmin.reg(E.goBack, this, () => this.goBack());
    EventAdmin.reg(E.lianHong, this, () => this.lianHong());
    EventAdmin.reg(E.knifeAndBladeRecover, this, (d: string) => this.knifeAndBladeRecover(d));
  }

  override vurtOnEnable(): void {
    GSene3D.Floor?.addComponent(GameMain3D_Floor);
    GSene3D.Razor?.addComponent(GameMain3D_Razor);
    EventAdmin.notify(GEnum.EventType.changeProp);
    EventAdmin.notify(GEnum.EventType.changeOther);
    this.getLevelContent();
  }

  /** A fresh copy of the level template, showing the current level's prefab; its tasks in child order. */
  getLevelContent(): void {
    const g = GSene3D;
    const template = g.LevelParent;
    if (!template) return;
    const old = g.Level?.parent;
    if (old && !old.destroyed) old.destroy();
    g.Level = null;
    template.active = true;
    // only the blushing head changes its material: the rest draws with the template's, so like meshes
    // (the strands, a beard's pieces) share one material and are drawn together
    const copy = instantiate(template, { shareMaterials: (m) => !OWN_MATERIAL_MESHES.has(m.name) });
    template.active = false;
    this.self.add(copy);
    const level = GameControl._gameLevel.value;
    console.log(level);
    const current = copy.getChildByName(`Level${levelSlot(level)}`) ?? null;
    if (!current) {
      console.log("本关卡不存在");
      return;
    }
    g.Level = current;
    current.active = true;
    // a copy of a switched-off node also copies its hidden look
    current.visible = true;
    GVariate._taskArr = current.children.map((c) => c.name).filter((n) => !NOT_TASKS.includes(n));
    for (const t of TASKS) g[t] = current.getChildByName(t) ?? null;
    g.StandardParent = current.getChildByName("StandardParent") ?? null;
    this.razorHome();
    this.knifeTimeDisplay();
  }

  private razorHome(): void {
    if (GSene3D.Razor && GSene3D.razorFPos) GSene3D.Razor.setWorldPosition(GSene3D.razorFPos);
  }

  /** "k": the shaving tool; "r": the hair-cutting tool and the face lines; none: neither. */
  knifeTimeDisplay(name?: string): void {
    const { knife, Razor, StandardParent } = GSene3D;
    const set = (k: boolean, r: boolean) => {
      if (knife) knife.active = k;
      if (Razor) Razor.active = r;
      if (StandardParent) StandardParent.active = r;
    };
    if (name === "k") set(true, false);
    else if (name === "r") {
      set(false, true);
      console.log("剃刀出现");
    } else if (name === undefined) set(false, false);
  }

  cameraMove(direction: string): void {
    console.log("移动方向!", direction);
    const target = TARGET[direction] ? (GSene3D[TARGET[direction] as keyof typeof GSene3D] as Node | null) : null;
    const rig = GSene3D.MainCamera;
    if (!target || !rig) return;
    if (direction !== TaskType.movePhotoLocation) EventAdmin.notify(GEnum.EventType.knifeAndBladeRecover, direction);
    const ms = this.moveSpeed;
    const rotation = target.localRotationEuler;
    Animation3D.MoveTo(rig, world(target), ms, this, Ease.linearNone, () => {
      Admin._gameStart = true;
      this.knifeTimeDisplay(
        direction === "HairParent" ? "r" : direction === TaskType.movePhotoLocation ? undefined : "k",
      );
    });
    Animation3D.RotateTo(rig, rotation, ms, this, Ease.linearNone);
    if (GSene3D.TouchScreen) Animation3D.RotateTo(GSene3D.TouchScreen, rotation, ms, this, Ease.linearNone);
  }

  /** Puts the task's tool at its start pose. */
  knifeAndBladeRecover(direction: string): void {
    const g = GSene3D;
    if (direction === TaskType.HairParent) {
      this.razorHome();
      return;
    }
    const knife = g.knife;
    const pose: Record<string, [Node | null, Node | null]> = {
      RightBeard: [g.RightSignknife, g.HingeMiddle],
      LeftBeard: [g.LeftSignknife, g.HingeMiddle],
      MiddleBeard: [g.MiddleSignknife, g.HingeMiddle],
      UpRightBeard: [g.UpRightKnife, g.HingeUp],
      UpLeftBeard: [g.UpLeftKnife, g.HingeUp],
    };
    const p = pose[direction];
    if (!p || !knife || !p[0] || !p[1]) return;
    knife.setWorldPosition(world(p[0]));
    if (p[1] === g.HingeMiddle) {
      const m = world(p[1]);
      p[1].setWorldPosition(new THREE.Vector3(m.x, world(knife).y, m.z));
    }
    faceTowards(knife, world(p[1]));
  }

  changeProp(): void {
    console.log("换理发刀");
    const razor = GSene3D.Razor;
    if (!razor) return;
    const pick = Shop._currentProp.name;
    let found = false;
    for (const c of razor.children) {
      if (c.name === "Blade") continue;
      if (c.name === pick) {
        c.active = true;
        found = true;
        if (!c.getComponent(GameMain3D_Dianjupian)) c.addComponent(GameMain3D_Dianjupian);
      } else c.active = false;
    }
    if (!found) {
      const j = razor.getChildByName("jiandao");
      if (j) j.active = true;
    }
  }

  changeOther(): void {
    const holder = GSene3D.knifeParent;
    if (!holder) return;
    const pick = Shop._currentOther.name;
    for (const c of holder.children) {
      if (c.name === pick) useKnife(c);
      else c.active = false;
    }
    if (GSene3D.knife) GSene3D.knife.active = false;
  }

  changeTrySkin(cls: string, name: string): void {
    const holder = cls === GoodsClass.Other ? GSene3D.knifeParent : cls === GoodsClass.Props ? GSene3D.Razor : null;
    if (!holder) return;
    holder.active = true;
    showOnly(holder, name, "Blade");
    const c = holder.getChildByName(name);
    if (cls === GoodsClass.Other && c) useKnife(c);
  }

  goBack(): void {
    const { MainCamera: rig, Landmark_Middle: mid, TouchScreen } = GSene3D;
    if (!rig || !mid) return;
    Animation3D.ClearTween(rig);
    rig.setWorldPosition(world(mid));
    rig.localRotationEuler = mid.localRotationEuler;
    if (TouchScreen) TouchScreen.localRotationEuler = mid.localRotationEuler;
  }

  lianHong(): void {
    Admin._gameStart = false;
    const role = GSene3D.Level?.getChildByName("RoleObj");
    if (role) blush(role);
    Dialog.createVoluntarilyDialogue(150, 334, "UIDefeated", 0, 2000, null);
  }
}
Object.defineProperty(GameMain3D, "className", { value: "GameMain3D" });

/** The customer's blush ("touHongclip" on the face's colour). */
export function blush(role: Node): void {
  animatorOf(role)?.play("touHongclip");
}
