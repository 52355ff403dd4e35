// velmora's level bundle "327_8": quiet-book sticker pages.
import { quietBookBundle } from "@common/levels/sticker/prefabs/quietBook.prefabs";

export default quietBookBundle("327_8");
