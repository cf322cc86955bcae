// Content rules for the question banks: what makes a quiz fair beyond well-formed rows. A guesser
// that never reads the question must do no better than chance, both banks speak one vocabulary, and
// no two questions ask the same thing in the same words. Runs on the sources, which the build turns
// into the shipped files row for row (the build test keeps the two equal).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parse } from 'yaml';

import type { Finding } from './check';
import { readV1Source, readV2Source } from './sources';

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

export type ContentBank = {
  kind: 'v1' | 'v2';
  file: string;
  table: string;
  items: Item[];
};

export type Glossary = {
  terms: { term: string; replaces: string[] }[];
  pairs: [american: string, british: string][];
  optional: { units: string[]; terms: string[] };
  core: { units: string[] };
};

export type Limits = {
  minQuestions: number;
  unitTitles: readonly string[];
  /** How far above chance a guesser that never reads the question may score. */
  guesserMargin: number;
  letterShare: readonly [min: number, max: number];
  maxPositionShare: number;
  minMultiAnswer: number;
  /** Share of multi-answer questions that offer a combined distractor mixing true and false. */
  minMixedShare: number;
  maxOptionalShare: number;
  minCoreShare: number;
  minScenarioShare: number;
  /** Word-shingle Jaccard of question + key at or above which two questions count as one. */
  nearDuplicate: number;
};

export const repoRoot = join(__dirname, '..', '..');
export const shippedSources = {
  v1: join(repoRoot, 'banks', 'certif_brenn.yaml'),
  v2: join(repoRoot, 'banks', 'orv_test_v2.yaml'),
  glossary: join(repoRoot, 'banks', 'glossary.yaml'),
  units: join(repoRoot, 'src', 'units.ts'),
};

/**
 * Near-duplicates: the Jaccard overlap of the content words of question + key. Calibrated on the
 * banks before their rework: at 0.5 (with at least 4 shared words, so that two short questions do
 * not match on their subject alone) it finds the same-template pairs there, the review's worst
 * included; a fact asked again in other words is for the reader to find.
 */
const nearDuplicateThreshold = 0.5;
const minSharedWords = 4;

