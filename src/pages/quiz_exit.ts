// How a quiz page leaves the stack: a back action asks first, the end of the quiz does not. A quiz
// runs once: in a browser, Forward can bring back the page of a quiz that has ended or been
// abandoned, and that page leaves at once instead of running the same questions again.
import { StackActions, usePreventRemove, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import type { Answers, Category, Question } from '../model/models';
import type { RootStackParamList } from '../navigation/routes';
import { useLeaveWarning } from '../platform/leave_warning';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

// The quizzes that have ended (results) or been left.
const spent = new WeakSet<readonly Question[]>();

/**
 * Puts the results page for the quiz's questions and `answers` in place of the quiz page;
 * `timeUp` when the clock ended the quiz.
 */
export type ShowResults = (answers: Answers, timeUp: boolean) => void;

/** The way from the quiz page of `questions` to its results page. */
export function useShowResults(questions: readonly Question[], category: Category): ShowResults {
  const navigation = useNavigation<Navigation>();
  return (answers, timeUp) => {
    spent.add(questions);
    navigation.replace('QuizFinishedPage', { questions, answers, category, timeUp });
  };
}

/**
 * Guards the quiz page of `questions` against removal until `askToLeave` agrees. Once the quiz
 * has ended or been left, the page's removal goes through unasked.
 */
export function useQuizGuard(
  questions: readonly Question[],
  askToLeave: () => Promise<boolean>,
): void {
  const navigation = useNavigation<Navigation>();
  // A page brought back to a quiz that has already run leaves at once, unguarded.
  const [spentExit] = useState(() => (spent.has(questions) ? StackActions.pop() : null));
  // A reload or a closing tab would drop the quiz past the "Warning!" dialog.
  useLeaveWarning(spentExit === null);

  // A removal held back comes again with this page's guard passed.
  usePreventRemove(spentExit === null, ({ data }) => {
    if (spent.has(questions)) {
      navigation.dispatch(data.action);
      return;
    }
    void askToLeave().then((leave) => {
      if (!leave) return;
      spent.add(questions);
      navigation.dispatch(data.action);
    });
  });

  useEffect(() => {
    if (spentExit) navigation.dispatch(spentExit);
  }, [navigation, spentExit]);
}
