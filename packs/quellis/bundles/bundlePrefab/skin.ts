// The skin-care prefab "皮肤护理": the character with its overlays and target sets, six pages of tools
// and the pager.
import { comp, type NodeSpec, n, nodeRef } from "@engine/2d";
import { skeleton } from "@engine/2d/bundle/clips";
import type { Art } from "../art";
import { bling, box, character, pager, stencil, targets, tool } from "./kit";

/**
 * This name goes on the root node only. References further down start at "role/" or "panel/" and
 * leave it out, so they are written relative to this root.
 */
const M = "皮肤护理";
/**
 * Each entry is used twice: as the node name of a page and, through p(i), as the path segment in
 * references to nodes inside that page. Editing the text of an entry therefore keeps both in step,
 * while moving an entry would put its name on another page's tools.
 */
const PAGES = [
  "第一步_洗面奶_冲水",
  "第二步_面膜_黄瓜",
  "第三步_粉刺笔_粉刺膏",
  "第四步_黑头贴_修眉刀",
  "第五步_去雀斑",
  "第六步_喷香水",
];
/**
 * Must keep the length and order of the pages array, because the two are handed to the pager as
 * separate arguments and nothing in this code checks that they match.
 */
const TITLES = [
  "title1_1_清洗脸部",
  "title1_2_使用清洁面膜",
  "title1_3_祛除脸部粉刺",
  "title1_4_祛除鼻部黑头和修眉",
  "title1_5_使用加湿器和面部遮瑕",
  "title1_6_喷香水",
];

/** Points on a grid over the face (root space), every one within a finger's reach of the next. */
function faceGrid(cols: number, rows: number, w: number, h: number, cy = 200): [number, number][] {
  // Points come out row by row, from the top row down and from left to right within a row. With
  // zero rows or columns the loops never reach the division, and the result is an empty list.
  const out: [number, number][] = [];
  // The 0.5 puts each point in the middle of its cell, so none lies on the edge of the area. For
  // faceGrid(3, 3, 240, 300) the x values are -80, 0 and 80, and with the default cy of 200 the y
  // values are 300, 200 and 100.
  for (let r = 0; r < rows; r++)
    for (let c = 0; c < cols; c++) out.push([-w / 2 + (w * (c + 0.5)) / cols, cy + h / 2 - (h * (r + 0.5)) / rows]);
  return out;
}

/**
 * Builds the character and the tool pages separately and joins them at the end. The two halves
 * know each other only through path strings: overlays name the eraser nodes inside the tools, and
 * tools name the overlays and target sets under "role". A renamed node must be changed in each
 * such string too, since the compiler cannot notice a path that no longer matches.
 */
