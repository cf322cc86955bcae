// How a quiz page leaves the stack: a back action asks first, the end of the quiz does not.
import type { NavigationAction } from '@react-navigation/native';
import { usePreventRemove, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import type { Answers, Question } from '../models';
import type { RootStackParamList } from '../navigation_types';
import { markQuizSpent, spentQuizExit } from '../ui/spent_quizzes';

type Exit =
  { kind: 'results'; questions: readonly Question[]; answers: Answers } | NavigationAction;

export type ShowResults = (questions: readonly Question[], answers: Answers) => void;

/**
 * Makes the page's state once, handing it the way to the results page, and guards the page
 * against removal until the state's `_onWillPop` agrees; then the held-back action goes through.
 */
export function useQuizExit<S extends { _onWillPop(): Promise<boolean> }>(
  makeState: (showResults: ShowResults) => S,
  questions: readonly Question[],
): S {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [exit, setExit] = useState<Exit | null>(() => spentQuizExit(questions));
  const [state] = useState(() =>
    makeState((questions, answers) => setExit({ kind: 'results', questions, answers })),
  );

  usePreventRemove(exit === null, ({ data }) => {
    void state._onWillPop().then((leave) => {
      if (leave) setExit(data.action);
    });
  });

  // Runs once the guard is off, so leaving the quiz does not ask again.
  useEffect(() => {
    if (exit === null) return;
    markQuizSpent(questions);
    if ('kind' in exit) {
      navigation.replace('QuizFinishedPage', { questions: exit.questions, answers: exit.answers });
    } else {
      navigation.dispatch(exit);
    }
  }, [exit, navigation, questions]);

  return state;
}
