// fiddow's bundle "resources": the layers the template opens over the scene.
import { templateResources } from "@common/template/resources.bundle";

export default templateResources("fiddow");
