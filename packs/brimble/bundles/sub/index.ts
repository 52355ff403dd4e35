// brimble's bundle "sub": the customers, cups, spray dot and the 21 moulds, with their pictures and sounds.
import { subBundle } from "../brimble.prefabs";

export default subBundle();
