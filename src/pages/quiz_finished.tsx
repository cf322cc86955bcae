import { LinearGradient } from 'expo-linear-gradient';
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Card } from 'react-native-paper';

import type { Answers, Question } from '../model/models';
import { BannerSlot } from '../platform/ads';
import { useFirstControlFocus } from '../platform/keyboard';
import type { PageProps } from '../navigation/routes';
import { countCorrect, scorePercent, scoreText } from '../model/score';
import { appTheme, blueSwatch, controlBlue, white } from '../look/theme';
import { getBannerAdUnitId } from './check_answers';

/** The four figures of a finished quiz, as label and value text. */
export function resultFigures(
  questions: readonly Question[],
  answers: Answers,
): readonly (readonly [string, string])[] {
  const total = questions.length;
  const correct = countCorrect(questions, answers);
  return [
    ['Total Questions', String(total)],
    ['Score', `${scoreText(scorePercent(correct, total))}%`],
    ['Correct Answers', `${correct}/${total}`],
    ['Incorrect Answers', `${total - correct}/${total}`],
  ];
}

/** Scores the quiz each time it is drawn; the inputs are shared with the review page, unchanged. */
export function QuizFinishedPage({ navigation, route }: PageProps<'QuizFinishedPage'>) {
  const { questions, answers } = route.params;
  // Quick double taps arrive before the stack has moved on; only the first may navigate.
  const whenOnTop = (go: () => void) => {
    if (navigation.isFocused()) go();
  };
  const buttons = useRef<View>(null);
  useFirstControlFocus(buttons);
  return (
    <LinearGradient colors={[white, blueSwatch[50]]} style={styles.page}>
      <ScrollView contentContainerStyle={styles.body}>
        {resultFigures(questions, answers).map(([label, value]) => (
          <Card key={label} style={styles.card}>
            <Card.Content style={styles.cardRow}>
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.value}>{value}</Text>
            </Card.Content>
          </Card>
        ))}
        <View style={styles.buttons} ref={buttons}>
          <Button
            mode="contained"
            buttonColor={controlBlue}
            onPress={() => whenOnTop(() => navigation.popToTop())}
          >
            Go Home
          </Button>
          <Button
            mode="contained"
            buttonColor={controlBlue}
            onPress={() =>
              whenOnTop(() => navigation.push('CheckAnswersPage', { questions, answers }))
            }
          >
            Check Answers
          </Button>
        </View>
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
  label: { fontSize: 16 },
  value: { fontSize: 22, fontWeight: '700', color: appTheme.colors.primary },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  bannerGap: { height: 20 },
});
