// The shop's showcase on the scene's "Shop" node: one runner model under "RoleBase" per role type, shown
// one at a time at its smallest body (the additive size pose at 0); "CHANGE_MODEL_TYPE" shows a type's
// model, and it wears that type's equipped skin, put on again at each "CHANGE_MODEL_SHOW".
import { animatorOf, Script, setMainTexture, stage } from "@engine/3d";
import type * as THREE from "three";
import { RunnerDataMgr } from "./RunnerDataMgr";
import { RunnerEvent } from "./RunnerEvent";

export class RoleShowcaseCtrl extends Script {
  mModel: THREE.Object3D[] = [];
  mIndex = 0;

  override onAwake(): void {
    this.mIndex = 0;
    this.RoleBaseInit();
  }

  override onEnable(): void {
    stage.on(RunnerEvent.CHANGE_MODEL_SHOW, this, this.ChangeModelShow);
    stage.on(RunnerEvent.CHANGE_MODEL_TYPE, this, this.ChangeModelType);
  }

  override onDisable(): void {
    stage.off(RunnerEvent.CHANGE_MODEL_SHOW, this, this.ChangeModelShow);
    stage.off(RunnerEvent.CHANGE_MODEL_TYPE, this, this.ChangeModelType);
  }

  RoleBaseInit(): void {
    const base = (this.owner as THREE.Object3D).getChildByName("RoleBase");
    for (const m of base?.children ?? []) {
      this.mModel.push(m);
      m.active = false;
      const ani = animatorOf(m.children[0]);
      const layer = ani?.getControllerLayer(1);
      if (!ani || !layer) continue;
      layer.blendingMode = "additive";
      layer.defaultWeight = 1;
      ani.play("assbigger", 1, 0);
    }
  }

  ChangeModelType(type: number): void {
    const t = Math.floor(Number(type));
    if (!(t >= 0 && t < this.mModel.length)) return;
    this.mModel.forEach((m, i) => {
      m.active = i === t;
    });
    this.mIndex = t;
    this.ChangeModelShow();
  }

  ChangeModelShow(): void {
    const model = this.mModel[this.mIndex]?.children[0];
    const mesh = model?.children.find((c) => c.name.includes("mod_character")) as THREE.Mesh | undefined;
    const d = RunnerDataMgr.Instance;
    const tex = d.RoleTexture[this.mIndex]?.[d.PlayerBag?.bagCurrentEquipment[this.mIndex] ?? 0];
    if (mesh && tex) setMainTexture(mesh, tex);
  }
}
