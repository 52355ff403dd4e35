// The hair, dress-up and makeup prefabs: the character and the pager of each mode's pages.
import { type NodeSpec, n } from "@engine/2d";
import { type Art, label } from "../art";
import { bling, character, pager } from "./kit";

/**
 * Builds a hair and a makeup prefab with one shared function: a character, a pager and the
 * sparkle. Pages hold nothing but a caption with their name, and titles are numbered from 1, so
 * the first hair title is 发型_1.
 */
function modePrefab(art: Art, mode: string, type: string, pages: string[]): NodeSpec {
  const b = bling(art);
  return n(mode, { components: [b.comp] }, [
    character(art, mode, []),
    ...pager(
      art,
      type,
      pages.map((_, i) => `${mode}_${i + 1}`),
      pages.map((p) => n(p, {}, [label("caption", p, 30, { pos: [0, -420] })])),
      [],
    ),
    b.node,
  ]);
}

export const hairPrefab = (art: Art) =>
  modePrefab(art, "发型", "mode2_panel", ["洗发", "冲洗", "吹干", "发型", "头饰"]);
export const makeupPrefab = (art: Art) =>
  modePrefab(art, "化妆", "mode3_panel", ["美瞳", "眉毛", "眼线", "眼妆", "睫毛", "腮红", "口红", "脸妆"]);
