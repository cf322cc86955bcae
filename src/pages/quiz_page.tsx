import type { NavigationAction } from '@react-navigation/native';
import { usePreventRemove, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useReducer, useState } from 'react';
import type { TextStyle } from 'react-native';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import {
  Button,
  Card,
  Dialog,
  Portal,
  Text as PaperText,
  TouchableRipple,
  useTheme,
} from 'react-native-paper';

import type { OrvAnswerOptions } from '../entity';
import type { Answers, Question } from '../models';
import type { PageProps, RootStackParamList } from '../platform/navigation';
import { accentColor } from '../theme';
import { WidgetTimer } from '../ui/Timer';
import { controlBlue } from '../ui/contrast';
import { WaveBand } from '../ui/wave';
import { AnswerMessage } from './answer_message';
import { useButtonBand, wideTextStyle } from './button_band';

export const selectAnswerMessage = 'You must select an answer to continue.';

/** What the quiz state needs from the page that shows it. */
export type QuizPageHost = {
  redraw(): void;
  /** A short message at the bottom of the page. */
  showMessage(text: string): void;
  /** The "Warning!" dialog: true for "Yes", false for "No", undefined when dismissed. */
  confirmQuit(): Promise<boolean | undefined>;
  /** Puts the results page in place of the quiz page. */
  finish(questions: readonly Question[], answers: Answers): void;
};

/** The quiz in progress: the question on screen and the answer sheet. */
export class _QuizPageState {
  _currentIndex = 0;
  /** Question index → the very option object chosen for it. */
  readonly answers = new Map<number, OrvAnswerOptions>();
  readonly _questionStyle: TextStyle = { color: '#FFFFFF', fontSize: 18, fontWeight: '500' };
  private _ended = false;

  constructor(
    readonly questions: readonly Question[],
    readonly _pageKey: QuizPageHost,
  ) {}

  get ended(): boolean {
    return this._ended;
  }

  get currentQuestion(): Question {
    return this.questions[this._currentIndex];
  }

  get isLastQuestion(): boolean {
    return this._currentIndex === this.questions.length - 1;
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
    this._finish(this._pageKey);
  }

  /** Time is up: the results page takes over with whatever has been answered. */
  _endSubmit(page: QuizPageHost = this._pageKey): void {
    if (this._ended) return;
    this._finish(page);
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

  private _finish(page: QuizPageHost): void {
    this._ended = true;
    page.finish(this.questions, this.answers);
  }
}

/** The "Warning!" dialog's answer on its way to whoever opened it. */
class PendingAnswer {
  private resolve: ((result: boolean | undefined) => void) | null = null;

  constructor(private readonly setOpen: (open: boolean) => void) {}

  open(): Promise<boolean | undefined> {
    this.close(undefined);
    this.setOpen(true);
    return new Promise((resolve) => {
      this.resolve = resolve;
    });
  }

