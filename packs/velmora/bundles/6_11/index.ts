// velmora's level bundle "6_11": the sticker make-up faces.
import { stickerMakeupBundle } from "@common/levels/dressup/prefabs/stickerMakeup.prefabs";

export default stickerMakeupBundle();
