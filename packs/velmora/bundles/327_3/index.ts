// velmora's level bundle "327_3": quiet-book sticker pages.
import { quietBookBundle } from "@common/levels/sticker/prefabs/quietBook.prefabs";

export default quietBookBundle("327_3");
