// The portrait ranking skin "cn_portrait".
import { cnBundle } from "./scene";

export default cnBundle("cn_portrait");
