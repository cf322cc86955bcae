// Content rules for the question banks: what makes a quiz fair beyond well-formed rows. A guesser
// that never reads the question must do no better than chance, both banks speak one vocabulary, and
// no two questions ask the same thing in the same words. Runs on the sources, which the build turns
// into the shipped files row for row (the build test keeps the two equal).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parse } from 'yaml';

import type { Finding } from './findings';
import {
  chanceGuessers,
  chanceOf,
  combiningOptions,
  contentWords,
  coverage,
  coversAt,
  cueGuessers,
  type Guess,
  type GuessLimits,
  isMultiAnswer,
  type Item,
  keyPositions,
  layoutGuessers,
  layoutOf,
  manyOptions,
  mean,
  opaqueCombinations,
  scoreOf,
  scoredText,
  tokens,
} from './guessers';
import {
  crossValidate,
  type CrossValidated,
  type Model,
  pulls,
  readerSettings,
  scoreWith,
  see,
  type Seen,
  train,
} from './reader';
import { readV1Source, readV2Source } from './sources';
import { type KeyShareLimits, outsideBand, shareOf, type WordShare, wordShares } from './words';

/**
 * Both banks are reduced to one `Item` shape so that nearly all checks are shared; `kind` selects
 * the few that apply to one bank. `file` and `table` label findings and report lines and play no
 * part in the measuring.
 */
export type ContentBank = {
  kind: 'v1' | 'v2';
  file: string;
  table: string;
  items: Item[];
};

/**
 * Units are listed here by bare title and compared for exact equality with an item's unit once its
 * "Unit NN - " prefix is gone. `terms[].replaces` is matched with case, the British spellings in
 * `pairs` without it.
 */
export type Glossary = {
  terms: { term: string; replaces: string[] }[];
  pairs: [american: string, british: string][];
  optional: { units: string[]; terms: string[] };
  core: { units: string[] };
};

/**
 * Every share here is a fraction between 0 and 1 and is turned into percent only when printed. A
 * measured value that lands exactly on a limit passes.
 */
export type Limits = GuessLimits & {
  minQuestions: number;
  unitTitles: readonly string[];
  /**
   * Applies to v1 alone, where the options carry fixed letters; v2 is held to `maxPositionShare`
   * instead.
   */
  letterShare: readonly [min: number, max: number];
  maxPositionShare: number;
  minMultiAnswer: number;
  /** Share of multi-answer questions that offer a combined distractor mixing true and false. */
  minMixedShare: number;
  /** Share of the questions with many options that may be multi-answer. */
  maxMultiAmongMany: number;
  maxOptionalShare: number;
  minCoreShare: number;
  minScenarioShare: number;
  /** Word-shingle Jaccard of question + key at or above which two questions count as one. */
  nearDuplicate: number;
  /** No word in `minOptions` options or more is a key in a share outside `band` of them. */
  keyShare: KeyShareLimits;
  /**
   * The trained reader is held to chance + `guesserMargin` from this many questions on; a smaller
   * bank gives a score too noisy to hold anyone to.
   */
  minReaderQuestions: number;
};

/**
 * Two levels up from the directory of this script, so moving the script to another depth breaks
 * every path below.
 */
export const repoRoot = join(__dirname, '..', '..');
export const shippedSources = {
  v1: join(repoRoot, 'banks', 'certif_brenn.yaml'),
  v2: join(repoRoot, 'banks', 'orv_test_v2.yaml'),
  glossary: join(repoRoot, 'banks', 'glossary.yaml'),
  units: join(repoRoot, 'src', 'pages', 'units.ts'),
};

/**
 * Near-duplicates: the Jaccard overlap of the content words of question + key. Calibrated on the
 * banks before their rework: at 0.5 (with at least 4 shared words, so that two short questions do
 * not match on their subject alone) it finds the same-template pairs there, the review's worst
 * included; a fact asked again in other words is for the reader to find.
 */
const nearDuplicateThreshold = 0.5;
/**
 * Both conditions must hold. Two questions with the same three content words overlap by 1.0 and
 * still pass, because 3 is below 4; two with six words each, four of them shared, overlap by 4 / 8
 * = 0.5 and are reported.
 */
const minSharedWords = 4;

/**
 * The unit titles are passed in because they are read from the page source at run time; everything
 * else is a fixed number that changes only here.
 */
function shippedLimits(unitTitles: readonly string[]): Limits {
  return {
    minQuestions: 300,
    unitTitles,
    guesserMargin: 0.1,
    maxBlindCombined: 1 / 3,
    letterShare: [0.2, 0.3],
    maxPositionShare: 0.35,
    minMultiAnswer: 45,
    minMixedShare: 0.5,
    maxMultiAmongMany: 0.7,
    maxOptionalShare: 0.15,
    minCoreShare: 0.6,
    minScenarioShare: 0.4,
    nearDuplicate: nearDuplicateThreshold,
    keyShare: { minOptions: 15, band: [0.08, 0.5] },
    minReaderQuestions: 40,
  };
}

// Names of other methods: the banks teach Tavrel and nothing else.
const foreignNames: readonly RegExp[] = [
  /\bkanban\b/i,
  /\bextreme programming\b/i,
  /\bPRINCE2\b/i,
  /\bPMBOK\b/i,
  /\bDSDM\b/i,
];

/**
 * A break needs an end mark, white space and then a capital, an opening quote or a bracket. "e.g.
 * the team" therefore stays whole, and so does a sentence that begins with a digit, which stays
 * joined to the one before it. Empty text gives an empty list.
 */
