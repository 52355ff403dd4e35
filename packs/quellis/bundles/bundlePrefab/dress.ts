// The dress-up prefab "换装": background, the role with one slot per garment, and the UI strip of
// twelve category toggles and panels.
import { comp, type NodeSpec, n, nodeRef, type PropValue } from "@engine/2d";
import { type Art, button, call, label } from "../art";
import { bling, character } from "./kit";

/**
 * Builds the 换装 node tree from two tables: SLOTS places each garment on the role, and PANELS
 * yields the picker panels, their items and the toggles. The parts refer to each other by path
 * strings from the prefab root, such as `UI/panels/换装_选裙子/content/item0/ADNode`, so a node name
 * and the paths that contain it must change together. PANELS calls `seq` and `hairPics` while the
 * module loads, which works because both are hoisted function declarations.
 */
const M = "换装";
/** component, panel name, slot, picture names (worn), icon names (when they differ), first-run length */
const PANELS: { type: string; name: string; slot: string; pics: string[]; icons?: string[]; free: number }[] = [
  { type: "mode4_chooseQunZi", name: "换装_选裙子", slot: "裙子", pics: seq("fz_qunzi", 11), free: 3 },
  { type: "mode4_chooseTouFa", name: "换装_选发型", slot: "头发", pics: [], icons: hairPics().slice(0, 10), free: 2 },
  {
    type: "mode4_chooseTouFa_color",
    name: "换装_选颜色",
    slot: "头发",
    pics: hairPics(),
    icons: seq("color", 7),
    free: 0,
  },
  { type: "mode4_chooseErHuan", name: "换装_选耳环", slot: "耳环", pics: seq("fz_erhuan", 7), free: 2 },
  { type: "mode4_choosePiJian", name: "换装_选披肩", slot: "披肩", pics: seq("fz_pijian", 7), free: 2 },
  { type: "mode4_chooseShouPengHua", name: "换装_选手捧花", slot: "手捧花", pics: seq("fz_shoupenghua", 4), free: 1 },
  { type: "mode4_chooseShouShi", name: "换装_选手饰", slot: "手饰", pics: seq("fz_shoushi", 14), free: 3 },
  { type: "mode4_chooseShouTao", name: "换装_选手套", slot: "手套", pics: seq("fz_shoutao", 7), free: 2 },
  { type: "mode4_chooseTouSha", name: "换装_选头纱", slot: "头纱", pics: seq("fz_tousha", 6), free: 2 },
  { type: "mode4_chooseTouShi", name: "换装_选头饰", slot: "头饰", pics: seq("fz_toushi", 8), free: 2 },
  { type: "mode4_chooseXiangLian", name: "换装_选项链", slot: "项链", pics: seq("fz_xianglian", 6), free: 2 },
  {
    type: "mode4_chooseXieZi",
    name: "换装_选鞋子",
    slot: "鞋子",
    pics: seq("fz_xiezi", 7),
    icons: seq("tb_xiezi", 7),
    free: 2,
  },
];
/** where each slot sits on the role, and its picture size */
const SLOTS: Record<string, [number, number, number, number]> = {
  裙子: [0, -120, 300, 360],
  头发: [0, 250, 360, 420],
  耳环: [0, 200, 240, 40],
  披肩: [0, 20, 320, 120],
  手捧花: [90, -60, 110, 130],
  手饰: [-150, -40, 60, 40],
  手套: [150, -40, 60, 80],
  头纱: [0, 330, 380, 200],
  头饰: [0, 420, 160, 80],
  项链: [0, 70, 120, 60],
  鞋子: [0, -320, 200, 60],
};

function seq(prefix: string, count: number): string[] {
  // Numbers start at 1 with two digits: seq("fz_qunzi", 11) gives fz_qunzi01 to fz_qunzi11.
  return Array.from({ length: count }, (_, i) => `${prefix}${String(i + 1).padStart(2, "0")}`);
}

/** The 42 hair pictures, colour by colour, six styles each. */
export function hairPics(): string[] {
  const out: string[] = [];
  // Colour is the outer loop, so a picture sits at index (c - 1) * 6 + (s - 1): faxing2_01 is at
  // 6. Callers slice this list or pass it on whole, so swapping the loops would change what an
  // index means.
  for (let c = 1; c <= 7; c++) for (let s = 1; s <= 6; s++) out.push(`faxing${c}_0${s}`);
  return out;
}

