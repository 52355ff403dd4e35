// The makeup prefab "化妆": the character with its face-makeup picture, eight pages, the lens and
// face-makeup side choosers.
import { comp, type NodeSpec, n, nodeRef, type PropValue } from "@engine/2d";
import { type Art, button, call, label } from "../art";
import { bling, character, pager } from "./kit";

const M = "化妆";
const PAGES = ["美瞳", "画眉", "画眼线", "画眼妆", "画睫毛", "涂腮红", "涂口红", "脸妆"];
const TITLES = [
  "title3_1_选择美瞳",
  "title3_2_画眉",
  "title3_3_画眼线",
  "title3_4_画眼妆",
  "title3_5_画睫毛",
  "title3_6_涂腮红",
  "title3_7_涂口红",
  "title3_8_选择脸妆",
];

function side(
  art: Art,
  name: string,
  type: string,
  hide: string,
  icons: PropValue[],
  free: number[],
  extra: Record<string, PropValue>,
): NodeSpec {
  const firstLocked = icons.findIndex((_, i) => !free.includes(i));
  const items = icons.map((icon, i) =>
    n(
      `item${i}`,
      {
        pos: [230, 420 - 95 * i],
        size: [90, 90],
        components: [art.sprite("texture/makeup/itemBg", 90, 90), button(call(name, type, "btnCallBack"))],
      },
      [
        n("icon", { size: [80, 80], components: [comp("Sprite", { _spriteFrame: icon, _sizeMode: 0 })] }),
        art.node(
          "ADNode",
          "texture/makeup/video",
          36,
          36,
          { pos: [30, 30] },
          // the first two locked items carry a coin tag
          i >= firstLocked && i < firstLocked + 2 && !free.includes(i)
            ? [
                n("金币", { pos: [-10, -60], components: [comp("priceController", { castNum: 1288 })] }, [
                  label("price", "1288", 18),
                ]),
              ]
            : [],
          { shape: "ellipse", color: "#ff6080" },
        ),
      ],
    ),
  );
  return n(
    name,
    {
      components: [
        comp(type, { ADNode: items.map((_, i) => nodeRef(`${name}/list/content/item${i}/ADNode`)), ...extra }),
      ],
    },
    [
      n("list", {}, [n("content", {}, items)]),
      art.node(hide, "texture/makeup/hide", 60, 90, {
        pos: [150, 0],
        components: [button(call(name, type, "btnCallBack", hide))],
      }),
    ],
  );
}

export function makeupPrefab(art: Art): NodeSpec {
  const role = character(art, "makeup", [
    n("脸妆", { pos: [0, 200], size: [340, 420], components: [comp("Sprite", { _spriteFrame: null, _sizeMode: 0 })] }),
  ]);
  const lenses = Array.from({ length: 10 }, (_, i) =>
    art.pic(`texture/makeup/meiTong${i + 1}`, 24, 24, { shape: "ellipse" }),
  );
  const faces = Array.from({ length: 13 }, (_, i) =>
    art.pic(`texture/makeup/lianZhuang${i + 1}`, 340, 420, { shape: "ellipse", layer: "painted" }),
  );
  const b = bling(art);
  return n(M, { components: [b.comp] }, [
    role,
    ...pager(
      art,
      "mode3_panel",
      TITLES,
      PAGES.map((p) => n(p, {}, [label("caption", p, 30, { pos: [0, -420] })])),
      [[], [], [], [], []],
    ),
    side(art, "chooseMeiTong", "mode3_step1_chooseMeiTong", "隐藏选美瞳", lenses, [0, 3], {
      eyes: [nodeRef("role/左眼/瞳孔"), nodeRef("role/右眼/瞳孔")],
    }),
    side(art, "chooseLianZhuang", "mode3_teps7_chooseLianZhuang", "隐藏选脸妆", faces, [0, 1, 2], {
      targetSpr: nodeRef("role/脸妆"),
    }),
    b.node,
  ]);
}
