// The cushion piece (type 20): a road piece whose two balloon models ("mod_JumpingBaloon" → its first
// child → children 0 and 1) get fresh impact materials in the race's cushion picture each time it becomes
// active. "TRAL_6_CHANGE" [runner, 0] dents the first balloon at the runner's x and z (at most two dents,
// range 1.5, power 0.5); [runner, 1] lifts that runner's dent (the other dent, if any, moves to its
// runner). The second balloon keeps its source's impact values.
import * as THREE from "three";
import { ImpactMaterial } from "./ImpactMaterial";
import { RunnerDataMgr } from "./RunnerDataMgr";
import { RunnerEvent } from "./RunnerEvent";
import { TralCtrl } from "./TralCtrl";

const at = new THREE.Vector3();

function source(mesh: THREE.Mesh | null): Partial<ImpactMaterial> {
  const m = mesh?.material;
  return ((Array.isArray(m) ? m[0] : m) ?? {}) as Partial<ImpactMaterial>;
}

export class CushionTralCtrl extends TralCtrl {
  /** the runners that hold a dent, in order of arrival (at most 2) */
  point: THREE.Object3D[] = [];
  mModel: THREE.Mesh | null = null;
  mModel2: THREE.Mesh | null = null;
  mMaterial: ImpactMaterial | null = null;
  mMaterial2: ImpactMaterial | null = null;

  override onAwake(): void {
    super.onAwake();
    const holder = this.node.getChildByName("mod_JumpingBaloon")?.children[0];
    this.mModel = (holder?.children[0] as THREE.Mesh | undefined) ?? null;
    this.mModel2 = (holder?.children[1] as THREE.Mesh | undefined) ?? null;
  }

  override onEnable(): void {
    super.onEnable();
    this.mMaterial = this.build(this.mModel);
    this.mMaterial2 = this.build(this.mModel2);
    this.node.on(RunnerEvent.TRAL_6_CHANGE, this, this.MaterialChange);
    this.point = [];
    this.MaterialInit();
  }

  override onDisable(): void {
    super.onDisable();
    this.node.off(RunnerEvent.TRAL_6_CHANGE, this, this.MaterialChange);
  }

  /** A new impact material from the model's own: white, no rim light, the race's cushion picture. */
  private build(mesh: THREE.Mesh | null): ImpactMaterial | null {
    if (!mesh) return null;
    const src = source(mesh);
    const m = new ImpactMaterial();
    m._Color = new THREE.Vector4(1, 1, 1, 1);
    if (src._SpecColor) m._SpecColor = src._SpecColor.clone();
    if (src._RimColor) m._RimColor = src._RimColor.clone();
    m._Contrast = src._Contrast ?? 0;
    m._Specular = src._Specular ?? 0;
    m._SpecSmooth = src._SpecSmooth ?? 0;
    m._RimPower = 0;
    m._MainTex = RunnerDataMgr.Instance.GameCushionCutTexture;
    m._ImpactPower = src._ImpactPower ?? 0;
    m._ImpactRange = src._ImpactRange ?? 0;
    m._ImpactX = src._ImpactX ?? 0;
    m._ImpactZ = src._ImpactZ ?? 0;
    m._ImpactX1 = src._ImpactX1 ?? 0;
    m._ImpactZ1 = src._ImpactZ1 ?? 0;
    const old = mesh.material;
    mesh.material = m;
    for (const o of Array.isArray(old) ? old : [old]) if (o !== m) o?.dispose();
    return m;
  }

  /** The first balloon without dents. */
  MaterialInit(): void {
    const m = this.mMaterial;
    if (!m) return;
    m._ImpactX = m._ImpactZ = m._ImpactX1 = m._ImpactZ1 = 0;
    m._ImpactRange = 0;
    m._ImpactPower = 0;
  }

  /** A runner arrives on the cushion (mode 0) or leaves it (any other mode). */
  MaterialChange(runner: THREE.Object3D | null, mode = 0): void {
    const m = this.mMaterial;
    if (!m || !runner) return;
    if (mode === 0) {
      if (this.point.length >= 2) return;
      const p = runner.getWorldPosition(at);
      if (this.point.length === 0) {
        m._ImpactX = m._ImpactX1 = p.x;
        m._ImpactZ = m._ImpactZ1 = p.z;
      } else {
        m._ImpactX1 = p.x;
        m._ImpactZ1 = p.z;
      }
      m._ImpactRange = 1.5;
      m._ImpactPower = 0.5;
      this.point.push(runner);
      return;
    }
    if (this.point.length === 0) return;
    const i = this.point.indexOf(runner);
    if (i >= 0) this.point.splice(i, 1);
    if (this.point.length > 0) {
      const p = this.point[0].getWorldPosition(at);
      m._ImpactX = m._ImpactX1 = p.x;
      m._ImpactZ = m._ImpactZ1 = p.z;
    } else this.MaterialInit();
  }
}
