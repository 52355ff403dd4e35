// The outfit quiz levels, registered by their names.
import "../dialogue";
import "./OutfitQuiz";
