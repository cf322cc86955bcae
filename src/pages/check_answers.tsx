import { useIsFocused } from '@react-navigation/native';
import {
  useCallback,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactElement,
  type RefObject,
} from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextStyle,
  type ViewInstance,
} from 'react-native';
import { Button, Card, Switch } from 'react-native-paper';

import { adIdsOn } from '../settings/ad_ids';
import { questionAt, type Answers, type Question } from '../model/models';
import { BannerSlot } from '../platform/ads';
import { usePageHeadingFocus } from '../platform/keyboard';
import { platformKind } from '../platform/device';
import type { PageProps } from '../navigation/routes';
import { isRightAnswer } from '../model/score';
import {
  appTheme,
  black,
  controlBlue,
  lineHeightFor,
  rightColor,
  white,
  wrongColor,
} from '../look/theme';
import { typeScales, type TypeScale } from '../look/theme';
import { useSingleTap } from '../navigation/double_tap';
import { usePageColumn } from '../platform/layout';
import { usePageSizes } from './page_sizes';
import { NumberCircle } from '../ui/number_circle';
import { WaveBand } from '../ui/wave';

/** One reviewed question: what was chosen ("None" when nothing), and whether it was right. */
export type ReviewCard = {
  question: string;
  answered: boolean;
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
  const question = questionAt(questions, index);
  const chosen = index < answers.size ? answers.get(index) : undefined;
  return {
    question: question.question ?? '',
    answered: chosen !== undefined,
    shownAnswer: chosen === undefined ? 'None' : (chosen.answer_option ?? ''),
    right: isRightAnswer(question, chosen),
    correctAnswer: question.correctAnswer ?? '',
    explanation: question.explanation,
  };
}

export const incorrectOnlyLabel = 'Show incorrect only';

/** A chip of the strip over the list: the question's number with its mark, and its spoken name. */
export type ReviewChip = { index: number; label: string; name: string; right: boolean };

/** What the review page needs from its list. */
export type ReviewHost = {
  redraw(): void;
  /** Brings the list item at `position` to the top of the list. */
  showItem(position: number): void;
};

/** The review being read: every card, which of them the list shows, and the jumps to them. */
export class _CheckAnswersPageState {
  /** Off at first: the list holds every question. */
  _incorrectOnly = false;
  readonly cards: readonly ReviewCard[];

  constructor(
    readonly questions: readonly Question[],
    readonly answers: Answers,
    private readonly host: ReviewHost,
  ) {
    this.cards = questions.map((_, index) => reviewCard(questions, answers, index));
  }

  get anyIncorrect(): boolean {
    return this.cards.some((card) => !card.right);
  }

  /** The cards the list shows, each with its question's index, in quiz order. */
  private get shownCards(): { card: ReviewCard; index: number }[] {
    return this.cards.flatMap((card, index) =>
      this._incorrectOnly && card.right ? [] : [{ card, index }],
    );
  }

  /** The indexes of the questions the list shows, in quiz order. */
  get shown(): number[] {
    return this.shownCards.map(({ index }) => index);
  }

  /** The list's items: the shown questions' indexes, then the number of questions for "Done". */
  get items(): number[] {
    return [...this.shown, this.questions.length];
  }

  get chips(): ReviewChip[] {
    return this.shownCards.map(({ card: { right, answered }, index }) => {
      const number = index + 1;
      const verdict = right ? 'correct' : answered ? 'incorrect' : 'not answered';
      return {
        index,
        label: `${number} ${right ? '✓' : '✗'}`,
        name: `Question ${number}, ${verdict}`,
        right,
      };
    });
  }

  _toggleIncorrectOnly(): void {
    this._incorrectOnly = !this._incorrectOnly;
    this.host.redraw();
  }

  /** Brings the card of the question at `index` to the top of the list. */
  _jumpTo(index: number): void {
    const position = this.items.indexOf(index);
    if (position >= 0 && position < this.items.length - 1) this.host.showItem(position);
  }
}

