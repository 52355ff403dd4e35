// velmora's level bundle "13_31": a jigsaw puzzle.
import { jigsawBundle } from "@common/levels/sort/prefabs/jigsaw.prefabs";

export default jigsawBundle("13_31");
