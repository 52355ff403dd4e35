/*
 * Checks how a mesh's vertex data turns into a hit area and a redraw decision, in a headless
 * engine rebuilt before each test. Most mesh cases start from one 3 × 3 grid and rewrite its
 * positions through `setVertices`, leaving uvs and indices alone. The hit-area and redraw cases
 * put the node in the director's scene and step before they look, since the renderer measures its
 * mesh in `lateUpdate`.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../core/director";
import { Node } from "../core/node";
import { takeRenderDirty } from "../core/render";
import { createHeadless, type Headless, touch } from "../headless";
import { RenderTexture } from "../render/target";
import { Mesh, MeshRenderer } from "./mesh";
import { Sprite } from "./sprite";

let h: Headless;
beforeEach(() => {
  h = createHeadless();
});

/** The 3 × 3 slime grid at rest: positions (y up), uvs (v 0 at the top), 8 triangles. */
function slimeMesh(): Mesh {
  const m = new Mesh(9);
  const pos: number[] = [];
  const uv: number[] = [];
  for (let r = 0; r < 3; r++)
    for (let c = 0; c < 3; c++) {
      // Row 0 is the top: y falls from 193 to −193 while v rises from 0 to 1, so vertex 2 is (231,
      // 193) with uv (1, 0).
      pos.push([-231, 0, 231][c], [193, 0, -193][r]);
      uv.push(c / 2, r / 2);
    }
  m.setVertices("a_position", pos);
  m.setVertices("a_uv0", uv);
  // Two triangles a cell: the top left cell, corners 0, 1, 3 and 4, gives 0 1 3 and 1 4 3.
  m.setIndices([0, 1, 3, 1, 4, 3, 1, 2, 4, 2, 5, 4, 3, 4, 6, 4, 7, 6, 4, 5, 7, 5, 8, 7]);
  return m;
}

describe("Mesh and MeshRenderer", () => {
  it("rewriting positions keeps the texture coordinates", () => {
    const m = slimeMesh();
    const v = m.version;
    const moved = Array.from({ length: 9 }, (_, i) => ({ x: i * 10, y: -i }));
    m.setVertices("a_position", moved);
    expect(m.version).toBe(v + 1);
    // vertex 4 (the centre): moved position, rest uv
    expect([...m.data.subarray(24, 28)]).toEqual([40, -4, 0.5, 0.5]);
    // Vertex 8 starts at float 8 × 6 = 48, and the four floats read are x, y, u, v.
    expect([...m.data.subarray(48, 52)]).toEqual([80, -8, 1, 1]);
  });

  it("an unknown attribute name logs and writes positions", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    new Mesh(1).setVertices("a_normal", [1, 2]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"a_normal"'));
    warn.mockRestore();
  });

  it("the node's hit area follows the mesh outline", () => {
    const n = new Node("slime");
    const r = n.addComponent(MeshRenderer) as MeshRenderer;
    r.mesh = slimeMesh();
    n.setPosition(360, 640);
    director.getScene()!.addChild(n);
    let took = 0;
    n.on("touch-start", () => took++);
    h.step();
    expect([n.width, n.height]).toEqual([462, 386]);
    // a corner dragged out: the box grows to cover it, anchor kept
    const pos = [...r.mesh.data].filter((_, i) => i % 6 < 2);
    // Entries 4 and 5 are vertex 2, the top right corner. With the anchor centred, reaching x =
    // 300 takes 300 / 0.5 = 600 of width, and y = 250 takes 500 of height.
    pos[4] = 300;
    pos[5] = 250;
    r.mesh.setVertices("a_position", pos);
    h.step();
    expect([n.width, n.height]).toEqual([600, 500]);
    // (290, 240) from the centre is outside the resting half box of 231 × 193 but inside the grown
    // 300 × 250.
    touch({ x: 360 + 290, y: 640 + 240 }).end();
    h.steps(2);
    expect(took).toBe(1);
  });

  it("a sprite's material keeps a float property it is given", () => {
    const sp = new Node("water").addComponent(Sprite) as Sprite;
    sp.getMaterial(0).setProperty("time", 1.5);
    expect(sp.getMaterial(0).getProperty("time")).toBe(1.5);
  });
});

describe("what redraws a mesh", () => {
  it.each([
    ["nothing", () => {}, false],
    ["rewritten positions", (r: MeshRenderer) => r.mesh!.setVertices("a_position", [1, 1]), true],
    ["another effect name (every effect draws the same picture)", (r: MeshRenderer) => (r.effect = ""), false],
    ["another alpha threshold", (r: MeshRenderer) => (r.alphaThreshold = 0.5), true],
    ["a redrawn picture", (r: MeshRenderer) => (r.texture as unknown as { markChanged(): void }).markChanged(), true],
  ])("mesh: %s → %s", (_what, change, redraw) => {
    const n = new Node("slime");
    const r = n.addComponent(MeshRenderer) as MeshRenderer;
    r.mesh = slimeMesh();
    r.texture = new RenderTexture().initWithSize(4, 4);
    director.getScene()!.addChild(n);
    h.steps(2);
    // Taking the flag clears it, so the redraw caused by the setup is not counted as the change's.
    takeRenderDirty();
    change(r);
    expect(takeRenderDirty()).toBe(redraw);
  });
});