type Explanations = { open: ReadonlySet<number>; toggle: (index: number) => void };

/**
 * Which cards have their explanation open; every card starts closed. A double tap on "Why?"
 * opens it once rather than opening and shutting it again.
 */
function useOpenExplanations(): Explanations {
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set());
  const singleTap = useSingleTap();
  const toggle = useCallback(
    (index: number) =>
      singleTap(() =>
        setOpen((before) => {
          const after = new Set(before);
          if (!after.delete(index)) after.add(index);
          return after;
        }),
      ),
    [singleTap],
  );
  return { open, toggle };
}

/** The review's text sizes, from the one type scale. */
function reviewText(type: TypeScale) {
  const text = { fontSize: type.text, lineHeight: lineHeightFor(type.text) };
  return {
    text,
    emphasis: { fontSize: type.emphasis, lineHeight: lineHeightFor(type.emphasis) },
    button: { fontSize: type.button, lineHeight: lineHeightFor(type.button) },
  };
}

/** Item `index` of the list: the card of that question, or "Done" after the last one. */
export function _buildItem(
  questions: readonly Question[],
  answers: Answers,
  index: number,
  home: () => void,
  explanations: Explanations,
  type: TypeScale = typeScales.phone,
): ReactElement {
  const sizes = reviewText(type);
  if (index === questions.length) {
    return (
      <View style={styles.done}>
        <Button mode="contained" buttonColor={controlBlue} onPress={home} labelStyle={sizes.button}>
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
          <NumberCircle number={index + 1} size={28} />
          <Text style={[styles.question, sizes.text]}>{card.question}</Text>
        </View>
        <View style={styles.shownRow}>
          <Text style={[styles.yourAnswer, sizes.text]}>Your answer:</Text>
          {/* The mark tells right from wrong without the colour, which not everyone sees. */}
          <Text
            role="img"
            aria-label={card.right ? 'Correct' : 'Incorrect'}
            style={[styles.mark, sizes.emphasis]}
          >
            {card.right ? '✓' : '✗'}
          </Text>
          <Text
            style={[styles.shown, sizes.emphasis, { color: card.right ? rightColor : wrongColor }]}
          >
            {card.shownAnswer}
          </Text>
        </View>
        {!card.right && (
          <Text style={sizes.text}>
            {'Answer: '}
            <Text style={styles.correct}>{card.correctAnswer}</Text>
          </Text>
        )}
        {card.explanation !== undefined && (
          <Explanation
            text={card.explanation}
            textStyle={sizes.text}
            open={explanations.open.has(index)}
            onToggle={() => explanations.toggle(index)}
          />
        )}
      </Card.Content>
    </Card>
  );
}

/** "Why?" and, once pressed, the explanation under it; pressed again, it hides. */
function Explanation(props: {
  text: string;
  textStyle: TextStyle;
  open: boolean;
  onToggle: () => void;
}) {
  const { text, textStyle, open, onToggle } = props;
  return (
    <View>
      <Pressable
        role="button"
        aria-expanded={open}
        onPress={onToggle}
        style={styles.whyButton}
        hitSlop={8}
      >
        <Text style={[styles.whyLabel, textStyle]}>Why?</Text>
      </Pressable>
      {open && <Text style={[styles.explanation, textStyle]}>{text}</Text>}
    </View>
  );
}

// Jumps to items not yet built: the list cannot place them until it has measured its way there.
const jumpTries = 5;

/**
 * Scrolls `list` so that the item at a position is at its top. An item that is not built yet is
 * first approached by the items' average height, then tried again once the list has built there.
 */
function useJumps(list: RefObject<FlatList<number> | null>) {
  const tries = useRef(0);
  const showItem = useCallback(
    (position: number) => {
      tries.current = 0;
      list.current?.scrollToIndex({ index: position, viewPosition: 0 });
    },
    [list],
  );
  const onScrollToIndexFailed = useCallback(
    ({ index, averageItemLength }: { index: number; averageItemLength: number }) => {
      list.current?.scrollToOffset({ offset: averageItemLength * index, animated: false });
      if (tries.current >= jumpTries) return;
      tries.current += 1;
      setTimeout(() => list.current?.scrollToIndex({ index, viewPosition: 0 }), 50);
    },
    [list],
  );
  return { showItem, onScrollToIndexFailed };
}

/** The strip over the list: a chip per shown question, and the switch that keeps only the missed. */
function ReviewStrip({ state }: { state: _CheckAnswersPageState }) {
  return (
    <View style={styles.strip}>
      <ScrollView
        horizontal
        contentContainerStyle={styles.chips}
        role="group"
        aria-label="Go to question"
      >
        {state.chips.map((chip) => (
          <Pressable
            key={chip.index}
            role="button"
            aria-label={chip.name}
            onPress={() => state._jumpTo(chip.index)}
            style={[styles.chip, { borderColor: chip.right ? rightColor : wrongColor }]}
          >
            <Text style={styles.chipText}>{chip.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.filterRow}>
        <Text style={styles.filterLabel} aria-hidden>
          {incorrectOnlyLabel}
        </Text>
        <Switch
          value={state._incorrectOnly}
          onValueChange={() => state._toggleIncorrectOnly()}
          // With every answer right there is nothing to keep.
          disabled={!state.anyIncorrect}
          aria-disabled={!state.anyIncorrect}
          color={controlBlue}
          aria-label={incorrectOnlyLabel}
        />
      </View>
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
  const { type } = usePageSizes();
  const column = usePageColumn();
  const page = useRef<ViewInstance>(null);
  usePageHeadingFocus(page, useIsFocused());
  const list = useRef<FlatList<number>>(null);
  const jumps = useJumps(list);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(
    () => new _CheckAnswersPageState(questions, answers, { redraw, showItem: jumps.showItem }),
  );
  // One entry per list item; the items themselves are built only as they come into view.
  const items = state.items;
  const extraData = useMemo(() => [explanations.open, type], [explanations.open, type]);
  return (
    <View style={styles.page} ref={page}>
      <View style={styles.listArea}>
        <WaveBand height={200} color={appTheme.colors.primary} />
        <View style={column}>
          <ReviewStrip state={state} />
        </View>
        <FlatList
          ref={list}
          data={items}
          keyExtractor={(index) => String(index)}
          renderItem={({ item }) => _buildItem(questions, answers, item, home, explanations, type)}
          extraData={extraData}
          contentContainerStyle={[styles.list, column]}
          initialNumToRender={6}
          windowSize={5}
          onScrollToIndexFailed={jumps.onScrollToIndexFailed}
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
  strip: {
    backgroundColor: white,
    margin: 16,
    marginBottom: 0,
    borderRadius: 12,
    paddingVertical: 8,
  },
  chips: { gap: 8, paddingHorizontal: 12 },
  chip: {
    minWidth: 44,
    minHeight: 36,
    borderWidth: 2,
    borderRadius: 18,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: white,
  },
  chipText: { fontSize: 15, fontWeight: '700', color: black },
  filterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 4,
  },
  filterLabel: { fontSize: 15, color: black },
  list: { padding: 16, gap: 12 },
  card: { backgroundColor: white },
  cardContent: { gap: 8 },
  questionRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  question: { flex: 1 },
  shownRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  // The label keeps its one line; a long answer wraps beside it.
  yourAnswer: { flexShrink: 0 },
  mark: { fontWeight: '700', color: black },
  shown: { flexShrink: 1, fontWeight: '700' },
  correct: { fontWeight: '500' },
  whyButton: { alignSelf: 'flex-start', paddingVertical: 6, paddingRight: 12 },
  whyLabel: { fontWeight: '700', color: controlBlue },
  explanation: { marginTop: 4 },
  done: { alignItems: 'center', paddingVertical: 8 },
  bannerStrip: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-start' },
});
