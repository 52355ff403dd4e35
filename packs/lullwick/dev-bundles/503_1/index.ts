// lullwick's development bundle "503_1": the hand-care level's variants, which no shipped record names.
import { handCareBundle } from "@common/levels/care/prefabs/handCare.prefabs";

export default handCareBundle();
