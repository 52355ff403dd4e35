// The makeup prefab "化妆": the character with its face-makeup picture, eight pages, the lens and
// face-makeup side choosers.
import { comp, type NodeSpec, n, nodeRef, type PropValue } from "@engine/2d";
import { type Art, button, call, label } from "../art";
import { bling, box, character, pager } from "./kit";

/**
 * Builds the 化妆 tree in three layers: paint regions on the role, pens on the pager's pages, and
 * choosers at the root. A drawing page works through one shared node, the pen's `tip`: the
 * region's mask, its coverage points, both pens and the chooser all refer to it by the path that
 * `TIP` builds. Region data lives in tables that are filled while the module loads, so the arrow
 * functions `TIP` and `row` must stay above them. A misspelt page or pen name still compiles,
 * because the links are plain strings.
 */
const M = "化妆";
/**
 * Same order as TITLES. A name that is also a key of PENS becomes a drawing page; the other two,
 * 美瞳 and 脸妆, get just a caption.
 */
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

/** Items in rows of `cols` under the list of the chooser at `path`; the first two locked ones carry a coin tag. */
function itemList(
  art: Art,
  path: string,
  type: string,
  icons: PropValue[],
  free: number[],
  at: (i: number) => [number, number],
): NodeSpec[] {
  // `free` lists indices, not a count. With [0, 3] the first locked item is 1, so items 1 and 2
  // get the tag. The window is two consecutive positions, so a free item inside it would leave
  // just one tag. If every item is free this is -1, and the `free` test below still keeps item 0
  // untagged.
  const firstLocked = icons.findIndex((_, i) => !free.includes(i));
  return icons.map((icon, i) =>
    n(
      `item${i}`,
      {
        pos: at(i),
        size: [50, 50],
        components: [art.sprite("texture/makeup/itemBg", 50, 50), button(call(path, type, "btnCallBack"))],
      },
      [
        n("icon", { size: [44, 44], components: [comp("Sprite", { _spriteFrame: icon, _sizeMode: 0 })] }),
        art.node(
          "ADNode",
          "texture/makeup/video",
          22,
          22,
          { pos: [16, 16] },
          i >= firstLocked && i < firstLocked + 2 && !free.includes(i)
            ? [
                n("金币", { pos: [-16, -32], components: [comp("priceController", { castNum: 1288 })] }, [
                  label("price", "1288", 14),
                ]),
              ]
            : [],
          { shape: "ellipse", color: "#ff6080" },
        ),
      ],
    ),
  );
}

/**
 * A chooser whose items are all built here, with one ADNode reference per item in item order. The
 * icons double as the choices unless `extra` brings its own `sprArr`, as the blush chooser does
 * with 90 by 50 pictures next to its 80 by 80 icons.
 */
