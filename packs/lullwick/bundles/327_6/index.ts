// lullwick's level bundle "327_6": the outfit quiz.
import { outfitQuizBundle } from "@common/levels/outfit/prefabs/outfitQuiz.prefabs";

export default outfitQuizBundle("327_6");
