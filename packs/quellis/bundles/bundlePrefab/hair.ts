// The hair prefab "发型": the character with its hair, zones, foam, dirt and ornament; five pages of
// tools; the three side choosers; the hint.
import { comp, type NodeSpec, n, nodeRef, type PropValue } from "@engine/2d";
import { skeleton } from "@engine/2d/bundle/clips";
import { type Art, button, call, label } from "../art";
import { hairPics } from "./dress";
import { bling, box, character, pager, stencil, targets, tool } from "./kit";

/**
 * Assembles the 发型 tree: the character with everything that sits on its head, a pager of five tool
 * pages, three choosers and a hint. Tools, masks and choosers are tied together by paths from the
 * prefab root; the dirt mask on the role, for instance, follows a node nested inside the tap tool
 * on the first page. The three hair pictures are created once and handed to the hair node, two
 * tools, the pager and the first chooser, so all of them refer to the same assets.
 */
const M = "发型";
/**
 * Entry i here belongs to entry i of TITLES and to the i-th node of `pages` below. The names are
 * also path segments through `p(i)`, so the order and the spelling both matter.
 */
const PAGES = ["第一步_洗头_洗发水", "第二步_吹头发_梳头发", "第三步_换发型", "第四步_换发型颜色", "第五步_换头是"];
const TITLES = [
  "title2_1_清洗头发",
  "title2_2_吹干头发",
  "title2_3_更换发型",
  "title2_4_头发染色",
  "title2_5_佩戴头饰",
];

