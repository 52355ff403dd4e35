/*
 * Checks a surface that dents at two points, in three parts. The vertex rule is worked out on the
 * CPU: dents() fills a material, and at() hands it to dentedWorld and returns the vertex's world
 * height. The light is checked by frag(), which builds the fragment program's inputs in view space
 * for a chosen camera and runs it through runMain; its vectors are turned back to world space
 * before they are compared. The last part holds ImpactMaterial's properties against the shader's
 * uniforms, defines and render states.
 */
import { createMaterial, getShader, loader } from "@engine/3d";
import { createHeadless3D } from "@engine/3d/headless";
import * as THREE from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { IMPACT_FRAGMENT } from "./BlinnPhongImpact.glsl";
import { type Mat, runMain } from "./glsl.testkit";
import { ImpactMaterial } from "./ImpactMaterial";
import { ImpactShaderInit } from "./ImpactShaderInit";
import { dentedWorld } from "./impact.testkit";

// Both init calls come after the headless engine exists and before a test body runs: later tests
// find the shader and the material by name alone.
beforeEach(() => {
  createHeadless3D();
  ImpactShaderInit.init();
  ImpactMaterial.init();
});

/** A material with one dent at (x, z) and one at (x1, z1). */
function dents(power: number, range: number, x = 0, z = 0, x1 = 0, z1 = 0): ImpactMaterial {
  const m = new ImpactMaterial();
  // Object.assign writes by plain assignment, so a setter behind one of these properties runs as
  // it would for m._ImpactPower = power. A caller that gives one centre leaves the second at (0,
  // 0), where it can still dent vertices near the world's origin.
  Object.assign(m, {
    _ImpactPower: power,
    _ImpactRange: range,
    _ImpactX: x,
    _ImpactZ: z,
    _ImpactX1: x1,
    _ImpactZ1: z1,
  });
  return m;
}

/**
 * The vertex starts at object height 1, so under the identity matrix the result is 1 minus the
 * dent's depth.
 */
const at = (m: ImpactMaterial, x: number, z: number, world = new THREE.Matrix4()) =>
  dentedWorld(m, new THREE.Vector3(x, 1, z), world).y;

// Depth is (1 - distance / range) * power, with the quotient held between 0 and 1, and the larger
// of the two centres' depths counts. In the overlap case the vertex is 0.5 from both centres: (1 -
// 0.5 / 2) * 0.5 = 0.375, so the height is 0.625, where a sum would give 0.25.
describe("the impact dents (vertex rule)", () => {
  // [case, power, range, first and second centre (x, z, x1, z1), the vertex's x and z, its height after]
  const cases: [string, number, number, number[], number, number, number][] = [
    ["at a centre: the full power", 0.5, 1.5, [0, 0, 0, 0], 0, 0, 0.5],
    ["halfway to the range: half", 0.5, 1.5, [0, 0, 0, 0], 0.75, 0, 0.75],
    ["at the range: nothing", 0.5, 1.5, [0, 0, 0, 0], 1.5, 0, 1],
    ["beyond it: nothing", 0.5, 1.5, [0, 0, 0, 0], 0, -4, 1],
    ["where two overlap: the deeper, not the sum", 0.5, 2, [0, 0, 1, 0], 0.5, 0, 0.625],
    ["at the second centre alone", 0.5, 1.5, [-5, 0, 3, 3], 3, 3, 0.5],
    ["range 0 counts as 0.01", 0.5, 0, [0, 0, 0, 0], 0.005, 0, 0.75],
  ];
  it.each(cases)("%s", (_what, power, range, c, x, z, y) => {
    // For range 0 the divisor becomes 0.01: a vertex 0.005 away gets half of the power 0.5, so it
    // sinks by 0.25 to 0.75.
    expect(at(dents(power, range, c[0], c[1], c[2], c[3]), x, z)).toBeCloseTo(y, 9);
  });

  it("the object's y scale scales the depth; the centre is in world units", () => {
    // The second centre stays at (0, 0), 4 units from the nearest vertex tested and so out of its
    // range of 1.5.
    const m = dents(0.5, 1.5, 4, 0);
    // The depth is taken off before the matrix is applied: (1 - 0.5) * 2 gives 1. Taken off in
    // world units it would give 2 - 0.5 = 1.5.
    const world = new THREE.Matrix4().compose(
      new THREE.Vector3(4, 0, 0),
      new THREE.Quaternion(),
      new THREE.Vector3(2, 2, 2),
    );
    // the vertex (0, 1, 0) of the object stands at world (4, 2, 0), on the dent's centre
    expect(at(m, 0, 0, world)).toBeCloseTo(1, 9);
    // 0.75 in the object is 1.5 in the world: at the range
    expect(at(m, 0.75, 0, world)).toBeCloseTo(2, 9);
  });
});

