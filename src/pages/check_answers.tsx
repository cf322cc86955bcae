import type { ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Button, Card } from 'react-native-paper';

import { adIdsOn } from '../ad_ids';
import type { Answers, Question } from '../models';
import { BannerSlot } from '../platform/ads';
import { platformKind } from '../platform/device';
import type { PageProps } from '../navigation_types';
import { isRightAnswer } from '../score';
import { appTheme, controlBlue, rightColor, white, wrongColor } from '../theme';
import { WaveBand } from '../ui/wave';

/** One reviewed question: what was chosen ("None" when nothing), and whether it was right. */
export type ReviewCard = {
  question: string;
  shownAnswer: string;
  right: boolean;
  correctAnswer: string;
};

/** The review of the question at `index`; the keys of the answer sheet are 0 to k−1. */
export function reviewCard(
  questions: readonly Question[],
  answers: Answers,
  index: number,
): ReviewCard {
  const question = questions[index];
  const chosen = index < answers.size ? answers.get(index) : undefined;
  return {
    question: question.question ?? '',
    shownAnswer: chosen === undefined ? 'None' : (chosen.answer_option ?? ''),
    right: isRightAnswer(question, chosen),
    correctAnswer: question.correctAnswer ?? '',
  };
}

/** Item `index` of the list: the card of that question, or "Done" after the last one. */
export function _buildItem(
  questions: readonly Question[],
  answers: Answers,
  index: number,
  home: () => void,
): ReactElement {
  if (index === questions.length) {
    return (
      <View style={styles.done}>
        <Button mode="contained" buttonColor={controlBlue} onPress={home}>
          Done
        </Button>
      </View>
    );
  }
  const card = reviewCard(questions, answers, index);
  return (
    <Card style={styles.card}>
      <Card.Content style={styles.cardContent}>
        <Text style={styles.question}>{card.question}</Text>
        <Text style={[styles.shown, { color: card.right ? rightColor : wrongColor }]}>
          {card.shownAnswer}
        </Text>
        {!card.right && (
          <Text style={styles.answerLine}>
            {'Answer: '}
            <Text style={styles.correct}>{card.correctAnswer}</Text>
          </Text>
        )}
      </Card.Content>
    </Card>
  );
}

/** Every question of a finished quiz with the chosen answer, right in green, wrong in red. */
export function CheckAnswersPage({ navigation, route }: PageProps<'CheckAnswersPage'>) {
  const { questions, answers } = route.params;
  // A second tap before the stack has moved on must not pop again.
  const home = () => {
    if (navigation.isFocused()) navigation.popToTop();
  };
  // One entry per list item; the items themselves are built only as they come into view.
  const items = Array.from({ length: questions.length + 1 }, (_, index) => index);
  return (
    <View style={styles.page}>
      <View style={styles.listArea}>
        <WaveBand height={200} color={appTheme.colors.primary} />
        <FlatList
          data={items}
          keyExtractor={(index) => String(index)}
          renderItem={({ item }) => _buildItem(questions, answers, item, home)}
          contentContainerStyle={styles.list}
          initialNumToRender={6}
          windowSize={5}
        />
      </View>
      <View style={styles.bannerStrip}>
        <BannerSlot unitId={getBannerAdUnitId()} />
      </View>
    </View>
  );
}

/** The banner unit id of the running platform: iOS's on iOS, Android's everywhere else. */
export function getBannerAdUnitId(): string {
  return adIdsOn(platformKind()).bannerUnitId;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  listArea: { flex: 9 },
  list: { padding: 16, gap: 12 },
  card: { backgroundColor: white },
  cardContent: { gap: 8 },
  question: { fontSize: 16 },
  shown: { fontSize: 20, fontWeight: '700' },
  answerLine: { fontSize: 16 },
  correct: { fontWeight: '500' },
  done: { alignItems: 'center', paddingVertical: 8 },
  bannerStrip: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-start' },
});
