/*
 * Tries the choice of meshes that may be drawn instanced, first mesh by mesh through `soloReason`,
 * then over small scenes through `planGroups`. Grouping goes by object identity, so the geometry
 * and material made once at the top are what let meshes from different helpers fall into one
 * group. The planner reads world matrices as they stand, so a helper that builds a mesh or scene
 * updates them before the check wherever scale matters.
 */
import * as THREE from "three";
import { describe, expect, it } from "vitest";
import "./layer";
import { planGroups, soloReason } from "./instancing";
import { Material3D, registerShader } from "./materials";

const geo = new THREE.BoxGeometry();
const lambert = new THREE.MeshLambertMaterial();

// `materialInstances` asks two things of a registered shader: the `instancing` flag and the text
// `USE_INSTANCING` in its vertex code. This one meets both.
registerShader({
  name: "InstTestOn",
  instancing: true,
  passes: [
    {
      name: "Forward",
      vertex: "void main() {\n#ifdef USE_INSTANCING\ngl_Position = vec4(0.0);\n#endif\n}",
      fragment: "void main() {}",
    },
  ],
});
registerShader({
  name: "InstTestOff",
  passes: [{ name: "Forward", vertex: "void main() { gl_Position = vec4(0.0); }", fragment: "void main() {}" }],
});

/**
 * The matrix update must come after `make`: `meshReason` takes the determinant of `matrixWorld`,
 * which would still be that of an unscaled mesh, and the mirrored cases would then pass as
 * instanceable.
 */
function mesh(make?: (m: THREE.Mesh) => void, g: THREE.BufferGeometry = geo, mat: any = lambert): THREE.Mesh {
  const m = new THREE.Mesh(g, mat);
  make?.(m);
  m.updateMatrixWorld(true);
  return m;
}

describe("soloReason: which meshes may be drawn instanced", () => {
  const morphGeo = new THREE.BoxGeometry();
  // A single key in `morphAttributes` is enough for `geometryReason` to answer "morphed", before
  // the material or the mesh is looked at.
  morphGeo.morphAttributes.position = [morphGeo.attributes.position.clone()];
  // Each row is a title, a maker and the expected reason, null meaning the mesh may be instanced.
  // Reasons are tried geometry first, then material, then mesh, and the first found is returned,
  // so a row should break one rule. The scaled and turned mesh ends at scale (2, 6, 1),
  // determinant 12, and passes; a determinant of −1 or 0 is "mirrored", since the rule is "not
  // above zero".
  const cases: [string, () => THREE.Object3D, string | null][] = [
    ["a plain mesh with a built-in material", () => mesh(), null],
    ["a standard material", () => mesh(undefined, geo, new THREE.MeshStandardMaterial()), null],
    ["double sided", () => mesh(undefined, geo, new THREE.MeshLambertMaterial({ side: THREE.DoubleSide })), null],
    ["scaled and turned", () => mesh((m) => m.scale.set(1, 3, 0.5).multiplyScalar(2) && m.rotation.set(1, 2, 3)), null],
    ["a registered shader that reads USE_INSTANCING", () => mesh(undefined, geo, new Material3D("InstTestOn")), null],
    ["a registered shader without instancing", () => mesh(undefined, geo, new Material3D("InstTestOff")), "material"],
    [
      "a plain ShaderMaterial",
      () => mesh(undefined, geo, new THREE.ShaderMaterial({ vertexShader: "void main(){}" })),
      "material",
    ],
    [
      "a transparent material",
      () => mesh(undefined, geo, new THREE.MeshLambertMaterial({ transparent: true })),
      "transparent",
    ],
    [
      "a transmitting material",
      () => mesh(undefined, geo, new THREE.MeshPhysicalMaterial({ transmission: 1 })),
      "transparent",
    ],
    ["no depth write", () => mesh(undefined, geo, new THREE.MeshLambertMaterial({ depthWrite: false })), "depth"],
    ["no depth test", () => mesh(undefined, geo, new THREE.MeshLambertMaterial({ depthTest: false })), "depth"],
    [
      "a hidden material",
      () => mesh(undefined, geo, new THREE.MeshLambertMaterial({ visible: false })),
      "hidden material",
    ],
    ["a material list", () => mesh(undefined, geo, [lambert, lambert]), "material list"],
    [
      "a material's own compile hook",
      () => {
        const mat = new THREE.MeshLambertMaterial();
        // Even an empty hook counts, because the check only compares the function with the one on
        // `Material.prototype`.
        mat.onBeforeCompile = () => {};
        return mesh(undefined, geo, mat);
      },
      "material",
    ],
    ["morph targets", () => mesh(undefined, morphGeo), "morphed"],
    ["its own draw hook", () => mesh((m) => (m.onBeforeRender = () => {})), "callbacks"],
    ["its own after-draw hook", () => mesh((m) => (m.onAfterRender = () => {})), "callbacks"],
    ["its own shadow hook", () => mesh((m) => (m.onBeforeShadow = () => {})), "callbacks"],
    [
      "its own depth material",
      () => mesh((m) => (m.customDepthMaterial = new THREE.MeshDepthMaterial())),
      "shadow material",
    ],
    ["mirrored", () => mesh((m) => m.scale.set(-1, 1, 1)), "mirrored"],
    ["scaled to nothing", () => mesh((m) => m.scale.set(0, 1, 1)), "mirrored"],
    [
      "skinned",
      () => {
        // `plainMesh` refuses this before geometry, material or matrix is read, so it need not go
        // through `mesh`.
        const s = new THREE.SkinnedMesh(geo, lambert);
        s.bind(new THREE.Skeleton([new THREE.Bone()]));
        return s;
      },
      "not a plain mesh",
    ],
    ["already instanced", () => new THREE.InstancedMesh(geo, lambert, 4), "not a plain mesh"],
    ["a line", () => new THREE.Line(geo, new THREE.LineBasicMaterial()), "not a plain mesh"],
    ["a group", () => new THREE.Group(), "not a plain mesh"],
  ];
  it.each(cases)("%s", (_name, make, reason) => {
    expect(soloReason(make())).toBe(reason);
  });
});

