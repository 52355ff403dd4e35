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
        pos: [180 + 100 * (i % 2), 420 - 95 * Math.floor(i / 2)],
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
  const tip = "panel/画眉/画眉笔/tip";
  const brows: [number, number][] = [-120, -95, -70, -45, 45, 70, 95, 120].map((x) => [x, 285]);
  const browPic = (i: number) => art.pic(`texture/makeup/meiMao${i + 1}`, 280, 50, { layer: "painted" });
  const role = character(art, "makeup", [
    n("脸妆", { pos: [0, 200], size: [340, 420], components: [comp("Sprite", { _spriteFrame: null, _sizeMode: 0 })] }),
    art.node("眉毛_最原始", "texture/makeup/meiMao_yuan", 280, 50, { pos: [0, 285] }, [], { layer: "bare" }),
    n("眉毛layers", { pos: [0, 285] }),
    n(
      "眉毛模板",
      {
        active: false,
        size: [280, 50],
        components: [
          comp("Mask", { type: 3 }),
          comp("mode3_teps2_huaMei_xiangPiCa", { radius: 40, xiangPiCa: nodeRef(tip) }),
        ],
      },
      [
        n("pics", {}, [
          n("pic", { size: [280, 50], components: [comp("Sprite", { _spriteFrame: null, _sizeMode: 0 })] }),
        ]),
      ],
    ),
    n(
      "眉毛区",
      {
        components: [
          comp("mode3_teps2_huaMei_collision_parent", {
            index: -1,
            xiangPiCa: nodeRef(tip),
            yuanNode: nodeRef("role/眉毛_最原始"),
            yuanSpr: art.pic("texture/makeup/meiMao_yuan", 280, 50, { layer: "bare" }),
            item: nodeRef("role/眉毛模板"),
            parentNode: nodeRef("role/眉毛layers"),
          }),
        ],
      },
      brows.map((p, i) =>
        n(`point${i}`, {
          pos: p,
          size: [20, 20],
          components: [
            comp("CircleCollider", { radius: 10 }),
            comp("mode3_teps2_huaMei_collision_item", { index: -1, xiangPiCa: nodeRef(tip) }),
          ],
        }),
      ),
    ),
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
      PAGES.map((p) =>
        p === "画眉"
          ? n(p, {}, [
              art.node(
                "画眉笔",
                "texture/tool/画眉笔",
                60,
                200,
                {
                  pos: [0, -420],
                  components: [
                    comp("mode3_teps2_huaMei_xiangPiCa_node", {
                      xiangPiCa: nodeRef(tip),
                      sfx: art.sound("sound/makeup/pen", 1),
                      sfxBack: art.sound("sound/makeup/back", 0.2),
                    }),
                  ],
                },
                [n("tip", { pos: [0, 100], size: [20, 20], components: [comp("CircleCollider", { radius: 10 })] })],
              ),
            ])
          : n(p, {}, [label("caption", p, 30, { pos: [0, -420] })]),
      ),
      [[], [], [], [], []],
    ),
    side(art, "chooseMeiTong", "mode3_step1_chooseMeiTong", "隐藏选美瞳", lenses, [0, 3], {
      eyes: [nodeRef("role/左眼/瞳孔"), nodeRef("role/右眼/瞳孔")],
    }),
    side(
      art,
      "chooseMeiMao",
      "mode3_teps2_chooseMeiMao",
      "隐藏选眉毛",
      Array.from({ length: 10 }, (_, i) => browPic(i)),
      [0, 1],
      {
        xiangPiCa: nodeRef(tip),
        meiBi: nodeRef("panel/画眉/画眉笔"),
      },
    ),
    side(art, "chooseLianZhuang", "mode3_teps7_chooseLianZhuang", "隐藏选脸妆", faces, [0, 1, 2], {
      targetSpr: nodeRef("role/脸妆"),
    }),
    b.node,
  ]);
}
