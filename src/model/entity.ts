// Row objects of the two question banks. Fields are named like their columns; an absent field is a
// NULL in the column or a column the row lacks. Built only by the row mappers in dao.ts (and, for
// OrvAnswerOptions, by the v1 loader), never changed afterwards, and compared by identity only.

/** A row of the v1 table `questions`. */
export class QuestionFull {
  constructor(
    readonly id: number | undefined,
    readonly question: string | undefined,
    readonly answer_a: string | undefined,
    readonly answer_b: string | undefined,
    readonly answer_c: string | undefined,
    readonly answer_d: string | undefined,
    readonly correct_answer: string | undefined,
    readonly explanation: string | undefined,
    readonly pmbok: string | undefined,
    readonly version: string | undefined,
  ) {
    Object.freeze(this);
  }
}

/** A row of the v2 table `orv_questions`. */
export class OrvQuestions {
  constructor(
    readonly seq_num: number | undefined,
    readonly question: string | undefined,
    readonly answer_feedback: string | undefined,
    readonly has_multiple_answers: number | undefined,
  ) {
    Object.freeze(this);
  }
}

/**
 * One answer option: a row of the v2 table `orv_answer_options`, an element of a question's option
 * list, and the value the answer sheet records for an answered question (told apart by identity).
 */
export class OrvAnswerOptions {
  constructor(
    /** Column `_id`; absent in options made by the v1 loader. */
    readonly id: number | undefined,
    readonly orv_question_seq_num: number | undefined,
    /** 1 marks a correct option; any other value, or none, does not. */
    readonly is_valid_answer: number | undefined,
    readonly answer_option: string | undefined,
  ) {
    Object.freeze(this);
  }
}