function side(
  art: Art,
  name: string,
  type: string,
  hide: string,
  icons: PropValue[],
  free: number[],
  extra: Record<string, PropValue>,
): NodeSpec {
  // Three columns at x 215, 269 and 323, with rows 54 apart: 21 items make seven rows and end at y
  // 340 - 54 * 6 = 16.
  const items = itemList(art, name, type, icons, free, (i) => [215 + 54 * (i % 3), 340 - 54 * Math.floor(i / 3)]);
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

/** A list built by its chooser: one template item (icon, overlay with a coin tag) under "list/content". */
function builtSide(
  art: Art,
  name: string,
  type: string,
  hide: string,
  pictures: PropValue[],
  extra: Record<string, PropValue>,
): NodeSpec {
  // The template stays inactive so that it does not show up as an item itself. Its coin tag is
  // unconditional, so this builder does not decide which copies keep it.
  const tpl = n(
    "item",
    {
      active: false,
      size: [50, 50],
      components: [art.sprite("texture/makeup/itemBg", 50, 50), button(call(name, type, "btnCallBack"))],
    },
    [
      n("icon", { size: [44, 44], components: [comp("Sprite", { _spriteFrame: null, _sizeMode: 0 })] }),
      art.node(
        "ADNode",
        "texture/makeup/video",
        22,
        22,
        { pos: [16, 16] },
        [
          n("金币", { pos: [-16, -32], components: [comp("priceController", { castNum: 1288 })] }, [
            label("price", "1288", 14),
          ]),
        ],
        { shape: "ellipse", color: "#ff6080" },
      ),
    ],
  );
  // The component receives the pictures and the template instead of an ADNode list, since no items
  // exist yet. Three 50-wide items with gaps of 4 take 158 of the 170 width, and a fourth would
  // not fit. The 23 lip pictures then need eight rows, 428 of the 432 height.
  return n(
    name,
    {
      components: [comp(type, { sprArr: pictures, item: nodeRef(`${name}/list/content/item`), ...extra })],
    },
    [
      n("list", {}, [
        n(
          "content",
          {
            pos: [275, 149],
            size: [170, 432],
            components: [comp("Layout", { _type: 3, _startAxis: 0, _spacingX: 4, _spacingY: 4 })],
          },
          [tpl],
        ),
      ]),
      art.node(hide, "texture/makeup/hide", 60, 90, {
        pos: [150, 0],
        components: [button(call(name, type, "btnCallBack", hide))],
      }),
    ],
  );
}

/**
 * Describes one paintable area; `region` turns it into nodes. Two coordinate systems meet here:
 * `pics` offsets are relative to `pos`, while `points` are in the role's own space.
 */
interface Region {
  /** node names start with it: "<base>_最原始", "<base>layers", "<base>模板", "<base>区" */
  base: string;
  /** the picture folder name */
  pic: string;
  pos: [number, number];
  /**
   * Size of the mask template, and of each picture too unless `picSize` is given.
   */
  size: [number, number];
  radius: number;
  /**
   * Must already include the region's height, because the node that holds the points has no
   * position: the brows repeat y 285 both in `pos` and in their points.
   */
  points: [number, number][];
  /**
   * Path from the prefab root to the pen's tip node, as built by `TIP`.
   */
  tip: string;
  /** picture nodes of a layer, at these x offsets (one or two) */
  pics?: number[];
  picSize?: [number, number];
  /**
   * Adds the inactive 旧层模板 node and passes it on as `beClearParentNode`; of the regions below,
   * just the lips set it.
   */
  wrap?: boolean;
  /** the eye-makeup region index; single regions are -1 */
  index?: number;
}

/** A paint region on the role: the bare look, the layers, the layer template and the coverage points. */
function region(art: Art, r: Region): NodeSpec[] {
  // The blush needs this: two 90 by 50 pictures at x -110 and 110 inside one 340 by 70 mask. Other
  // regions fall back to a single centred picture of the region's full size.
  const picSize = r.picSize ?? r.size;
  // One picture serves both the visible bare nodes and `yuanSpr`. The suffix brings its own
  // underscore, so the eye regions, whose `pic` already ends in one, load names such as
  // yanZhuang0__yuan.
  const bare = art.pic(`texture/makeup/${r.pic}_yuan`, picSize[0], picSize[1], { layer: "bare" });
  const pics = r.pics ?? [0];
  // The bare look and the layers node both sit at `pos`, while the template has no position of its
  // own. A copy placed at the origin of the layers node therefore lines up with the bare look.
  const out: NodeSpec[] = [
    n(
      `${r.base}_最原始`,
      { pos: r.pos },
      pics.map((x, i) =>
        n(`bare${i}`, {
          pos: [x, 0],
          size: picSize,
          components: [comp("Sprite", { _spriteFrame: bare, _sizeMode: 0 })],
        }),
      ),
    ),
    n(`${r.base}layers`, { pos: r.pos }),
    n(
      `${r.base}模板`,
      {
        active: false,
        size: r.size,
        components: [
          comp("Mask", { type: 3 }),
          comp("mode3_teps2_huaMei_xiangPiCa", { radius: r.radius, xiangPiCa: nodeRef(r.tip) }),
        ],
      },
      [
        n(
          "pics",
          {},
          pics.map((x, i) =>
            n(`pic${i}`, {
              pos: [x, 0],
              size: picSize,
              components: [comp("Sprite", { _spriteFrame: null, _sizeMode: 0 })],
            }),
          ),
        ),
      ],
    ),
  ];
  if (r.wrap) out.push(n(`${r.base}旧层模板`, { active: false }));
  // The parent and each of its points carry the same index and the same tip, so both sides agree
  // on the region. The references start with `role/`, which means the nodes returned here must be
  // direct children of the role. A point and the tip are both circles of radius 10, so at scale 1
  // they touch once their centres are 20 apart.
  out.push(
    n(
      `${r.base}区`,
      {
        components: [
          comp("mode3_teps2_huaMei_collision_parent", {
            index: r.index ?? -1,
            xiangPiCa: nodeRef(r.tip),
            yuanNode: nodeRef(`role/${r.base}_最原始`),
            yuanSpr: bare,
            item: nodeRef(`role/${r.base}模板`),
            parentNode: nodeRef(`role/${r.base}layers`),
            ...(r.wrap ? { beClearParentNode: nodeRef(`role/${r.base}旧层模板`) } : {}),
          }),
        ],
      },
      r.points.map((p, i) =>
        n(`point${i}`, {
          pos: p,
          size: [20, 20],
          components: [
            comp("CircleCollider", { radius: 10 }),
            comp("mode3_teps2_huaMei_collision_item", { index: r.index ?? -1, xiangPiCa: nodeRef(r.tip) }),
          ],
        }),
      ),
    ),
  );
  return out;
}

/**
 * TIP("画眉", "画眉笔") gives panel/画眉/颜色/画眉笔/tip. The segments mirror the tree that `penPage` builds
 * under the pager's panel, so a change of nesting there must be repeated here.
 */
const TIP = (page: string, pen: string) => `panel/${page}/颜色/${pen}/tip`;

/** A drawing page: the colour pen carrying the tip, and the clear pen (under "清除") sharing it. */
function penPage(art: Art, page: string, pen: string): NodeSpec {
  const tip = TIP(page, pen);
  // Both pens get the same node name and are told apart by their parent, 颜色 or 清除, and by
  // `isClearNode`. Just the colour pen is given the tip as a child, so the path from `TIP` has a
  // single target.
  const penNode = (clear: boolean, x: number, kids: NodeSpec[]) =>
    art.node(
      pen,
      `texture/tool/${pen}${clear ? "_清除" : ""}`,
      60,
      200,
      {
        pos: [x, 0],
        components: [
          comp("mode3_teps2_huaMei_xiangPiCa_node", {
            isClearNode: clear,
            xiangPiCa: nodeRef(tip),
            sfx: art.sound("sound/makeup/pen", 1),
            sfxBack: art.sound("sound/makeup/back", 0.2),
          }),
        ],
      },
      kids,
    );
  // The resting place is set on the two parents, which leaves each pen at [0, 0] locally. The tip
  // at y 100 is the top edge of the 200-high pen.
  return n(page, {}, [
    n("颜色", { pos: [0, -420] }, [
      penNode(false, 0, [
        n("tip", { pos: [0, 100], size: [20, 20], components: [comp("CircleCollider", { radius: 10 })] }),
      ]),
    ]),
    n("清除", { pos: [150, -420] }, [penNode(true, 0, [])]),
  ]);
}

/**
 * Pairs each x with one shared height: row([-40, -15], 90) gives [-40, 90] and [-15, 90].
 */
const row = (xs: number[], y: number): [number, number][] => xs.map((x) => [x, y]);
/**
 * Points come in mirrored groups left and right of the face, with a gap in the middle for the
 * paired features; the lips alone have points close to x 0. The page and pen in `tip` must match
 * an entry of PENS, or the region refers to a tip that no page builds.
 */
const REGIONS: Region[] = [
  {
    base: "眉毛",
    pic: "meiMao",
    pos: [0, 285],
    size: [280, 50],
    radius: 40,
    points: row([-120, -95, -70, -45, 45, 70, 95, 120], 285),
    tip: TIP("画眉", "画眉笔"),
  },
  {
    base: "眼线",
    pic: "yanXian",
    pos: [0, 252],
    size: [260, 20],
    radius: 24,
    points: row([-105, -75, -45, 45, 75, 105], 252),
    tip: TIP("画眼线", "眼线笔"),
  },
  {
    base: "睫毛",
    pic: "jieMao",
    pos: [0, 262],
    size: [300, 30],
    radius: 30,
    points: row([-115, -80, -45, 45, 80, 115], 262),
    tip: TIP("画睫毛", "睫毛笔"),
  },
  {
    base: "腮红",
    pic: "saiHong",
    pos: [0, 150],
    size: [340, 70],
    radius: 60,
    points: row([-140, -110, -80, 80, 110, 140], 150),
    tip: TIP("涂腮红", "腮红刷"),
    pics: [-110, 110],
    picSize: [90, 50],
  },
  {
    base: "口红",
    pic: "kouHong",
    pos: [0, 90],
    size: [120, 50],
    radius: 40,
    points: row([-40, -15, 15, 40], 90),
    tip: TIP("涂口红", "口红笔"),
    wrap: true,
  },
];
/**
 * All three eye regions share this one tip, so the tip alone cannot tell which region is being
 * painted; `index` does that.
 */
const EYE_TIP = TIP("画眼妆", "眼妆笔");
/**
 * Regions count from 0 but the tabs count from 1: region 眼妆0, with pictures yanZhuang0_ and points
 * at y 255, belongs to panel 眼妆1.
 */
const EYE_REGIONS: Region[] = [
  { y: 255, xs: [-110, -80, -50, 50, 80, 110] },
  { y: 274, xs: [-115, -85, -55, 55, 85, 115] },
  { y: 208, xs: [-105, -75, -45, 45, 75, 105] },
].map(({ y, xs }, i) => ({
  base: `眼妆${i}`,
  pic: `yanZhuang${i}_`,
  pos: [0, y] as [number, number],
  size: [300, 36] as [number, number],
  radius: 30,
  points: row(xs, y),
  tip: EYE_TIP,
  index: i,
}));
/**
 * Maps a page to its pen. Looking up a page that is not listed gives undefined, which
 * `makeupPrefab` uses to choose the caption page.
 */
const PENS: Record<string, string> = {
  画眉: "画眉笔",
  画眼线: "眼线笔",
  画眼妆: "眼妆笔",
  画睫毛: "睫毛笔",
  涂腮红: "腮红刷",
  涂口红: "口红笔",
};

/** The eye-makeup tabs: a backdrop, four tab buttons, the three colour panels and the sticker panel. */
function eyeTabs(art: Art): NodeSpec {
  const T = "chooseYanZhuang";
  const type = "mode3_teps3_chooseYanZhuang";
  // Four columns from x 150 to 312, with rows 54 apart: 26 items fill seven rows and end at y 300
  // - 54 * 6 = -24.
  const at = (i: number): [number, number] => [150 + 54 * (i % 4), 300 - 54 * Math.floor(i / 4)];
  // Free items by panel, indexed by `k`. The first panel therefore tags items 4 and 5, the other
  // two tag items 2 and 3.
  const free = [
    [0, 1, 2, 3],
    [0, 1],
    [0, 1],
  ];
  // `k` counts from 0 and selects the region, the pictures and the free list, while the node name
  // uses k + 1. Both the button path and the ADNode references include that name.
  const colourPanel = (k: number) => {
    const path = `${T}/眼妆${k + 1}`;
    const kind = "mode3_teps3_yanZhuang1_2_3";
    const items = itemList(
      art,
      path,
      kind,
      Array.from({ length: 26 }, (_, i) =>
        art.pic(`texture/makeup/yanZhuangIcon${k}_${i + 1}`, 44, 44, { shape: "ellipse" }),
      ),
      free[k],
      at,
    );
    // Just the first panel starts active, to match the first tab. `sprLineArr` has 26 entries like
    // `sprArr`, so one item index fits both, but it cycles through three pictures: item 3 uses
    // number 1 again and item 25 uses number 2.
    return n(
      `眼妆${k + 1}`,
      {
        active: k === 0,
        components: [
          comp(kind, {
            indexNode: k,
            meiBi: nodeRef("panel/画眼妆/颜色/眼妆笔"),
            xiangPiCa: nodeRef(EYE_TIP),
            ADNode: items.map((_, i) => nodeRef(`${path}/content/item${i}/ADNode`)),
            sprArr: Array.from({ length: 26 }, (_, i) =>
              art.pic(`texture/makeup/yanZhuang${k}_${i + 1}`, 300, 36, { layer: "painted" }),
            ),
            sprLineArr: Array.from({ length: 26 }, (_, i) =>
              art.pic(`texture/makeup/xuXian${k}_${(i % 3) + 1}`, 320, 90, { shape: "ellipse", layer: "bare" }),
            ),
          }),
        ],
      },
      [n("content", {}, items)],
    );
  };
  // Stickers need no pen or tip. The component gets a template that sits on the role, not in the
  // panel, so a copy made beside it shares the face's coordinates.
  const stickerPanel = () => {
    const path = `${T}/贴花`;
    const kind = "mode3_teps3_yanZhuang4";
    const items = itemList(
      art,
      path,
      kind,
      Array.from({ length: 26 }, (_, i) => art.pic(`texture/makeup/tieHua${i + 1}`, 60, 60, { shape: "ellipse" })),
      [0, 1],
      at,
    );
    return n(
      "贴花",
      {
        active: false,
        components: [
          comp(kind, {
            item: nodeRef("role/贴花模板"),
            ADNode: items.map((_, i) => nodeRef(`${path}/content/item${i}/ADNode`)),
          }),
        ],
      },
      [n("content", {}, items)],
    );
  };
  // `nodeArr` lists the panels in tab order, and the tabs have the same names as the panels. All
  // four tab buttons send the same argument, 选项, so it does not say which tab was pressed.
  return n(
    T,
    {
      components: [
        comp(type, {
          pengZhuangNode: [0, 1, 2].map((k) => nodeRef(`role/眼妆${k}区`)),
          nodeArr: [...[1, 2, 3].map((k) => nodeRef(`${T}/眼妆${k}`)), nodeRef(`${T}/贴花`)],
        }),
      ],
    },
    [
      art.node("bg", "texture/makeup/panelBg", 230, 430, { pos: [230, 155] }, [], { color: "#fff0f4" }),
      n(
        "tabs",
        {},
        ["眼妆1", "眼妆2", "眼妆3", "贴花"].map((t, i) =>
          art.node(t, `texture/makeup/tab${i + 1}`, 50, 40, {
            pos: [150 + 54 * i, 350],
            components: [button(call(T, type, "btnCallBack", "选项"))],
          }),
        ),
      ),
      colourPanel(0),
      colourPanel(1),
      colourPanel(2),
      stickerPanel(),
      art.node("隐藏选眼妆", "texture/makeup/hide", 40, 90, {
        pos: [100, -30],
        components: [button(call(T, type, "btnCallBack", "隐藏选眼妆"))],
      }),
    ],
  );
}

export function makeupPrefab(art: Art): NodeSpec {
  // Numbers start at 1 without padding, so the brow list runs from meiMao1 to meiMao10. The sizes
  // passed in are those of the matching region's pictures, so a chosen picture fits its mask
  // unscaled.
  const picList = (name: string, count: number, w: number, h: number) =>
    Array.from({ length: count }, (_, i) => art.pic(`texture/makeup/${name}${i + 1}`, w, h, { layer: "painted" }));
  // These nodes become direct children of `role`, which the `role/...` references in `region`,
  // `eyeTabs` and the choosers depend on. The 贴花模板 node is inactive because it is a template, and
  // 虚线 starts with a vertical scale of 0, so it stays flat until it is scaled up.
  const role = character(art, "makeup", [
    n("脸妆", { pos: [0, 200], size: [340, 420], components: [comp("Sprite", { _spriteFrame: null, _sizeMode: 0 })] }),
    ...REGIONS.flatMap((r) => region(art, r)),
    ...EYE_REGIONS.flatMap((r) => region(art, r)),
    n("第三步_选眼妆_贴花_区域", { pos: [0, 220], size: [340, 200], components: [box(340, 200)] }),
    n("贴花模板", {
      active: false,
      pos: [-105, 180],
      size: [60, 60],
      components: [
        comp("Sprite", { _spriteFrame: null, _sizeMode: 0 }),
        box(60, 60),
        comp("mode3_teps3_tieHua", { sfx: art.sound("sound/makeup/sticker", 0.3) }),
      ],
    }),
    n("虚线", {
      pos: [0, 245],
      size: [320, 90],
      scale: [1, 0],
      components: [
        comp("Sprite", { _spriteFrame: null, _sizeMode: 0 }),
        comp("mode3_teps3_xuXian", { xiangPiCa: nodeRef(EYE_TIP) }),
      ],
    }),
  ]);
  // The lens pictures are 24 by 24, the size of the pupil nodes the chooser receives, and the
  // `faces` pictures match the 340 by 420 node 脸妆.
  const lenses = Array.from({ length: 10 }, (_, i) =>
    art.pic(`texture/makeup/meiTong${i + 1}`, 24, 24, { shape: "ellipse" }),
  );
  const faces = Array.from({ length: 13 }, (_, i) =>
    art.pic(`texture/makeup/lianZhuang${i + 1}`, 340, 420, { shape: "ellipse", layer: "painted" }),
  );
  // Gives a chooser the same tip and pen that the page's region uses. Call it just with a key of
  // PENS; other names would produce a path containing "undefined".
  const pens = (page: string) => ({
    xiangPiCa: nodeRef(TIP(page, PENS[page])),
    meiBi: nodeRef(`panel/${page}/颜色/${PENS[page]}`),
  });
  const b = bling(art);
  // The choosers are direct children of the root because their own paths start with their name, as
  // in `chooseMeiMao/list/content/item0/ADNode`. Wrapping them in another node would break their
  // buttons and references.
  return n(M, { components: [b.comp] }, [
    role,
    ...pager(
      art,
      "mode3_panel",
      TITLES,
      PAGES.map((p) => (PENS[p] ? penPage(art, p, PENS[p]) : n(p, {}, [label("caption", p, 30, { pos: [0, -420] })]))),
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
      picList("meiMao", 10, 280, 50),
      [0, 1],
      pens("画眉"),
    ),
    builtSide(
      art,
      "chooseYanXian",
      "mode3_teps2_2_chooseYanXian",
      "隐藏选眼线",
      picList("yanXian", 13, 260, 20),
      pens("画眼线"),
    ),
    side(
      art,
      "chooseJieMao",
      "mode3_teps4_chooseJieMao",
      "隐藏选睫毛",
      picList("jieMao", 13, 300, 30),
      [0, 1],
      pens("画睫毛"),
    ),
    side(
      art,
      "chooseSaiHong",
      "mode3_teps5_chooseSaiHong",
      "隐藏选腮红",
      Array.from({ length: 21 }, (_, i) => art.pic(`texture/makeup/saiHongIcon${i + 1}`, 80, 80, { shape: "ellipse" })),
      [0, 1],
      { ...pens("涂腮红"), sprArr: picList("saiHong", 21, 90, 50) },
    ),
    eyeTabs(art),
    builtSide(
      art,
      "chooseKouHong",
      "mode3_teps6_chooseKouHong",
      "隐藏选口红",
      picList("kouHong", 23, 120, 50),
      pens("涂口红"),
    ),
    side(art, "chooseLianZhuang", "mode3_teps7_chooseLianZhuang", "隐藏选脸妆", faces, [0, 1, 2], {
      targetSpr: nodeRef("role/脸妆"),
    }),
    b.node,
  ]);
}
