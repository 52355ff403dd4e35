// velmora's level bundle "231_1": quiet-book sticker pages.
import { quietBookBundle } from "@common/levels/sticker/prefabs/quietBook.prefabs";

export default quietBookBundle("231_1");
