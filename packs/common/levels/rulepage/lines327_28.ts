// The spoken lines of the rule-page level: bubble 1 is the senior colleague, bubble 0 the newcomer.
import type { Line } from "../story/story";

/**
 * The number n doubles as the name of the voice clip: "01" gives the audio "327_28_01". The prefab
 * file collects these names for its sound list, so a new number here also adds a sound to the
 * bundle.
 */
const boss = (n: string, str: string): Line => ({ str, id: 1, audio: `327_28_${n}` });
/**
 * No id is set here, unlike in boss, so the choice of bubble is left to whatever plays the line.
 */
const me = (n: string, str: string): Line => ({ str, audio: `327_28_${n}` });

/**
 * A Line[] is one run of lines spoken in order; a Line[][] holds alternatives, picked by index.
 */
export interface Lines327_28 {
  task_1_startDialog: Line[];
  feedMeatStartDialog: Line[];
  feedMeatDialog: Line[];
  notModifiedTimeDialog: Line[];
  notHelpDialog: Line[];
  notFeedDialog: Line[];
  notMatchItemDialog: Line[];
  task_2_startDialog: Line[];
  /**
   * One entry per clue spot, in the order of spot_0 to spot_4 in the prefab: entry 0 speaks of the
   * overalls and entry 1 of the bucket, where those two spots lie.
   */
  task_2_spotDialog: Line[][];
  task_2_select_1_start: Line[];
  /**
   * Entry 0 answers the first button of the pair and entry 1 the second: here "Run away", then
   * "Teach me". The same order holds for task_2_select_2 and task_3_selectDialog, so swapping
   * captions means swapping entries too.
   */
  task_2_select_1: Line[][];
  task_2_select_2_start: Line[];
  task_2_select_2: Line[][];
  task_3_startDialog: Line[];
  task_3_select_startDialog: Line[];
  task_3_selectDialog: Line[][];
  task_3_endDialog: Line[];
}

/** A fresh copy of every line set. */
export function lines327_28(): Lines327_28 {
  // The literal is built anew on each call, so a caller may change its lines without touching
  // another caller's. notMatchItemDialog is an empty run and adds no voice to the bundle.
  return {
    task_1_startDialog: [
      boss("01", "First day at work? Feed the dolphins first."),
      boss("02", "Then come to the shark hall."),
    ],
    feedMeatStartDialog: [me("03", "Wait, where is the third dolphin?")],
    feedMeatDialog: [me("04", "What was that eerie sound?")],
    notModifiedTimeDialog: [boss("05", "Feeding is at 14:00. You broke the rule.")],
    notHelpDialog: [boss("06", "You can't even do a small task. You'll be my food.")],
    notFeedDialog: [boss("07", "Feeding is done three times. Too bad for you.")],
    notMatchItemDialog: [],
    task_2_startDialog: [me("08", "So this is the shark hall.")],
    task_2_spotDialog: [
      [me("09", "Is that a shark's tail under his overalls?")],
      [me("10", "A dolphin's fin in his bucket...")],
      [me("11", "That fork is far too sharp.")],
      [me("12", "There's no shark in the shark hall.")],
      [me("13", "Why is the floor all wet?")],
    ],
    task_2_select_1_start: [boss("14", "Shall I teach you how to feed the sharks?")],
    task_2_select_1: [[boss("15", "Running away? You won't get far.")], [me("16", "Yes, please teach me.")]],
    task_2_select_2_start: [boss("17", "It's late. Shall I take you home?")],
    task_2_select_2: [
      [me("18", "No thanks, someone is picking me up."), boss("19", "Then get home safely.")],
      [boss("20", "Staying? Then you'll be my food.")],
    ],
    task_3_startDialog: [me("21", "Home at last. I'm safe here.")],
    task_3_select_startDialog: [boss("22", "Help! I fell into the water, save me!")],
    task_3_selectDialog: [
      [boss("23", "Leaving me here? Then I'll come for you.")],
      [boss("24", "Thank you... now be my food.")],
    ],
    task_3_endDialog: [boss("25", "Gold? Fine, I'll let you go.")],
  };
}
