// Registers the impact shader `BlinnPhongImpact` with the 3D layer (called once at start-up, before the
// material type): its vertex inputs on the mesh channels, its uniforms by update period, its render
// states and its one pass "Forward", drawn instanced where a mesh is instanced.
import { registerShader, type UniformSpec } from "@engine/3d";
import { IMPACT_FRAGMENT, IMPACT_VERTEX } from "./BlinnPhongImpact.glsl";

/**
 * Takes the period first so that the table below reads by update period; the parameter types come
 * from `UniformSpec`, so a misspelt period or kind fails to compile.
 */
const per = (period: UniformSpec["period"], kind: UniformSpec["kind"]): UniformSpec => ({ kind, period });

/**
 * Has no state: the whole description is one literal handed to the 3D layer, with the two GLSL
 * sources taken from their own module.
 */
export class ImpactShaderInit {
  /**
   * `Main.onVersionLoaded` runs this before `ImpactMaterial.init`, so the shader name is known by
   * the time the material type is tied to it.
   */
  static init(): void {
    // The keys are the names the GLSL sources use. The fourteen "material" uniforms match the
    // constants of `ImpactMaterial` one for one, so a new material value needs a line here, a
    // constant and an accessor there, and its use in the shader. `a_WorldMat` is fed from the
    // mesh's `instanceMatrix`, which goes with `instancing: true`, while `u_WorldMat` is set per
    // object. `u_Bones` is the one uniform with the period "custom".
    registerShader({
      name: "BlinnPhongImpact",
      instancing: true,
      attributes: {
        a_Position: "position",
        a_Color: "color",
        a_Normal: "normal",
        a_Texcoord0: "uv",
        a_Texcoord1: "uv1",
        a_BoneWeights: "skinWeight",
        a_BoneIndices: "skinIndex",
        a_Tangent0: "tangent",
        a_WorldMat: "instanceMatrix",
      },
      uniforms: {
        u_WorldMat: per("object", "mat4"),
        u_MvpMatrix: per("object", "mat4"),
        u_LightmapScaleOffset: per("object", "vec4"),
        u_LightMap: per("object", "texture"),
        u_CameraPos: per("camera", "vec3"),
        u_View: per("camera", "mat4"),
        u_Projection: per("camera", "mat4"),
        u_ViewProjection: per("camera", "mat4"),
        u_Viewport: per("camera", "vec4"),
        u_ProjectionParams: per("camera", "vec4"),
        u_FogParams: per("scene", "vec4"),
        u_FogColor: per("scene", "vec3"),
        u_DirectionLight: per("scene", "vec3"),
        u_LightBuffer: per("scene", "texture"),
        u_ShadowMap: per("scene", "texture"),
        u_AmbientColor: per("scene", "vec4"),
        u_AmbientSH: per("scene", "vec4"),
        u_ReflectTexture: per("scene", "texture"),
        u_Bones: per("custom", "mat4"),
        u_DiffuseColor: per("material", "color"),
        u_SpecularColor: per("material", "color"),
        u_RimColor: per("material", "color"),
        u_DiffuseTexture: per("material", "texture"),
        u_Contrast: per("material", "float"),
        u_Specular: per("material", "float"),
        u_SpecularSmooth: per("material", "float"),
        u_RimPower: per("material", "float"),
        u_ImpactPower: per("material", "float"),
        u_ImpactRange: per("material", "float"),
        u_ImpactX: per("material", "float"),
        u_ImpactZ: per("material", "float"),
        u_ImpactX1: per("material", "float"),
        u_ImpactZ1: per("material", "float"),
      },
      defines: ["DIFFUSEMAP"],
      renderStates: {
        s_Cull: "cull",
        s_Blend: "blend",
        s_BlendSrc: "blendSrc",
        s_BlendDst: "blendDst",
        s_DepthTest: "depthTest",
        s_DepthWrite: "depthWrite",
      },
      passes: [{ name: "Forward", vertex: IMPACT_VERTEX, fragment: IMPACT_FRAGMENT }],
    });
  }
}