describe("instanceGroups", () => {
  const instanceGroups = (root: THREE.Object3D) => planGroups(root).groups;
  // Leaves the world matrices stale; `scene` updates them once the meshes are attached. The spread
  // along x has no bearing on grouping.
  function row(n: number, make?: (m: THREE.Mesh, i: number) => void, g = geo, mat: THREE.Material = lambert) {
    const list: THREE.Mesh[] = [];
    for (let i = 0; i < n; i++) {
      const m = new THREE.Mesh(g, mat);
      m.position.x = i;
      make?.(m, i);
      list.push(m);
    }
    return list;
  }

  function scene(...meshes: THREE.Object3D[]): THREE.Scene {
    const s = new THREE.Scene();
    for (const m of meshes) s.add(m);
    s.updateMatrixWorld(true);
    return s;
  }

  // Tree order holds because the walk pushes children on its stack last to first, and so pops them
  // first to last.
  it("groups meshes of one geometry and material from two on, in tree order", () => {
    const a = row(8);
    const s = scene(...a);
    const groups = instanceGroups(s);
    expect(groups).toHaveLength(1);
    expect(groups[0].members).toEqual(a);
    expect(groups[0].geometry).toBe(geo);
    expect(groups[0].material).toBe(lambert);
    // Two members just reach `MIN_INSTANCES`; the single mesh below forms a group of one, which is
    // filtered out.
    const pair = row(2);
    expect(instanceGroups(scene(...pair)).map((g) => g.members)).toEqual([pair]);
    expect(instanceGroups(scene(...row(1)))).toEqual([]);
  });

  // Every row changes one setting that `fits` compares, on alternate meshes, so 16 meshes part
  // into 8 and 8. For layers, `set(3)` gives mask 8 against the default 1.
  const splits: [string, (m: THREE.Mesh, i: number) => void][] = [
    ["castShadow", (m, i) => (m.castShadow = i % 2 === 0)],
    ["receiveShadow", (m, i) => (m.receiveShadow = i % 2 === 0)],
    ["layers", (m, i) => i % 2 && m.layers.set(3)],
    ["renderOrder", (m, i) => (m.renderOrder = i % 2)],
    ["frustumCulled", (m, i) => (m.frustumCulled = i % 2 === 0)],
  ];
  it.each(splits)("meshes differing in %s go into groups apart", (_k, make) => {
    const groups = instanceGroups(scene(...row(16, make)));
    expect(groups.map((g) => g.members.length)).toEqual([8, 8]);
  });

  // Clones are equal in content but not in identity. The ten materials get a list each, and the
  // ten geometries a group each within lambert's list: twenty groups of one, none kept.
  it("meshes with their own material instance or geometry do not group", () => {
    const own = row(10, (m) => (m.material = lambert.clone()));
    const geos = row(10, (m) => (m.geometry = geo.clone()));
    expect(instanceGroups(scene(...own, ...geos))).toEqual([]);
  });

  // The hidden and inactive meshes share geometry and material with the shown ones, so if walked
  // they would join the same group, not make a second. The member list is therefore what proves
  // them left out.
  it("hidden meshes and hidden or inactive subtrees take no part; children of members are walked", () => {
    const shown = row(8);
    const hidden = row(4, (m) => (m.visible = false));
    const under = new THREE.Group();
    for (const m of row(8)) under.add(m);
    under.visible = false;
    const off = new THREE.Group();
    for (const m of row(8)) off.add(m);
    off.active = false;
    const kid = new THREE.Mesh(geo, lambert);
    shown[0].add(kid);
    const groups = instanceGroups(scene(...shown, ...hidden, under, off));
    expect(groups).toHaveLength(1);
    // The walk is depth first, so the child comes right after its parent and ahead of the parent's
    // siblings.
    expect(groups[0].members).toEqual([shown[0], kid, ...shown.slice(1)]);
  });

  // Mesh 4 has determinant −1 and is turned away by `meshReason` before any group is sought,
  // leaving 8 of 9.
  it("a mirrored member is left out of its group", () => {
    const a = row(9, (m, i) => i === 4 && m.scale.set(1, -1, 1));
    const groups = instanceGroups(scene(...a));
    expect(groups[0].members).toHaveLength(8);
    expect(groups[0].members).not.toContain(a[4]);
  });
});

