// Builds one level bundle ("Level" + id, one prefab of that name): the room "Bot", its furniture, the
// generation points and places, and the items. Placeholder art throughout.
import { assetRef, comp, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { BundleSource, PictureSource } from "@engine/2d/bundle/bundle-config";

/**
 * Each name becomes an item node, a picture key under goods/ and an entry in goodIDArr, so names
 * must not repeat within a level. A group makes as many places as it has names.
 */
export interface LevelSpec {
  id: number;
  room: string;
  furniture: { name: string; pos: [number, number]; size: [number, number] }[];
  /** groups of items; a group with `shared` gives every place of the group the whole list */
  groups: { names: string[]; shared?: boolean; size: [number, number]; rest?: [number, number][] }[];
}

export function levelBundle(spec: LevelSpec): BundleSource {
  const name = `Level${spec.id}`;
  const pictures: Record<string, PictureSource> = {};
  // The first call for a path fixes its picture; later calls reuse it at their own node's size.
  // All places share the key "place": in Level 1 the first shoe makes it 130 by 100, and the 150
  // by 170 cloth places show the same picture.
  const sprite = (path: string, size: [number, number], color?: string, shape: "rect" | "ellipse" = "rect") => {
    pictures[`${name}/${path}.png`] ??= color
      ? { w: size[0], h: size[1], color, shape }
      : { w: size[0], h: size[1], shape };
    return comp("Sprite", { _spriteFrame: assetRef(`${name}/${path}`, "spriteFrame"), _sizeMode: 0 });
  };
  const items = spec.groups.flatMap((g) => g.names.map((nm) => ({ nm, g })));
  const cols = 4;
  // Four columns, 160 apart, filled row by row downwards: index 5 is column 1 of row 1, so [-80,
  // 250].
  const place = (i: number): [number, number] => [-240 + (i % cols) * 160, 420 - Math.floor(i / cols) * 170];
  // Five columns: index 7 gives [0, -530]. A third row would lie at -680, past the root's lower
  // edge at -640, so ten items is the limit.
  const gen = (i: number): [number, number] => [-270 + (i % 5) * 135, -380 - Math.floor(i / 5) * 150];

  const places: NodeSpec[] = [];
  // Runs on across the groups while j restarts in each, so target names and ids stay unique: in
  // Level 1 the first cloth gets Target4 and id "4".
  let k = 0;
  for (const g of spec.groups) {
    g.names.forEach((nm, j) => {
      places.push(
        n(`Target${k + 1}`, {
          pos: place(k),
          size: [g.size[0] + 40, g.size[1] + 40],
          components: [
            sprite("place", [g.size[0] + 40, g.size[1] + 40], "#ffffff40"),
            comp("TargetPosInfo", {
              id: String(k + 1),
              goodIDArr: g.shared ? g.names.join(";") : nm,
              goodPosArr: (g.rest ?? []).map(([x, y]) => ({ x, y })),
            }),
          ],
        }),
      );
      void j;
      k++;
    });
  }
  // One point for each item, with the tilt cycling through -15, 0 and 15 degrees.
  const points = items.map((_, i) =>
    n(`Gen${i + 1}`, { pos: gen(i), angle: (i % 3) * 15 - 15, components: [comp("GenPosInfo")] }),
  );
  // The two group references are paths from this root, so they must match the child names below.
  // Items get no position here and start at the origin.
  const root = n(
    name,
    {
      size: [720, 1280],
      components: [
        comp("LevelInfo", {
          ID: spec.id,
          GeneratePosInfoGroup: nodeRef("GenPosGroup"),
          TargetPosInfoGroup: nodeRef("TargetPosGroup"),
        }),
      ],
    },
    [
      n("Bot", { size: [720, 1280], components: [sprite("Bot", [720, 1280], spec.room)] }),
      ...spec.furniture.map((f) =>
        // furniture and place outlines lie with the room, under the placed items (z -1)
        n(f.name, { pos: f.pos, size: f.size, z: -2, components: [sprite(f.name, f.size, "#a07850")] }),
      ),
      n("GenPosGroup", {}, points),
      n("TargetPosGroup", { z: -2 }, places),
      ...items.map(({ nm, g }) =>
        n(nm, { size: g.size, components: [sprite(`goods/${nm}`, g.size, undefined, "ellipse"), comp("Good")] }),
      ),
    ],
  );
  return { name, scenes: [], prefabs: { [name]: root }, pictures };
}