  close(result: boolean | undefined): void {
    const resolve = this.resolve;
    this.resolve = null;
    this.setOpen(false);
    resolve?.(result);
  }
}

type Exit =
  { kind: 'results'; questions: readonly Question[]; answers: Answers } | NavigationAction;

// The category titles the page through the stack's header options.
type BodyProps = { questions: readonly Question[]; time?: number };

/** The page shared by the timed and the untimed quiz; `time` adds the countdown. */
export function QuizBody({ questions, time }: BodyProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [message, setMessage] = useState<string | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [exit, setExit] = useState<Exit | null>(null);
  const [dialog] = useState(() => new PendingAnswer(setDialogOpen));

  const [state] = useState(
    () =>
      new _QuizPageState(questions, {
        redraw,
        showMessage: setMessage,
        confirmQuit: () => dialog.open(),
        finish: (finished, answers) => {
          // An open "Warning!" dialog goes with the quiz page, so nothing is left under the results.
          dialog.close(undefined);
          setExit({ kind: 'results', questions: finished, answers });
        },
      }),
  );

  usePreventRemove(exit === null, ({ data }) => {
    void state._onWillPop().then((leave) => {
      if (leave) setExit(data.action);
    });
  });

  // Runs once the guard is off, so leaving the quiz does not ask again.
  useEffect(() => {
    if (exit === null) return;
    if ('kind' in exit) {
      navigation.replace('QuizFinishedPage', { questions: exit.questions, answers: exit.answers });
    } else {
      navigation.dispatch(exit);
    }
  }, [exit, navigation]);

  const wide = useWindowDimensions().width > 800;
  const { bandStyle, onButtonLayout } = useButtonBand();
  const dismiss = useCallback(() => setMessage(null), []);
  const question = state.currentQuestion;
  const selected = state.selected;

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
          <ScrollView>
            <View style={styles.questionRow}>
              <View style={styles.circle}>
                <Text style={styles.circleText}>{state._currentIndex + 1}</Text>
              </View>
              <Text style={[styles.questionText, state._questionStyle, wide && styles.wideText]}>
                {question.question ?? ''}
              </Text>
            </View>
            <Card style={styles.card}>
              {question.incorrectAnswers.map((option, index) => (
                <OptionRow
                  key={index}
                  label={option.answer_option ?? ''}
                  checked={option === selected}
                  wide={wide}
                  onPress={() => state._selectOption(option)}
                />
              ))}
            </Card>
          </ScrollView>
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
      <AnswerMessage message={message} answered={selected !== undefined} onDismiss={dismiss} />
      <Portal>
        <Dialog visible={dialogOpen} onDismiss={() => dialog.close(undefined)}>
          <Dialog.Title>Warning!</Dialog.Title>
          <Dialog.Content>
            <Text>Are you sure you want to quit the quiz? All your progress will be lost.</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button textColor={controlBlue} onPress={() => dialog.close(true)}>
              Yes
            </Button>
            <Button textColor={controlBlue} onPress={() => dialog.close(false)}>
              No
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

/**
 * An answer option: one radio for screen readers, named by its text. The mark is drawn here
 * rather than taken from the toolkit, whose mark would be a second, unnamed radio in the row.
 */
function OptionRow(props: { label: string; checked: boolean; wide: boolean; onPress: () => void }) {
  const { label, checked, wide, onPress } = props;
  const { colors } = useTheme();
  const markColor = checked ? colors.primary : colors.onSurfaceVariant;
  return (
    <TouchableRipple role="radio" aria-checked={checked} aria-label={label} onPress={onPress}>
      <View style={styles.optionRow}>
        <View style={[styles.mark, { borderColor: markColor }]}>
          {checked && <View style={[styles.dot, { backgroundColor: markColor }]} />}
        </View>
        <PaperText variant="bodyLarge" style={[styles.optionText, wide && styles.wideText]}>
          {label}
        </PaperText>
      </View>
    </TouchableRipple>
  );
}

/** A quiz against one countdown of `time` seconds for the whole quiz. */
export function QuizPage({ route }: PageProps<'QuizPage'>) {
  const { questions, time } = route.params;
  return <QuizBody questions={questions} time={time} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { flex: 1, marginLeft: 16, marginRight: 16, marginBottom: 16 },
  clockRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingTop: 8,
  },
  clock: { width: 24, height: 24 },
  questionArea: { flex: 9, paddingTop: 16 },
  questionRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginBottom: 16 },
  // Sized from below, so a number in a large system font is not clipped.
  circle: {
    minWidth: 36,
    minHeight: 36,
    paddingHorizontal: 4,
    borderRadius: 18,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleText: { color: '#FFFFFF', fontWeight: '700' },
  questionText: { flex: 1 },
  wideText: wideTextStyle,
  card: { backgroundColor: '#FFFFFF' },
  optionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  mark: {
    width: 20,
    height: 20,
    margin: 8,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  optionText: { flexGrow: 1, flexShrink: 1, textAlign: 'left' },
  buttonArea: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  wideButton: { paddingHorizontal: 64, paddingVertical: 20 },
});
