// A reader who never learned the framework but has worked through half a bank: logistic regression
// over each option's form and words beside its siblings, trained on the questions of one half and
// scored on the other, so it is never scored on a question it learned from. What it finds there is
// what a test-wise learner picks up; a fair bank keeps it near chance.
import {
  combiningOptions,
  coverage,
  type Item,
  oddOut,
  rolesNamed,
  scoreOf,
  tokens,
  unnamedRoles,
  wordCount,
} from './guessers';

export const readerSettings = {
  /** Random halvings of the bank by question, each trained both ways. */
  splits: 10,
  seed: 29,
  /** Full-batch steps of the optimiser; the loss has settled well before. */
  steps: 100,
  rate: 0.05,
  /** L2 penalty per weight: strong enough that a word met in a few options cannot decide alone. */
  penalty: 0.01,
  /** A word joins the vocabulary once it is in this many training options. */
  minWordOptions: 2,
};

export type ReaderKind = 'form' | 'form and words';

const mean = (values: readonly number[]) =>
  values.length === 0 ? 0 : values.reduce((s, v) => s + v, 0) / values.length;

/** One option as its form features see it: its place, its text and its sizes. */
type Option = { i: number; text: string; length: number; words: number; overlap: number };

/** What the form features of one question's options are computed from. */
type Sizes = {
  item: Item;
  options: Option[];
  lengths: number[];
  words: number[];
  overlaps: number[];
  combined: number[];
  oddEnd: number[];
  oddStart: number[];
};

function sizesOf(item: Item): Sizes {
  const { question } = item;
  const options = item.options.map((text, i) => ({
    i,
    text,
    length: text.trim().length,
    words: wordCount(text),
    overlap: coverage(question, text),
  }));
  const combined = combiningOptions(item.options);
  return {
    item,
    options,
    lengths: options.map((o) => o.length),
    words: options.map((o) => o.words),
    overlaps: options.map((o) => o.overlap),
    combined,
    oddEnd: oddOut(item.options, combined, 'ending'),
    oddStart: oddOut(item.options, combined, 'beginning'),
  };
}