function shippedLimits(unitTitles: readonly string[]): Limits {
  return {
    minQuestions: 300,
    unitTitles,
    guesserMargin: 0.1,
    letterShare: [0.2, 0.3],
    maxPositionShare: 0.35,
    minMultiAnswer: 45,
    minMixedShare: 0.5,
    maxOptionalShare: 0.15,
    minCoreShare: 0.6,
    minScenarioShare: 0.4,
    nearDuplicate: nearDuplicateThreshold,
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

// A combined option must say what it combines: the review page shows only the answer's text.
const opaqueCombinations: readonly RegExp[] = [
  /^\s*(all|none|both|neither|each)( two| three| four)? of (the )?(above|these|those|them|first two|previous ones|other options)( (statements|options|answers|questions))?( (are|is) (true|correct|right))?\s*\.?\s*$/i,
  /\b(options?|answers?|statements?) [A-F1-6] (and|or|&) [A-F1-6]\b/i,
  /^\s*[A-F1-6] (and|or|&) [A-F1-6]\s*$/i,
];

// Short forms that a guesser reads as "the combined one" although they spell little out.
const pointsAtOthers = /^\s*both\b|\ball (two|three|four|five) of\b|^\s*all three\b/i;

const stopWords = new Set(
  (
    'a an the and or but of to in on at by for with from as into onto than then that this these those ' +
    'is are was were be been being it its it’s their them they he she his her we our you your i ' +
    'do does did can could should would will shall may might must so such not no only also each ' +
    'every any all some which what who whom whose when where why how there here about after before ' +
    'during while over under up down out more most less other own same very just'
  ).split(' '),
);

function tokens(text: string): string[] {
  return (text.toLowerCase().match(/[a-z0-9]+(?:['’-][a-z0-9]+)*/g) ?? []).map((t) =>
    t
      .replace(/['’]s$/, '')
      .replace(/(?<=[a-z]{3}[^s])s$/, '')
      .replace(/(?<=[a-z]{4})(ing|ed)$/, ''),
  );
}

function contentWords(text: string): Set<string> {
  return new Set(tokens(text).filter((t) => !stopWords.has(t)));
}

/** Share of `part`'s content words that `whole` also holds. */
function coverage(whole: string, part: string): number {
  const p = contentWords(part);
  if (p.size === 0) return 0;
  const w = contentWords(whole);
  let shared = 0;
  for (const word of p) if (w.has(word)) shared += 1;
  return shared / p.size;
}

const coversAt = 0.5;

/**
 * Options that look like a combined answer: their words take in at least two other options, or they
 * point at others ("All of the above").
 */
function combiningOptions(options: readonly string[]): number[] {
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

/** The expected score of a guess spread evenly over `picks`. */
function scoreOf(picks: readonly number[], scored: number): number {
  return picks.includes(scored) ? 1 / picks.length : 0;
}

function sentences(text: string): string[] {
  return text
    .trim()
    .split(/(?<=[.?!])\s+(?=[A-Z"'‘“(])/)
    .filter((s) => s.length > 0);
}

const instruction = /^(choose|select|pick|mark|tick)\b/i;

/**
 * A scenario describes a situation before it asks: at least one statement of five words or more
 * (not an instruction such as "Choose two.") comes before the closing question.
 */
export function isScenario(question: string): boolean {
  const parts = sentences(question);
  if (parts.length < 2 || !parts.at(-1)!.trim().endsWith('?')) return false;
  return parts
    .slice(0, -1)
    .some((s) => s.trim().endsWith('.') && !instruction.test(s) && tokens(s).length >= 5);
}

const singularAsk =
  /\b(which|what) (one )?(of (these|the following|the options|them) )?(is|statement is|option is|one is)\b/i;
const pluralAsk =
  /\b(are|two|three|four|people|these|those)\b|\b(which|what) ([a-z-]+ ){0,2}?(?!(does|is|was|has|this|its|process|focus)\b)[a-z-]+s\b/i;

/** Whether the closing question asks for several answers ("Which statements ... are true?"). */
export function asksInPlural(question: string): boolean {
  const asked = sentences(question).at(-1) ?? '';
  return !singularAsk.test(asked) && pluralAsk.test(asked);
}

function isMultiAnswer(item: Item): boolean {
  return item.flagged.filter(Boolean).length > 1;
}

/**
 * A multi-answer question whose distractors include a combination of a true statement with
 * something false, so that picking the combined-looking option is no strategy.
 */
function hasMixedDistractor(item: Item): boolean {
  const trueSingles = item.options.filter((_, i) => item.flagged[i] && i !== item.scored);
  return item.options.some((option, i) => {
    if (item.flagged[i]) return false;
    return trueSingles.some((single) => {
      if (coverage(option, single) < coversAt) return false;
      const extra = [...contentWords(option)].filter((w) => !contentWords(single).has(w));
      return extra.length >= 2;
    });
  });
}

function isOptional(item: Item, glossary: Glossary): boolean {
  if (glossary.optional.units.some((u) => unitTitleOf(item.unit) === u)) return true;
  const text = `${item.question} ${item.options[item.scored]}`.toLowerCase();
  return glossary.optional.terms.some((t) => wordPattern(t.toLowerCase(), '').test(text));
}

/** "Unit 04 - Tavrel Master" -> "Tavrel Master"; a label without the prefix is its own title. */
function unitTitleOf(label: string): string {
  return label.replace(/^Unit \d+ - /, '');
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function wordPattern(phrase: string, flags: string): RegExp {
  return new RegExp(`(?<![\\p{L}\\p{N}-])${escape(phrase)}(?![\\p{L}\\p{N}-])`, `u${flags}`);
}

/** Shared content words of two sets, and their Jaccard overlap. */
function overlap(a: Set<string>, b: Set<string>): { shared: number; jaccard: number } {
  let shared = 0;
  for (const word of a) if (b.has(word)) shared += 1;
  const union = a.size + b.size - shared;
  return { shared, jaccard: union === 0 ? 0 : shared / union };
}

const percent = (share: number) => `${(share * 100).toFixed(1)} %`;
const ordinal = (n: number) => `${n}${n === 1 ? 'st' : n === 2 ? 'nd' : n === 3 ? 'rd' : 'th'}`;
const letters = ['A', 'B', 'C', 'D', 'E', 'F'];

function listKeys(items: readonly Item[], max = 12): string {
  const shown = items.slice(0, max).map((i) => i.key);
  return items.length > max
    ? `${shown.join(', ')} and ${items.length - max} more`
    : shown.join(', ');
}

type Text = { column: string; text: string };

function textsOf(bank: ContentBank, item: Item): Text[] {
  const optionColumn = (i: number) =>
    bank.kind === 'v1' ? `answer_${letters[i].toLowerCase()}` : `option ${i + 1}`;
  return [
    { column: 'question', text: item.question },
    ...item.options.map((text, i) => ({ column: optionColumn(i), text })),
    { column: bank.kind === 'v1' ? 'explanation' : 'answer_feedback', text: item.explanation },
  ];
}

export type Figures = {
  questions: number;
  chance: number;
  longest: number;
  combining: number;
  position: number;
  lengthRank: number;
  scenario: number;
  optional: number;
  core: number;
  multiAnswer: number;
  mixed: number;
  /** v1: share per letter; v2: per option count, the share per scored position. */
  spread: string;
};

class ContentChecker {
  readonly findings: Finding[] = [];
  readonly report: string[] = [];

  constructor(
    private readonly glossary: Glossary,
    private readonly limits: Limits,
  ) {}

  add(bank: ContentBank, key: string, column: string, problem: string) {
    this.findings.push({ file: bank.file, table: bank.table, key, column, problem });
  }

  wording(bank: ContentBank) {
    const variants = this.glossary.terms.flatMap(({ term, replaces }) =>
      replaces.map((variant) => ({ term, variant, pattern: wordPattern(variant, '') })),
    );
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

  multiAnswer(bank: ContentBank, item: Item) {
    if (!asksInPlural(item.question)) {
      this.add(
        bank,
        item.key,
        'question',
        'asks in the singular while several options are flagged: ask which statements are true',
      );
    }
    const key = item.options[item.scored];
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
  }

  explanation(bank: ContentBank, item: Item) {
    const column = bank.kind === 'v1' ? 'explanation' : 'answer_feedback';
    if (tokens(item.explanation).length < 8) {
      this.add(bank, item.key, column, 'is too short to teach why the key is right');
    }
  }

  bank(bank: ContentBank): Figures {
    const { items } = bank;
    const limits = this.limits;
    this.wording(bank);
    for (const item of items) {
      this.explanation(bank, item);
      if (bank.kind === 'v2' && isMultiAnswer(item)) this.multiAnswer(bank, item);
    }

    if (items.length < limits.minQuestions) {
      this.add(
        bank,
        '-',
        '-',
        `holds ${items.length} questions, at least ${limits.minQuestions} are needed`,
      );
    }
    const titles = new Set(items.map((i) => unitTitleOf(i.unit)));
    for (const title of limits.unitTitles) {
      if (!titles.has(title)) this.add(bank, '-', '-', `no question covers the unit "${title}"`);
    }

    const mean = (f: (item: Item) => number) =>
      items.length === 0 ? 0 : items.reduce((sum, item) => sum + f(item), 0) / items.length;
    const chance = mean((i) => 1 / i.options.length);
    const longest = mean((i) => scoreOf(longestOptions(i.options), i.scored));
    const combining = mean((i) => {
      const picks = combiningOptions(i.options);
      return scoreOf(picks.length > 0 ? picks : longestOptions(i.options), i.scored);
    });

    // The position guesser knows, per option count, which position the bank keys most often.
    const byCount = new Map<number, number[]>();
    for (const item of items) {
      const counts = byCount.get(item.options.length) ?? new Array(item.options.length).fill(0);
      counts[item.scored] += 1;
      byCount.set(item.options.length, counts);
    }
    const position =
      items.length === 0
        ? 0
        : [...byCount.values()].reduce((sum, c) => sum + Math.max(...c), 0) / items.length;

    // The length guesser knows which length rank (longest, second longest, ...) the bank keys
    // most often for each option count: a key that is never the longest is a cue too.
    const byRank = new Map<number, number[]>();
    for (const item of items) {
      const scores = byRank.get(item.options.length) ?? new Array(item.options.length).fill(0);
      const ranks = lengthRanks(item.options);
      const tied = ranks.filter((r) => r === ranks[item.scored]).length;
      scores[ranks[item.scored]] += 1 / tied;
      byRank.set(item.options.length, scores);
    }
    const lengthRank =
      items.length === 0
        ? 0
        : [...byRank.values()].reduce((sum, c) => sum + Math.max(...c), 0) / items.length;

    const limit = chance + limits.guesserMargin;
    const guessers: [string, number, (item: Item) => boolean][] = [
      ['the longest option', longest, (i) => longestOptions(i.options).includes(i.scored)],
      [
        'the option that combines others (else the longest)',
        combining,
        (i) => combiningOptions(i.options).includes(i.scored),
      ],
      ['the most frequent position', position, () => false],
      ['the option at the most frequent length rank', lengthRank, () => false],
    ];
    for (const [name, score, cue] of guessers) {
      if (score > limit + 1e-9) {
        const cued = items.filter(cue);
        const where = cued.length > 0 ? `; the key gives itself away in ${listKeys(cued)}` : '';
        this.add(
          bank,
          '-',
          '-',
          `a guesser that picks ${name} scores ${percent(score)} (chance ${percent(chance)}, limit ${percent(limit)})${where}`,
        );
      }
    }

    let spread: string;
    if (bank.kind === 'v1') {
      const counts = letters.slice(0, 4).map((_, i) => items.filter((q) => q.scored === i).length);
      const [min, max] = limits.letterShare;
      spread = counts.map((c, i) => `${letters[i]} ${percent(c / (items.length || 1))}`).join(', ');
      counts.forEach((c, i) => {
        const share = c / (items.length || 1);
        if (share < min - 1e-9 || share > max + 1e-9) {
          this.add(
            bank,
            '-',
            'correct_answer',
            `the letter ${letters[i]} is correct in ${percent(share)} of the questions (allowed ${percent(min)} to ${percent(max)})`,
          );
        }
      });
    } else {
      const parts: string[] = [];
      for (const [n, counts] of [...byCount.entries()].sort((a, b) => a[0] - b[0])) {
        const total = counts.reduce((s, c) => s + c, 0);
        parts.push(
          `${n} options (${total}): ${counts.map((c, i) => `${ordinal(i + 1)} ${percent(c / total)}`).join(', ')}`,
        );
        // A group too small to spread that thin may hold one even share.
        const allowed = Math.max(Math.floor(limits.maxPositionShare * total), Math.ceil(total / n));
        counts.forEach((c, i) => {
          if (c > allowed) {
            this.add(
              bank,
              '-',
              '-',
              `the ${ordinal(i + 1)} of ${n} options is scored in ${c} of ${total} questions (${percent(c / total)}, allowed ${percent(limits.maxPositionShare)})`,
            );
          }
        });
      }
      spread = parts.join('; ');
    }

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

    const multi = items.filter(isMultiAnswer);
    const mixed = multi.filter(hasMixedDistractor);
    if (bank.kind === 'v2') {
      if (multi.length < limits.minMultiAnswer) {
        this.add(
          bank,
          '-',
          '-',
          `holds ${multi.length} multi-answer questions, at least ${limits.minMultiAnswer} are needed`,
        );
      }
      const mixedShare = multi.length === 0 ? 0 : mixed.length / multi.length;
      if (multi.length > 0 && mixedShare < limits.minMixedShare - 1e-9) {
        const plain = multi.filter((i) => !hasMixedDistractor(i));
        this.add(
          bank,
          '-',
          '-',
          `only ${mixed.length} of ${multi.length} multi-answer questions offer a combined distractor mixing a true and a false statement (at least ${percent(limits.minMixedShare)}); without one: ${listKeys(plain)}`,
        );
      }
    }

    return {
      questions: items.length,
      chance,
      longest,
      combining,
      position,
      lengthRank,
      scenario,
      optional,
      core,
      multiAnswer: multi.length,
      mixed: mixed.length,
      spread,
    };
  }

  nearDuplicates(banks: readonly ContentBank[]): number {
    const all = banks.flatMap((bank) =>
      bank.items.map((item) => ({
        bank,
        item,
        words: contentWords(`${item.question} ${item.options[item.scored]}`),
      })),
    );
    let pairs = 0;
    for (let b = 0; b < all.length; b += 1) {
      for (let a = 0; a < b; a += 1) {
        const { shared, jaccard } = overlap(all[a].words, all[b].words);
        if (jaccard >= this.limits.nearDuplicate && shared >= minSharedWords) {
          pairs += 1;
          const other = `${all[a].bank.kind} ${all[a].item.key}`;
          this.add(
            all[b].bank,
            all[b].item.key,
            'question',
            `nearly repeats ${other} (word overlap ${jaccard.toFixed(2)}): ask from another angle or drop one`,
          );
        }
      }
    }
    return pairs;
  }
}

export type ContentResult = {
  findings: Finding[];
  figures: Figures[];
  nearDuplicates: number;
  report: string[];
};

/** Checks the banks together (near-duplicates are looked for across them too). */
export function checkContent(
  banks: readonly ContentBank[],
  glossary: Glossary,
  limits: Limits,
): ContentResult {
  const checker = new ContentChecker(glossary, limits);
  const figures = banks.map((bank) => checker.bank(bank));
  const nearDuplicates = checker.nearDuplicates(banks);
  const report = banks.flatMap((bank, i) => {
    const f = figures[i];
    const lines = [
      `${bank.file}: ${f.questions} questions; scenario ${percent(f.scenario)}, optional practices ${percent(f.optional)}, core units ${percent(f.core)}`,
      `  guessers that never read the question (chance ${percent(f.chance)}): longest option ${percent(f.longest)}, combined option else longest ${percent(f.combining)}, most frequent position ${percent(f.position)}, most frequent length rank ${percent(f.lengthRank)}`,
      `  ${bank.kind === 'v1' ? 'correct letters' : 'scored position by option count'}: ${f.spread}`,
    ];
    if (bank.kind === 'v2') {
      lines.push(
        `  multi-answer questions: ${f.multiAnswer} (${f.mixed} with a combined distractor mixing true and false)`,
      );
    }
    return lines;
  });
  report.push(
    `near-duplicate pairs within and across the banks (overlap >= ${limits.nearDuplicate}): ${nearDuplicates}`,
  );
  return { findings: checker.findings, figures, nearDuplicates, report };
}

function readGlossary(file: string): Glossary {
  const top = parse(readFileSync(file, 'utf8')) as Partial<Glossary>;
  return {
    terms: top.terms ?? [],
    pairs: top.pairs ?? [],
    optional: { units: top.optional?.units ?? [], terms: top.optional?.terms ?? [] },
    core: { units: top.core?.units ?? [] },
  };
}

/** The unit titles as the home page lists them (read as text: the module pulls in pictures). */
export function readUnitTitles(file: string): string[] {
  return [...readFileSync(file, 'utf8').matchAll(/\{\s*title:\s*'([^']+)'/g)].map((m) => m[1]);
}

function loadV1(file: string, shownAs = file): ContentBank {
  const items = readV1Source(file).map((row) => {
    const options = [row.answer_a, row.answer_b, row.answer_c, row.answer_d];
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
  const shown = (path: string) => path.replace(`${relativeTo}/`, '');
  const banks = [
    loadV1(shippedSources.v1, shown(shippedSources.v1)),
    loadV2(shippedSources.v2, shown(shippedSources.v2)),
  ];
  const limits = shippedLimits(readUnitTitles(shippedSources.units));
  return checkContent(banks, readGlossary(shippedSources.glossary), limits);
}
