// Builder helpers of quellis's bundles: the shared picture table and builders, and its buttons calling
// `btnCallBack` with their event data. Builders register nothing.

import { type Art, button, call, type Fields, H, label, W } from "@common/bundles/art";
import type { NodeSpec } from "@engine/2d";

export { Art, blocker, button, call, canvasComp, type Fields, H, label, W } from "@common/bundles/art";

/** A picture button named by its event data, with its caption, calling `type.method` on `target`. */
export function btn(
  art: Art,
  data: string,
  caption: string,
  target: string,
  type: string,
  fields: Fields = {},
  pic = `texture/btn/${data}`,
  method = "btnCallBack",
): NodeSpec {
  return art.node(
    data,
    pic,
    fields.size?.[0] ?? 220,
    fields.size?.[1] ?? 90,
    { ...fields, components: [button(call(target, type, method, data)), ...(fields.components ?? [])] },
    [label("caption", caption, 30, { color: "#3a2030" })],
  );
}

export const design = { design: [W, H] as [number, number], fit: "width" as const };