function sentences(text: string): string[] {
  return text
    .trim()
    .split(/(?<=[.?!])\s+(?=[A-Z"'‘“(])/)
    .filter((s) => s.length > 0);
}

/**
 * Anchored at the start of the sentence, so a statement that merely contains "select" further on
 * still counts as part of a scenario.
 */
const instruction = /^(choose|select|pick|mark|tick)\b/i;

/**
 * A scenario describes a situation before it asks: at least one statement of five words or more
 * (not an instruction such as "Choose two.") comes before the closing question.
 */
export function isScenario(question: string): boolean {
  // "The team missed its goal twice. What should it do?" gives two parts, and the first is a
  // statement of six words, so it is a scenario. With "Choose two." as its only lead-in, the same
  // question would not be one.
  const parts = sentences(question);
  // The last sentence has to be the question itself: a text that closes with "Choose two." after
  // its question mark returns false, whatever was described before.
  if (parts.length < 2 || !parts.at(-1)!.trim().endsWith('?')) return false;
  return parts
    .slice(0, -1)
    .some((s) => s.trim().endsWith('.') && !instruction.test(s) && tokens(s).length >= 5);
}

/**
 * Tested before `pluralAsk` and wins over it, since "Which of these is true?" holds the word
 * "these" and would otherwise pass as plural.
 */
const singularAsk =
  /\b(which|what) (one )?(of (these|the following|the options|them) )?(is|statement is|option is|one is)\b/i;
/**
 * Matches a plural word or number anywhere, or "which" or "what" followed within a few words by a
 * word ending in "s", as in "Which statements". The lookahead keeps words such as "does", "is" and
 * "process" from being taken for that plural noun.
 */
const pluralAsk =
  /\b(are|two|three|four|people|these|those)\b|\b(which|what) ([a-z-]+ ){0,2}?(?!(does|is|was|has|this|its|process|focus)\b)[a-z-]+s\b/i;

/** Whether the closing question asks for several answers ("Which statements ... are true?"). */
export function asksInPlural(question: string): boolean {
  // Only the last sentence counts. For "Which statements are true? Choose two." that is "Choose
  // two.", which is still plural because of "two". An empty question matches neither pattern and
  // gives false.
  const asked = sentences(question).at(-1) ?? '';
  return !singularAsk.test(asked) && pluralAsk.test(asked);
}

/**
 * A multi-answer question whose distractors include a combination of a true statement with
 * something false, so that picking the combined-looking option is no strategy.
 */
function hasMixedDistractor(item: Item): boolean {
  // The scored option is left out because it is the combination itself; what remains are the
  // single true statements that a distractor could borrow.
  const trueSingles = item.options.filter((_, i) => item.flagged[i] && i !== item.scored);
  return item.options.some((option, i) => {
    if (item.flagged[i]) return false;
    return trueSingles.some((single) => {
      if (coverage(option, single) < coversAt) return false;
      // Covering a true statement is not enough, since a mere rewording would do that too. The
      // distractor must also bring at least two content words that the statement lacks; a single
      // extra word does not count as the false half.
      const extra = [...contentWords(option)].filter((w) => !contentWords(single).has(w));
      return extra.length >= 2;
    });
  });
}

/**
 * A question counts as optional by its unit or by a term in its question or key. A term that
 * appears only in a distractor or in the explanation does not count, since the question is not
 * about it.
 */
function isOptional(item: Item, glossary: Glossary): boolean {
  if (glossary.optional.units.some((u) => unitTitleOf(item.unit) === u)) return true;
  const text = `${item.question} ${scoredText(item)}`.toLowerCase();
  return glossary.optional.terms.some((t) => wordPattern(t.toLowerCase(), '').test(text));
}

/** "Unit 04 - Tavrel Master" -> "Tavrel Master"; a label without the prefix is its own title. */
function unitTitleOf(label: string): string {
  return label.replace(/^Unit \d+ - /, '');
}

/**
 * Glossary phrases are data, so a dot or bracket in them must be taken literally. The hyphen is
 * left alone on purpose of syntax: it has no special meaning outside a character class, and under
 * the `u` flag an escaped hyphen there is a syntax error.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The lookarounds stand in for `\b`, which knows only ASCII letters and treats a hyphen as a
 * boundary. Here "lead" matches neither "leader" nor "team-lead". The `u` flag is always set, so
 * callers must not pass it again. No caller passes `g` either, which lets one pattern be tested on
 * many texts without carrying a position along.
 */
function wordPattern(phrase: string, flags: string): RegExp {
  return new RegExp(`(?<![\\p{L}\\p{N}-])${escape(phrase)}(?![\\p{L}\\p{N}-])`, `u${flags}`);
}

/** Shared content words of two sets, and their Jaccard overlap. */
function overlap(a: Set<string>, b: Set<string>): { shared: number; jaccard: number } {
  // Walking one set is enough, since a shared word is found from either side and the result is the
  // same with the arguments swapped.
  let shared = 0;
  for (const word of a) if (b.has(word)) shared += 1;
  // Shared words are counted in both sizes, so they come off once: 6 + 6 - 4 = 8. Two empty sets
  // have a union of 0 and score 0 rather than NaN.
  const union = a.size + b.size - shared;
  return { shared, jaccard: union === 0 ? 0 : shared / union };
}

/**
 * Takes a fraction: 0.333 prints as "33.3 %". Rounding to one decimal means a share just past its
 * limit can print the same figure as the limit.
 */
const percent = (share: number) => `${(share * 100).toFixed(1)} %`;
const ordinal = (n: number) => `${n}${n === 1 ? 'st' : n === 2 ? 'nd' : n === 3 ? 'rd' : 'th'}`;
/**
 * The order matters: the index of a letter is the position of its option, which is how `loadV1`
 * turns "C" into 2 and how the letter check names a position again.
 */
const letters = ['A', 'B', 'C', 'D', 'E', 'F'];

/**
 * Keeps messages readable: 15 items print as the first 12 keys and "and 3 more".
 */
function listKeys(items: readonly Item[], max = 12): string {
  const shown = items.slice(0, max).map((i) => i.key);
  return items.length > max
    ? `${shown.join(', ')} and ${items.length - max} more`
    : shown.join(', ');
}

type Text = { column: string; text: string };

function textsOf(bank: ContentBank, item: Item): Text[] {
  // Character code 97 is "a", so index 0 becomes `answer_a`; v2 options are counted from 1.
  // `wording` tells options apart from the question and the explanation by these column names, so
  // a renamed column changes which texts it holds to the rule on opaque combinations.
  const optionColumn = (i: number) =>
    bank.kind === 'v1' ? `answer_${String.fromCharCode(97 + i)}` : `option ${i + 1}`;
  return [
    { column: 'question', text: item.question },
    ...item.options.map((text, i) => ({ column: optionColumn(i), text })),
    { column: bank.kind === 'v1' ? 'explanation' : 'answer_feedback', text: item.explanation },
  ];
}

/**
 * `ContentChecker.bank` fills in everything except `reader`, which `checkContent` adds afterwards.
 * `scenario`, `optional`, `core` and `multiAmongMany` are fractions, while `multiAnswer` and
 * `mixed` are counts.
 */
export type Figures = {
  questions: number;
  chance: number;
  /** Every guesser measured, the v2 layout guessers after those held to chance. */
  guessers: Guess[];
  scenario: number;
  optional: number;
  core: number;
  multiAnswer: number;
  mixed: number;
  /** The share of multi-answer questions among those with many options. */
  multiAmongMany: number;
  /** v1: share per letter; v2: per option count, the share per scored position. */
  spread: string;
  /** The trained reader, when the bank is large enough to hold it to a limit. */
  reader?: ReaderFigures;
};

/**
 * `words` is the reading that is held to a limit. `form` is measured on the same questions for
 * comparison and only printed, so that one can see how much the wording adds.
 */
export type ReaderFigures = {
  form: CrossValidated;
  words: CrossValidated;
  /** The reader over the multi-answer questions, beside a blind pick among their combined options. */
  multiAnswer?: { score: number; blind: number };
  /** The reader trained on the whole bank, for what pulls it toward each key. */
  model: Model;
  /**
   * Kept so that a reader trained on the other bank can be scored on these questions without
   * preparing them again.
   */
  seen: Seen[];
};

/**
 * Tolerance for floating-point sums: 0.1 + 0.2 comes out slightly above 0.3, and without it a
 * score that sits exactly on its limit could be reported.
 */
const slack = 1e-9;

/**
 * Holds the findings of one run. Each check appends to `findings` and carries on, so bad content
 * never stops the run, and most checks also return the figures they measured. The list is never
 * cleared: a second run needs a new checker. `reader` needs the chance level that `bank` computes,
 * and `acrossBanks` needs the result of `reader` for both banks.
 */
class ContentChecker {
  readonly findings: Finding[] = [];

  constructor(
    private readonly glossary: Glossary,
    private readonly limits: Limits,
  ) {}

  /**
   * A "-" as key or column marks a finding about the bank as a whole rather than one row.
   */
  add(bank: ContentBank, key: string, column: string, problem: string) {
    this.findings.push({ file: bank.file, table: bank.table, key, column, problem });
  }

  wording(bank: ContentBank) {
    // The patterns are built once, ahead of the loops over items and texts. Glossary variants
    // match with case, so a variant written with a capital does not hit the ordinary lower-case
    // word.
    const variants = this.glossary.terms.flatMap(({ term, replaces }) =>
      replaces.map((variant) => ({ term, variant, pattern: wordPattern(variant, '') })),
    );
    // Case is ignored here, so a British spelling is also found at the start of a sentence.
    const british = this.glossary.pairs.map(([american, brit]) => ({
      american,
      brit,
      pattern: wordPattern(brit, 'i'),
    }));
    for (const item of bank.items) {
      for (const { column, text } of textsOf(bank, item)) {
        for (const { term, variant, pattern } of variants) {
          if (pattern.test(text)) {
            this.add(bank, item.key, column, `says "${variant}": the glossary term is "${term}"`);
          }
        }
        for (const { american, brit, pattern } of british) {
          if (pattern.test(text)) {
            this.add(bank, item.key, column, `spells "${brit}" the British way: "${american}"`);
          }
        }
        for (const name of foreignNames) {
          const found = text.match(name);
          if (found) {
            this.add(bank, item.key, column, `names "${found[0]}": the banks speak only of Tavrel`);
          }
        }
        // Reported for option texts alone: the column tests below let the question and the
        // explanation of either bank through.
        for (const pattern of opaqueCombinations) {
          const found = text.match(pattern);
          if (
            found &&
            column !== 'question' &&
            !column.startsWith('expl') &&
            column !== 'answer_feedback'
          ) {
            this.add(
              bank,
              item.key,
              column,
              `"${found[0]}" means nothing on the review page, which shows only the answer: spell the statements out`,
            );
          }
        }
      }
    }
  }

  /**
   * `bank` calls this for v2 questions with several flagged options. The scored option is expected
   * to be the combination that states all the other flagged ones, and the question must prepare
   * the reader for more than one true statement.
   */
  multiAnswer(bank: ContentBank, item: Item) {
    if (!asksInPlural(item.question)) {
      this.add(
        bank,
        item.key,
        'question',
        'asks in the singular while several options are flagged: ask which statements are true',
      );
    }
    const key = scoredText(item);
    // With options 1, 2 and 4 flagged, option 4 is scored, and it must cover the words of options
    // 1 and 2. Each statement it leaves out is a finding of its own, filed under option 4 because
    // that is the text to change.
    item.options.forEach((option, i) => {
      if (!item.flagged[i] || i === item.scored) return;
      if (coverage(key, option) < coversAt) {
        this.add(
          bank,
          item.key,
          `option ${item.scored + 1}`,
          `the scored option (the last flagged 1) does not spell out the flagged option ${i + 1} "${option}"`,
        );
      }
    });
    this.layout(bank, item);
  }

  /** Form must not give the key away: every combined option after the statements, several false. */
  layout(bank: ContentBank, item: Item) {
    // `late` is undefined when no single statement follows a combined option. Its positions count
    // from 0, hence the + 1 in the message.
    const { late, falseCombinations } = layoutOf(item);
    if (late !== undefined) {
      this.add(
        bank,
        item.key,
        `option ${late.single + 1}`,
        `a single statement comes after the combined option ${late.afterCombined + 1}: put every combined option after the single statements`,
      );
    }
    // With the key and two false combinations a blind pick among them is right one time in three;
    // with one false combination it would be right every second time.
    if (falseCombinations < 2) {
      this.add(
        bank,
        item.key,
        '-',
        `offers ${falseCombinations} false combination${falseCombinations === 1 ? '' : 's'}, at least 2 are needed so that a blind pick among the combined options scores at most one in three`,
      );
    }
  }

  explanation(bank: ContentBank, item: Item) {
    const column = bank.kind === 'v1' ? 'explanation' : 'answer_feedback';
    // An empty explanation falls under the same rule, since it has no words at all.
    if (tokens(item.explanation).length < 8) {
      this.add(bank, item.key, column, 'is too short to teach why the key is right');
    }
  }

  /**
   * Runs the checks that need just one bank and no trained reader. Findings come out in call
   * order: wording first, then question by question, then the bank as a whole.
   */
  bank(bank: ContentBank): Figures {
    this.wording(bank);
    for (const item of bank.items) {
      this.explanation(bank, item);
      if (bank.kind === 'v2' && isMultiAnswer(item)) this.multiAnswer(bank, item);
    }
    this.size(bank);
    const guessers = chanceGuessers(bank.items, this.limits);
    // Added between the two other groups so that the report lists them in this order; v1 has no
    // multi-answer layout to guess from.
    if (bank.kind === 'v2') guessers.push(...layoutGuessers(bank.items, this.limits));
    guessers.push(...cueGuessers(bank.items, this.limits));
    // Every guesser goes into the figures, whether or not it breaks its limit; this call adds a
    // finding just for those that do.
    for (const guess of guessers) this.guesser(bank, guess);
    // Both methods do two jobs: they report positions keyed too often and return the line of
    // figures for the report.
    const spread = bank.kind === 'v1' ? this.letters(bank) : this.positions(bank);
    return {
      questions: bank.items.length,
      chance: chanceOf(bank.items),
      guessers,
      ...this.shares(bank),
      ...this.multiAnswerCounts(bank),
      spread,
    };
  }

  /**
   * Titles are compared without their "Unit NN - " prefix. An empty bank yields one finding for
   * its size and one for each unit title.
   */
  size(bank: ContentBank) {
    const { items } = bank;
    if (items.length < this.limits.minQuestions) {
      this.add(
        bank,
        '-',
        '-',
        `holds ${items.length} questions, at least ${this.limits.minQuestions} are needed`,
      );
    }
    const titles = new Set(items.map((i) => unitTitleOf(i.unit)));
    for (const title of this.limits.unitTitles) {
      if (!titles.has(title)) this.add(bank, '-', '-', `no question covers the unit "${title}"`);
    }
  }

  /**
   * The one place where a guess is compared with its limit, used for the simple guessers and the
   * trained readers alike. With chance at 25 % and a margin of 0.1 the limit is 35 %: a score of
   * 35 % passes and 36 % is reported, along with the questions in `cued` that give the key away.
   */
  guesser(bank: ContentBank, guess: Guess) {
    if (guess.score <= guess.limit + slack) return;
    const { against, cued } = guess;
    const compared = against ? `${against.name} ${percent(against.value)}, ` : '';
    const where = cued.length > 0 ? `; the key gives itself away in ${listKeys(cued)}` : '';
    this.add(
      bank,
      '-',
      '-',
      `a guesser that picks ${guess.picks} scores ${percent(guess.score)}${guess.scope ?? ''} (${compared}limit ${percent(guess.limit)})${where}`,
    );
  }

  /** v1: each letter keyed in its share of the questions. */
  letters(bank: ContentBank): string {
    const { items } = bank;
    const counts = letters.slice(0, 4).map((_, i) => items.filter((q) => q.scored === i).length);
    const [min, max] = this.limits.letterShare;
    counts.forEach((c, i) => {
      // Of 300 questions, a band of 0.2 to 0.3 allows each letter 60 to 90 keys. Dividing by at
      // least 1 keeps an empty bank from giving NaN; its letters then all stand at 0 % and are
      // reported as too rare.
      const share = c / (items.length || 1);
      if (share < min - slack || share > max + slack) {
        this.add(
          bank,
          '-',
          'correct_answer',
          `the letter ${letters[i]} is correct in ${percent(share)} of the questions (allowed ${percent(min)} to ${percent(max)})`,
        );
      }
    });
    return counts.map((c, i) => `${letters[i]} ${percent(c / (items.length || 1))}`).join(', ');
  }

  /** v2: per option count, no position keyed much more often than the others. */
  positions(bank: ContentBank): string {
    const parts: string[] = [];
    const byCount = keyPositions(bank.items);
    // Sorted by number of options, with an explicit comparison because the default sort compares
    // entries as text and would put 10 before 2.
    for (const [n, counts] of [...byCount.entries()].sort((a, b) => a[0] - b[0])) {
      const total = counts.reduce((s, c) => s + c, 0);
      parts.push(
        `${n} options (${total}): ${counts.map((c, i) => `${ordinal(i + 1)} ${percent(c / total)}`).join(', ')}`,
      );
      // A group too small to spread that thin may hold one even share.
      const allowed = Math.max(
        Math.floor(this.limits.maxPositionShare * total),
        Math.ceil(total / n),
      );
      // Ten questions with four options allow max(floor(3.5), ceil(2.5)) = 3 per position. Five
      // questions with three options allow max(floor(1.75), ceil(1.67)) = 2, where the share alone
      // would allow 1 and no arrangement could satisfy it.
      counts.forEach((c, i) => {
        if (c > allowed) {
          this.add(
            bank,
            '-',
            '-',
            `the ${ordinal(i + 1)} of ${n} options is scored in ${c} of ${total} questions (${percent(c / total)}, allowed ${percent(this.limits.maxPositionShare)})`,
          );
        }
      });
    }
    return parts.join('; ');
  }

  shares(bank: ContentBank): Pick<Figures, 'scenario' | 'optional' | 'core'> {
    const { items } = bank;
    const limits = this.limits;
    // An empty bank gives 0 instead of NaN, and so falls below the scenario and core minimums.
    const share = (f: (item: Item) => boolean) =>
      items.length === 0 ? 0 : items.filter(f).length / items.length;
    const scenario = share((i) => isScenario(i.question));
    const optional = share((i) => isOptional(i, this.glossary));
    const core = share((i) => this.glossary.core.units.includes(unitTitleOf(i.unit)));
    if (scenario < limits.minScenarioShare) {
      this.add(
        bank,
        '-',
        '-',
        `${percent(scenario)} scenario questions, at least ${percent(limits.minScenarioShare)} are needed`,
      );
    }
    if (optional > limits.maxOptionalShare) {
      // The questions are collected again just to name them in the message, which tells a writer
      // where to cut.
      const cued = items.filter((i) => isOptional(i, this.glossary));
      this.add(
        bank,
        '-',
        '-',
        `optional practices take ${percent(optional)} of the questions (at most ${percent(limits.maxOptionalShare)}): ${listKeys(cued)}`,
      );
    }
    if (core < limits.minCoreShare) {
      this.add(
        bank,
        '-',
        '-',
        `the core units hold ${percent(core)} of the questions, at least ${percent(limits.minCoreShare)} are needed`,
      );
    }
    return { scenario, optional, core };
  }

  multiAnswerCounts(bank: ContentBank): Pick<Figures, 'multiAnswer' | 'mixed' | 'multiAmongMany'> {
    // The counts are taken for either kind of bank, but the limits on them apply to v2 alone.
    const multi = bank.items.filter(isMultiAnswer);
    const mixed = multi.filter(hasMixedDistractor);
    const many = bank.items.filter((i) => i.options.length >= manyOptions);
    // Measured among the questions with many options, not the whole bank. If 15 of 20 such
    // questions are multi-answer, this is 0.75, and a guesser who sees a long list can bet on a
    // combined answer.
    const multiAmongMany = many.length === 0 ? 0 : many.filter(isMultiAnswer).length / many.length;
    if (bank.kind === 'v2') {
      this.multiAnswerShares(bank, multi, mixed, multiAmongMany);
    }
    return { multiAnswer: multi.length, mixed: mixed.length, multiAmongMany };
  }

  multiAnswerShares(
    bank: ContentBank,
    multi: readonly Item[],
    mixed: readonly Item[],
    multiAmongMany: number,
  ) {
    const limits = this.limits;
    if (multi.length < limits.minMultiAnswer) {
      this.add(
        bank,
        '-',
        '-',
        `holds ${multi.length} multi-answer questions, at least ${limits.minMultiAnswer} are needed`,
      );
    }
    // Without multi-answer questions there is no share to judge, so such a bank gets the finding
    // on their number and none on the mix.
    const mixedShare = multi.length === 0 ? 0 : mixed.length / multi.length;
    if (multi.length > 0 && mixedShare < limits.minMixedShare - slack) {
      const plain = multi.filter((i) => !hasMixedDistractor(i));
      this.add(
        bank,
        '-',
        '-',
        `only ${mixed.length} of ${multi.length} multi-answer questions offer a combined distractor mixing a true and a false statement (at least ${percent(limits.minMixedShare)}); without one: ${listKeys(plain)}`,
      );
    }
    if (multiAmongMany > limits.maxMultiAmongMany + slack) {
      const many = multi.filter((i) => i.options.length >= manyOptions);
      this.add(
        bank,
        '-',
        '-',
        `${percent(multiAmongMany)} of the questions with ${manyOptions} or more options are multi-answer (at most ${percent(limits.maxMultiAmongMany)}), so the option count gives them away: give single-answer questions ${manyOptions} options too; multi-answer: ${listKeys(many)}`,
      );
    }
  }

  /** Holds the cross-validated reader to chance, and over multi-answer questions to a blind pick. */
  reader(bank: ContentBank, chance: number): ReaderFigures | undefined {
    // Returning undefined switches off more than this check: the cross-bank comparison needs a
    // result from both banks and is skipped too.
    if (bank.items.length < this.limits.minReaderQuestions) return undefined;
    // One prepared list serves both cross-validations and the final training, so their figures
    // describe the same questions.
    const seen = see(bank.items);
    const words = crossValidate(seen, 'form and words');
    // The questions to rewrite first: the reader scored in full and gave the key at least half of
    // the probability. Highest probability comes first because the message shows just the first
    // dozen. `filter` makes a new array, so the sort leaves `words.reads` in its order for later
    // use.
    const sure = words.reads
      .filter((read) => read.score === 1 && read.keyProbability >= 0.5)
      .sort((a, b) => b.keyProbability - a.keyProbability)
      .map(({ q }) => q.item);
    this.guesser(bank, {
      label: 'trained reader',
      picks: `the option a reader trained on the other half of the bank rates highest (${readerSettings.splits} halvings)`,
      score: words.score,
      against: { name: 'chance', value: chance },
      limit: chance + this.limits.guesserMargin,
      cued: sure,
    });
    // Uses the readings already made and trains nothing new. These questions get a limit of their
    // own because a good average over the whole bank could hide a high score here.
    const multi = words.reads.filter(({ q }) => isMultiAnswer(q.item));
    let multiAnswer: ReaderFigures['multiAnswer'];
    if (multi.length > 0) {
      // The baseline is a pick among the combined options, which is easier than plain chance: with
      // three of them, the key included, it stands at one in three, and a margin of 0.1 puts the
      // limit at 43.3 %. A question with no combined option falls back to a pick among all its
      // options.
      const blind = mean(multi, ({ q }) => {
        const { options, scored } = q.item;
        const combined = combiningOptions(options);
        return scoreOf(combined.length > 0 ? combined : options.map((_, k) => k), scored);
      });
      multiAnswer = { score: mean(multi, (read) => read.score), blind };
      this.guesser(bank, {
        label: 'trained reader (multi-answer)',
        picks: 'the option a reader trained on the other half of the bank rates highest',
        score: multiAnswer.score,
        scope: ' over the multi-answer questions',
        against: { name: 'a blind pick among their combined options', value: blind },
        limit: blind + this.limits.guesserMargin,
        cued: sure.filter(isMultiAnswer),
      });
    }
    // `words` was scored on halves kept out of training, whereas `model` learns from every
    // question. It would flatter itself on its own bank, so it serves to explain pulls and to
    // score the other bank.
    return {
      form: crossValidate(seen, 'form'),
      words,
      multiAnswer,
      model: train(seen, 'form and words'),
      seen,
    };
  }

  /** A reader trained on the whole of one bank, scored on another. */
  acrossBanks(
    from: ContentBank,
    fromReader: ReaderFigures,
    to: ContentBank,
    toReader: ReaderFigures,
  ) {
    // Chance is that of the bank being scored, since that is where the options are picked. The
    // finding also goes to that bank, and no halving is needed because the model was trained on
    // other questions.
    const chance = chanceOf(to.items);
    const score = scoreWith(fromReader.model, toReader.seen);
    this.guesser(to, {
      label: `reader trained on ${from.file}`,
      picks: `the option a reader trained on the whole of ${from.file} rates highest`,
      score,
      against: { name: 'chance', value: chance },
      limit: chance + this.limits.guesserMargin,
      cued: [],
    });
    return { from: from.kind, to: to.kind, score, chance };
  }

  /** No word that many options hold is nearly never, or nearly always, in the key. */
  keyShares(banks: readonly ContentBank[]): WordShare[] {
    // Counts are pooled over the banks, so a word may reach the minimum through both together.
    // With 15 options and a band of 0.08 to 0.5, a word may be in 2 to 7 keys: 1 / 15 is 6.7 % and
    // 8 / 15 is 53.3 %, both outside.
    const { minOptions, band } = this.limits.keyShare;
    const shares = wordShares(
      banks.map((b) => ({ name: b.kind, items: b.items })),
      minOptions,
    );
    // The finding belongs to no single bank, so it is pushed directly with the joined file names
    // instead of going through `add`.
    const where = banks.map((b) => b.file).join(' + ');
    for (const s of outsideBand(shares, band)) {
      const perBank = s.byBank.map((b) => `${b.bank} ${b.keys}/${b.options}`).join(', ');
      this.findings.push({
        file: where,
        table: '-',
        key: '-',
        column: '-',
        problem: `the word "${s.word}" is in ${s.options} options and in the key of ${s.keys} (${percent(shareOf(s))}; ${perBank}), allowed ${percent(band[0])} to ${percent(band[1])}: a reader learns from the word alone`,
      });
    }
    return shares;
  }

  nearDuplicates(banks: readonly ContentBank[]): number {
    // All banks go into one list, so pairs across banks are compared in the same way as pairs
    // within one. The word sets are built here once, since each is used in many comparisons.
    const all = banks.flatMap((bank) =>
      bank.items.map((item) => ({
        bank,
        item,
        words: contentWords(`${item.question} ${scoredText(item)}`),
      })),
    );
    let pairs = 0;
    for (const [b, later] of all.entries()) {
      // Looking back only at earlier questions visits each pair once and never pairs a question
      // with itself. The finding goes to the later of the two, so the order of the banks decides
      // which one is asked to change. Three questions that all resemble each other count as three
      // pairs. The work grows with the square of the total: 600 questions make 179,700
      // comparisons.
      for (const earlier of all.slice(0, b)) {
        const { shared, jaccard } = overlap(earlier.words, later.words);
        if (jaccard >= this.limits.nearDuplicate && shared >= minSharedWords) {
          pairs += 1;
          const other = `${earlier.bank.kind} ${earlier.item.key}`;
          this.add(
            later.bank,
            later.item.key,
            'question',
            `nearly repeats ${other} (word overlap ${jaccard.toFixed(2)}): ask from another angle or drop one`,
          );
        }
      }
    }
    return pairs;
  }
}

/**
 * `from` and `to` hold the kind of bank, "v1" or "v2", not the file name.
 */
export type AcrossBanks = { from: string; to: string; score: number; chance: number };

/**
 * `figures` follows the order in which the banks were passed in. `report` and `details` are
 * finished lines of text, while the other fields carry the values behind them.
 */
export type ContentResult = {
  findings: Finding[];
  figures: Figures[];
  nearDuplicates: number;
  /** Held to the band: the words in enough options, by key share from the lowest. */
  wordShares: WordShare[];
  acrossBanks: AcrossBanks[];
  /** The figures printed on every run. */
  report: string[];
  /** What to rewrite, for `banks:check -- --report`. */
  details: string[];
};

const range = ([low, high]: readonly [number, number]) => `${percent(low)}–${percent(high)}`;

/** The figures of one bank, as printed on every run. */
function summary(bank: ContentBank, f: Figures): string[] {
  const shown = (g: Guess) => `${g.label} ${percent(g.score)}`;
  // The split hangs on the baseline's name being exactly "chance". Guessers measured against
  // something else, or against nothing, go to the separate layout line, which is left out when
  // there are none.
  const byChance = f.guessers.filter((g) => g.against?.name === 'chance');
  const layout = f.guessers.filter((g) => !byChance.includes(g));
  const lines = [
    `${bank.file}: ${f.questions} questions; scenario ${percent(f.scenario)}, optional practices ${percent(f.optional)}, core units ${percent(f.core)}`,
    `  guessers that never read the question (chance ${percent(f.chance)}): ${byChance.map(shown).join(', ')}`,
    `  ${bank.kind === 'v1' ? 'correct letters' : 'scored position by option count'}: ${f.spread}`,
  ];
  if (bank.kind === 'v2') {
    lines.push(
      `  multi-answer questions: ${f.multiAnswer} (${f.mixed} with a combined distractor mixing true and false), ${percent(f.multiAmongMany)} of those with ${manyOptions} or more options`,
    );
  }
  if (layout.length > 0) {
    lines.push(
      `  ${bank.kind === 'v2' ? 'multi-answer layout' : 'combined options'}: ${layout.map(shown).join(', ')}`,
    );
  }
  const r = f.reader;
  if (r) {
    const multi = r.multiAnswer
      ? `; over the multi-answer questions ${percent(r.multiAnswer.score)} (a blind pick among their combined options ${percent(r.multiAnswer.blind)})`
      : '';
    lines.push(
      `  reader trained on half the bank (${readerSettings.splits} halvings by question): form and words ${percent(r.words.score)} (${range(r.words.range)}), form only ${percent(r.form.score)} (${range(r.form.range)})${multi}`,
    );
  }
  return lines;
}

function wordLine(shares: readonly WordShare[], limits: KeyShareLimits): string {
  // Relies on the shares being ordered from lowest to highest: the first eight are the lowest, and
  // the last eight are reversed to start with the highest. With fewer than 16 words the two lists
  // overlap.
  const shown = (list: readonly WordShare[]) =>
    list.map((s) => `${s.word} ${s.keys}/${s.options}`).join(', ');
  const outside = outsideBand(shares, limits.band);
  return `word key-share over both banks (${shares.length} words in ${limits.minOptions}+ options, allowed ${percent(limits.band[0])} to ${percent(limits.band[1])}): ${outside.length} outside; lowest ${shown(shares.slice(0, 8))}; highest ${shown(shares.slice(-8).reverse())}`;
}

/**
 * "seq_num=40" becomes "40" and "_id=3" becomes "3"; the underscore in the pattern is needed for
 * both.
 */
const idOf = (key: string) => key.replace(/^[a-z_]+=/, '');

/** The questions a word's cue sits in, per bank: "v1 3 17; v2 40". */
function placesOf(where: readonly { bank: string; key: string }[]): string {
  // Banks appear in the order they first occur. Question ids are turned into numbers before
  // sorting, so that 9 comes before 10.
  const banks = [...new Set(where.map((w) => w.bank))];
  return banks
    .map(
      (b) =>
        `${b} ${where
          .filter((w) => w.bank === b)
          .map((w) => Number(idOf(w.key)))
          .sort((x, y) => x - y)
          .join(' ')}`,
    )
    .join('; ');
}

/**
 * Caps the list for each bank; the heading above it still gives the full number.
 */
const shownQuestions = 40;

/** The writers' list: what a reader learns, and where. */
function details(
  checked: readonly { bank: ContentBank; figures: Figures }[],
  shares: readonly WordShare[],
  limits: KeyShareLimits,
): string[] {
  const [min, max] = limits.band;
  const lines = [
    `words outside the key-share band (in ${limits.minOptions}+ options of both banks; a key in ${percent(min)} to ${percent(max)} of them):`,
  ];
  for (const s of outsideBand(shares, limits.band)) {
    const perBank = s.byBank.map((b) => `${b.bank} ${b.keys}/${b.options}`).join(', ');
    // A word that is rarely in a key gives away the wrong options, so its distractors are listed;
    // a word that is nearly always in a key gives away the right one, so its keys are.
    const low = shareOf(s) < min;
    lines.push(
      `  ${s.word}: key in ${s.keys} of ${s.options} options (${percent(shareOf(s))}; ${perBank}); ${low ? 'in distractors of' : 'in keys of'} ${placesOf(low ? s.inDistractors : s.inKeys)}`,
    );
  }
  for (const { bank, figures } of checked) {
    const { reader } = figures;
    if (!reader) continue;
    // Looser than the list in `ContentChecker.reader`, which also demands a full score, so the
    // number here can be higher than the one in the finding.
    const sure = reader.words.reads
      .filter((read) => read.keyProbability >= 0.5)
      .sort((x, y) => y.keyProbability - x.keyProbability);
    lines.push(
      `${bank.file}: the ${Math.min(shownQuestions, sure.length)} of ${sure.length} questions where the reader trained on the other half gives the key 50 % or more (what pulls it there, from the reader trained on the whole bank):`,
    );
    for (const { q, keyProbability } of sure.slice(0, shownQuestions)) {
      // The probability comes from readers that had not seen the question, the reasons from the
      // one trained on the whole bank, so the two need not agree in every case.
      const why = pulls(reader.model, q).join(', ') || 'nothing one feature decides';
      lines.push(
        `  ${q.item.key} ${percent(keyProbability)}: ${JSON.stringify(scoredText(q.item))} — ${why}`,
      );
    }
  }
  return lines;
}

/** Checks the banks together (near-duplicates, words and the cross-bank reader across them). */
export function checkContent(
  banks: readonly ContentBank[],
  glossary: Glossary,
  limits: Limits,
): ContentResult {
  const checker = new ContentChecker(glossary, limits);
  // For each bank `bank` runs before `reader`, which takes its chance level from the result.
  // Findings of the first bank therefore all precede those of the second, and the checks across
  // banks come last.
  const checked = banks.map((bank) => {
    const f = checker.bank(bank);
    return { bank, figures: { ...f, reader: checker.reader(bank, f.chance) } };
  });
  const figures = checked.map((c) => c.figures);
  const nearDuplicates = checker.nearDuplicates(banks);
  const shares = checker.keyShares(banks);
  const across: AcrossBanks[] = [];
  // The cross-bank reading covers the first two banks; with a single bank `second` is undefined
  // and the step is skipped.
  const [first, second] = checked;
  if (first && second) {
    for (const [from, to] of [
      [second, first],
      [first, second],
    ] as const) {
      const [fromReader, toReader] = [from.figures.reader, to.figures.reader];
      // Either reader may be undefined when its bank is below the minimum size, and then neither
      // direction is measured.
      if (fromReader && toReader) {
        across.push(checker.acrossBanks(from.bank, fromReader, to.bank, toReader));
      }
    }
  }
  const report = checked.flatMap((c) => summary(c.bank, c.figures));
  if (across.length > 0) {
    report.push(
      `reader trained on one whole bank, scored on the other: ${across.map((x) => `${x.from} → ${x.to} ${percent(x.score)} (chance ${percent(x.chance)})`).join(', ')}`,
    );
  }
  report.push(wordLine(shares, limits.keyShare));
  report.push(
    `near-duplicate pairs within and across the banks (overlap >= ${limits.nearDuplicate}): ${nearDuplicates}`,
  );
  return {
    findings: checker.findings,
    figures,
    nearDuplicates,
    wordShares: shares,
    acrossBanks: across,
    report,
    details: details(checked, shares, limits.keyShare),
  };
}

function readGlossary(file: string): Glossary {
  const top = parse(readFileSync(file, 'utf8')) as Partial<Glossary>;
  // The cast checks nothing, so absent sections are filled with empty lists. Without terms or
  // pairs the wording check has nothing to look for, while without core units the core share is 0
  // and falls below its minimum.
  return {
    terms: top.terms ?? [],
    pairs: top.pairs ?? [],
    optional: { units: top.optional?.units ?? [], terms: top.optional?.terms ?? [] },
    core: { units: top.core?.units ?? [] },
  };
}

/** The unit titles as the home page lists them (read as text: the module pulls in pictures). */
export function readUnitTitles(file: string): string[] {
  // Finds a title only where it is the first property after the brace and stands in single quotes,
  // so the layout of that source file matters here. The `flatMap` drops the undefined case that
  // the type of a match group allows.
  return [...readFileSync(file, 'utf8').matchAll(/\{\s*title:\s*'([^']+)'/g)].flatMap(
    ([, title]) => (title === undefined ? [] : [title]),
  );
}

/**
 * `file` is the path to read and `shownAs` the name that appears in findings and reports.
 */
function loadV1(file: string, shownAs = file): ContentBank {
  const items = readV1Source(file).map((row) => {
    const options = [row.answer_a, row.answer_b, row.answer_c, row.answer_d];
    // "C" becomes 2, which fits because the options above are listed from a to d. Exactly that
    // position is flagged, so a v1 question has one true option.
    const scored = letters.indexOf(row.correct_answer);
    return {
      key: `_id=${row._id}`,
      unit: row.pmbok,
      question: row.question,
      options,
      flagged: options.map((_, i) => i === scored),
      scored,
      explanation: row.explanation,
    };
  });
  return { kind: 'v1', file: shownAs, table: 'questions', items };
}

/**
 * Options keep the order of the source, which the position and layout checks depend on. The scored
 * option is the last flagged one: flags 1, 1, 0, 1 give index 3, and a question with no flag gives
 * -1. A question without a known unit gets an empty label, which counts toward no unit title.
 */
export function loadV2(file: string, shownAs = file): ContentBank {
  const { questions, options, unitOf } = readV2Source(file);
  const items = questions.map((q) => {
    const own = options.filter((o) => o.orv_question_seq_num === q.seq_num);
    const flagged = own.map((o) => o.is_valid_answer === 1);
    return {
      key: `seq_num=${q.seq_num}`,
      unit: unitOf.get(q.seq_num) ?? '',
      question: q.question,
      options: own.map((o) => o.answer_option),
      flagged,
      scored: flagged.lastIndexOf(true),
      explanation: q.answer_feedback,
    };
  });
  return { kind: 'v2', file: shownAs, table: 'orv_questions', items };
}

/** The content check of the two shipped banks, with the figures to print. */
export function checkShippedContent(relativeTo = repoRoot): ContentResult {
  // `relativeTo` shortens the names that are shown and nothing else: the files are read from the
  // repository root in any case, and a path outside that directory is shown in full.
  const shown = (path: string) => path.replace(`${relativeTo}/`, '');
  // The order counts: v1 comes first, so a question that repeats across the banks is reported on
  // the v2 side.
  const banks = [
    loadV1(shippedSources.v1, shown(shippedSources.v1)),
    loadV2(shippedSources.v2, shown(shippedSources.v2)),
  ];
  const limits = shippedLimits(readUnitTitles(shippedSources.units));
  return checkContent(banks, readGlossary(shippedSources.glossary), limits);
}
