/*
 * Checks how a registered shader turns into materials, how materials are made by type name, and
 * how mesh bounds are measured. Before each test a new headless setup is made and the "Tinted"
 * shader is registered again, so a material built in the test finds its program, uniforms and
 * state names. The material tests read the resulting three.js fields directly and draw nothing.
 * The bounds tests put a skinned rig under the stage, change its pose and measure it again in the
 * mesh's own space.
 */
import * as THREE from "three";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createHeadless3D, type Headless3D } from "../headless";
import { animatorOf } from "./animator";
import { loader, stage } from "./layer";
import {
  boundsSize,
  createMaterial,
  Material3D,
  materialTypeName,
  RenderState,
  registerMaterialType,
  registerShader,
  setMainTexture,
} from "./materials";
import { buildRig } from "./rig.testkit";

const VS = "void main() { gl_Position = vec4(a_Position, 1.0); }";
const FS = "void main() { gl_FragColor = u_Tint; }";

/**
 * Registering the same name again replaces the stored spec. `lights` and `fog` are left out, which
 * turns both on, and `u_WorldMat` is the one uniform whose period keeps it out of the material.
 */
function shader(name = "Tinted") {
  registerShader({
    name,
    attributes: { a_Position: "position", a_Normal: "normal", a_BoneIndices: "skinIndex" },
    uniforms: {
      u_Tint: { kind: "color", period: "material" },
      u_Power: { kind: "float", period: "material" },
      u_Offset: { kind: "vec2", period: "material" },
      u_Tex: { kind: "texture", period: "material" },
      u_WorldMat: { kind: "mat4", period: "object" },
    },
    defines: ["TEXMAP"],
    renderStates: {
      s_Cull: "cull",
      s_Blend: "blend",
      s_BlendSrc: "blendSrc",
      s_BlendDst: "blendDst",
      s_DepthTest: "depthTest",
      s_DepthWrite: "depthWrite",
    },
    passes: [{ name: "Forward", vertex: VS, fragment: FS }],
  });
}

/**
 * The constructor takes no arguments because both `clone()` and `createMaterial` call it with
 * none. The shader must already be registered by then, since the uniforms are built from its spec
 * in the constructor.
 */
class Tinted extends Material3D {
  constructor() {
    super("Tinted");
  }
}

let h: Headless3D;
beforeEach(() => {
  h = createHeadless3D();
  shader();
});

describe("shader registration and materials", () => {
  it("a material has the library's lights and fog, its own values (unset reads 0; colours 0, 0, 0, 1) and its inputs by name", () => {
    const m = new Tinted();
    expect(m.lights && m.fog).toBe(true);
    for (const u of ["directionalLights", "ambientLightColor", "fogColor", "fogNear"])
      expect(m.uniforms[u]).toBeDefined();
    // per-object values come from three.js, not from the material
    expect(m.uniforms.u_WorldMat).toBeUndefined();
    expect(m.getVector("u_Tint").toArray()).toEqual([0, 0, 0, 1]);
    expect(m.getNumber("u_Power")).toBe(0);
    expect(m.getVector("u_Offset").toArray()).toEqual([0, 0]);
    expect(m.getTexture("u_Tex")).toBeNull();
    // Each input whose name differs from its channel becomes one `#define` line. These lines go in
    // front of the pass's source, so `VS` itself stays unchanged at the end.
    expect(m.vertexShader).toContain("#define a_Position position\n");
    expect(m.vertexShader).toContain("#define a_BoneIndices skinIndex\n");
    expect(m.vertexShader.endsWith(VS)).toBe(true);
    expect(m.fragmentShader).toBe(FS);
  });

  it("defines switch on and off and ask for a new program", () => {
    const m = new Tinted();
    // Construction has already raised the version once, so the starting value is read here and not
    // assumed to be 0. Setting `needsUpdate` is what raises it.
    const v0 = m.version;
    m.addDefine("TEXMAP");
    expect(m.hasDefine("TEXMAP")).toBe(true);
    expect(m.defines).toEqual({ TEXMAP: "" });
    expect(m.version).toBeGreaterThan(v0);
    m.removeDefine("TEXMAP");
    expect(m.hasDefine("TEXMAP")).toBe(false);
  });

  // Each row holds a state name, the value set, a reader and the expected three.js result. Cull
  // values name the side that is dropped, so CULL_FRONT leaves BackSide. Factors and depth tests
  // go through number tables: DEPTHTEST_GEQUAL is 0x0206, which is 518, and gives
  // GreaterEqualDepth.
  const states: [string, number | boolean, (m: Material3D) => unknown, unknown][] = [
    ["s_Cull", RenderState.CULL_NONE, (m) => m.side, THREE.DoubleSide],
    ["s_Cull", RenderState.CULL_FRONT, (m) => m.side, THREE.BackSide],
    ["s_Cull", RenderState.CULL_BACK, (m) => m.side, THREE.FrontSide],
    ["s_Blend", RenderState.BLEND_ENABLE_ALL, (m) => [m.blending, m.transparent], [THREE.CustomBlending, true]],
    ["s_Blend", RenderState.BLEND_DISABLE, (m) => [m.blending, m.transparent], [THREE.NoBlending, false]],
    ["s_BlendSrc", RenderState.BLENDPARAM_ONE, (m) => m.blendSrc, THREE.OneFactor],
    ["s_BlendDst", RenderState.BLENDPARAM_ONE_MINUS_DST_COLOR, (m) => m.blendDst, THREE.OneMinusDstColorFactor],
    ["s_DepthTest", RenderState.DEPTHTEST_OFF, (m) => m.depthTest, false],
    ["s_DepthTest", RenderState.DEPTHTEST_GEQUAL, (m) => [m.depthTest, m.depthFunc], [true, THREE.GreaterEqualDepth]],
    ["s_DepthWrite", false, (m) => m.depthWrite, false],
  ];
  it.each(states)("render state %s = %s", (name, v, read, want) => {
    const m = new Tinted();
    m.setRenderState(name, v);
    expect(read(m)).toEqual(want);
  });

  it("a copy has values of its own; textures stay shared", () => {
    const tex = loader.texture("3dres/skin.png");
    const m = new Tinted();
    m.setVector("u_Tint", new THREE.Vector4(1, 0.5, 0.25, 1));
    m.setTexture("u_Tex", tex);
    m.addDefine("TEXMAP");
    m.cull = RenderState.CULL_NONE;
    const c = m.clone();
    expect(c).toBeInstanceOf(Tinted);
    expect(c.getVector("u_Tint").toArray()).toEqual([1, 0.5, 0.25, 1]);
    // `setVector` writes into the existing vector, so a vector shared with the copy would let the
    // write below turn the original's x from 1 to 0.
    expect(c.getVector("u_Tint")).not.toBe(m.getVector("u_Tint"));
    // three.js clones textures along with the other uniform values; the material's own `copy` puts
    // the source's texture back.
    expect(c.getTexture("u_Tex")).toBe(tex);
    expect([c.hasDefine("TEXMAP"), c.cull, c.side]).toEqual([true, RenderState.CULL_NONE, THREE.DoubleSide]);
    c.setVector("u_Tint", new THREE.Vector4(0, 0, 0, 0));
    expect(m.getVector("u_Tint").x).toBe(1);
  });

  it("material types by name: a made material takes numbers, lists and picture paths; an unknown type is null with a line", () => {
    registerMaterialType(materialTypeName("Tinted"), Tinted);
    expect(materialTypeName("BlinnPhongImpact")).toBe("lume3d.BlinnPhongImpactMaterial");
    const m = createMaterial("lume3d.TintedMaterial", { alphaTest: 0.5, transparent: true }, (p) =>
      loader.texture(p),
    ) as Tinted;
    expect(m).toBeInstanceOf(Tinted);
    expect([m.alphaTest, m.transparent]).toEqual([0.5, true]);
    // The spy starts after the valid material is made, so the one counted warning belongs to the
    // unknown type.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(createMaterial("lume3d.NoSuchMaterial")).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it("a main texture goes on a standard mesh's map (a new program when it appears)", () => {
    const mesh = new THREE.Mesh(new THREE.BoxGeometry(), new THREE.MeshStandardMaterial());
    const tex = loader.texture("3dres/a.png");
    const v = mesh.material.version;
    // `needsUpdate` is set only when a map appears or disappears, here from null to a texture.
    // Swapping one texture for another would leave the version alone.
    setMainTexture(mesh, tex);
    expect(mesh.material.map).toBe(tex);
    expect(mesh.material.version).toBeGreaterThan(v);
    setMainTexture(mesh.material, null);
    expect(mesh.material.map).toBeNull();
  });
});

