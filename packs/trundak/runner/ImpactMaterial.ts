// The runner's impact material: a material of the shader `BlinnPhongImpact` whose fourteen values live
// in its per-material uniforms. Setting `_MainTex` to a texture switches `DIFFUSEMAP` on, to none off.
// `init` registers the class under the material type name of `BlinnPhongImpact`, so material data of
// that type loads as an `ImpactMaterial`. A value never set reads as 0 (colours 0, 0, 0, 1).
import { Material3D, materialTypeName, registerMaterialType } from "@engine/3d";
import type * as THREE from "three";

/**
 * An alias for the three colour accessors; the import of three is type-only, so it adds nothing at
 * run time.
 */
type Vec4 = THREE.Vector4;

/**
 * Holds no fields of its own: each accessor passes straight to the base class under one of the
 * constants below, so a value set here and a value loaded from material data under the same
 * uniform name are one and the same.
 */
export class ImpactMaterial extends Material3D {
  /**
   * These strings have to equal the "material" uniforms registered by `ImpactShaderInit`; a name
   * changed on one side only would leave its value without a matching uniform.
   */
  static readonly DIFFUSECOLOR = "u_DiffuseColor";
  static readonly SPECULARCOLOR = "u_SpecularColor";
  static readonly RIMCOLOR = "u_RimColor";
  static readonly DIFFUSETEXTURE = "u_DiffuseTexture";
  static readonly CONTRAST = "u_Contrast";
  static readonly SPECULAR = "u_Specular";
  static readonly SPECUALRSMOOTH = "u_SpecularSmooth";
  static readonly RIMPOWER = "u_RimPower";
  static readonly IMPACTPOWER = "u_ImpactPower";
  static readonly IMPACTRANGE = "u_ImpactRange";
  static readonly IMPACTX = "u_ImpactX";
  static readonly IMPACTZ = "u_ImpactZ";
  static readonly IMPACTX1 = "u_ImpactX1";
  static readonly IMPACTZ1 = "u_ImpactZ1";
  /**
   * Has to be listed in the shader's `defines` as well, where it is the single entry.
   */
  static readonly SHADERDEFINE_DIFFUSEMAP = "DIFFUSEMAP";

  static init(): void {
    // Hands over the class itself rather than an instance. `Main` calls this straight after the
    // shader is registered.
    registerMaterialType(materialTypeName("BlinnPhongImpact"), ImpactMaterial);
  }

  constructor() {
    // The same name as in `init` and in the `registerShader` call; the three have to change
    // together.
    super("BlinnPhongImpact");
  }

  get _Color(): Vec4 {
    return this.getVector(ImpactMaterial.DIFFUSECOLOR);
  }
  /**
   * Takes all four components at once; the shader registers the three colours as kind "color".
   */
  set _Color(v: Vec4) {
    this.setVector(ImpactMaterial.DIFFUSECOLOR, v);
  }

  get _SpecColor(): Vec4 {
    return this.getVector(ImpactMaterial.SPECULARCOLOR);
  }
  set _SpecColor(v: Vec4) {
    this.setVector(ImpactMaterial.SPECULARCOLOR, v);
  }

  get _RimColor(): Vec4 {
    return this.getVector(ImpactMaterial.RIMCOLOR);
  }
  set _RimColor(v: Vec4) {
    this.setVector(ImpactMaterial.RIMCOLOR, v);
  }

  get _MainTex(): THREE.Texture | null {
    return this.getTexture(ImpactMaterial.DIFFUSETEXTURE);
  }
  set _MainTex(t: THREE.Texture | null) {
    this.setTexture(ImpactMaterial.DIFFUSETEXTURE, t);
    // Tests the texture now held, not the argument, so the define follows the stored state; the
    // `setTexture` call therefore has to come first. Texture A, then B, then null gives on, still
    // on, off.
    if (this.getTexture(ImpactMaterial.DIFFUSETEXTURE)) this.addDefine(ImpactMaterial.SHADERDEFINE_DIFFUSEMAP);
    else this.removeDefine(ImpactMaterial.SHADERDEFINE_DIFFUSEMAP);
  }

  get _Contrast(): number {
    return this.getNumber(ImpactMaterial.CONTRAST);
  }
  /**
   * Like the other number setters, passes the value on without a range check here.
   */
  set _Contrast(v: number) {
    this.setNumber(ImpactMaterial.CONTRAST, v);
  }

  get _Specular(): number {
    return this.getNumber(ImpactMaterial.SPECULAR);
  }
  set _Specular(v: number) {
    this.setNumber(ImpactMaterial.SPECULAR, v);
  }

  get _SpecSmooth(): number {
    return this.getNumber(ImpactMaterial.SPECUALRSMOOTH);
  }
  /**
   * The accessor's name is shorter than its uniform's, `u_SpecularSmooth`.
   */
  set _SpecSmooth(v: number) {
    this.setNumber(ImpactMaterial.SPECUALRSMOOTH, v);
  }

  get _RimPower(): number {
    return this.getNumber(ImpactMaterial.RIMPOWER);
  }
  set _RimPower(v: number) {
    this.setNumber(ImpactMaterial.RIMPOWER, v);
  }

  get _ImpactPower(): number {
    return this.getNumber(ImpactMaterial.IMPACTPOWER);
  }
  set _ImpactPower(v: number) {
    this.setNumber(ImpactMaterial.IMPACTPOWER, v);
  }

  get _ImpactRange(): number {
    return this.getNumber(ImpactMaterial.IMPACTRANGE);
  }
  set _ImpactRange(v: number) {
    this.setNumber(ImpactMaterial.IMPACTRANGE, v);
  }

  /**
   * `_ImpactX` and `_ImpactZ` are separate uniforms from `_ImpactX1` and `_ImpactZ1`: a new x, z
   * pair takes two assignments, and setting one pair leaves the other as it was.
   */
  get _ImpactX(): number {
    return this.getNumber(ImpactMaterial.IMPACTX);
  }
  set _ImpactX(v: number) {
    this.setNumber(ImpactMaterial.IMPACTX, v);
  }

  get _ImpactZ(): number {
    return this.getNumber(ImpactMaterial.IMPACTZ);
  }
  set _ImpactZ(v: number) {
    this.setNumber(ImpactMaterial.IMPACTZ, v);
  }

  get _ImpactX1(): number {
    return this.getNumber(ImpactMaterial.IMPACTX1);
  }
  set _ImpactX1(v: number) {
    this.setNumber(ImpactMaterial.IMPACTX1, v);
  }

  get _ImpactZ1(): number {
    return this.getNumber(ImpactMaterial.IMPACTZ1);
  }
  set _ImpactZ1(v: number) {
    this.setNumber(ImpactMaterial.IMPACTZ1, v);
  }
}