export function skinPrefab(art: Art): NodeSpec {
  // For example, p(3) gives "panel/第四步_黑头贴_修眉刀", the start of the path to the razor's eraser node.
  const p = (i: number) => `panel/${PAGES[i]}`;
  const snd = (s: string, d = 0.4) => art.sound(`sound/skin/${s}`, d);
  // Created once and shared by every tool except the cucumber slice, which is given no such
  // property.
  const sfxBack = snd("back", 0.2);
  // Stencils point at an eraser node nested in a tool, so "水龙头/spray/橡皮擦_水龙头" has to match the
  // nesting on the first page exactly. The stencils differ in their starting state: the mask layer
  // begins as "painted" with false, the others as "dirty" with true. The foam targets start at
  // scale 0. In eyeSpots the index ties each slice to the dark circle on its own side: L has index
  // 0, sits at x -75 and hides the node ending in 2, also at x -75, while R pairs x 75 with the
  // node ending in 3.
  const role = character(art, "skin", [
    stencil(
      art,
      "第一步_去掉脏东西",
      true,
      "mode1_teps1_shuiLongTou_xiangPiCa",
      `${p(0)}/水龙头/spray/橡皮擦_水龙头`,
      "texture/skin/dirt",
      [340, 420],
      "dirty",
      { pos: [0, 200] },
      120,
    ),
    n("第二步_去掉黑眼圈和暗淡", { pos: [0, 200] }, [
      art.node("暗淡", "texture/skin/dull", 340, 420, { opacity: 120 }, [], { shape: "ellipse", color: "#806050" }),
      stencil(
        art,
        "mask_擦除脏东西_面膜_涂",
        false,
        "mode1_teps2_mianMo_xiangPiCa",
        `${p(1)}/面膜棒/面膜棒橡皮擦`,
        "texture/skin/faceMask",
        [340, 420],
        "painted",
        {},
        120,
      ),
    ]),
    art.node("第二步_去掉黑眼圈和暗淡2", "texture/skin/darkCircle", 70, 24, { pos: [-75, 200] }, [], {
      shape: "ellipse",
      color: "#604050",
    }),
    art.node("第二步_去掉黑眼圈和暗淡3", "texture/skin/darkCircle", 70, 24, { pos: [75, 200] }, [], {
      shape: "ellipse",
      color: "#604050",
    }),
    n("第三步_去粉刺", {}, [
      targets(
        art,
        "fenCi",
        "粉刺",
        [
          [-90, 150],
          [90, 150],
          [-40, 100],
          [50, 300],
          [0, 330],
        ],
        "texture/skin/acne",
        36,
        {},
        () => [art.node("head", "texture/skin/acneHead", 16, 16, {}, [], { shape: "ellipse", color: "#ffffff" })],
      ),
    ]),
    n("第四步_去黑头_修眉", {}, [
      art.node("黑头", "texture/skin/blackheads", 60, 50, { pos: [0, 180] }, [], { color: "#302020" }),
      art.node("黑头贴", "texture/skin/noseStrip", 80, 60, { pos: [0, 180], opacity: 0, components: [box(80, 60)] }, [
        art.node("hint", "texture/skin/tapHint", 50, 50, { active: false, pos: [60, 0] }, [], { shape: "ellipse" }),
      ]),
      stencil(
        art,
        "mask_修眉",
        true,
        "mode1_steps4_meiMao_xiangPiCa",
        `${p(3)}/修眉刀/修眉刀橡皮擦`,
        "texture/skin/browMess",
        [260, 60],
        "dirty",
        { pos: [0, 280] },
        60,
      ),
      targets(
        art,
        "zaMao",
        "杂毛",
        [
          [-110, 285],
          [-70, 290],
          [-30, 280],
          [30, 280],
          [70, 290],
          [110, 285],
        ],
        "texture/skin/hair",
        24,
      ),
      n("suiXieParent", {}),
    ]),
    n("第五步_雀斑", {}, [
      stencil(
        art,
        "mask_雀斑",
        true,
        "mode1_steps5_queBan_xiangPiCa",
        `${p(4)}/遮瑕垫/遮瑕垫橡皮擦`,
        "texture/skin/freckles",
        [300, 120],
        "dirty",
        { pos: [0, 170] },
        90,
      ),
      targets(
        art,
        "queBan",
        "雀斑",
        [
          [-110, 180],
          [-60, 160],
          [60, 160],
          [110, 180],
        ],
        "texture/skin/freckle",
        28,
      ),
    ]),
    targets(art, "zangDongXi", "脏东西", faceGrid(3, 3, 240, 300), "texture/skin/dirtSpot", 60),
    targets(art, "paoMo", "泡沫", faceGrid(2, 2, 200, 240), "texture/skin/foam", 90, { scale: 0 }),
    targets(art, "mianMoPoints", "面膜", faceGrid(3, 3, 240, 300), "texture/skin/maskPoint", 50),
    n("头部碰撞", { pos: [0, 200], size: [340, 420], components: [box(340, 420)] }),
    n(
      "eyeSpots",
      {},
      ["L", "R"].map((side, i) =>
        n(side, { pos: [i === 0 ? -75 : 75, 230] }, [
          n(
            "黄瓜",
            {
              size: [90, 90],
              opacity: 0,
              components: [
                box(90, 90),
                comp("mode1_teps2_huangGua_onEye", {
                  hand: nodeRef(`role/eyeSpots/${side}/黄瓜/hand`),
                  hideNode: nodeRef(`role/第二步_去掉黑眼圈和暗淡${i === 0 ? "2" : "3"}`),
                  sfxHuangGua: snd("cucumber"),
                }),
              ],
            },
            [
              art.node("slice", "texture/skin/cucumber", 90, 90, {}, [], { shape: "ellipse", color: "#90e090" }),
              art.node("hand", "texture/skin/tapHint", 50, 50, { pos: [40, -40] }, [], { shape: "ellipse" }),
            ],
          ),
        ]),
      ),
    ),
  ]);

  // One node per page, in PAGES order. Tools stand at x -150 and 150, except the single perfume at
  // 0. The faucet has a second box at [0, 110], the same offset as its spray child, so the box
  // covers the area around the spray and not just the handle. Helper nodes such as swipeHint, peel
  // and suiXie are siblings of the tools, which is why their references run through p(i) directly.
  // Component names vary between "teps", "steps" and "step"; they are lookup strings, so copy them
  // exactly.
  const pages: NodeSpec[] = [
    n(PAGES[0], {}, [
      tool(art, "洗面奶", -150, "mode1_teps1_xiangZao", { sfxPao: snd("foam", 1), sfxBack }),
      tool(
        art,
        "水龙头",
        150,
        "mode1_teps1_shuiLongTou",
        {
          sfxHuaSa: snd("water", 1),
          zangDongXiParent: nodeRef("role/zangDongXi"),
          maskNode: nodeRef("role/第一步_去掉脏东西"),
          sfxBack,
        },
        [
          n(
            "spray",
            {
              pos: [0, 110],
              size: [120, 120],
              components: [skeleton("spines/花洒", { animation: "animation", loop: true })],
            },
            [n("橡皮擦_水龙头", { pos: [0, 20] })],
          ),
        ],
        [box(110, 150), box(140, 140, 1, [0, 110])],
      ),
    ]),
    n(PAGES[1], {}, [
      tool(
        art,
        "面膜棒",
        -150,
        "mode1_steps2_mianMoBang",
        {
          maskNode: nodeRef("role/第二步_去掉黑眼圈和暗淡/mask_擦除脏东西_面膜_涂"),
          collisionNodeParent: nodeRef("role/mianMoPoints"),
          hand: nodeRef(`${p(1)}/swipeHint`),
          clickNode: nodeRef(`${p(1)}/swipeArea`),
          anim: nodeRef(`${p(1)}/peel`),
          heiNode: nodeRef("role/第二步_去掉黑眼圈和暗淡/暗淡"),
          sfxMianMo: snd("peel", 0.8),
          sfxTuMianMo: snd("paint", 1),
          sfxBack,
        },
        [n("面膜棒橡皮擦", { pos: [0, 70] })],
      ),
      tool(
        art,
        "黄瓜片",
        150,
        "mode1_teps2_huangGua",
        { itemHuangGua: nodeRef(`${p(1)}/fallingSlice`) },
        [],
        [box(90, 90)],
        [90, 90],
      ),
      art.node("黄瓜片盘", "texture/tool/黄瓜盘", 120, 120, { pos: [150, -420], z: -1 }),
      art.node("fallingSlice", "texture/skin/cucumber", 90, 90, { active: false }, [], {
        shape: "ellipse",
        color: "#90e090",
      }),
      n("swipeArea", { pos: [0, 200], size: [340, 420] }),
      art.node("swipeHint", "texture/skin/swipeHint", 80, 120, { pos: [160, 200] }),
      n("peel", { pos: [0, 200], size: [340, 420], components: [skeleton("spines/面膜")] }),
    ]),
    n(PAGES[2], {}, [
      tool(art, "粉刺笔", -150, "mode1_steps3_fenCiBi", {
        fenCiParent: nodeRef("role/第三步_去粉刺/fenCi"),
        sfxJiFenCi: snd("squeeze"),
        sfxBack,
      }),
      tool(art, "消除粉刺刷子", 150, "mode1_steps3_fenCiGao_shuaZi", {
        fenCiParent: nodeRef("role/第三步_去粉刺/fenCi"),
        sfxJiFenCi: snd("cream"),
        sprYaoGao: art.pic("texture/skin/yaoGao", 36, 36, { shape: "ellipse", color: "#f0f0ff" }),
        sfxBack,
      }),
    ]),
    n(PAGES[3], {}, [
      tool(art, "黑头贴图标", -150, "mode1_step4_heiTouTie", {
        heiTou: nodeRef("role/第四步_去黑头_修眉/黑头"),
        sprHeiTouTie2: art.pic("texture/skin/noseStripUsed", 80, 60),
        sfxJieKaiHeiTouTie: snd("strip"),
        sfxBack,
      }),
      tool(
        art,
        "修眉刀",
        150,
        "mode1_steps4_xiuMeiDao",
        {
          zaMaoParent: nodeRef("role/第四步_去黑头_修眉/zaMao"),
          sfxGuaZaMao: snd("shave"),
          maskNode: nodeRef("role/第四步_去黑头_修眉/mask_修眉"),
          suiXie: nodeRef(`${p(3)}/suiXie`),
          suiXieParent: nodeRef("role/第四步_去黑头_修眉/suiXieParent"),
          sfxBack,
        },
        [n("修眉刀橡皮擦", { pos: [0, 70] })],
      ),
      n("suiXie", { active: false, size: [40, 40], components: [skeleton("spines/碎屑", { animation: "animation" })] }),
    ]),
    n(PAGES[4], {}, [
      tool(art, "加湿器", -150, "mode1_steps5_jiaShiQi", { sfx: snd("mist", 1), sfxBack }, [
        n("mist", {
          pos: [0, 110],
          size: [140, 140],
          components: [skeleton("spines/加湿器", { animation: "animation", loop: true })],
        }),
      ]),
      tool(
        art,
        "遮瑕垫",
        150,
        "mode1_steps5_queBanGao",
        {
          queBanParent: nodeRef("role/第五步_雀斑/queBan"),
          sfxTuYaoGao: snd("dab"),
          maskNode: nodeRef("role/第五步_雀斑/mask_雀斑"),
          sfxBack,
        },
        [n("遮瑕垫橡皮擦", { pos: [0, 60] })],
      ),
    ]),
    n(PAGES[5], {}, [
      tool(
        art,
        "香水",
        0,
        "mode1_steps6_penXiangShui",
        { sfxArr: [snd("spray0"), snd("spray1"), snd("spray2")], sfxBack },
        [
          n("spray", {
            pos: [0, 110],
            size: [140, 100],
            components: [skeleton("spines/香水", { animation: "animation", loop: true })],
          }),
        ],
      ),
    ]),
  ];
  // One call yields a component and a node that belong together: the component goes on the root
  // and the node becomes its last child.
  const b = bling(art);
  // The path lists name the overlays by step, in page order: the second entry needs three paths
  // because the dull layer and the two dark circles are separate nodes. There are five entries for
  // six pages, as the perfume page has no overlay under "role".
  return n(M, { components: [b.comp] }, [
    role,
    ...pager(art, "mode1_panel", TITLES, pages, [
      ["role/第一步_去掉脏东西"],
      ["role/第二步_去掉黑眼圈和暗淡", "role/第二步_去掉黑眼圈和暗淡2", "role/第二步_去掉黑眼圈和暗淡3"],
      ["role/第三步_去粉刺"],
      ["role/第四步_去黑头_修眉"],
      ["role/第五步_雀斑"],
    ]),
    b.node,
  ]);
}
