import type { OrvAnswerOptions } from './entity';

/** A quiz category of the home page: 0 and 1 untimed, 2 timed (see ui/quiz_options). */
export class Category {
  constructor(
    readonly id: number,
    readonly name: string,
    /** Asset path such as "assets/ic_1.jpg". */
    readonly icon: string,
  ) {
    Object.freeze(this);
  }
}

/** The difficulty of a timed quiz. Three fixed members, compared by identity. */
export class Difficulty {
  static readonly easy = new Difficulty(0, 'easy');
  static readonly medium = new Difficulty(1, 'medium');
  static readonly hard = new Difficulty(2, 'hard');
  static readonly values: readonly Difficulty[] = Object.freeze([
    Difficulty.easy,
    Difficulty.medium,
    Difficulty.hard,
  ]);

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  /** "Difficulty.easy", "Difficulty.medium", "Difficulty.hard". */
  toString(): string {
    return `Difficulty.${this.name}`;
  }

  /**
   * The member whose name equals `text` ignoring case, as a whole word; nothing for any other text
   * (blanks included) and for nothing.
   */
  static fromText(text: string | null | undefined): Difficulty | undefined {
    if (text == null) return undefined;
    const wanted = text.toLowerCase();
    return Difficulty.values.find((member) => member.name.toLowerCase() === wanted);
  }
}

/** One quiz question. `incorrectAnswers` holds every option, the correct one included. */
export class Question {
  readonly incorrectAnswers: readonly OrvAnswerOptions[];
  /** Why the key is right, shown on request in the review; absent when the bank gives no text. */
  readonly explanation: string | undefined;

  constructor(
    readonly question: string | undefined,
    /** Text of the correct option; "" when the bank marks none. */
    readonly correctAnswer: string | undefined,
    incorrectAnswers: readonly OrvAnswerOptions[],
    explanation?: string,
  ) {
    // The list is the loader's own; freezing it keeps the answer sheet's identities stable.
    this.incorrectAnswers = Object.freeze(incorrectAnswers);
    // Blank text would open onto nothing: it counts as none.
    this.explanation = explanation?.trim() ? explanation : undefined;
    Object.freeze(this);
  }
}

/** The question at `index` of a quiz; a page that asks past the last one is a fault. */
export function questionAt(questions: readonly Question[], index: number): Question {
  const question = questions[index];
  if (question === undefined) {
    throw new RangeError(`No question ${index} in a quiz of ${questions.length}`);
  }
  return question;
}

/** The answer sheet: question index → the very option object chosen for it. */
export type Answers = ReadonlyMap<number, OrvAnswerOptions>;
