// Level 3, "Kitchen battle": four pans and four cups, each kind sharing its places.
import { levelBundle } from "../levelKit";

export default levelBundle({
  id: 3,
  room: "#f6ead0",
  furniture: [{ name: "ChuGuiBot", pos: [0, 340], size: [660, 420] }],
  groups: [
    { names: ["Pan1", "Pan2", "Pan3", "Pan4"], shared: true, size: [100, 70] },
    { names: ["Cup1", "Cup2", "Cup3", "Cup4"], shared: true, size: [60, 80] },
  ],
});
