import { useCallback, useReducer, useState, type ReactNode } from 'react';
import type { TextStyle } from 'react-native';
import { Image, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { OrvAnswerOptions } from '../model/entity';
import { questionAt, type Answers, type Category, type Question } from '../model/models';
import type { PageProps } from '../navigation/routes';
import { accentColor, controlBlue, lineHeightFor, white } from '../look/theme';
import { WidgetTimer } from '../ui/Timer';
import { WaveBand } from '../ui/wave';
import { AnswerMessage } from './answer_message';
import { useButtonBand } from './button_band';
import { useSingleTap } from '../navigation/double_tap';
import { usePageColumn } from '../platform/layout';
import { usePageSizes, type PageSizes } from './page_sizes';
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

  const sizes = usePageSizes();
  const dismiss = useCallback(() => setMessage(null), []);
  const question = state.currentQuestion;

  return (
    <View style={[styles.page, styles.ground]}>
      <WaveBand height={300} color={accentColor} />
      <View style={[styles.page, usePageColumn()]}>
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
          <View style={[styles.questionArea, sizes.sideways && styles.lowQuestionArea]}>
            <QuizQuestion
              number={state._currentIndex + 1}
              progress={state.progress}
              question={question}
              selected={state.selected}
              sizes={sizes}
              textStyle={state._questionStyle}
              onSelect={(option) => {
                setMessage(null);
                state._selectOption(option);
              }}
            />
          </View>
          <NextBand
            label={state.buttonLabel}
            sizes={sizes}
            onPress={() => state._nextSubmit()}
            message={
              <AnswerMessage
                message={message}
                answered={state.selected !== undefined}
                onDismiss={dismiss}
              />
            }
          />
        </View>
      </View>
      <QuitDialog control={quitDialog} />
    </View>
  );
}

/** The band under the question: the "select an answer" message over the Next/Submit button. */
function NextBand(props: {
  label: string;
  sizes: PageSizes;
  onPress: () => void;
  message: ReactNode;
}) {
  const { label, sizes, onPress, message } = props;
  const { bandStyle, onBandLayout } = useButtonBand();
  // The second tap of a double tap on Next would land on the next question's Next.
  const singleTap = useSingleTap();
  const type = sizes.type.button;
  return (
    <View style={[styles.buttonArea, bandStyle]} testID="quiz-button-band">
      <View style={styles.bandContent} onLayout={onBandLayout}>
        {message}
        <Button
          mode="contained"
          buttonColor={controlBlue}
          onPress={() => singleTap(onPress)}
          contentStyle={sizes.large ? styles.wideButton : undefined}
          labelStyle={{ fontSize: type, lineHeight: lineHeightFor(type) }}
        >
          {label}
        </Button>
      </View>
    </View>
  );
}

/** A quiz against one countdown of `time` seconds for the whole quiz. */
export function QuizPage({ route }: PageProps<'QuizPage'>) {
  const { questions, category, time } = route.params;
  return <QuizBody questions={questions} category={category} time={time} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  ground: { backgroundColor: white },
  column: { flex: 1, marginLeft: 16, marginRight: 16, marginBottom: 16 },
  clockRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingTop: 8,
  },
  clock: { width: 24, height: 24 },
  questionArea: { flex: 9, paddingTop: 16 },
  // Sideways every line of height counts.
  lowQuestionArea: { paddingTop: 8 },
  buttonArea: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  bandContent: { alignItems: 'center', gap: 8 },
  wideButton: { paddingHorizontal: 64, paddingVertical: 20 },
});
