// The customer's dialogue table (GameData/Dialog/Dialog.json): per key (a screen, "UIOperation_Task", a
// tool's or decoration's name) numbered dialogues of one or two lines; "-1" is no line.
type Line = string | null;
/**
 * Serials count from 1 within each useWhere, so the pair of the two identifies a row. The optional
 * last element is written only where it is false; a row without it gets true when the records are
 * built.
 */
type Dialog = [useWhere: string, serial: number, content1: Line, content2: Line, voice?: boolean];

/**
 * A row may hold two lines, one line or none. The rows for xiandanren and tulongdao have both
 * lines null and still become records, so a lookup by those names finds an entry with max 0 rather
 * than no entry.
 */
const D: Dialog[] = [
  ["UIStart", 1, "Pick me a middle score", null],
  ["UIStart", 2, "Help me cut a star model", "Bald head"],
  ["UIStart", 3, "Something short for summer", null],
  ["UIStart", 4, "Just a trim on the sides", "Keep the top long"],
  ["UIStart", 5, "I want to look like a rock star", "Make it wild"],
  ["UIStart", 6, "My wife says I need a haircut", "Surprise her"],
  ["UIStart", 7, "A clean shave, please", "And tidy the hair too"],
  ["UIStart", 8, "Make it look sharp", "I have a date tonight"],
  ["UIStart", 9, "Short back and sides", "Like in the old days"],
  ["UIStart", 10, "Can you make me look younger?", "Ten years at least"],
  ["UIStart", 11, "Cut it all off", "I am ready for a change"],
  ["UIStart", 12, "Something a footballer would wear", "With a sharp line"],
  ["UIStart", 13, "Not too short, please", "I have big ears"],
  ["UIOperation", 1, "Make it look sharp", "I have a date tonight"],
  ["UIOperation", 2, "Careful near my ears", "They are ticklish"],
  ["lifadao", 1, "That razor looks sharp", "Go easy on me"],
  ["jiandao", 1, "Classic scissors, nice", "Snip snip"],
  ["dianjupian", 1, "Is that a saw blade?", "Are you sure about this?"],
  ["dianju", 1, "A chainsaw? Really?", "Please be careful"],
  ["yingguangbang", 1, "Wow, a glowing sword", "I feel like a hero"],
  ["xiandanren", 1, null, null, false],
  ["xiangsudao", 1, "Pixels on my chin?", "That is new"],
  ["tixudao", 1, "A good old shaver", "Smooth as silk"],
  ["ruwu", 1, "Fancy tool you have", "Shave me clean"],
  ["jundao", 1, "An army knife for a beard", "Tough job, right?"],
  ["tulongdao", 1, null, null, false],
  ["anquanmao", 1, "A safety helmet", "Ready for work"],
  ["yuanyanjing", 1, "Round glasses suit me", "I look so smart"],
  ["jiemao_01", 1, "Long lashes, why not", "I look fabulous"],
  ["hamajing", 1, "Cool shades!", null],
  ["yanshemao_gangtie", 1, "An iron hero mask!", null],
  ["yanshemao", 1, "What a cool helmet", null],
  ["jiemao_02", 1, "These lashes are huge", null],
  ["xiaochoumao", 1, "A clown hat? Funny", null],
  ["xingxingyanjing", 1, "Star glasses, so shiny", "I am a star now"],
  ["yanshemao_shijie", 1, "A block helmet, cool", null],
  ["maomaozi", 1, "A warm woolly hat", "Perfect for winter"],
  ["UIOperation_Task", 1, "Nice, that part is done", "What comes next?"],
  ["UIOperation_Task", 2, "Looking good so far", "Keep going"],
  ["UIDefeated", 1, "Ouch! That hurt!", "I am not coming back", false],
  ["UIDefeated", 2, "You cut my face!", "Call a doctor"],
  ["UIVictory", 1, "Wow, I love it!", "You are the best barber"],
];

/**
 * Each tuple becomes one record in the same order. The first row turns into serial 1, content1
 * "Pick me a middle score", content2 "-1", max 1 and voice true. The defaults use ??, which
 * replaces only null and undefined, so an explicit false for voice survives.
 */
export const DIALOG = {
  RECORDS: D.map(([useWhere, serial, c1, c2, voice]) => {
    // The number of lines, tested from the second one back: jiandao has both and gets 2, hamajing
    // has only the first and gets 1, xiandanren has neither and gets 0. A row with only a second
    // line would also get 2, so fill content1 first.
    const max = c2 !== null ? 2 : c1 !== null ? 1 : 0;
    return { serial, useWhere, content1: c1 ?? "-1", content2: c2 ?? "-1", max, voice: voice ?? true };
  }),
};
