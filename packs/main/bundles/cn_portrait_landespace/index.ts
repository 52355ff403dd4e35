// The landscape ranking skin "cn_portrait_landespace".
import { cnBundle } from "../cn_portrait/scene";

export default cnBundle("cn_portrait_landespace");
