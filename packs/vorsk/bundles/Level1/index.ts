// Level 1, "Secret garden": three shoes sharing a rack and two clothes.
import { levelBundle } from "../levelKit";

export default levelBundle({
  id: 1,
  room: "#cfe8c8",
  furniture: [{ name: "YiGuiBot", pos: [0, 330], size: [660, 420] }],
  groups: [
    {
      names: ["Shoe1", "Shoe2", "Shoe3"],
      shared: true,
      size: [90, 60],
      rest: [
        [0, -10],
        [0, 0],
        [0, 10],
      ],
    },
    { names: ["Cloth1"], size: [110, 130] },
    { names: ["Cloth2"], size: [110, 130] },
  ],
});
