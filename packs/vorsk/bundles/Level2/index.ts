// Level 2, "Darling": six books, each to its own shelf place.
import { levelBundle } from "../levelKit";

export default levelBundle({
  id: 2,
  room: "#f3d6e4",
  furniture: [{ name: "ShuJiaBot", pos: [0, 340], size: [660, 400] }],
  groups: ["Book1", "Book2", "Book3", "Book4", "Book5", "Book6"].map((nm) => ({
    names: [nm],
    size: [70, 110] as [number, number],
  })),
});