describe("planGroups", () => {
  // Takes the place of the file-level `mesh` within this block: it names the mesh for the
  // expectations and does not update its matrix.
  const mesh = (name: string, material: THREE.Material = lambert) => {
    const m = new THREE.Mesh(geo, material);
    m.name = name;
    return m;
  };
  const group = (name: string, ...kids: THREE.Object3D[]) => {
    const g = new THREE.Group();
    g.name = name;
    g.add(...kids);
    return g;
  };
  // Sorting makes the expectations independent of tree order; `map` returns a new array, so the
  // plan's own lists keep theirs.
  const names = (list: THREE.Object3D[]) => list.map((o) => o.name).sort();

  it("hides the largest subtrees that draw only members, leaves out the other members, and lists shadow lights", () => {
    const lamp = new THREE.DirectionalLight();
    lamp.name = "lamp";
    lamp.castShadow = true;
    const dim = new THREE.PointLight();
    dim.name = "dim";
    const s = new THREE.Scene();
    s.add(
      // members and empty markers only, two levels deep: the outer group is the one hidden
      group("piece", group("inner", mesh("a1"), group("marker")), mesh("a2")),
      // a member with a lone mesh of its own material under it: the member alone is left out
      group(
        "mixed",
        (() => {
          // The transparent child acts but is no member, so it clears the `ONLY` flag of this
          // mesh, of "mixed" and of the scene. The mesh keeps `MEMBER` and so lands in `loose`.
          const m = mesh("a3");
          m.add(mesh("solo", new THREE.MeshBasicMaterial({ transparent: true })));
          return m;
        })(),
      ),
      // a member beside lights: the lights still act, so the member alone is hidden
      group("lit", mesh("a4"), lamp, dim),
      // hidden: takes no part
      (() => {
        const g = group("off", mesh("a5"));
        g.visible = false;
        return g;
      })(),
      mesh("a6"),
    );
    s.updateMatrixWorld(true);
    const plan = planGroups(s);
    expect(plan.groups.map((g) => names(g.members))).toEqual([["a1", "a2", "a3", "a4", "a6"]]);
    // "inner" is not listed because its parent "piece" is itself hidden whole. "a4" is listed
    // because the lights beside it cleared the flag of "lit", and "a6" because it sits directly
    // under the scene.
    expect(names(plan.roots)).toEqual(["a4", "a6", "piece"]);
    expect(names(plan.loose)).toEqual(["a3"]);
    expect(plan.lights.map((l) => l.name)).toEqual(["lamp"]);
  });

  // b1 does get a group, but with one member it stays below the minimum and is flagged like any
  // other drawable, which clears "one". The c pair is needed too: with no group kept, `roots` and
  // `loose` stay empty whatever the tree holds.
  it("a lone mesh of a kind is no member: its subtree is not hidden", () => {
    const s = new THREE.Scene();
    s.add(group("one", mesh("b1", new THREE.MeshLambertMaterial())), group("two", mesh("c1"), mesh("c2")));
    s.updateMatrixWorld(true);
    const plan = planGroups(s);
    expect(names(plan.roots)).toEqual(["two"]);
    expect(plan.loose).toEqual([]);
  });
});