export function dressPrefab(art: Art): NodeSpec {
  const hairPic = (name: string) => art.pic(`texture/hair/${name}`, 360, 420, { shape: "ellipse" });
  // The picture sits on a child `spr`, the node that `role/头发/spr` points to below. Only the hair
  // starts with a picture; the other slots start empty.
  const slots = Object.entries(SLOTS).map(([slot, [x, y, w, h]]) =>
    n(slot, { pos: [x, y], z: slot === "头发" ? -1 : 0, components: [comp("mode4_changeListener")] }, [
      n("spr", {
        size: [w, h],
        components: [comp("Sprite", { _spriteFrame: slot === "头发" ? hairPic("faxing1_01") : null, _sizeMode: 0 })],
      }),
    ]),
  );
  const role = character(art, "dress", slots, false);
  // every panel loads its state; the toggles then show the first one
  const panels = PANELS.map((p) => {
    const path = `UI/panels/${p.name}`;
    // Items follow the icons while `sprArr` follows `pics`, and the two can differ: the style
    // panel has ten icons and no pictures, the colour panel seven icons for 42 pictures.
    const icons = p.icons ?? p.pics;
    const count = p.type === "mode4_chooseTouFa_color" ? 7 : icons.length;
    const items = Array.from({ length: count }, (_, i) => {
      // With `free` 3, items 0 to 2 are free and items 3 and 4 carry the tag; with `free` 0, items
      // 0 and 1 do. Free items get an ADNode as well, which keeps the ADNode list index equal to
      // the item index.
      const locked = i >= p.free;
      // the first two locked items carry a coin tag
      const tag = locked && i < p.free + 2;
      const iconPath = p.type === "mode4_chooseTouFa" ? `texture/hair/${icons[i]}` : `texture/dress/${icons[i]}`;
      return n(
        `item${i}`,
        {
          pos: [-60 + 120 * (i % 2), 380 - 110 * Math.floor(i / 2)],
          size: [100, 100],
          components: [art.sprite("texture/dress/itemBg", 100, 100), button(call(path, p.type, "btnCallBack"))],
        },
        [
          art.node("icon", iconPath, 80, 80, {}, [], p.type === "mode4_chooseTouFa" ? { shape: "ellipse" } : {}),
          art.node(
            "ADNode",
            "texture/dress/video",
            44,
            44,
            { pos: [34, 34] },
            tag
              ? [
                  n("金币", { pos: [-20, -50], components: [comp("priceController", { castNum: 1288 })] }, [
                    art.node("coin", "texture/common/coin", 26, 26, { pos: [-30, 0] }, [], {
                      shape: "ellipse",
                      color: "#ffd040",
                    }),
                    label("price", "1288", 20, { pos: [10, 0] }),
                  ]),
                ]
              : [],
            { shape: "ellipse", color: "#ff6080" },
          ),
        ],
      );
    });
    // Garment pictures take their size from SLOTS, so a new garment panel needs an entry there
    // under the same slot name, or the lookup throws.
    const props: Record<string, PropValue> = {
      ADNode: items.map((_, i) => nodeRef(`${path}/content/item${i}/ADNode`)),
      sprArr: p.pics.map((pic) =>
        pic.startsWith("faxing") ? hairPic(pic) : art.pic(`texture/dress/${pic}`, SLOTS[p.slot][2], SLOTS[p.slot][3]),
      ),
    };
    // Garment panels get the slot name; the colour panel gets the hair sprite node itself, and the
    // style panel gets neither.
    if (p.type !== "mode4_chooseTouFa" && p.type !== "mode4_chooseTouFa_color") props.targetName = p.slot;
    if (p.type === "mode4_chooseTouFa_color") props.hairSpr = nodeRef("role/头发/spr");
    return n(p.name, { pos: [150, 0], components: [comp(p.type, props)] }, [n("content", {}, items)]);
  });
  // A toggle shares the name and index of its panel. They run from y 520 down to 520 - 88 * 11 =
  // -448.
  const toggles = PANELS.map((p, i) =>
    art.node(
      p.name,
      `texture/dress/tab_${p.slot}`,
      80,
      80,
      {
        pos: [310, 520 - 88 * i],
        components: [button(call("UI/toggles", "mode4_ToggleContainer", "btnCallBack"))],
      },
      [label("t", p.slot, 18)],
    ),
  );
  const b = bling(art);
  return n(
    M,
    {
      components: [b.comp, comp("mode4_", { bgNode: nodeRef("bg"), UINode: nodeRef("UI"), roleNode: nodeRef("role") })],
    },
    [
      art.node("bg", "texture/dress/bg", 720, 1280),
      { ...role, pos: [-120, 0] },
      n("UI", {}, [
        art.node("strip", "texture/dress/strip", 300, 1100, { pos: [180, 0] }),
        n("toggles", { components: [comp("mode4_ToggleContainer", { panelParent: nodeRef("UI/panels") })] }, toggles),
        n("panels", {}, panels),
      ]),
      b.node,
    ],
  );
}
