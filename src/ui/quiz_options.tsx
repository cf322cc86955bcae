import { StackActions } from '@react-navigation/native';
import { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ViewInstance } from 'react-native';
import { ActivityIndicator, Button, useTheme } from 'react-native-paper';

import { getQuestionsV1 } from '../banks/databasev1';
import { getQuestionsV2 } from '../banks/databasev2';
import { useTapsSinceMount } from '../navigation/double_tap';
import { Category, Difficulty, Question } from '../model/models';
import { useFocusTrap, useHiddenBehind } from '../platform/keyboard';
import { usePageColumn } from '../platform/layout';
import { log } from '../platform/log';
import type { PageProps, RootStackParamList } from '../navigation/routes';
import { SocketError } from '../platform/network';
import { controlBlue, greySwatch, shades, white } from '../look/theme';
import { ChoiceGroup } from './choice_chips';
import { clockText } from './Timer';

export const notEnoughQuestionsMessage =
  'There are not enough questions in the category, with the options you selected.';
export const networkMessage = "Can't reach the servers, \n Please check your internet connection.";
export const unexpectedErrorMessage = 'Unexpected error trying to connect to the API';

export const questionCounts = [10, 20, 30, 40, 50] as const;
/**
 * The values go to Difficulty.fromText when a timed quiz is built, so a new entry needs a text
 * known there and a rate in secondsPerQuestion; without them the limit falls back to 10 per
 * question.
 */
export const difficultyChoices = [
  { label: 'Easy', value: 'easy' },
  { label: 'Medium', value: 'medium' },
  { label: 'Hard', value: 'hard' },
] as const;

/**
 * Both loaders take the wanted number of questions. A rejection with SocketError leads to the
 * network message, any other rejection to the unexpected-error one.
 */
export type QuestionLoaders = {
  v1(count: number): Promise<readonly Question[]>;
  v2(count: number): Promise<readonly Question[]>;
};

const bankLoaders: QuestionLoaders = { v1: getQuestionsV1, v2: getQuestionsV2 };

type PageRoute<N extends 'QuizPage' | 'QuizPageNoTime' | 'ErrorPage'> = {
  name: N;
  params: RootStackParamList[N];
};
/**
 * A union of two routes rather than one PageRoute over both names, so each name stays tied to its
 * own params.
 */
export type QuizRoute = PageRoute<'QuizPage'> | PageRoute<'QuizPageNoTime'>;
export type SheetRoute = QuizRoute | PageRoute<'ErrorPage'>;

/** What the sheet's state needs from the screen and the navigation stack. */
export type SheetHost = {
  redraw(): void;
  /** Removes the topmost entry of the stack: the sheet. */
  closeSheet(): void;
  push(route: SheetRoute): void;
  /** Puts `route` in place of the topmost entry: the sheet. */
  replaceSheet(route: SheetRoute): void;
};

// Seconds per chosen question of a timed quiz.
const secondsPerQuestion = new Map<Difficulty, number>([
  [Difficulty.easy, 10],
  [Difficulty.medium, 5],
  [Difficulty.hard, 2],
]);

/** Seconds per question for a difficulty's text; a text that names none counts as "easy". */
function factorOf(difficulty: string): number {
  return secondsPerQuestion.get(Difficulty.fromText(difficulty) ?? Difficulty.easy) ?? 10;
}

/** What a difficulty chip says it means: "10 s per question". */
export function difficultyHint(difficulty: string): string {
  return `${factorOf(difficulty)} s per question`;
}

/** The choices of one opening of the sheet, and the start of the quiz. */
export class _QuizOptionsDialogState {
  /**
   * Equal to the first of questionCounts, so a choice is already marked when the sheet opens.
   */
  _numberOfQuestions = 10;
  _difficulty = 'easy';
  _loading = false;
  /**
   * Goes from false to true and never back: on unmount, when the sheet closes for the next page,
   * or when an error page replaces it.
   */
  private _closed = false;

