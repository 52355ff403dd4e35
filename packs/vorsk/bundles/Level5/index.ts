// Level 5, "Toy Room": eight toys sharing one list of places on the toy shelf.
import { levelBundle } from "../levelKit";

const toys = ["Wan01", "Wan02", "Wan03", "Wan04", "Wan05", "Wan06", "Wan07", "Wan08"];
export default levelBundle({
  id: 5,
  room: "#d8ecf8",
  furniture: [{ name: "WanJuGuiBot", pos: [0, 340], size: [660, 420] }],
  groups: [{ names: toys, shared: true, size: [90, 90] }],
});
