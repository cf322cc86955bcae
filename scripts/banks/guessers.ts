// Guessers that never read the question: each picks options by their form alone (length, wording,
// layout, count), some after learning from the whole bank what a test-wise reader picks up over
// many questions. A fair bank keeps every one of them near chance.

/** One question as a learner meets it: its options in the order shown and the one that scores. */
export type Item = {
  key: string;
  unit: string;
  question: string;
  options: readonly string[];
  /** The options flagged true; in v1 only the lettered one. */
  flagged: readonly boolean[];
  /** The option the quiz counts as right: v1's letter, v2's last option flagged 1. */
  scored: number;
  explanation: string;
};

/** The text of the option an item scores; "" for one that scores none (the row checks say so). */
export function scoredText(item: Item): string {
  return item.options[item.scored] ?? '';
}

/** A guesser's score and what it is held to. */
export type Guess = {
  /** As the summary names it. */
  label: string;
  /** What the guesser picks, as a finding says it. */
  picks: string;
  score: number;
  /** The questions the score is taken over, when not all of them. */
  scope?: string;
  /** What the score is compared with: chance, or a blind pick. */
  against?: { name: string; value: number };
  limit: number;
  /** The questions whose key the guesser finds. */
  cued: readonly Item[];
};

export type GuessLimits = {
  /** How far above chance (or above a blind pick among combined options) a guesser may score. */
  guesserMargin: number;
  /** At most this for a blind pick among the combined options of multi-answer questions. */
  maxBlindCombined: number;
};

// A combined option must say what it combines: the review page shows only the answer's text.
export const opaqueCombinations: readonly RegExp[] = [
  /^\s*(all|none|both|neither|each)( two| three| four)? of (the )?(above|these|those|them|first two|previous ones|other options)( (statements|options|answers|questions))?( (are|is) (true|correct|right))?\s*\.?\s*$/i,
  /\b(options?|answers?|statements?) [A-F1-6] (and|or|&) [A-F1-6]\b/i,
  /^\s*[A-F1-6] (and|or|&) [A-F1-6]\s*$/i,
];

// Short forms that a guesser reads as "the combined one" although they spell little out.
const pointsAtOthers = /^\s*both\b|\ball (two|three|four|five) of\b|^\s*all three\b/i;

export const stopWords: ReadonlySet<string> = new Set(
  (
    'a an the and or but of to in on at by for with from as into onto than then that this these those ' +
    'is are was were be been being it its it’s their them they he she his her we our you your i ' +
    'do does did can could should would will shall may might must so such not no only also each ' +
    'every any all some which what who whom whose when where why how there here about after before ' +
    'during while over under up down out more most less other own same very just'
  ).split(' '),
);

