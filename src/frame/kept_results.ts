// What the results and review pages leave in their browser history entry, so that a reload of the
// page (or a tab the browser discarded and opens again) shows the same results: the questions, each
// answer as the position of the chosen option, and which result pages stood on the stack. Plain
// data, of which the entry keeps a copy; read back with the care due to anything from outside, since
// an entry may come from another version of the app.
import type { NavigationState } from '@react-navigation/native';

import { OrvAnswerOptions } from '../model/entity';
import { Category, Question, questionAt, type Answers } from '../model/models';
import type { RootStackParamList, RouteName } from '../navigation/routes';
import { historyEntry } from '../platform/history_entry';

const resultPages = ['QuizFinishedPage', 'CheckAnswersPage'] as const;
type ResultPage = (typeof resultPages)[number];

type KeptOption = { id?: number; seq?: number; valid?: number; text?: string };
type KeptQuestion = { text?: string; key?: string; explanation?: string; options: KeptOption[] };
type KeptPage = {
  name: ResultPage;
  /** Positions in the kept questions, in quiz order. */
  questions: number[];
  /** Question index in the quiz → position of the chosen option among its options. */
  answers: [number, number][];
  category?: { id: number; name: string; icon: string };
  timeUp?: boolean;
};
export type KeptResults = { version: 1; questions: KeptQuestion[]; pages: KeptPage[] };

export type ResultRoute = {
  [R in ResultPage]: { name: R; params: RootStackParamList[R] };
}[ResultPage];

const isResultPage = (name: unknown): name is ResultPage =>
  resultPages.includes(name as ResultPage);

type ResultParams = RootStackParamList['QuizFinishedPage'];

/**
 * What the entry of the stack's top page keeps: the result pages of the stack, when one of them is
 * on top; nothing for any other page, so a reload of a quiz starts afresh.
 */
export function keepResults(state: NavigationState | undefined): KeptResults | undefined {
  const routes = state?.routes.slice(0, state.index + 1) ?? [];
  if (!isResultPage(routes.at(-1)?.name)) return undefined;
  const table = new Map<Question, number>();
  const questions: KeptQuestion[] = [];
  const position = (question: Question) => {
    let at = table.get(question);
    if (at === undefined) {
      at = questions.length;
      table.set(question, at);
      questions.push(keepQuestion(question));
    }
    return at;
  };
  const pages: KeptPage[] = [];
  for (const route of routes) {
    if (!isResultPage(route.name)) continue;
    const params = route.params as ResultParams;
    const answers = keepAnswers(params.questions, params.answers);
    if (answers === undefined) return undefined;
    const { category, timeUp } = params;
    pages.push({
      name: route.name,
      questions: params.questions.map(position),
      answers,
      ...(category && { category: { id: category.id, name: category.name, icon: category.icon } }),
      ...(timeUp !== undefined && { timeUp }),
    });
  }
  return { version: 1, questions, pages };
}

function keepQuestion(question: Question): KeptQuestion {
  return {
    text: question.question,
    key: question.correctAnswer,
    explanation: question.explanation,
    options: question.incorrectAnswers.map((option) => ({
      id: option.id,
      seq: option.orv_question_seq_num,
      valid: option.is_valid_answer,
      text: option.answer_option,
    })),
  };
}

/** Each answer as the position of the very option chosen; nothing if one is not among them. */
function keepAnswers(questions: readonly Question[], answers: Answers) {
  const kept: [number, number][] = [];
  for (const [index, chosen] of answers) {
    const found = questions[index]?.incorrectAnswers.indexOf(chosen) ?? -1;
    if (found < 0) return undefined;
    kept.push([index, found]);
  }
  return kept;
}

// Reading an entry back: every field is checked, and anything amiss means a fresh start.

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
const isText = (value: unknown): value is string | undefined =>
  value === undefined || typeof value === 'string';
const isWhole = (value: unknown): value is number => Number.isSafeInteger(value);
const isPosition = (value: unknown, length: number): value is number =>
  isWhole(value) && value >= 0 && value < length;

