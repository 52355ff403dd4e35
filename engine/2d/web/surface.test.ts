/*
 * Tests how paths pick nodes among children of the same name, first on `nodeAtPath` directly, then
 * through the `createInspect` methods with a fake page around them.
 */
import { describe, expect, it, vi } from "vitest";
import { Node } from "../core/node";
import { createInspect, nodeAtPath } from "./surface";

/** content with four cells all named "item", each with a child "title" named after its place. */
function tree(): Node {
  // The cells cannot be told apart by name, so the numbered title inside each shows which one was
  // found.
  const root = new Node("root");
  const content = new Node("content");
  root.addChild(content);
  for (let i = 0; i < 4; i++) {
    const cell = new Node("item");
    const title = new Node(`title${i}`);
    cell.addChild(title);
    content.addChild(cell);
  }
  content.addChild(new Node("other"));
  return root;
}

describe("paths of the inspection surface", () => {
  const cases: [string, string | null][] = [
    ["content/item", "title0"],
    ["content/item[0]", "title0"],
    ["content/item[3]", "title3"],
    ["content/item[4]", null],
    ["content/other[0]", "other"],
    ["content/item[2]/title2", "title2"],
    ["content/item[2]/title1", null],
    ["content/missing[0]", null],
  ];
  it.each(cases)("%s", (path, want) => {
    const n = nodeAtPath(tree(), path);
    // A cell answers with its title's name, a node without children with its own, and no node with
    // null.
    const name = n?.children[0]?.name ?? n?.name ?? null;
    expect(name).toBe(want);
  });

  it("find, children and tap take the index form", async () => {
    const scene = tree();
    const pointer = vi.fn();
    const inspect = createInspect({
      scene: () => scene,
      // World and page points are the same here, and frames resolve at once, so a tap needs no
      // running loop.
      worldToPage: (x, y) => ({ x, y }),
      pointer,
      nextFrame: async () => {},
    });
    expect(inspect.find("content/item[3]/title3")?.name).toBe("title3");
    expect(inspect.children("content/item[1]")).toEqual(["title1"]);
    expect(inspect.children("content/item[9]")).toBeNull();
    expect(await inspect.tap("content/item[2]")).toBe(true);
    // One tap is a pointerdown and a pointerup; the lookups before it send nothing.
    expect(pointer).toHaveBeenCalledTimes(2);
  });
});
