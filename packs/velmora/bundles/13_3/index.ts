// velmora's level bundle "13_3": paw care over two paws.
import { pawBundle } from "@common/levels/cleaning/prefabs/paw.prefabs";

export default pawBundle();
