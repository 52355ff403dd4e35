// lullwick's bundle "uiRes": the shell's pop-up prefabs and clips in this build's forms.
import { uiResBundle } from "@common/levels/shell/bundles/uiRes";

export default uiResBundle("lullwick");
