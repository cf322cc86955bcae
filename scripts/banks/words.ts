// How often each word's options are keys, over both banks: a word that is nearly never (or nearly
// always) in a key tells a reader the answer wherever it appears.
import { type Item, stem, stopWords, words } from './guessers';

// Function words carry no claim and are left out. Negations, absolutes, quantifiers, modals and
// words of timing stay in: "only", "must", "not", "until", "before" are what a strawman says.
const claimWords = new Set(
  (
    'not no only also each every any all some none must should would will shall may might can ' +
    'could more most less same own very just before after during while when then than without'
  ).split(' '),
);

const functionWords = new Set([...stopWords].filter((w) => !claimWords.has(w)));

/** The words of an option that the key-share rule counts, by stem, each with a form as written. */
export function countedWords(text: string): Map<string, string> {
  const counted = new Map<string, string>();
  for (const word of words(text)) {
    const s = stem(word);
    if (functionWords.has(s) || /^\d+$/.test(s)) continue;
    // The stem keeps a closing "e" that "-ed" and "-ing" drop: "approve(s)" and "approved" are one.
    const key = s.replace(/(?<=[a-z]{3})e$/, '');
    if (!counted.has(key)) counted.set(key, word);
  }
  return counted;
}

export type Where = { bank: string; key: string };

export type WordShare = {
  /** The form written most often (the rule counts stems: "assigns" and "assigned" are one). */
  word: string;
  /** Options holding the word, and how many of them are keys (the option that scores). */
  options: number;
  keys: number;
  byBank: { bank: string; options: number; keys: number }[];
  /** The questions where it is in a key, and where it is in a distractor. */
  inKeys: Where[];
  inDistractors: Where[];
};

export type KeyShareLimits = {
  /** From how many options on a word is held to the band. */
  minOptions: number;
  band: readonly [min: number, max: number];
};

/** Every word in at least `minOptions` options, by key share from the lowest. */
export function wordShares(
  banks: readonly { name: string; items: readonly Item[] }[],
  minOptions: number,
): WordShare[] {
  const shares = new Map<string, WordShare>();
  const forms = new Map<string, Map<string, number>>();
  for (const { name, items } of banks) {
    for (const item of items) {
      item.options.forEach((option, i) => {
        for (const [word, form] of countedWords(option)) {
          const seen = forms.get(word) ?? new Map<string, number>();
          seen.set(form, (seen.get(form) ?? 0) + 1);
          forms.set(word, seen);
          const share = shares.get(word) ?? {
            word,
            options: 0,
            keys: 0,
            byBank: banks.map((b) => ({ bank: b.name, options: 0, keys: 0 })),
            inKeys: [],
            inDistractors: [],
          };
          const own = share.byBank.find((b) => b.bank === name)!;
          const isKey = i === item.scored;
          share.options += 1;
          own.options += 1;
          if (isKey) {
            share.keys += 1;
            own.keys += 1;
          }
          const where = isKey ? share.inKeys : share.inDistractors;
          if (!where.some((w) => w.bank === name && w.key === item.key)) {
            where.push({ bank: name, key: item.key });
          }
          shares.set(word, share);
        }
      });
    }
  }
  const common = (word: string) =>
    [...forms.get(word)!].reduce((best, f) => (f[1] > best[1] ? f : best))[0];
  return [...shares.values()]
    .filter((s) => s.options >= minOptions)
    .map((s) => ({ ...s, word: common(s.word) }))
    .sort((a, b) => a.keys / a.options - b.keys / b.options || b.options - a.options);
}

export const shareOf = (s: WordShare) => s.keys / s.options;

export function outsideBand(shares: readonly WordShare[], [min, max]: readonly [number, number]) {
  return shares.filter((s) => shareOf(s) < min || shareOf(s) > max);
}
