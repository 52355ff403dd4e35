// lullwick's development bundle "511_13": the chalk classroom, which no shipped record names.
import { classroomBundle } from "@common/levels/chalk/prefabs/chalk.prefabs";

export default classroomBundle();