function readOption(value: unknown): OrvAnswerOptions | undefined {
  if (!isRecord(value) || !isText(value.text)) return undefined;
  const numbers = [value.id, value.seq, value.valid];
  if (!numbers.every((n) => n === undefined || isWhole(n))) return undefined;
  return new OrvAnswerOptions(
    value.id as number | undefined,
    value.seq as number | undefined,
    value.valid as number | undefined,
    value.text,
  );
}

function readQuestion(value: unknown): Question | undefined {
  if (!isRecord(value) || !Array.isArray(value.options)) return undefined;
  const { text, key, explanation } = value;
  if (!isText(text) || !isText(key) || !isText(explanation)) return undefined;
  const options = value.options.map(readOption);
  if (!options.every((option) => option !== undefined)) return undefined;
  return new Question(text, key, options, explanation);
}

/** The answer sheet of a kept page: its keys must be 0 to k−1, as a quiz page leaves them. */
function readAnswers(value: unknown, questions: readonly Question[]): Answers | undefined {
  if (!Array.isArray(value) || value.length > questions.length) return undefined;
  const answers = new Map<number, OrvAnswerOptions>();
  for (const pair of value) {
    if (!Array.isArray(pair) || pair.length !== 2) return undefined;
    const [index, chosen] = pair as unknown[];
    if (!isPosition(index, value.length) || answers.has(index)) return undefined;
    const option = isWhole(chosen)
      ? questionAt(questions, index).incorrectAnswers[chosen]
      : undefined;
    if (option === undefined) return undefined;
    answers.set(index, option);
  }
  return answers;
}

function readCategory(value: unknown): Category | undefined | null {
  if (value === undefined) return undefined;
  if (!isRecord(value) || !isWhole(value.id)) return null;
  const { name, icon } = value;
  return typeof name === 'string' && typeof icon === 'string'
    ? new Category(value.id, name, icon)
    : null;
}

function readPage(value: unknown, kept: readonly Question[]): ResultRoute | undefined {
  if (!isRecord(value) || !isResultPage(value.name) || !Array.isArray(value.questions)) {
    return undefined;
  }
  const positions: unknown[] = value.questions;
  const questions = positions.map((at) => (isWhole(at) ? kept[at] : undefined));
  if (questions.length === 0 || !questions.every((question) => question !== undefined)) {
    return undefined;
  }
  const answers = readAnswers(value.answers, questions);
  const category = readCategory(value.category);
  const { timeUp } = value;
  if (!answers || category === null || (timeUp !== undefined && typeof timeUp !== 'boolean')) {
    return undefined;
  }
  if (value.name === 'CheckAnswersPage')
    return { name: value.name, params: { questions, answers } };
  return { name: value.name, params: { questions, answers, category, timeUp } };
}

/**
 * The result pages that `kept` describes, bottom first, when they are whole and the top one is
 * `top`, the page the reloaded address names; nothing otherwise.
 */
export function restoreResults(kept: unknown, top: string): ResultRoute[] | undefined {
  if (!isRecord(kept) || kept.version !== 1) return undefined;
  if (!Array.isArray(kept.questions) || !Array.isArray(kept.pages)) return undefined;
  const questions = kept.questions.map(readQuestion);
  if (!questions.every((question) => question !== undefined)) return undefined;
  const pages = kept.pages.map((page) => readPage(page, questions));
  if (pages.length === 0 || !pages.every((page) => page !== undefined)) return undefined;
  return pages.at(-1)?.name === top ? pages : undefined;
}

/**
 * From now on the browser's entry of a results or review page keeps what a reload needs to show
 * it again, taken from `rootState()` (the stack as it is); nothing where there are no entries.
 */
export function keepResultsInHistory(rootState: () => NavigationState | undefined): void {
  historyEntry.keepInEveryEntry(() => keepResults(rootState()));
}

/** The result pages the current history entry kept, when a start at `page` names their top one. */
export function keptResultPages(page: RouteName): ResultRoute[] | undefined {
  return restoreResults(historyEntry.kept(), page);
}