  constructor(
    readonly category: Category,
    private readonly host: SheetHost,
    private readonly loaders: QuestionLoaders = bankLoaders,
    /** A number in [0, 1); the timed category draws its bank with it at each start. */
    private readonly random: () => number = Math.random,
  ) {}

  get closed(): boolean {
    return this._closed;
  }

  /** The sheet has left the screen: a load still running must not touch it or open a page. */
  dispose(): void {
    this._closed = true;
  }

  _selectNumberOfQuestions(count: number): void {
    this._numberOfQuestions = count;
    this.redraw();
  }

  _selectDifficulty(value: string): void {
    this._difficulty = value;
    this.redraw();
  }

  async _startQuiz(): Promise<void> {
    // The button is hidden while loading; this also stops a second start from any other caller.
    if (this._loading || this._closed) return;
    // Set before the first await, so a second call made right after this one already finds it and
    // returns.
    this._loading = true;
    this.redraw();

    let questions: readonly Question[] = [];
    try {
      questions = await this.load(this._numberOfQuestions);
    } catch (error) {
      if (error instanceof SocketError) {
        this.openInstead(networkMessage);
      } else {
        log.debug(`Loading questions failed: ${describe(error)}`);
        this.openInstead(unexpectedErrorMessage);
      }
      // If the error page has taken the sheet's place, the closed flag is already set and this
      // resets the loading flag without a redraw.
      this.endLoading();
      return;
    }

    // The user may have dismissed the sheet while the load ran; navigating now would disturb the
    // page they went back to.
    if (this._closed) return;
    // The sheet goes first, so the new page lies directly on the page beneath and going back from
    // it does not return to the sheet.
    this.host.closeSheet();
    this._closed = true;
    // Only an empty result leads to the error page: 7 questions loaded for a choice of 10 still
    // start a quiz.
    if (questions.length < 1) {
      this.host.push({ name: 'ErrorPage', params: { message: notEnoughQuestionsMessage } });
      return;
    }
    this.host.push(this._quiz(questions));
    this.endLoading();
  }

  /** The quiz page for the loaded questions; the time limit follows the chosen count. */
  _quiz(questions: readonly Question[]): QuizRoute {
    const { category } = this;
    if (category.id === 2) {
      return { name: 'QuizPage', params: { questions, category, time: this._timeLimit() } };
    }
    return { name: 'QuizPageNoTime', params: { questions, category } };
  }

  /** Seconds for the whole timed quiz: the chosen count, not the delivered one, times the factor. */
  _timeLimit(): number {
    return this._numberOfQuestions * factorOf(this._difficulty);
  }

  /** The whole quiz's time for the chosen count and difficulty: "Total time: 01:40". */
  get totalTimeText(): string {
    return `Total time: ${clockText(this._timeLimit())}`;
  }

  /**
   * An id without a case of its own resolves to an empty list, which _startQuiz answers with
   * notEnoughQuestionsMessage.
   */
  private load(count: number): Promise<readonly Question[]> {
    switch (this.category.id) {
      case 0:
        return this.loaders.v1(count);
      case 1:
        return this.loaders.v2(count);
      case 2:
        // The scaled number is a whole digit from 0 to 9 and its parity picks the bank, five
        // digits for each: 0.42 gives 4 and loads v1, 0.37 gives 3 and loads v2.
        return Math.floor(this.random() * 10) % 2 === 0
          ? this.loaders.v1(count)
          : this.loaders.v2(count);
      default:
        return Promise.resolve([]);
    }
  }

  private openInstead(message: string): void {
    // A load that fails after the sheet was dismissed opens no error page.
    if (this._closed) return;
    this.host.replaceSheet({ name: 'ErrorPage', params: { message } });
    this._closed = true;
  }

  private endLoading(): void {
    this._loading = false;
    this.redraw();
  }

  private redraw(): void {
    if (!this._closed) this.host.redraw();
  }
}

/**
 * An error with an empty message is described by its name, and a thrown value that is no Error by
 * its string form, so the log line has text for either.
 */