export function hairPrefab(art: Art): NodeSpec {
  const hp = (name: string) => art.pic(`texture/hair/${name}`, 360, 420, { shape: "ellipse" });
  const snd = (s: string, d = 0.4) => art.sound(`sound/hair/${s}`, d);
  const sfxBack = snd("back", 0.2);
  const [pre, mid, over] = [hp("发型默认"), hp("洗发中"), hp("洗发后")];
  const p = (i: number) => `panel/${PAGES[i]}`;
  // Spreads the columns evenly from x -120 to 120 and puts rows 80 apart from y 380 down. grid(3,
  // 2) gives x -120, 0 and 120 at y 380, then the same at y 300. It needs at least two columns,
  // since one would divide 0 by 0 and give NaN positions.
  const grid = (cols: number, rows: number): [number, number][] => {
    const out: [number, number][] = [];
    for (let r = 0; r < rows; r++)
      for (let c = 0; c < cols; c++) out.push([-120 + (240 * c) / (cols - 1), 380 - 80 * r]);
    return out;
  };
  // Dirt and foam use the same grid, so each foam node lies exactly on a dirt spot; the foam
  // starts at scale 0 and is not visible until something scales it up. The background behind the
  // hair and the loose strand start inactive, and the dye animation starts at opacity 0.
  const role = character(art, "hair", [
    art.node("hair1Bg", "texture/hair/洗发后背景", 380, 300, { pos: [0, 150], z: -2, active: false }),
    n("头发", {
      pos: [0, 250],
      size: [360, 420],
      z: -1,
      components: [
        comp("Sprite", { _spriteFrame: pre, _sizeMode: 0 }),
        comp("mode2_hair", { hair1Bg: nodeRef("role/hair1Bg") }),
      ],
    }),
    stencil(
      art,
      "mask_擦除脏东西",
      true,
      "mode2_teps1_shuiLongTou_xiangPiCa",
      `${p(0)}/水龙头/spray/橡皮擦水龙头`,
      "texture/hair/dirt",
      [340, 200],
      "dirty",
      { pos: [0, 380] },
      120,
    ),
    targets(art, "zangDongXi", "脏东西", grid(3, 2), "texture/hair/dirtSpot", 60),
    targets(art, "paoMo", "泡沫", grid(3, 2), "texture/hair/foam", 90, { scale: 0 }),
    n("洗头发", { pos: [0, 360], size: [340, 200], components: [box(340, 200)] }),
    n("吹头发", { pos: [0, 330], size: [360, 260], components: [box(360, 260)] }),
    n("头饰", {
      pos: [0, 470],
      size: [160, 80],
      components: [comp("Sprite", { _spriteFrame: null, _sizeMode: 0 }), comp("mode2_touShi")],
    }),
    n("染发动画", { pos: [0, 380], size: [200, 160], opacity: 0, components: [skeleton("spines/染发")] }),
    n("suiTouFaParent", {}, [art.node("suiTouFa", "texture/hair/suiTouFa", 30, 30, { active: false })]),
  ]);
  // The third and fifth pages are empty but must stay, because the pager places pages by index and
  // pairs them with TITLES. The tap and the dryer replace the default 90 by 90 collider with a 140
  // by 200 box raised by 50, which spans y -50 to 150 and so takes in the spray or air node at
  // 110.
  const pages: NodeSpec[] = [
    n(PAGES[0], {}, [
      tool(art, "手", -150, "mode2_step1_hand", { sfxPao: snd("foam", 1), sfxBack }),
      tool(
        art,
        "水龙头",
        150,
        "mode2_step1_shuiLongTou",
        {
          sfxBack,
          sfxHuaSa: snd("water", 1),
          sprPre: pre,
          sprMid: mid,
          sprOver: over,
          paoMoParent: nodeRef("role/paoMo"),
          hairNode: nodeRef("role/头发"),
          zangDongXiParent: nodeRef("role/zangDongXi"),
          zangDongXiMaskNode: nodeRef("role/mask_擦除脏东西"),
        },
        [
          n(
            "spray",
            {
              pos: [0, 110],
              size: [120, 120],
              components: [skeleton("spines/花洒", { animation: "animation", loop: true })],
            },
            [n("橡皮擦水龙头", { pos: [0, 20] })],
          ),
        ],
        [box(140, 200, 0, [0, 50])],
      ),
    ]),
    n(PAGES[1], {}, [
      tool(
        art,
        "吹风机",
        -150,
        "mode2_step2_chuiFengJi",
        {
          sfxBack,
          sfxHuaSa: snd("air", 1),
          sprPre: pre,
          sprMid: mid,
          sprOver: over,
          paoMoParent: nodeRef("role/paoMo"),
          hairNode: nodeRef("role/头发"),
        },
        [
          n("air", {
            pos: [0, 110],
            size: [120, 120],
            components: [skeleton("spines/吹风", { animation: "animation", loop: true })],
          }),
        ],
        [box(140, 200, 0, [0, 50])],
      ),
      tool(
        art,
        "梳子",
        150,
        "mode2_step2_shuZi",
        { sfxBack, sfxShuTou: snd("comb", 1), suiTouFa: nodeRef("role/suiTouFaParent/suiTouFa") },
        [n("drop", { pos: [0, 60] })],
      ),
    ]),
    n(PAGES[2], {}),
    n(PAGES[3], {}, [
      art.node("染发梳子", "texture/tool/染发梳子", 110, 150, {
        pos: [0, -420],
        components: [comp("mode2_step4_shuaZi", { targetNode: nodeRef("role/染发动画"), sfx: snd("dye", 1) })],
      }),
    ]),
    n(PAGES[4], {}),
  ];
  // Builds one chooser at the prefab root. `name` starts the path of its buttons and ADNode
  // references, and `hide` serves as both the node name of the hide button and the argument it
  // sends. `extra` is spread after ADNode, so a key of the same name in it would win.
  const side = (
    name: string,
    type: string,
    hide: string,
    icons: PropValue[],
    extra: Record<string, PropValue> = {},
    none = false,
  ) => {
    // Two columns at x 180 and 280, rows 95 apart: ten items end at y 420 - 95 * 4 = 40. The coin
    // tag goes to items 2 and 3 in every chooser, whatever its length.
    const items = icons.map((icon, i) =>
      n(
        `item${i}`,
        {
          pos: [180 + 100 * (i % 2), 420 - 95 * Math.floor(i / 2)],
          size: [90, 90],
          components: [art.sprite("texture/hair/itemBg", 90, 90), button(call(name, type, "btnCallBack"))],
        },
        [
          n("icon", { size: [80, 80], components: [comp("Sprite", { _spriteFrame: icon, _sizeMode: 0 })] }),
          art.node(
            "ADNode",
            "texture/hair/video",
            36,
            36,
            { pos: [30, 30] },
            i >= 2 && i < 4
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
    const list = n("list", {}, [
      n("content", {}, items),
      ...(none
        ? [
            art.node(
              "空",
              "texture/hair/none",
              90,
              60,
              { pos: [230, 500], components: [button(call(name, type, "btnCallBack", "空"))] },
              [label("c", "空", 24)],
            ),
          ]
        : []),
    ]);
    // The hide button is a sibling of `list`, not a child, so moving or deactivating the list does
    // not affect the button.
    return n(
      name,
      {
        components: [
          comp(type, { ADNode: items.map((_, i) => nodeRef(`${name}/list/content/item${i}/ADNode`)), ...extra }),
        ],
      },
      [
        list,
        art.node(hide, "texture/hair/hide", 60, 90, {
          pos: [150, 0],
          components: [button(call(name, type, "btnCallBack", hide))],
        }),
      ],
    );
  };
  // The style chooser puts the default picture in front of the first nine, so its item i shows
  // `all[i - 1]` for i from 1. The colour chooser gets all 42 without that shift: seven icons,
  // with six consecutive pictures for each colour.
  const all = hairPics();
  const b = bling(art);
  // `pager` returns the panel, the title and two buttons as an array, and spreading it makes them
  // direct children of the root, which the `panel/...` paths rely on. The group lists become
  // step1NodeArr to step5NodeArr, one for each page.
  return n(M, { components: [b.comp] }, [
    role,
    ...pager(
      art,
      "mode2_panel",
      TITLES,
      pages,
      [["role/zangDongXi", "role/mask_擦除脏东西"], ["role/paoMo"], [], [], []],
      { xiFaSpr: nodeRef("role/头发"), xiFaPre: pre, xiFaMid: mid, xiFaOver: over },
    ),
    side("chooseHair", "mode2_step3_chooseHair", "隐藏选发型", [pre, ...all.slice(0, 9).map(hp)]),
    side(
      "chooseColor",
      "mode2_step4_chooseCollor",
      "隐藏选发型颜色",
      Array.from({ length: 7 }, (_, c) => art.pic(`texture/hair/color${c + 1}`, 80, 80, { shape: "ellipse" })),
      {
        hairSpr: nodeRef("role/头发"),
        sprArr: all.map(hp),
      },
    ),
    side(
      "chooseCrown",
      "mode2_step5_chooseHuangGuan",
      "隐藏头饰",
      Array.from({ length: 10 }, (_, i) => art.pic(`texture/hair/crown${i + 1}`, 160, 80)),
    ),
    art.node("提示", "texture/hair/tips", 520, 90, { pos: [0, -200], components: [comp("mode2_tiShi")] }, [
      label("t", "只有默认发型才能进行此操作", 26),
    ]),
    b.node,
  ]);
}
