import type { OrvAnswerOptions } from './entity';
import type { Answers, Question } from './models';

/** Right means the chosen text is exactly the correct text; the option's own flag plays no part. */
export function isRightAnswer(question: Question, chosen: OrvAnswerOptions | undefined): boolean {
  return chosen !== undefined && chosen.answer_option === question.correctAnswer;
}

export function countCorrect(questions: readonly Question[], answers: Answers): number {
  let correct = 0;
  for (const [index, chosen] of answers) {
    const question = questions[index];
    if (question !== undefined && isRightAnswer(question, chosen)) correct += 1;
  }
  return correct;
}

/** The questions answered wrongly or not at all, in quiz order. */
export function missedQuestions(questions: readonly Question[], answers: Answers): Question[] {
  return questions.filter((question, index) => !isRightAnswer(question, answers.get(index)));
}

/** Divide first, then scale: the other order changes the last digits of the shown score. */
export function scorePercent(correct: number, total: number): number {
  return (correct / total) * 100;
}

/**
 * The shortest text that reads back as the same double, in plain notation and always with a
 * decimal point ("70.0", "55.00000000000001").
 */
export function scoreText(value: number): string {
  let text = String(value);
  const exponent = text.indexOf('e');
  if (exponent >= 0)
    text = expandExponent(text.slice(0, exponent), Number(text.slice(exponent + 1)));
  return text.includes('.') || !Number.isFinite(value) ? text : `${text}.0`;
}

// String() switches to exponent form below 1e-6 and from 1e21 on; move the point by hand instead.
function expandExponent(mantissa: string, exponent: number): string {
  const negative = mantissa.startsWith('-');
  const unsigned = negative ? mantissa.slice(1) : mantissa;
  const [whole = '', fraction = ''] = unsigned.split('.');
  const digits = whole + fraction;
  const point = whole.length + exponent;
  let plain: string;
  if (point <= 0) plain = `0.${'0'.repeat(-point)}${digits}`;
  else if (point >= digits.length) plain = digits + '0'.repeat(point - digits.length);
  else plain = `${digits.slice(0, point)}.${digits.slice(point)}`;
  return negative ? `-${plain}` : plain;
}
