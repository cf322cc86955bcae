import { LinearGradient } from 'expo-linear-gradient';
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View, type ViewInstance } from 'react-native';
import { Button, Card } from 'react-native-paper';

import type { Answers, Category, Question } from '../model/models';
import { BannerSlot } from '../platform/ads';
import { Announcement } from '../platform/announce';
import { useFirstControlFocus } from '../platform/keyboard';
import { usePageColumn } from '../platform/layout';
import type { PageProps, RootStackParamList } from '../navigation/routes';
import { countCorrect, missedQuestions, scorePercent, scoreText } from '../model/score';
import {
  appTheme,
  blueSwatch,
  controlBlue,
  lineHeightFor,
  warningColor,
  white,
} from '../look/theme';
import { getBannerAdUnitId } from './check_answers';
import { usePageSizes } from './page_sizes';

/** The four figures of a finished quiz, as label and value text. */
export function resultFigures(
  questions: readonly Question[],
  answers: Answers,
): readonly (readonly [string, string])[] {
  const total = questions.length;
  const correct = countCorrect(questions, answers);
  // A question that countCorrect leaves out is shown as incorrect. With 10 questions and 7 counted
  // correct, the last two rows read 7/10 and 3/10. The labels must differ from one another,
  // because the page uses them as React keys.
  return [
    ['Total Questions', String(total)],
    ['Score', `${scoreText(scorePercent(correct, total))}%`],
    ['Correct Answers', `${correct}/${total}`],
    ['Incorrect Answers', `${total - correct}/${total}`],
  ];
}

export const timeUpText = "Time's up";
export const practiseLabel = 'Practise the missed questions';

type PractiseRoute = { name: 'QuizPageNoTime'; params: RootStackParamList['QuizPageNoTime'] };

/** A finished quiz as its results page reads it, derived anew each time the page is drawn. */
export class QuizResult {
  constructor(
    readonly questions: readonly Question[],
    readonly answers: Answers,
    readonly category: Category | undefined,
    readonly timeUp: boolean,
  ) {}

  get figures(): readonly (readonly [string, string])[] {
    return resultFigures(this.questions, this.answers);
  }

  /** What a screen reader says as the page opens: how the quiz ended, and the score. */
  get spoken(): string {
    const score = this.figures.find(([label]) => label === 'Score')?.join(' ') ?? '';
    return this.timeUp ? `${timeUpText}. ${score}` : score;
  }

  /**
   * Another try at the questions answered wrongly or not at all: an untimed quiz of exactly those,
   * in their order. A new list each time, so each try is a quiz of its own. None when every
   * answer was right, or without the category that titles it.
   */
  practise(): PractiseRoute | undefined {
    const missed = missedQuestions(this.questions, this.answers);
    if (missed.length === 0 || this.category === undefined) return undefined;
    return { name: 'QuizPageNoTime', params: { questions: missed, category: this.category } };
  }
}

/** Scores the quiz each time it is drawn; the inputs are shared with the review page, unchanged. */
export function QuizFinishedPage({ navigation, route }: PageProps<'QuizFinishedPage'>) {
  const { questions, answers, category, timeUp = false } = route.params;
  const result = new QuizResult(questions, answers, category, timeUp);
  const practise = result.practise();
  // Quick double taps arrive before the stack has moved on; only the first may navigate.
  const whenOnTop = (go: () => void) => {
    if (navigation.isFocused()) go();
  };
  const buttons = useRef<ViewInstance>(null);
  useFirstControlFocus(buttons);
  const { type } = usePageSizes();
  const text = { fontSize: type.text, lineHeight: lineHeightFor(type.text) };
  const figure = { fontSize: type.figure, lineHeight: lineHeightFor(type.figure) };
  const buttonLabel = { fontSize: type.button, lineHeight: lineHeightFor(type.button) };
  return (
    <LinearGradient colors={[white, blueSwatch[50]]} style={styles.page}>
      <ScrollView contentContainerStyle={[styles.body, usePageColumn()]}>
        {/* The page opens by telling its score: what a screen reader user wants to hear first. */}
        <Announcement text={result.spoken} />
        {result.timeUp && <Text style={[styles.timeUp, figure]}>{timeUpText}</Text>}
        {result.figures.map(([label, value]) => (
          <Card key={label} style={styles.card}>
            <Card.Content style={styles.cardRow}>
              <Text style={text}>{label}</Text>
              <Text style={[styles.value, figure]}>{value}</Text>
            </Card.Content>
          </Card>
        ))}
        <View style={styles.buttons} ref={buttons}>
          <Button
            mode="contained"
            buttonColor={controlBlue}
            labelStyle={buttonLabel}
            onPress={() => whenOnTop(() => navigation.popToTop())}
          >
            Go Home
          </Button>
          <Button
            mode="contained"
            buttonColor={controlBlue}
            labelStyle={buttonLabel}
            onPress={() =>
              whenOnTop(() => navigation.push('CheckAnswersPage', { questions, answers }))
            }
          >
            Check Answers
          </Button>
        </View>
        {practise !== undefined && (
          <Button
            mode="contained"
            buttonColor={controlBlue}
            style={styles.practise}
            labelStyle={buttonLabel}
            onPress={() => whenOnTop(() => navigation.push(practise.name, practise.params))}
          >
            {practiseLabel}
          </Button>
        )}
        <View style={styles.bannerGap} />
        <BannerSlot unitId={getBannerAdUnitId()} />
      </ScrollView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16 },
  card: { backgroundColor: white, marginBottom: 12 },
  cardRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 8,
  },
  value: { fontWeight: '700', color: appTheme.colors.primary },
  timeUp: {
    fontWeight: '700',
    color: warningColor,
    textAlign: 'center',
    marginBottom: 12,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  practise: { alignSelf: 'center', marginTop: 16 },
  bannerGap: { height: 20 },
});