/** The words of a text as written, lower-cased. */
export function words(text: string): string[] {
  return text.toLowerCase().match(/[a-z0-9]+(?:['’-][a-z0-9]+)*/g) ?? [];
}

/** A word cut to its stem, so that "assigns" and "assigned" count as "assign". */
export function stem(word: string): string {
  return word
    .replace(/['’]s$/, '')
    .replace(/(?<=[a-z]{3}[^s])s$/, '')
    .replace(/(?<=[a-z]{4})(ing|ed)$/, '');
}

export function tokens(text: string): string[] {
  return words(text).map(stem);
}

export function contentWords(text: string): Set<string> {
  return new Set(tokens(text).filter((t) => !stopWords.has(t)));
}

/** Share of `part`'s content words that `whole` also holds. */
export function coverage(whole: string, part: string): number {
  const p = contentWords(part);
  if (p.size === 0) return 0;
  const w = contentWords(whole);
  let shared = 0;
  for (const word of p) if (w.has(word)) shared += 1;
  return shared / p.size;
}

export const coversAt = 0.5;

/**
 * Options that look like a combined answer: their words take in at least two other options, or they
 * point at others ("All of the above").
 */
export function combiningOptions(options: readonly string[]): number[] {
  return options.flatMap((option, i) => {
    if (pointsAtOthers.test(option) || opaqueCombinations.some((p) => p.test(option))) return [i];
    const size = contentWords(option).size;
    const taken = options.filter(
      (other, j) =>
        j !== i && contentWords(other).size < size && coverage(option, other) >= coversAt,
    );
    return taken.length >= 2 ? [i] : [];
  });
}

export function isMultiAnswer(item: Item): boolean {
  return item.flagged.filter(Boolean).length > 1;
}

// A reader sees a length difference only when it is marked: a few characters between two options
// of 60 go unnoticed, so options count as equally long unless one is longer by a tenth and by three
// characters at least.
const visibleShare = 1.1;
const visibleChars = 3;

function visiblyLonger(a: number, b: number): boolean {
  return a > b * visibleShare && a - b >= visibleChars;
}

/** Each option's rank by length: the number of options that are visibly longer. */
function lengthRanks(options: readonly string[]): number[] {
  const lengths = options.map((o) => o.trim().length);
  return lengths.map((l) => lengths.filter((other) => visiblyLonger(other, l)).length);
}

/** The options no other option is visibly longer than. */
function longestOptions(options: readonly string[]): number[] {
  return lengthRanks(options).flatMap((rank, i) => (rank === 0 ? [i] : []));
}

/**
 * Each option's strict rank: the number of options longer by a character or more. A reader may not
 * see a difference of two characters, but a guesser who counts them does, and a key that is nearly
 * always just short of the longest is found that way.
 */
function strictRanks(options: readonly string[]): number[] {
  const lengths = options.map((o) => o.trim().length);
  return lengths.map((l) => lengths.filter((other) => other > l).length);
}

// Restrictive and controlling words: absolutes, and words of command and control. Distractors that
// overstate a rule carry them; a key in the framework's own words carries them as often.
const markerWords =
  /\b(always|never|only|must|all|every|none|nobody|no one|entire|entirely|whole|cannot|can't|guarantee[sd]?|approv(e|es|ed|al)|assign(s|ed)?|reports? to|extend(s|ed)?|wait(s|ed)?|skip(s|ped)?|fixed|sign(s)? off|signed off|mandatory|requires?|required|forbid(s|den)?|strictly|exactly|immediately|tell(s)?|instruct(s|ed)?|dictate(s|d)?|override(s)?|enforce(s|d)?|demand(s|ed)?|forc(e|es|ed))\b/gi;

const markerExamples = 'marker words (always, only, must, assigns, approves, …)';

function markerCount(text: string): number {
  return text.match(markerWords)?.length ?? 0;
}

/** The options whose marker count is the one `pick` chooses (the fewest, or the most). */
function byMarkers(pick: (...counts: number[]) => number): Picker {
  return (item) => {
    const counts = item.options.map(markerCount);
    const chosen = pick(...counts);
    return counts.flatMap((c, i) => (c === chosen ? [i] : []));
  };
}

/** The expected score of a guess spread evenly over `picks`. */
export function scoreOf(picks: readonly number[], scored: number): number {
  return picks.includes(scored) ? 1 / picks.length : 0;
}

export function mean<T>(list: readonly T[], f: (x: T) => number): number {
  return list.length === 0 ? 0 : list.reduce((sum, x) => sum + f(x), 0) / list.length;
}

/** The options a guesser picks in a question, its guess spread evenly over them. */
type Picker = (item: Item) => readonly number[];

function scoreOver(items: readonly Item[], pick: Picker): number {
  return mean(items, (i) => scoreOf(pick(i), i.scored));
}

/** A cue: the guesser's pick is the key alone. */
function singlesOut(pick: Picker): (item: Item) => boolean {
  return (item) => {
    const picks = pick(item);
    return picks.length === 1 && picks[0] === item.scored;
  };
}

/** Per option count, how often the key sits at each position. */
export function keyPositions(items: readonly Item[]): Map<number, number[]> {
  const byCount = new Map<number, number[]>();
  for (const item of items) {
    const counts = byCount.get(item.options.length) ?? new Array(item.options.length).fill(0);
    counts[item.scored] += 1;
    byCount.set(item.options.length, counts);
  }
  return byCount;
}

/** The guesser that knows, per option count, which position the bank keys most often. */
function positionScore(items: readonly Item[]): number {
  const best = [...keyPositions(items).values()].reduce((sum, c) => sum + Math.max(...c), 0);
  return items.length === 0 ? 0 : best / items.length;
}

// The length guesser knows which length rank (longest, second longest, ...) the bank keys most
// often for each option count: a key that is never the longest is a cue too.
function lengthRankScore(items: readonly Item[]): number {
  const byRank = new Map<number, number[]>();
  for (const item of items) {
    const scores = byRank.get(item.options.length) ?? new Array(item.options.length).fill(0);
    const ranks = lengthRanks(item.options);
    const rank = ranks[item.scored];
    // An item that scores no option gives no rank (the row checks report it).
    if (rank === undefined) continue;
    const tied = ranks.filter((r) => r === rank).length;
    scores[rank] += 1 / tied;
    byRank.set(item.options.length, scores);
  }
  const best = [...byRank.values()].reduce((sum, c) => sum + Math.max(...c), 0);
  return items.length === 0 ? 0 : best / items.length;
}

/**
 * The strict-length guesser knows, per option count, the strict rank the bank's keys hold most often
 * (on a tie, the one met first) and picks the options of that rank.
 */
function strictRankPicker(items: readonly Item[]): Picker {
  const tallies = new Map<number, Map<number, number>>();
  for (const item of items) {
    const tally = tallies.get(item.options.length) ?? new Map<number, number>();
    const rank = strictRanks(item.options)[item.scored];
    if (rank === undefined) continue;
    tally.set(rank, (tally.get(rank) ?? 0) + 1);
    tallies.set(item.options.length, tally);
  }
  const common = new Map(
    [...tallies].map(([count, tally]) => {
      const [rank] = [...tally].reduce((best, entry) => (entry[1] > best[1] ? entry : best));
      return [count, rank];
    }),
  );
  return (item) => {
    const rank = common.get(item.options.length);
    return strictRanks(item.options).flatMap((r, i) => (r === rank ? [i] : []));
  };
}

export function chanceOf(items: readonly Item[]): number {
  return mean(items, (i) => 1 / i.options.length);
}

/** The guessers that both banks hold near chance. */
export function chanceGuessers(items: readonly Item[], limits: GuessLimits): Guess[] {
  const chance = chanceOf(items);
  const guess = (
    label: string,
    picks: string,
    score: number,
    cue: (item: Item) => boolean,
  ): Guess => ({
    label,
    picks,
    score,
    against: { name: 'chance', value: chance },
    limit: chance + limits.guesserMargin,
    cued: items.filter(cue),
  });
  const longest: Picker = (i) => longestOptions(i.options);
  const combining: Picker = (i) => {
    const picks = combiningOptions(i.options);
    return picks.length > 0 ? picks : longestOptions(i.options);
  };
  const fewest = byMarkers(Math.min);
  const most = byMarkers(Math.max);
  const strict = strictRankPicker(items);
  return [
    guess('longest option', 'the longest option', scoreOver(items, longest), (i) =>
      longest(i).includes(i.scored),
    ),
    guess(
      'combined option else longest',
      'the option that combines others (else the longest)',
      scoreOver(items, combining),
      (i) => combiningOptions(i.options).includes(i.scored),
    ),
    guess(
      'most frequent position',
      'the most frequent position',
      positionScore(items),
      () => false,
    ),
    guess(
      'most frequent length rank',
      'the option at the most frequent length rank',
      lengthRankScore(items),
      () => false,
    ),
    guess(
      'fewest marker words',
      `the option with the fewest ${markerExamples}`,
      scoreOver(items, fewest),
      singlesOut(fewest),
    ),
    guess(
      'most marker words',
      `the option with the most ${markerExamples}`,
      scoreOver(items, most),
      singlesOut(most),
    ),
    guess(
      'most frequent strict length rank',
      'the option at the most frequent strict length rank (counting every character)',
      scoreOver(items, strict),
      singlesOut(strict),
    ),
  ];
}

/** From this many options on, a question may look like a multi-answer one by its count alone. */
export const manyOptions = 5;

/** Where a multi-answer question puts its combined options. */
export function layoutOf(item: Item): {
  combined: number[];
  /** The last single statement when it comes after a combined option, and the first such option. */
  late?: { single: number; afterCombined: number };
  falseCombinations: number;
} {
  const combined = combiningOptions(item.options);
  const singles = item.options.flatMap((_, i) => (combined.includes(i) ? [] : [i]));
  const single = singles.at(-1);
  const [afterCombined] = combined;
  const late = single !== undefined && afterCombined !== undefined && single > afterCombined;
  return {
    combined,
    late: late ? { single, afterCombined } : undefined,
    falseCombinations: combined.filter((i) => !item.flagged[i]).length,
  };
}

/**
 * The guessers of the v2 layout: a pick among the combined options of multi-answer questions (blind,
 * the first, the last), and a combined option wherever the option count suggests several answers.
 */
export function layoutGuessers(items: readonly Item[], limits: GuessLimits): Guess[] {
  const laidOut = items
    .filter(isMultiAnswer)
    .map((item) => ({ item, combined: combiningOptions(item.options) }))
    .filter(({ combined }) => combined.length > 0);
  const over = (pick: (combined: number[]) => number[]) =>
    mean(laidOut, ({ item, combined }) => scoreOf(pick(combined), item.scored));
  const cued = (pick: (combined: number[]) => number[]) =>
    laidOut.filter(({ item, combined }) => pick(combined).includes(item.scored)).map((l) => l.item);
  const blind = over((c) => c);
  const scope = ' over the multi-answer questions';
  const nextTo = (label: string, picks: string, pick: (c: number[]) => number[]): Guess => ({
    label,
    picks,
    score: over(pick),
    scope,
    against: { name: 'a blind pick among them', value: blind },
    limit: blind + limits.guesserMargin,
    cued: cued(pick),
  });
  const chance = chanceOf(items);
  const byCount: Picker = (i) => {
    const combined = i.options.length >= manyOptions ? combiningOptions(i.options) : [];
    return combined.length > 0 ? combined : i.options.map((_, k) => k);
  };
  return [
    {
      label: 'blind pick among combined options',
      picks: 'one of the combined options blindly',
      score: blind,
      scope,
      limit: limits.maxBlindCombined,
      cued: laidOut
        .filter((l) => scoreOf(l.combined, l.item.scored) > limits.maxBlindCombined)
        .map((l) => l.item),
    },
    nextTo('first combined option', 'the first combined option', (c) => c.slice(0, 1)),
    nextTo('last combined option', 'the last combined option', (c) => c.slice(-1)),
    {
      label: `combined option where ${manyOptions}+ options`,
      picks: `a combined option in questions with ${manyOptions} or more options`,
      score: scoreOver(items, byCount),
      against: { name: 'chance', value: chance },
      limit: chance + limits.guesserMargin,
      cued: items.filter(
        (i) =>
          i.options.length >= manyOptions &&
          byCount(i).includes(i.scored) &&
          byCount(i).length < i.options.length,
      ),
    },
  ];
}

// Roles an option may name: the framework's accountabilities and the roles of a classic
// organisation. An option naming one the stem does not bring up stands out to a test-wise reader.
export const roles: readonly { name: string; pattern: RegExp }[] = [
  { name: 'Product Owner', pattern: /\bproduct owners?\b/i },
  { name: 'Tavrel Master', pattern: /\btavrel masters?\b/i },
  { name: 'Developers', pattern: /\bdevelopers?\b/i },
  { name: 'Tavrel Team', pattern: /\btavrel teams?\b/i },
  { name: 'stakeholders', pattern: /\bstakeholders?\b/i },
  { name: 'manager', pattern: /\bmanagers?\b|\bmanagement\b/i },
  { name: 'customer', pattern: /\bcustomers?\b|\bclients?\b/i },
  { name: 'user', pattern: /\busers?\b/i },
  { name: 'sponsor', pattern: /\bsponsors?\b/i },
  { name: 'team lead', pattern: /\bteam lead(er)?s?\b/i },
  { name: 'architect', pattern: /\barchitects?\b/i },
  { name: 'tester', pattern: /\btesters?\b/i },
  { name: 'executive', pattern: /\bexecutives?\b|\bdirectors?\b/i },
];

export function rolesNamed(text: string): Set<string> {
  return new Set(roles.filter((r) => r.pattern.test(text)).map((r) => r.name));
}

/** How many roles the option names that its question's stem does not. */
export function unnamedRoles(question: string, option: string): number {
  const asked = rolesNamed(question);
  return [...rolesNamed(option)].filter((role) => !asked.has(role)).length;
}

export function wordCount(text: string): number {
  return tokens(text).length;
}

/** How many tokens make an option's beginning or ending when it spells out no statement. */
const edgeTokens = 3;

export type Edge = 'beginning' | 'ending';

/**
 * What a combined option begins or ends with: the single statement it spells out first or last
 * (by where that statement's words sit in it), else its first or last few words.
 */
function edgeOf(option: string, singles: readonly { s: number; text: string }[], edge: Edge) {
  const t = tokens(option);
  const placed = singles.flatMap(({ s, text }) => {
    if (coverage(option, text) < coversAt) return [];
    const words = contentWords(text);
    const at = t.flatMap((w, k) => (words.has(w) ? [k] : []));
    return [{ s, at: at.reduce((sum, k) => sum + k, 0) / at.length }];
  });
  placed.sort((a, b) => a.at - b.at);
  const [first] = placed;
  const last = placed.at(-1);
  if (placed.length >= 2 && first && last) {
    return `statement ${(edge === 'ending' ? last : first).s}`;
  }
  return (edge === 'ending' ? t.slice(-edgeTokens) : t.slice(0, edgeTokens)).join(' ');
}

/**
 * Among the combined options, the odd ones out: those whose beginning (or ending) no other combined
 * option shares while at least two others share theirs. Empty when nothing stands out.
 */
export function oddOut(
  options: readonly string[],
  combined: readonly number[],
  edge: Edge,
): number[] {
  if (combined.length < 3) return [];
  const singles = options.flatMap((text, s) => (combined.includes(s) ? [] : [{ s, text }]));
  const edges = combined.flatMap((i) => {
    const text = options[i];
    return text === undefined ? [] : [{ i, edge: edgeOf(text, singles, edge) }];
  });
  const count = (e: string) => edges.filter((other) => other.edge === e).length;
  if (!edges.some((e) => count(e.edge) >= 2)) return [];
  return edges.filter((e) => count(e.edge) === 1).map((e) => e.i);
}

/** The options at the extreme of `measure` (the fewest, with `Math.min`). */
function extremes(values: readonly number[], pick: (...v: number[]) => number): number[] {
  const chosen = pick(...values);
  return values.flatMap((v, i) => (v === chosen ? [i] : []));
}

/**
 * Guessers of what a reader learns from the wording around the options: the fewest words (in
 * single-answer questions, where no combined option is longer by design), roles the stem does not
 * name (avoided, or sought), and the odd beginning or ending among combined options.
 */
export function cueGuessers(items: readonly Item[], limits: GuessLimits): Guess[] {
  const held = (
    label: string,
    picks: string,
    scope: readonly Item[],
    pick: Picker,
    scopeText?: string,
  ): Guess => {
    const chance = chanceOf(scope);
    return {
      label,
      picks,
      score: scoreOver(scope, pick),
      scope: scopeText,
      against: { name: 'chance', value: chance },
      limit: chance + limits.guesserMargin,
      cued: scope.filter(singlesOut(pick)),
    };
  };
  const single = items.filter((i) => !isMultiAnswer(i));
  const fewestWords: Picker = (i) => extremes(i.options.map(wordCount), Math.min);
  const byRoles =
    (wanted: (unnamed: number) => boolean): Picker =>
    (i) => {
      const picks = i.options.flatMap((o, k) => (wanted(unnamedRoles(i.question, o)) ? [k] : []));
      return picks.length > 0 ? picks : i.options.map((_, k) => k);
    };
  const guesses = [
    held(
      single.length < items.length ? 'fewest words (single-answer)' : 'fewest words',
      'the option with the fewest words',
      single,
      fewestWords,
      single.length < items.length ? ' over the single-answer questions' : undefined,
    ),
    held(
      'avoids roles the stem does not name',
      'an option naming no role the stem does not name',
      items,
      byRoles((n) => n === 0),
    ),
    held(
      'seeks roles the stem does not name',
      'an option naming a role the stem does not name',
      items,
      byRoles((n) => n > 0),
    ),
  ];
  const laidOut = items
    .map((item) => ({ item, combined: combiningOptions(item.options) }))
    .filter(({ combined }) => combined.length >= 2);
  if (laidOut.length === 0) return guesses;
  const blind = mean(laidOut, ({ item, combined }) => scoreOf(combined, item.scored));
  for (const edge of ['ending', 'beginning'] as const) {
    const pick = ({ item, combined }: (typeof laidOut)[number]) => {
      const odd = oddOut(item.options, combined, edge);
      return odd.length > 0 ? odd : combined;
    };
    guesses.push({
      label: `odd ${edge} among combined options`,
      picks: `the combined option whose ${edge} differs from the others`,
      score: mean(laidOut, (l) => scoreOf(pick(l), l.item.scored)),
      scope: ' over the questions with combined options',
      against: { name: 'a blind pick among them', value: blind },
      limit: blind + limits.guesserMargin,
      cued: laidOut
        .filter((l) => oddOut(l.item.options, l.combined, edge).includes(l.item.scored))
        .map((l) => l.item),
    });
  }
  return guesses;
}
