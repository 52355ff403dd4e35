// velmora's bundle "uiRes": the shell's pop-up prefabs and clips.
import { uiResBundle } from "@common/levels/shell/bundles/uiRes";

export default uiResBundle("velmora");
