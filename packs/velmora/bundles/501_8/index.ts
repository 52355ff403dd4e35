// velmora's level bundle "501_8": the storage level and its hint picture.
import { storageBundle } from "@common/levels/sort/prefabs/storage.prefabs";

export default storageBundle();