function describe(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

type SheetProps = PageProps<'QuizOptionsDialog'> & { loaders?: QuestionLoaders };

const sheetTitleId = 'quiz-options-title';

/** The shade around the sheet: for the pointer only, as Escape and the back action close it too. */
function Backdrop({ onPress }: { onPress: () => void }) {
  // A second tap must not try to close the page beneath, nor the sheet its first tap opened.
  return (
    <Pressable
      style={styles.backdrop}
      aria-hidden
      focusable={false}
      onPress={onPress}
      testID="sheet-backdrop"
    />
  );
}

/**
 * The sheet as a modal layer: the page beneath out of reach while it is open, the focus kept
 * inside, and closed by Escape, the screen reader's escape or a tap on the shade.
 */
function useSheetLayer(navigation: SheetProps['navigation']) {
  const tapIsOwn = useTapsSinceMount();
  const screen = useRef<ViewInstance>(null);
  const close = () => navigation.isFocused() && navigation.goBack();
  // Before the focus trap: the page beneath must be back in reach when the trap hands it the focus.
  useHiddenBehind(screen, true);
  useFocusTrap(screen, { active: true, onEscape: close });
  return { screen, close, onBackdrop: () => tapIsOwn() && close() };
}

/** The sheet rising over the home page where a quiz is set up and started. */
export function QuizOptionsDialog({ navigation, route, loaders }: SheetProps) {
  const theme = useTheme();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(
    () =>
      new _QuizOptionsDialogState(
        route.params.category,
        {
          redraw,
          closeSheet: () => navigation.goBack(),
          push: (page) => navigation.dispatch(StackActions.push(page.name, page.params)),
          replaceSheet: (page) => navigation.dispatch(StackActions.replace(page.name, page.params)),
        },
        loaders,
      ),
  );
  useEffect(() => () => state.dispose(), [state]);
  const { screen, close, onBackdrop } = useSheetLayer(navigation);

  return (
    <View style={styles.screen} ref={screen}>
      <Backdrop onPress={onBackdrop} />
      <View
        style={[styles.sheet, usePageColumn()]}
        role="dialog"
        aria-modal
        aria-labelledby={sheetTitleId}
        onAccessibilityEscape={close}
      >
        <ScrollView>
          <View style={styles.titleBand}>
            <Text nativeID={sheetTitleId} style={[theme.fonts.titleLarge, styles.title]}>
              {state.category.name}
            </Text>
          </View>
          <ChoiceGroup
            title="Select Total Number of Questions"
            choices={questionCounts.map((count) => ({ label: String(count), value: count }))}
            selected={state._numberOfQuestions}
            onSelect={(count) => state._selectNumberOfQuestions(count)}
          />
          {state.category.id > 1 && (
            <>
              <ChoiceGroup
                title="Select Difficulty"
                choices={difficultyChoices.map((choice) => ({
                  ...choice,
                  hint: difficultyHint(choice.value),
                }))}
                selected={state._difficulty}
                onSelect={(value) => state._selectDifficulty(value)}
              />
              {/* Read again when a chip changes it, so a screen reader user hears the new total. */}
              <Text style={styles.totalTime} aria-live="polite">
                {state.totalTimeText}
              </Text>
            </>
          )}
          <View style={styles.start}>
            {state._loading ? (
              <ActivityIndicator size={40} accessibilityLabel="Loading" />
            ) : (
              <Button
                mode="contained"
                buttonColor={controlBlue}
                onPress={() => void state._startQuiz()}
              >
                Start Quiz
              </Button>
            )}
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: shades.backdrop,
  },
  sheet: {
    maxHeight: '80%',
    backgroundColor: white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  titleBand: { backgroundColor: greySwatch[200], padding: 16, width: '100%' },
  title: { textAlign: 'center' },
  totalTime: { fontSize: 16, fontWeight: '700', textAlign: 'center', marginTop: 16 },
  start: { alignItems: 'center', marginVertical: 24 },
});
