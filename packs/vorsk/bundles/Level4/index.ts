// Level 4, "Makeupup": seven pieces of a dressing table.
import { levelBundle } from "../levelKit";

export default levelBundle({
  id: 4,
  room: "#e6dcf6",
  furniture: [{ name: "ZhuangTaiBot", pos: [0, 340], size: [660, 420] }],
  groups: ["Lipstick", "Mirror", "Comb", "Perfume", "Powder", "Brush", "Lotion"].map((nm) => ({
    names: [nm],
    size: [80, 90] as [number, number],
  })),
});
