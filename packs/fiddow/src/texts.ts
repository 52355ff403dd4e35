// The nail end screen's texts: the title sentence and the percentage line by language type (1
// simplified Chinese, 2 traditional Chinese, 3 English, 4 Korean), graded by the score e against the
// standard score S.

/** Title sentence of a language type for score e, standard S, game name and percentage p. */
export function titleSentence(type: number, e: number, S: number, name: string, p: number): string {
  const a = Math.floor(0.3 * S);
  const top = 2 * S;
  if (type === 1) {
    if (e >= top && S <= 0) return `我在${name}中击败了全球${p}%的玩家，超越了独孤求败，心有灵犀！`;
    if (e <= 0) return `我真是太厉害，在${name}中竟然得了0分，全球只有1个人得0分！`;
    if (e <= a) return `我在${name}中击败了全球${p}%的玩家，真是太棒了，再练练就能达到游刃有余的境界！`;
    if (e <= S) return `我在${name}中得击败了全球${p}%的玩家，真是太棒了，再练练就能达到游刃有余的境界！`;
    if (e < top) return `我在${name}中击败了全球${p}%的玩家，独孤求败！`;
    return `我在${name}中击败了全球${p}%的玩家，超越了独孤求败，心有灵犀！`;
  }
  if (type === 2) {
    if (e >= top && S <= 0) return `我在${name}中擊敗了全球${p}%的玩家，超越了獨孤求敗，心有靈犀！`;
    if (e <= 0) return `我真是太厲害，在${name}中竟然得了0分，全球只有1個人得0分！`;
    if (e <= a) return `我在${name}中擊敗了全球${p}%的玩家，真是太棒了，再練練就能達到遊刃有餘的境界！`;
    if (e <= S) return `我在${name}中擊敗了全球${p}%的玩家，真是太棒了，再练练就能达到游刃有余的境界！`;
    if (e < top) return `我在${name}中擊敗了全球${p}%的玩家，獨孤求敗！`;
    return `我在${name}中擊敗了全球${p}%的玩家，超越了獨孤求敗，心有靈犀！`;
  }
  if (type === 4) {
    if (e <= 0 && !(e >= top))
      return "난 정말 대단 해, 게임 에서 무려 0 점 을 받 았 습 니 다. 전 세계 에서 1 명 만 0 점 을 받 았 습 니 다!";
    return `저 는 게임 에서 ${e} 점 을 획득 하여 전 세계 ${p}% 유 저 를 격파 하 였 습 니 다!`;
  }
  if (e >= top && S <= 0)
    return `I got ${e} points in the game, defeating all players worldwide, waiting for you to fight!`;
  if (e <= 0) return `I'm awesome，in${name}get 0 score，only one person in the world has a 0！`;
  if (e <= S) return `I got ${e} points in the game, really great！`;
  if (e < top)
    return `I got ${e} points in the game, it said to be the world's only 10 people to reach this level! Have you?`;
  return `I got ${e} points in the game, defeating all players worldwide, waiting for you to fight!`;
}

/** The percentage line of a language type. */
export function percentLine(type: number, p: number): string {
  if (type === 1) {
    console.log("dasedaww");
    return `击败了全球${p}%的玩家！`;
  }
  if (type === 2) return `擊敗了全球${p}%的玩家！`;
  if (type === 4) return `전 세계${p}%유 저 를 처치 하 였 습 니 다!`;
  return `Beat ${p}% of the world's players!`;
}

/** A share by score band, drawn with r (nothing calls it). */
export function getPercent(score: number, r: () => number = Math.random): number {
  const bands: [number, number, number][] = [
    [30, 1, 3],
    [40, 5, 10],
    [50, 10, 10],
    [60, 20, 15],
    [70, 30, 15],
    [80, 40, 20],
    [100, 50, 30],
    [120, 60, 30],
    [160, 70, 25],
    [190, 80, 19],
    [250, 91, 9],
  ];
  if (score <= 0) return 0;
  for (const [max, base, spread] of bands) if (score <= max) return base + Math.floor(spread * r());
  return 100;
}
