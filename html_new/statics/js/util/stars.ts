/** The star-bar class of a score: exact matches of 0.5, 1 … 5 only; anything else has none (''). */
const STAR_CLASSES = new Map<number, string>([
  [0.5, 'score-dian5'],
  [1, 'score-1'],
  [1.5, 'score-1dian5'],
  [2, 'score-2'],
  [2.5, 'score-2dian5'],
  [3, 'score-3'],
  [3.5, 'score-3dian5'],
  [4, 'score-4'],
  [4.5, 'score-4dian5'],
  [5, 'score-5'],
]);

export function starClass(score: unknown): string {
  return typeof score === 'number' ? (STAR_CLASSES.get(score) ?? '') : '';
}

/** The recipe difficulty's star-bar class: only the exact texts "0.5", "1" … "5" have one. */
const DIFFICULTY_CLASSES = new Map([...STAR_CLASSES].map(([score, cls]) => [String(score), cls]));

export function difficultyClass(difficulty: unknown): string {
  return typeof difficulty === 'string' ? (DIFFICULTY_CLASSES.get(difficulty) ?? '') : '';
}
