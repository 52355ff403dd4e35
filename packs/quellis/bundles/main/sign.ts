// The seven-day sign-in dialog: seven day items with their signed markers, the two highlights and the
// buttons "签到" and "已签到".
import { comp, type NodeSpec, n, nodeRef } from "@engine/2d";
import { type Art, blocker, btn, H, label, W } from "../art";

/**
 * The day items are built first and then hung under "bg/items". The component finds its nodes by
 * the paths "bg/items", "bg/signingEffect" and "bg/signingEffect7", so renaming any of those nodes
 * means changing its nodeRef as well. Both effects start inactive.
 */
export function signPrefab(art: Art): NodeSpec {
  const T = "dialogSign";
  const items = Array.from({ length: 7 }, (_, i) => {
    const day = i + 1;
    // Two centred rows, 160 apart: i = 0 to 3 gives x = -240, -80, 80, 240 at y = 120, and i = 4
    // to 6 gives x = -160, 0, 160 at y = -80.
    const x = i < 4 ? -240 + 160 * i : -160 + 160 * (i - 4);
    const y = i < 4 ? 120 : -80;
    // The coin amounts are plain label text. The "yiQianDao" marker starts hidden on each day.
    return art.node(`qd_dk_day_${day}`, `texture/sign/day${day}`, 140, 170, { pos: [x, y] }, [
      label("day", `Day ${day}`, 24, { pos: [0, 60] }),
      label("coins", day === 7 ? "1000" : "300", 26, { pos: [0, -50] }),
      art.node("yiQianDao", "texture/sign/yiQianDao", 120, 120, { active: false }),
    ]);
  });
  return n(
    "dialogSign",
    {
      size: [W, H],
      components: [
        comp(T, {
          itemParent: nodeRef("bg/items"),
          signingEffect: nodeRef("bg/signingEffect"),
          signingEffect7: nodeRef("bg/signingEffect7"),
        }),
      ],
    },
    [
      blocker("zheZhao", "#000000"),
      art.node("bg", "texture/sign/bg", 680, 760, {}, [
        label("title", "Daily sign-in", 40, { pos: [0, 320] }),
        n("items", {}, items),
        art.node("signingEffect", "texture/sign/effect", 150, 180, { active: false }, [], {
          shape: "ellipse",
          color: "#ffe08080",
        }),
        art.node("signingEffect7", "texture/sign/effect7", 150, 180, { active: false }, [], {
          shape: "ellipse",
          color: "#ffb04080",
        }),
        btn(art, "签到", "Sign in", "", T, { pos: [-130, -300] }),
        btn(art, "已签到", "Close", "", T, { pos: [130, -300] }),
      ]),
    ],
  );
}
