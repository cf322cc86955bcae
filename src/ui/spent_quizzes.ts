// A quiz runs once. In a browser, Forward can bring back the page of a quiz that has ended or been
// abandoned; that page must leave at once instead of running the same questions again.
import { StackActions, type StackActionType } from '@react-navigation/native';

import type { Question } from '../models';

const spent = new WeakSet<readonly Question[]>();

/** The quiz of `questions` has ended (results) or been left. */
export function markQuizSpent(questions: readonly Question[]): void {
  spent.add(questions);
}

/** Whether the quiz of `questions` has ended or been left. */
export function isQuizSpent(questions: readonly Question[]): boolean {
  return spent.has(questions);
}

/** How a quiz page opened again for `questions` leaves, or null for a quiz not run before. */
export function spentQuizExit(questions: readonly Question[]): StackActionType | null {
  return isQuizSpent(questions) ? StackActions.pop() : null;
}
