// The leg end screen's sentences, graded by the score e against the standard score S (top bound 200).

const bounds = (S: number) => ({
  n: Math.floor(0.3 * S),
  c: Math.floor(1.5 * S),
  a: Math.floor(2.5 * S),
  i: Math.floor(4 * S),
});

/** The English sentence, the one the screen shows. */
export function getContentByScore2(e: number, S: number, name: string): string {
  // With S = 10 the bounds c, a and i are 15, 25 and 40. The ranges up to i exclude their lower
  // bound and include their upper one.
  const { c, a, i } = bounds(S);
  if (e >= 200) return `I got ${e} points in the game, defeating all players worldwide, waiting for you to fight!`;
  if (e > 0 && e <= S) return `I got ${e} points in the game, really great!`;
  // With S = 10, e = 12 gives floor(12 * 2 / 5) + 80 = 84; the top of the range gives 92, where
  // the next formula starts.
  if (e > S && e <= c)
    return `I got in the game in ${e} points, beating out ${Math.floor((12 * (e - S)) / (c - S)) + 80}% of global players!`;
  if (e > c && e <= a)
    return `I got in the game in ${e} points, beating out ${Math.floor((7 * (e - c)) / (a - c)) + 92}% of global players!`;
  if (e > a && e <= i) return `I got in the game in ${e} points, beating out 99% of global players!`;
  // The number falls as the score rises: with i = 40, e = 100 gives 20 - ceil(6.375) = 13 and e =
  // 199 gives 3.
  if (e > i && e < 200)
    return `I got ${e} points in the game, it said to be the world's only ${20 - Math.ceil((17 * (e - i)) / (200 - i))} people to reach this level! Have you?`;
  // Left for a score of 0, and the one branch that uses name.
  return `I'm awesome,in${name}get 0 score,only one person in the world has a 0!`;
}

/** The Chinese sentence (no caller). */
export function getContentByScore(e: number, S: number, name: string): string {
  const { n, c, a, i } = bounds(S);
  if (e > 0 && e <= n) return `我在${name}中得了${e}分,真是太棒了,再练练就能得心应手!`;
  if (e > n && e <= S) return `我在${name}中得了${e}分,真是太棒了,再练练就能达到游刃有余的境界!`;
  if (e > S && e <= c)
    return `我在${name}中得了${e}分,击败了全球${Math.floor((12 * (e - S)) / (c - S)) + 80}%的玩家,进入了信手拈来的境界!`;
  if (e > c && e <= a)
    return `我在${name}中得了${e}分,击败了全球${Math.floor((7 * (e - c)) / (a - c)) + 92}%的玩家,进入了运用自如的境界!`;
  if (e > a && e <= i) return `我在${name}中得了${e}分,击败了全球99%的玩家,达到了行云流水的境界!`;
  if (e > i && e < 200)
    return `我在${name}中得了${e}分,据说全球只有 ${20 - Math.ceil((17 * (e - i)) / (200 - i))}个人达到这个水平,独孤求败!`;
  // Tested after the ranges, so with S = 60 (i = 240) a score of 220 has already taken the 99%
  // sentence.
  if (e >= 200) return `我在${name}中得了${e}分,超越了独孤求败,心有灵犀!`;
  return `我真是太厉害,在${name}中竟然只闯了0关,全球只有1个人得0分!`;
}