describe("the impact shader's light (its fragment program run as written)", () => {
  // Splits three.js's 16 column-major elements into the four columns that the shader runner's
  // matrix type holds.
  const mat = (m: THREE.Matrix4): Mat => ({ cols: [0, 1, 2, 3].map((c) => m.elements.slice(c * 4, c * 4 + 4)) });
  /** A camera at `eye` looking at the origin: its view matrix. */
  const view = (eye: [number, number, number]) => {
    const cam = new THREE.PerspectiveCamera();
    cam.position.set(...eye);
    cam.lookAt(0, 0, 0);
    // A three.js camera refreshes matrixWorldInverse in this call; without it the clone would not
    // yet hold the new position and direction.
    cam.updateMatrixWorld();
    return cam.matrixWorldInverse.clone();
  };
  // transformDirection uses the rotation part alone and normalizes, so the camera's position has
  // no effect on the result.
  const toView = (v: THREE.Vector3, m: THREE.Matrix4) => v.clone().transformDirection(m).toArray();
  // A view matrix without scale has a pure rotation in its upper 3x3, so the transpose undoes it.
  const toWorld = (v: number[], m: THREE.Matrix4) =>
    new THREE.Vector3(...v).applyMatrix3(new THREE.Matrix3().setFromMatrix4(m).transpose());
  const unit = (x: number, y: number, z: number) => new THREE.Vector3(x, y, z).normalize();
  const to9 = (v: number[]) => v.map((x) => +x.toFixed(9));

  /** The fragment's values for a world normal under a camera, with or without a sun and other lights. */
  function frag(o: {
    normal: THREE.Vector3;
    eye?: [number, number, number];
    /**
     * The way the sunlight travels, in world space; it is negated below because the shader's input
     * points towards the light.
     */
    sun?: THREE.Vector3;
    /**
     * Raises the point light count alone; no point light data is passed in.
     */
    point?: boolean;
    spec?: number;
  }) {
    const m = view(o.eye ?? [0, 0, 5]);
    // The light counts are given as defines, so the program's preprocessor branches are chosen
    // here: sun, other lights, or no light.
    const defines = { NUM_DIR_LIGHTS: o.sun ? 1 : 0, NUM_POINT_LIGHTS: o.point ? 1 : 0, NUM_SPOT_LIGHTS: 0 };
    return runMain(IMPACT_FRAGMENT, defines, {
      viewMatrix: mat(m),
      v_Normal: toView(o.normal, m),
      // towards the camera: straight back along the view axis
      v_ViewDir: [0, 0, 1],
      // three.js's sun direction: towards the light, in view space
      directionalLights: o.sun ? [{ direction: toView(o.sun.clone().negate(), m), color: [0.5, 0.5, 0.5] }] : [],
      ambientLightColor: [0, 0, 0],
      // Hands the ambient colour back unchanged. As ambient and rim are both black, the colour
      // read from the result comes from the main light.
      getAmbientLightIrradiance: (c: unknown) => c as number[],
      u_DiffuseColor: [1, 1, 1, 1],
      u_SpecularColor: [o.spec ?? 0, o.spec ?? 0, o.spec ?? 0, 1],
      u_RimColor: [0, 0, 0, 1],
      u_Contrast: 1,
      u_Specular: 0.5,
      u_SpecularSmooth: 0.1,
      u_RimPower: 0,
    }) as Record<string, number[]> & { L: number[]; V: number[]; lightColor: number[]; gl_FragColor: number[] };
  }

  // Each component of the unit vector along (1, 1, 1), about 0.577.
  const s3 = 1 / Math.sqrt(3);
  // [case, camera, a point light, towards the light in the world (L), towards the eye (V; null: the view's own)]
  const cases: [string, [number, number, number], boolean, number[], number[] | null][] = [
    ["no light at all", [0, 0, 5], false, [-s3, -s3, -s3], [s3, s3, s3]],
    ["no light, another camera", [4, 3, -2], false, [-s3, -s3, -s3], [s3, s3, s3]],
    ["no sun, a point light", [4, 3, -2], true, [-s3, -s3, -s3], null],
  ];
  it.each(cases)("without a sun the light travels along (1, 1, 1), white: %s", (_what, eye, point, l, v) => {
    // Must be the same camera as the one frag() builds from eye, or the way back to world space
    // would be wrong.
    const m = view(eye);
    const f = frag({ normal: unit(0, 1, 0), eye, point });
    expect(to9(toWorld(f.L, m).toArray())).toEqual(to9(l));
    // With a point light present, V is the real direction to the camera: for the eye (4, 3, -2)
    // that is (4, 3, -2) / sqrt(29), about (0.743, 0.557, -0.371). With no light at all it is
    // fixed, whatever the camera.
    const V = v ?? toWorld([0, 0, 1], m).toArray();
    expect(to9(toWorld(f.V, m).toArray())).toEqual(to9(V));
    expect(f.lightColor).toEqual([1, 1, 1]);
  });

  it("with a sun: towards it, in its colour", () => {
    const m = view([4, 3, -2]);
    const f = frag({ normal: unit(0, 1, 0), eye: [4, 3, -2], sun: unit(0.2, -1, 0.3) });
    expect(toWorld(f.L, m).distanceTo(unit(-0.2, 1, -0.3))).toBeLessThan(1e-9);
    expect(f.lightColor).toEqual([0.5, 0.5, 0.5]);
  });

  // no light at all: the light travels along (1, 1, 1) and the eye looks along it, so no highlight
  it.each([
    ["turned against (1, 1, 1): fully lit", unit(-1, -1, -1), 0, 1],
    ["turned along (1, 1, 1): unlit", unit(1, 1, 1), 0, 0.001],
    ["with a white highlight colour: no highlight", unit(-1, -1, -1), 1, 1],
  ])("without a sun, a white face %s (contrast 1)", (_what, normal, spec, k) => {
    // The two normals are exactly towards and away from the light, so the results are the ends of
    // the scale: 1, and a floor of 0.001 rather than 0.
    const rgb = frag({ normal, spec }).gl_FragColor;
    expect(to9(rgb)).toEqual([k, k, k, 1]);
  });
});

