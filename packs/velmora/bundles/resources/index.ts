// velmora's bundle "resources": the launch, loading and main scenes of the shell.
import { resourcesBundle } from "@common/levels/shell/bundles/resources";

export default resourcesBundle();
