// Builder helpers of the mode prefabs: colliders, the character, the pager with its page buttons and
// title, the sparkle, tools and graphics-stencil masks. Builders register nothing.
import { type CompSpec, comp, type NodeSpec, n, nodeRef, type PropValue } from "@engine/2d";
import { skeleton } from "@engine/2d/bundle/clips";
import { type Art, button, call, type Fields } from "../art";

export const box = (w: number, h: number, tag = 0, offset: [number, number] = [0, 0]): CompSpec =>
  comp("BoxCollider", { size: { width: w, height: h }, tag, offset: { x: offset[0], y: offset[1] } });

/** A graphics-stencil mask holding one layer picture. */
export function stencil(
  art: Art,
  name: string,
  inverted: boolean,
  follower: string,
  followed: string,
  pic: string,
  size: [number, number],
  layer: "dirty" | "painted",
  fields: Fields = {},
  radius = 100,
): NodeSpec {
  return n(
    name,
    {
      size,
      ...fields,
      components: [comp("Mask", { type: 3, inverted }), comp(follower, { radius, xiangPiCa: nodeRef(followed) })],
    },
    [art.node("layer", pic, size[0], size[1], {}, [], { layer, shape: "ellipse" })],
  );
}

/** The character: face, hair, two eyes with pupils, the blink picture and the mode's extra nodes. */
export function character(art: Art, mode: string, extra: NodeSpec[], eyes = true): NodeSpec {
  const eye = (name: string, x: number) =>
    art.node(
      name,
      `texture/${mode}/eye`,
      70,
      40,
      { pos: [x, 230] },
      [art.node("瞳孔", `texture/${mode}/pupil`, 24, 24, {}, [], { shape: "ellipse", color: "#402010" })],
      { shape: "ellipse", color: "#ffffff" },
    );
  const comps: CompSpec[] = [
    comp("roleNode"),
    comp("zhaYan"),
    comp("audio_role", { sfxArr: [1, 2, 3].map((i) => art.sound(`sound/role/voice${i}`, 0.8)) }),
  ];
  if (eyes) comps.push(comp("mode1_eye", { parentNode: nodeRef("role") }));
  return n("role", { pos: [0, 0], components: comps }, [
    art.node("body", `texture/${mode}/body`, 420, 300, { pos: [0, -150] }, [], { color: "#f0b8c8" }),
    art.node("脸", `texture/${mode}/face`, 340, 420, { pos: [0, 200] }, [], { shape: "ellipse", color: "#ffe0cc" }),
    eye("左眼", -75),
    eye("右眼", 75),
    n("眼睛中线", { pos: [0, 230] }),
    art.node("眨眼", `texture/${mode}/blink`, 230, 40, { pos: [0, 230], active: false }, [], { color: "#e8b8a0" }),
    ...extra,
  ]);
}

/** The pager: `pages` 720 wide side by side, the title and the two page buttons beside it. */
export function pager(
  art: Art,
  type: string,
  titles: string[],
  pages: NodeSpec[],
  groups: string[][],
  extraProps: Record<string, PropValue> = {},
): NodeSpec[] {
  const P = "panel";
  const props: Record<string, PropValue> = {
    sfxClick: art.sound("sound/mode/click", 0.2),
    titleSpr: nodeRef("title"),
    titleSprArr: titles.map((t) => art.pic(`texture/title/${t}`, 520, 90, { color: "#ffffff" })),
    ...extraProps,
  };
  groups.forEach((g, i) => {
    props[`step${i + 1}NodeArr`] = g.map((p) => nodeRef(p));
  });
  return [
    n(
      P,
      { pos: [-360, 0], components: [comp(type, props)] },
      pages.map((p, i) => ({ ...p, pos: [360 + 720 * i, 0] })),
    ),
    art.node("title", `texture/title/${titles[0]}`, 520, 90, { pos: [0, 500] }),
    art.node(
      "左",
      "texture/mode/left",
      90,
      90,
      { pos: [-300, -120], components: [button(call(P, type, "btnCallBack", "左"))] },
      [],
      { shape: "ellipse" },
    ),
    art.node(
      "右",
      "texture/mode/right",
      90,
      90,
      { pos: [300, -120], components: [button(call(P, type, "btnCallBack", "右"))] },
      [],
      { shape: "ellipse" },
    ),
  ];
}

/** The sparkle node and its component props. */
export function bling(art: Art): { node: NodeSpec; comp: CompSpec } {
  return {
    node: n("bling", { pos: [0, 200], size: [300, 300], active: false, components: [skeleton("spines/闪光")] }),
    comp: comp("mode1_blingBling", { anim: nodeRef("bling"), sfx: art.sound("sound/mode/bling", 0.6) }),
  };
}

/** A dragged tool at the bottom of its page. */
export function tool(
  art: Art,
  name: string,
  x: number,
  type: string,
  props: Record<string, PropValue>,
  kids: NodeSpec[] = [],
  colliders: CompSpec[] = [box(90, 90)],
  size: [number, number] = [110, 150],
): NodeSpec {
  return art.node(
    name,
    `texture/tool/${name}`,
    size[0],
    size[1],
    { pos: [x, -420], components: [comp(type, props), ...colliders] },
    kids,
  );
}

/** `count` target nodes named `name` along points, each with a collider. */
export function targets(
  art: Art,
  parent: string,
  name: string,
  points: [number, number][],
  pic: string,
  size = 40,
  fields: Fields = {},
  kids: (i: number) => NodeSpec[] = () => [],
): NodeSpec {
  return n(
    parent,
    {},
    points.map((p, i) =>
      art.node(
        name,
        pic,
        size,
        size,
        { pos: p, ...fields, components: [box(size, size), ...(fields.components ?? [])] },
        kids(i),
        {
          shape: "ellipse",
        },
      ),
    ),
  );
}