describe("ImpactMaterial", () => {
  const props: [keyof ImpactMaterial, string, number | THREE.Vector4][] = [
    ["_Color", "u_DiffuseColor", new THREE.Vector4(1, 0.5, 0.25, 1)],
    ["_SpecColor", "u_SpecularColor", new THREE.Vector4(0.2, 0.2, 0.2, 1)],
    ["_RimColor", "u_RimColor", new THREE.Vector4(1, 1, 0, 1)],
    ["_Contrast", "u_Contrast", 0.6],
    ["_Specular", "u_Specular", 0.3],
    ["_SpecSmooth", "u_SpecularSmooth", 0.1],
    ["_RimPower", "u_RimPower", 2],
    ["_ImpactPower", "u_ImpactPower", 0.5],
    ["_ImpactRange", "u_ImpactRange", 1.5],
    ["_ImpactX", "u_ImpactX", -4],
    ["_ImpactZ", "u_ImpactZ", 12],
    ["_ImpactX1", "u_ImpactX1", 0.25],
    ["_ImpactZ1", "u_ImpactZ1", 13],
  ];
  it.each(props)("%s is the value %s", (prop, uniform, v) => {
    const m = new ImpactMaterial() as unknown as Record<string, unknown>;
    m[prop] = v;
    const got = (m as unknown as ImpactMaterial).uniforms[uniform].value;
    // Numbers are compared directly, vectors by their components, so the test does not depend on
    // whether the material keeps the given vector or a copy.
    if (typeof v === "number") expect(got).toBe(v);
    else expect((got as THREE.Vector4).toArray()).toEqual(v.toArray());
    expect(m[prop]).toEqual(v);
  });

  it("never set, values read 0 and colours (0, 0, 0, 1); the shader name is set", () => {
    const m = new ImpactMaterial();
    expect(m.shaderName).toBe("BlinnPhongImpact");
    expect(m._Color.toArray()).toEqual([0, 0, 0, 1]);
    expect([m._Contrast, m._ImpactPower, m._ImpactRange]).toEqual([0, 0, 0]);
    expect(m._MainTex).toBeNull();
  });

  it("_MainTex switches DIFFUSEMAP on with a texture and off with none", () => {
    const m = new ImpactMaterial();
    expect(m.hasDefine("DIFFUSEMAP")).toBe(false);
    const tex = loader.texture("3dres/Conventional/tex_JumpingBaloon.png");
    m._MainTex = tex;
    // The define has to follow the texture in both directions: it is checked again after null,
    // together with the uniform.
    expect(m.hasDefine("DIFFUSEMAP")).toBe(true);
    expect(m.uniforms.u_DiffuseTexture.value).toBe(tex);
    m._MainTex = null;
    expect(m.hasDefine("DIFFUSEMAP")).toBe(false);
    expect(m.uniforms.u_DiffuseTexture.value).toBeNull();
  });

  it("material data of the type of BlinnPhongImpact loads as an ImpactMaterial; copies keep their values", () => {
    const m = createMaterial("lume3d.BlinnPhongImpactMaterial", { _ImpactPower: 0.5, _Color: [1, 1, 1, 1] }, (p) =>
      loader.texture(p),
    ) as ImpactMaterial;
    expect(m).toBeInstanceOf(ImpactMaterial);
    expect([m._ImpactPower, ...m._Color.toArray()]).toEqual([0.5, 1, 1, 1, 1]);
    const c = m.clone();
    expect(c).toBeInstanceOf(ImpactMaterial);
    // Changing the copy must leave the source at 0.5; a uniform shared between the two would make
    // both read 0.
    c._ImpactPower = 0;
    expect([m._ImpactPower, c._ImpactPower]).toEqual([0.5, 0]);
  });

  it('the shader: its inputs on the mesh channels, its six render states, one pass "Forward", instancing', () => {
    const s = getShader("BlinnPhongImpact")!;
    expect(s.passes.map((p) => p.name)).toEqual(["Forward"]);
    expect(s.instancing).toBe(true);
    // Object.keys keeps insertion order, so this pins the order of the render states as well as
    // their names.
    expect(Object.keys(s.renderStates!)).toEqual([
      "s_Cull",
      "s_Blend",
      "s_BlendSrc",
      "s_BlendDst",
      "s_DepthTest",
      "s_DepthWrite",
    ]);
    expect(s.attributes).toMatchObject({ a_Position: "position", a_Normal: "normal", a_BoneWeights: "skinWeight" });
    const m = new ImpactMaterial();
    expect(m.vertexShader).toContain("#define a_Position position");
    m.setRenderState("s_Cull", 0);
    expect(m.side).toBe(THREE.DoubleSide);
  });
});
