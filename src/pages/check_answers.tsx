import { useIsFocused } from '@react-navigation/native';
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Card } from 'react-native-paper';

import { adIdsOn } from '../settings/ad_ids';
import type { Answers, Question } from '../model/models';
import { BannerSlot } from '../platform/ads';
import { usePageHeadingFocus } from '../platform/keyboard';
import { platformKind } from '../platform/device';
import type { PageProps } from '../navigation/routes';
import { isRightAnswer } from '../model/score';
import { appTheme, black, controlBlue, rightColor, white, wrongColor } from '../look/theme';
import { NumberCircle } from '../ui/number_circle';
import { WaveBand } from '../ui/wave';

/** One reviewed question: what was chosen ("None" when nothing), and whether it was right. */
export type ReviewCard = {
  question: string;
  shownAnswer: string;
  right: boolean;
  correctAnswer: string;
  /** Shown on request under the card's lines; absent when the bank gives none. */
  explanation: string | undefined;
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
    explanation: question.explanation,
  };
}

type Explanations = { open: ReadonlySet<number>; toggle: (index: number) => void };

/** Which cards have their explanation open; every card starts closed. */
function useOpenExplanations(): Explanations {
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set());
  const toggle = useCallback((index: number) => {
    setOpen((before) => {
      const after = new Set(before);
      if (!after.delete(index)) after.add(index);
      return after;
    });
  }, []);
  return { open, toggle };
}

/** Item `index` of the list: the card of that question, or "Done" after the last one. */
export function _buildItem(
  questions: readonly Question[],
  answers: Answers,
  index: number,
  home: () => void,
  explanations: Explanations,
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
        <View style={styles.questionRow}>
          <NumberCircle number={index + 1} size={28} color={controlBlue} />
          <Text style={styles.question}>{card.question}</Text>
        </View>
        <View style={styles.shownRow}>
          {/* The mark tells right from wrong without the colour, which not everyone sees. */}
          <Text role="img" aria-label={card.right ? 'Correct' : 'Incorrect'} style={styles.mark}>
            {card.right ? '✓' : '✗'}
          </Text>
          <Text style={[styles.shown, { color: card.right ? rightColor : wrongColor }]}>
            {card.shownAnswer}
          </Text>
        </View>
        {!card.right && (
          <Text style={styles.answerLine}>
            {'Answer: '}
            <Text style={styles.correct}>{card.correctAnswer}</Text>
          </Text>
        )}
        {card.explanation !== undefined && (
          <Explanation
            text={card.explanation}
            open={explanations.open.has(index)}
            onToggle={() => explanations.toggle(index)}
          />
        )}
      </Card.Content>
    </Card>
  );
}

/** "Why?" and, once pressed, the explanation under it; pressed again, it hides. */
function Explanation(props: { text: string; open: boolean; onToggle: () => void }) {
  const { text, open, onToggle } = props;
  return (
    <View>
      <Pressable
        role="button"
        aria-expanded={open}
        onPress={onToggle}
        style={styles.whyButton}
        hitSlop={8}
      >
        <Text style={styles.whyLabel}>Why?</Text>
      </Pressable>
      {open && <Text style={styles.explanation}>{text}</Text>}
    </View>
  );
}

/** Every question of a finished quiz with the chosen answer, right in green, wrong in red. */
export function CheckAnswersPage({ navigation, route }: PageProps<'CheckAnswersPage'>) {
  const { questions, answers } = route.params;
  // A second tap before the stack has moved on must not pop again.
  const home = () => {
    if (navigation.isFocused()) navigation.popToTop();
  };
  const explanations = useOpenExplanations();
  const page = useRef<View>(null);
  usePageHeadingFocus(page, useIsFocused());
  // One entry per list item; the items themselves are built only as they come into view.
  const items = Array.from({ length: questions.length + 1 }, (_, index) => index);
  return (
    <View style={styles.page} ref={page}>
      <View style={styles.listArea}>
        <WaveBand height={200} color={appTheme.colors.primary} />
        <FlatList
          data={items}
          keyExtractor={(index) => String(index)}
          renderItem={({ item }) => _buildItem(questions, answers, item, home, explanations)}
          extraData={explanations.open}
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
  questionRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  question: { flex: 1, fontSize: 16 },
  shownRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  mark: { fontSize: 20, fontWeight: '700', color: black },
  shown: { flexShrink: 1, fontSize: 20, fontWeight: '700' },
  answerLine: { fontSize: 16 },
  correct: { fontWeight: '500' },
  whyButton: { alignSelf: 'flex-start', paddingVertical: 6, paddingRight: 12 },
  whyLabel: { fontSize: 16, fontWeight: '700', color: controlBlue },
  explanation: { fontSize: 16, lineHeight: 22, marginTop: 4 },
  done: { alignItems: 'center', paddingVertical: 8 },
  bannerStrip: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-start' },
});