const flag = (yes: boolean) => (yes ? 1 : 0);
const longer = (list: readonly number[], value: number) => list.filter((v) => v > value).length;
const fewer = (list: readonly number[], value: number) => list.filter((v) => v < value).length;
const beside = (list: readonly number[], value: number) => {
  const m = mean(list);
  return m === 0 ? 0 : value / m - 1;
};
const quotes = /[()"“”‘’']/;

/** Each form feature of an option, beside its siblings (one shared by all cancels out anyway). */
const formFeatures: readonly { name: string; of: (q: Sizes, o: Option) => number }[] = [
  ...[0, 1, 2, 3, 4, 5].map((p) => ({
    name: `position ${p + 1}`,
    of: (_: Sizes, o: Option) => flag(o.i === p),
  })),
  { name: 'last position', of: (q, o) => flag(o.i === q.item.options.length - 1) },
  {
    name: 'length rank',
    of: (q, o) => longer(q.lengths, o.length) / Math.max(1, q.lengths.length - 1),
  },
  { name: 'longest', of: (q, o) => flag(longer(q.lengths, o.length) === 0) },
  { name: 'second longest', of: (q, o) => flag(longer(q.lengths, o.length) === 1) },
  { name: 'shortest', of: (q, o) => flag(fewer(q.lengths, o.length) === 0) },
  { name: 'length beside the others', of: (q, o) => beside(q.lengths, o.length) },
  { name: 'word count beside the others', of: (q, o) => beside(q.words, o.words) },
  { name: 'fewest words', of: (q, o) => flag(fewer(q.words, o.words) === 0) },
  { name: 'second fewest words', of: (q, o) => flag(fewer(q.words, o.words) === 1) },
  { name: 'most words', of: (q, o) => flag(longer(q.words, o.words) === 0) },
  { name: 'commas', of: (_, o) => (o.text.match(/,/g) ?? []).length },
  { name: 'colon or semicolon', of: (_, o) => flag(/[;:]/.test(o.text)) },
  {
    name: 'brackets or quotes',
    // An apostrophe inside a word ("team's") is no quote.
    of: (_, o) => flag(quotes.test(o.text.replace(/(?<=\w)['’](?=\w)/g, ''))),
  },
  { name: 'digits', of: (_, o) => flag(/\d/.test(o.text)) },
  { name: 'closing full stop', of: (_, o) => flag(/\.\s*$/.test(o.text)) },
  { name: 'overlap with the stem', of: (_, o) => o.overlap },
  {
    name: 'most overlap with the stem',
    of: (q, o) => flag(o.overlap > 0 && longer(q.overlaps, o.overlap) === 0),
  },
  {
    name: 'roles the stem does not name',
    of: (q, o) => unnamedRoles(q.item.question, o.text),
  },
  { name: 'names a role', of: (_, o) => flag(rolesNamed(o.text).size > 0) },
  { name: 'combined option', of: (q, o) => flag(q.combined.includes(o.i)) },
  { name: 'odd ending among combined options', of: (q, o) => flag(q.oddEnd.includes(o.i)) },
  { name: 'odd beginning among combined options', of: (q, o) => flag(q.oddStart.includes(o.i)) },
];

/** What the reader sees of one question: per option its form and the set of its words. */
export type Seen = { item: Item; options: { form: number[]; words: string[] }[] };

export function see(items: readonly Item[]): Seen[] {
  return items.map((item) => {
    const sizes = sizesOf(item);
    return {
      item,
      options: sizes.options.map((o) => ({
        form: formFeatures.map((f) => f.of(sizes, o)),
        words: [...new Set(tokens(o.text))],
      })),
    };
  });
}

/** An option as sparse indices and values over the model's weights. */
type Encoded = { index: number[]; value: number[] };
type Question = { options: Encoded[]; scored: number };

export type Model = { kind: ReaderKind; vocabulary: Map<string, number>; weights: Float64Array };

function vocabularyOf(seen: readonly Seen[], kind: ReaderKind): Map<string, number> {
  const vocabulary = new Map<string, number>();
  if (kind === 'form') return vocabulary;
  const counts = new Map<string, number>();
  for (const q of seen) {
    for (const { words } of q.options)
      for (const w of words) counts.set(w, (counts.get(w) ?? 0) + 1);
  }
  const kept = [...counts].filter(([, c]) => c >= readerSettings.minWordOptions).map(([w]) => w);
  kept.sort().forEach((w, k) => vocabulary.set(w, formFeatures.length + k));
  return vocabulary;
}

function encode(q: Seen, vocabulary: ReadonlyMap<string, number>): Question {
  const options = q.options.map(({ form, words }) => {
    const index: number[] = [];
    const value: number[] = [];
    form.forEach((v, j) => {
      if (v !== 0) {
        index.push(j);
        value.push(v);
      }
    });
    for (const w of words) {
      const j = vocabulary.get(w);
      if (j !== undefined) {
        index.push(j);
        value.push(1);
      }
    }
    return { index, value };
  });
  return { options, scored: q.item.scored };
}

/** Entry `i` of a list this file built to size; past its end is a fault here, named by the throw. */
function nth(list: ArrayLike<number>, i: number): number {
  const v = list[i];
  if (v === undefined) throw new RangeError(`No entry ${i} of ${list.length}`);
  return v;
}

function scores(weights: Float64Array, q: Question): number[] {
  return q.options.map((o) =>
    o.index.reduce((s, j, k) => s + nth(weights, j) * nth(o.value, k), 0),
  );
}

function softmax(values: readonly number[]): number[] {
  const top = Math.max(...values);
  const e = values.map((v) => Math.exp(v - top));
  const sum = e.reduce((s, v) => s + v, 0);
  return e.map((v) => v / sum);
}

/** The training questions packed flat, so that each step runs over typed arrays. */
type Packed = {
  /** Per question, where its options start in `starts`; then one past the last. */
  firstOption: Int32Array;
  /** Per option, where its entries start in `index`/`value`; then one past the last. */
  starts: Int32Array;
  index: Int32Array;
  value: Float64Array;
  /** Per question, its scored option's number among all options. */
  key: Int32Array;
};

function pack(questions: readonly Question[]): Packed {
  const options = questions.flatMap((q) => q.options);
  const firstOption = new Int32Array(questions.length + 1);
  const key = new Int32Array(questions.length);
  let first = 0;
  questions.forEach((q, k) => {
    key[k] = first + q.scored;
    first += q.options.length;
    firstOption[k + 1] = first;
  });
  const starts = new Int32Array(options.length + 1);
  let start = 0;
  options.forEach((o, i) => {
    start += o.index.length;
    starts[i + 1] = start;
  });
  return {
    firstOption,
    starts,
    index: Int32Array.from(options.flatMap((o) => o.index)),
    value: Float64Array.from(options.flatMap((o) => o.value)),
    key,
  };
}

/**
 * Fits the weights by full-batch Adam on the mean log-loss of the keys, each question a softmax
 * over its own options (so only how an option differs from its siblings counts).
 */
function fit(questions: readonly Question[], size: number): Float64Array {
  const { steps, rate, penalty } = readerSettings;
  const { firstOption, starts, index, value, key } = pack(questions);
  const w = new Float64Array(size);
  const m = new Float64Array(size);
  const v = new Float64Array(size);
  const g = new Float64Array(size);
  const s = new Float64Array(starts.length);
  const [b1, b2, eps] = [0.9, 0.999, 1e-8];
  const count = Math.max(1, questions.length);
  for (let t = 1; t <= steps; t += 1) {
    g.fill(0);
    for (let q = 0; q < questions.length; q += 1) {
      const [from, to] = [nth(firstOption, q), nth(firstOption, q + 1)];
      let top = -Infinity;
      for (let o = from; o < to; o += 1) {
        let sum = 0;
        for (let e = nth(starts, o); e < nth(starts, o + 1); e += 1) {
          sum += nth(w, nth(index, e)) * nth(value, e);
        }
        s[o] = sum;
        if (sum > top) top = sum;
      }
      let total = 0;
      for (let o = from; o < to; o += 1) {
        const e = Math.exp(nth(s, o) - top);
        s[o] = e;
        total += e;
      }
      for (let o = from; o < to; o += 1) {
        const d = nth(s, o) / total - (o === nth(key, q) ? 1 : 0);
        for (let e = nth(starts, o); e < nth(starts, o + 1); e += 1) {
          const j = nth(index, e);
          g[j] = nth(g, j) + d * nth(value, e);
        }
      }
    }
    const c1 = 1 - b1 ** t;
    const c2 = 1 - b2 ** t;
    for (let j = 0; j < size; j += 1) {
      const grad = nth(g, j) / count + penalty * nth(w, j);
      const mj = b1 * nth(m, j) + (1 - b1) * grad;
      const vj = b2 * nth(v, j) + (1 - b2) * grad * grad;
      m[j] = mj;
      v[j] = vj;
      w[j] = nth(w, j) - (rate * (mj / c1)) / (Math.sqrt(vj / c2) + eps);
    }
  }
  return w;
}

export function train(seen: readonly Seen[], kind: ReaderKind): Model {
  const vocabulary = vocabularyOf(seen, kind);
  const weights = fit(
    seen.map((q) => encode(q, vocabulary)),
    formFeatures.length + vocabulary.size,
  );
  return { kind, vocabulary, weights };
}

/** The reader's pick (ties spread evenly, as a guess) and the probability it gives the key. */
export type Read = { score: number; keyProbability: number };

export function read(model: Model, q: Seen): Read {
  const s = scores(model.weights, encode(q, model.vocabulary));
  const top = Math.max(...s);
  const picks = s.flatMap((v, i) => (v >= top - 1e-9 ? [i] : []));
  // An item that scores no option (the row checks report it) gives no option the key's chance.
  const keyProbability = softmax(s)[q.item.scored] ?? 0;
  return { score: scoreOf(picks, q.item.scored), keyProbability };
}

/** A small, seeded generator (mulberry32): the same halvings on every run and machine. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function shuffled<T>(list: readonly T[], next: () => number): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.floor(next() * (i + 1));
    const [a, b] = [out[i], out[j]];
    if (a === undefined || b === undefined) throw new RangeError(`No entry ${j} or ${i}`);
    [out[i], out[j]] = [b, a];
  }
  return out;
}

export type CrossValidated = {
  kind: ReaderKind;
  /** The mean score over the halvings, and the lowest and highest of them. */
  score: number;
  range: [number, number];
  /** Per question (in bank order), what the reader saw and its mean out-of-sample read. */
  reads: (Read & { q: Seen })[];
};

/** Trains on one half of the questions and scores the other, both ways, over seeded halvings. */
export function crossValidate(seen: readonly Seen[], kind: ReaderKind): CrossValidated {
  const n = seen.length;
  const totals = seen.map((q) => ({ q, score: 0, keyProbability: 0 }));
  const perSplit: number[] = [];
  const next = random(readerSettings.seed);
  for (let s = 0; s < readerSettings.splits; s += 1) {
    const order = shuffled(totals, next);
    const [front, back] = [order.slice(0, Math.floor(n / 2)), order.slice(Math.floor(n / 2))];
    let sum = 0;
    for (const [trainOn, scoreOn] of [
      [front, back],
      [back, front],
    ] as const) {
      if (trainOn.length === 0) continue;
      const model = train(
        trainOn.map((t) => t.q),
        kind,
      );
      for (const t of scoreOn) {
        const r = read(model, t.q);
        t.score += r.score;
        t.keyProbability += r.keyProbability;
        sum += r.score;
      }
    }
    perSplit.push(n === 0 ? 0 : sum / n);
  }
  const reads = totals.map((t) => ({
    q: t.q,
    score: t.score / readerSettings.splits,
    keyProbability: t.keyProbability / readerSettings.splits,
  }));
  return {
    kind,
    score: mean(perSplit),
    range: [Math.min(...perSplit), Math.max(...perSplit)],
    reads,
  };
}

/** The mean score of a trained reader over a bank it never learned from (another bank). */
export function scoreWith(model: Model, seen: readonly Seen[]): number {
  return mean(seen.map((q) => read(model, q).score));
}

/**
 * What pulls a reader trained on the whole bank toward the key: the features and words whose
 * weight times the key's lead over its siblings' mean is largest.
 */
export function pulls(model: Model, q: Seen, count = 3): string[] {
  const names = new Map<number, string>(formFeatures.map((f, j) => [j, f.name]));
  for (const [w, j] of model.vocabulary) names.set(j, `"${w}"`);
  const encoded = encode(q, model.vocabulary).options;
  const lead = new Map<number, number>();
  encoded.forEach((o, i) => {
    const share = i === q.item.scored ? 1 : -1 / (encoded.length - 1);
    o.index.forEach((j, k) => lead.set(j, (lead.get(j) ?? 0) + share * nth(o.value, k)));
  });
  return [...lead]
    .map(([j, d]) => ({
      name: names.get(j) ?? String(j),
      lead: d,
      pull: d * nth(model.weights, j),
    }))
    .filter((p) => p.pull > 0.05)
    .sort((a, b) => b.pull - a.pull)
    .slice(0, count)
    .map((p) => (p.lead > 0 ? p.name : `${p.name} (in the others)`));
}
