// Development bundle of the step-task kit's demo level (development builds only).
import { kitDemoBundle } from "@common/levels/steptask/prefabs/kitDemo.prefabs";

export default kitDemoBundle();
