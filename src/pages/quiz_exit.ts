// How a quiz page leaves the stack: a back action asks first, the end of the quiz does not.
import { usePreventRemove, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import type { Answers, Question } from '../models';
import type { RootStackParamList } from '../navigation_types';
import { useLeaveWarning } from '../platform/leaveWarning';
import { isQuizSpent, markQuizSpent, spentQuizExit } from '../ui/spent_quizzes';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** Puts the results page for the quiz's questions and `answers` in place of the quiz page. */
export type ShowResults = (answers: Answers) => void;

/** The way from the quiz page of `questions` to its results page. */
export function useShowResults(questions: readonly Question[]): ShowResults {
  const navigation = useNavigation<Navigation>();
  return (answers) => {
    markQuizSpent(questions);
    navigation.replace('QuizFinishedPage', { questions, answers });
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
  const [spentExit] = useState(() => spentQuizExit(questions));
  // A reload or a closing tab would drop the quiz past the "Warning!" dialog.
  useLeaveWarning(spentExit === null);

  // A removal held back comes again with this page's guard passed.
  usePreventRemove(spentExit === null, ({ data }) => {
    if (isQuizSpent(questions)) {
      navigation.dispatch(data.action);
      return;
    }
    void askToLeave().then((leave) => {
      if (!leave) return;
      markQuizSpent(questions);
      navigation.dispatch(data.action);
    });
  });

  useEffect(() => {
    if (spentExit) navigation.dispatch(spentExit);
  }, [navigation, spentExit]);
}
