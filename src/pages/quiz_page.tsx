import { useCallback, useReducer, useState } from 'react';
import type { TextStyle } from 'react-native';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button } from 'react-native-paper';

import type { OrvAnswerOptions } from '../model/entity';
import { questionAt, type Answers, type Category, type Question } from '../model/models';
import type { PageProps } from '../navigation/routes';
import { accentColor, controlBlue, white } from '../look/theme';
import { WidgetTimer } from '../ui/Timer';
import { WaveBand } from '../ui/wave';
import { AnswerMessage } from './answer_message';
import { useButtonBand } from './button_band';
import { QuitDialog, useQuitDialog } from './quit_dialog';
import { QuizQuestion, type QuizProgress } from './quiz_question';
import { useQuizGuard, useShowResults } from './quiz_exit';

export const selectAnswerMessage = 'You must select an answer to continue.';

/** What the quiz state needs from the page that shows it. */
export type QuizPageHost = {
  redraw(): void;
  /** A short message at the bottom of the page. */
  showMessage(text: string): void;
  /** The "Warning!" dialog: true for "Yes", false for "No", undefined when dismissed. */
  confirmQuit(): Promise<boolean | undefined>;
  /** Puts the results page in place of the quiz page; `timeUp` when the clock ended the quiz. */
  finish(answers: Answers, timeUp: boolean): void;
};

/** The quiz in progress: the question on screen and the answer sheet. */
export class _QuizPageState {
  _currentIndex = 0;
  /** Question index → the very option object chosen for it. */
  readonly answers = new Map<number, OrvAnswerOptions>();
  readonly _questionStyle: TextStyle = { color: white, fontSize: 18, fontWeight: '500' };
  private _ended = false;

  constructor(
    readonly questions: readonly Question[],
    readonly _pageKey: QuizPageHost,
  ) {}

  get ended(): boolean {
    return this._ended;
  }

  get currentQuestion(): Question {
    return questionAt(this.questions, this._currentIndex);
  }

  get isLastQuestion(): boolean {
    return this._currentIndex === this.questions.length - 1;
  }

  get progress(): QuizProgress {
    const number = this._currentIndex + 1;
    const count = this.questions.length;
    return { label: `Question ${number} of ${count}`, fraction: number / count };
  }

  get buttonLabel(): 'Submit' | 'Next' {
    return this.isLastQuestion ? 'Submit' : 'Next';
  }

  get selected(): OrvAnswerOptions | undefined {
    return this.answers.get(this._currentIndex);
  }

  _selectOption(option: OrvAnswerOptions): void {
    if (this._ended) return;
    this.answers.set(this._currentIndex, option);
    this._pageKey.redraw();
  }

  _nextSubmit(): void {
    if (this._ended) return;
    if (this.answers.get(this._currentIndex) === undefined) {
      this._pageKey.showMessage(selectAnswerMessage);
      return;
    }
    if (this._currentIndex < this.questions.length - 1) {
      this._currentIndex += 1;
      this._pageKey.redraw();
      return;
    }
    this._finish(false);
  }

  /** Time is up: the results page takes over with whatever has been answered. */
  _endSubmit(): void {
    if (this._ended) return;
    this._finish(true);
  }

  /** Asked before a back action closes the page; true lets it close. */
  async _onWillPop(): Promise<boolean> {
    if (this._ended) return false;
    const result = await this._pageKey.confirmQuit();
    if (result !== true || this._ended) return false;
    // Abandoned: a time-up arriving before the page is gone must not open the results.
    this._ended = true;
    return true;
  }

  private _finish(timeUp: boolean): void {
    this._ended = true;
    this._pageKey.finish(this.answers, timeUp);
  }
}

/**
 * The larger text and Next button are for tablets: wider than 800, and at least 600 high, the
 * shorter side from which a screen counts as a tablet's. A phone held sideways is as wide but too
 * low: at the larger sizes its question and answers would not fit beside the button.
 */
export function largeQuizSizes(window: { width: number; height: number }): boolean {
  return window.width > 800 && window.height >= 600;
}

// The category titles the page through the stack's header options.
type BodyProps = { questions: readonly Question[]; category: Category; time?: number };

/** The page shared by the timed and the untimed quiz; `time` adds the countdown. */
export function QuizBody({ questions, category, time }: BodyProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [message, setMessage] = useState<string | null>(null);
  const quitDialog = useQuitDialog();
  const showResults = useShowResults(questions, category);
  const [state] = useState(
    () =>
      new _QuizPageState(questions, {
        redraw,
        showMessage: setMessage,
        confirmQuit: () => quitDialog.ask(),
        finish: (answers, timeUp) => {
          // An open "Warning!" dialog goes with the quiz page, so nothing is left under the results.
          quitDialog.close(undefined);
          showResults(answers, timeUp);
        },
      }),
  );
  useQuizGuard(questions, () => state._onWillPop());

  const wide = largeQuizSizes(useWindowDimensions());
  const { bandStyle, onButtonLayout } = useButtonBand();
  const dismiss = useCallback(() => setMessage(null), []);
  const question = state.currentQuestion;

  return (
    <View style={styles.page}>
      <WaveBand height={300} color={accentColor} />
      <View style={styles.column}>
        {time !== undefined && (
          <View style={styles.clockRow}>
            <Image
              source={require('../../assets/ic_time.png')}
              style={styles.clock}
              aria-hidden
              accessible={false}
            />
            <WidgetTimer time={time} onTimeUp={() => state._endSubmit()} />
          </View>
        )}
        <View style={styles.questionArea}>
          <QuizQuestion
            number={state._currentIndex + 1}
            progress={state.progress}
            question={question}
            selected={state.selected}
            wide={wide}
            textStyle={state._questionStyle}
            onSelect={(option) => {
              setMessage(null);
              state._selectOption(option);
            }}
          />
        </View>
        <View style={[styles.buttonArea, bandStyle]} testID="quiz-button-band">
          <Button
            mode="contained"
            buttonColor={controlBlue}
            onPress={() => state._nextSubmit()}
            contentStyle={wide ? styles.wideButton : undefined}
            onLayout={onButtonLayout}
          >
            {state.buttonLabel}
          </Button>
        </View>
      </View>
      <AnswerMessage
        message={message}
        answered={state.selected !== undefined}
        onDismiss={dismiss}
      />
      <QuitDialog control={quitDialog} />
    </View>
  );
}

/** A quiz against one countdown of `time` seconds for the whole quiz. */
export function QuizPage({ route }: PageProps<'QuizPage'>) {
  const { questions, category, time } = route.params;
  return <QuizBody questions={questions} category={category} time={time} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  column: { flex: 1, marginLeft: 16, marginRight: 16, marginBottom: 16 },
  clockRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingTop: 8,
  },
  clock: { width: 24, height: 24 },
  questionArea: { flex: 9, paddingTop: 16 },
  buttonArea: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  wideButton: { paddingHorizontal: 64, paddingVertical: 20 },
});