describe("bounds", () => {
  it("a mesh's geometry bounds; a skinned mesh's bounds in its pose (wider with a wide hip)", () => {
    const box = new THREE.Mesh(new THREE.BoxGeometry(2, 3, 4), new THREE.MeshBasicMaterial());
    expect(boundsSize(box)).toEqual({ width: 2, height: 3, length: 4 });
    expect(boundsSize(null)).toBeNull();
    // Asking for skinned bounds skips plain meshes, so a box alone gives null and not its geometry
    // size.
    expect(boundsSize(box, true)).toBeNull();
    const scene = stage.addChildAt(new THREE.Scene(), 0);
    const rig = buildRig();
    scene.add(rig);
    const slim = boundsSize(rig, true)!;
    expect(slim.width).toBeCloseTo(1, 5);
    expect(slim.height).toBeCloseTo(2, 5);
    animatorOf(rig)!.play("assbigger", 1, 1);
    h.step();
    expect(boundsSize(rig, true)!.width).toBeCloseTo(2, 5);
  });

  it("a skinned mesh's bounds in its pose after a parent moved and a bone changed, with no world update since", () => {
    const scene = stage.addChildAt(new THREE.Scene(), 0);
    const holder = new THREE.Group();
    const rig = buildRig();
    holder.add(rig);
    scene.add(holder);
    // This first reading also brings the world matrices up to date for the starting pose, which
    // makes them stale once the nodes below are changed.
    expect(boundsSize(rig, true)!.width).toBeCloseTo(1, 5);
    // a still node on the way, a quarter turn and a move above it, the hip widened: stale matrices of
    // the mesh, its bones or the nodes above them would give the capsule's other sides or its old width
    rig.matrixAutoUpdate = false;
    rig.position.x = 2;
    // With automatic updates off, the new position reaches the local matrix only through this
    // call.
    rig.updateMatrix();
    holder.rotation.set(0, Math.PI / 2, Math.PI / 4);
    holder.position.set(5, 1, -3);
    rig.getObjectByName("hip")!.scale.set(2, 1, 1);
    // No frame step comes before this, so `boundsSize` must refresh the mesh, the bones and the
    // inverse bind matrix itself. The holder's turn and move cancel out in mesh space, leaving
    // only the hip's scale: width 1 × 2 = 2, with height 2 and length 1 unchanged.
    const b = boundsSize(rig, true)!;
    expect(b.width).toBeCloseTo(2, 5);
    expect(b.height).toBeCloseTo(2, 5);
    expect(b.length).toBeCloseTo(1, 5);
  });
});
