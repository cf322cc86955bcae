// The question on screen: its number, its text and its options as one radio group.
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollViewInstance,
  TextStyle,
  ViewInstance,
} from 'react-native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Card, Text as PaperText, TouchableRipple, useTheme } from 'react-native-paper';

import type { OrvAnswerOptions } from '../model/entity';
import type { Question } from '../model/models';
import { lineHeightFor, numberGround, shades, white } from '../look/theme';
import { useFirstControlFocus, useRadioGroupKeys } from '../platform/keyboard';
import { NumberCircle } from '../ui/number_circle';
import type { PageSizes } from './page_sizes';

/** How far a quiz has come: "Question 3 of 10", and the share of its questions reached. */
export type QuizProgress = { label: string; fraction: number };

type QuizQuestionProps = {
  /** 1-based, as shown. */
  number: number;
  progress: QuizProgress;
  question: Question;
  selected: OrvAnswerOptions | undefined;
  sizes: PageSizes;
  textStyle: TextStyle;
  onSelect: (option: OrvAnswerOptions) => void;
};

export const moreAnswersText = 'More answers below';

export function QuizQuestion(props: QuizQuestionProps) {
  const { number, progress, question, selected, sizes, textStyle, onSelect } = props;
  const answers = useRef<ViewInstance>(null);
  useRadioGroupKeys(answers);
  // Each new question is read from its start: its text at the top, the focus on its first option.
  useFirstControlFocus(answers, number);
  const large = sizes.large && { fontSize: sizes.type.question, lineHeight: lineHeightFor(30) };
  const questionRow = (
    <View style={styles.questionRow}>
      <NumberCircle number={number} size={36} />
      <View style={styles.questionColumn}>
        <Progress progress={progress} />
        <Text style={[textStyle, large]}>{question.question ?? ''}</Text>
      </View>
    </View>
  );
  const options = (
    <Card style={styles.card}>
      {/* Named apart from the question, which a screen reader has just read out. */}
      <View ref={answers} role="radiogroup" aria-label="Answers">
        {question.incorrectAnswers.map((option, index) => (
          <OptionRow
            key={index}
            label={option.answer_option ?? ''}
            checked={option === selected}
            sizes={sizes}
            onPress={() => onSelect(option)}
          />
        ))}
      </View>
    </Card>
  );
  // Sideways, the question keeps its place at the side while the answers scroll beside it.
  if (sizes.sideways) {
    return (
      <View style={styles.sideBySide}>
        {/* A Tab stop of its own: a long question scrolls, by keys too. */}
        <ScrollView style={styles.questionSide} key={number} focusable>
          {questionRow}
        </ScrollView>
        <View style={styles.answerSide}>
          <CuedScroll resetKey={number}>{options}</CuedScroll>
        </View>
      </View>
    );
  }
  return (
    <CuedScroll resetKey={number}>
      {questionRow}
      {options}
    </CuedScroll>
  );
}

/**
 * A scrolling area that says when more lies below its lower edge: the cut row fades out under a
 * cue that there are more answers. It starts at its top whenever `resetKey` changes.
 */
function CuedScroll({ resetKey, children }: { resetKey: unknown; children: ReactNode }) {
  const scroll = useRef<ScrollViewInstance>(null);
  const [extent, setExtent] = useState({ offset: 0, viewport: 0, content: 0 });
  // Its scroll event brings the offset back to 0.
  useEffect(() => scroll.current?.scrollTo({ y: 0, animated: false }), [resetKey]);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    setExtent((before) => (before.offset === offset ? before : { ...before, offset }));
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const viewport = event.nativeEvent.layout.height;
    setExtent((before) => (before.viewport === viewport ? before : { ...before, viewport }));
  }, []);
  const onContentSize = useCallback((_width: number, content: number) => {
    setExtent((before) => (before.content === content ? before : { ...before, content }));
  }, []);
  const moreBelow = extent.content - extent.offset - extent.viewport > 1;
  return (
    <View style={styles.cued}>
      <View style={styles.cued}>
        <ScrollView
          ref={scroll}
          onScroll={onScroll}
          scrollEventThrottle={32}
          onLayout={onLayout}
          onContentSizeChange={onContentSize}
        >
          {children}
        </ScrollView>
        {moreBelow && (
          <LinearGradient
            colors={[shades.fadeFrom, shades.fadeTo]}
            style={styles.fade}
            pointerEvents="none"
          >
            <Text style={styles.moreCue} aria-hidden>
              {`↓ ${moreAnswersText}`}
            </Text>
          </LinearGradient>
        )}
      </View>
    </View>
  );
}

/** "Question 3 of 10" over a thin bar; the text says it all, so readers skip the bar. */
function Progress({ progress }: { progress: QuizProgress }) {
  return (
    <View style={styles.progress}>
      <Text style={styles.progressText}>{progress.label}</Text>
      <View style={styles.progressTrack} aria-hidden>
        <View
          style={[styles.progressFill, { width: `${progress.fraction * 100}%` }]}
          testID="quiz-progress"
        />
      </View>
    </View>
  );
}

/**
 * An answer option: one radio for screen readers, named by its text. The mark is drawn here
 * rather than taken from the toolkit, whose mark would be a second, unnamed radio in the row.
 */
function OptionRow(props: {
  label: string;
  checked: boolean;
  sizes: PageSizes;
  onPress: () => void;
}) {
  const { label, checked, sizes, onPress } = props;
  const { colors } = useTheme();
  const markColor = checked ? colors.primary : colors.onSurfaceVariant;
  const text = sizes.large && { fontSize: sizes.type.answer, lineHeight: lineHeightFor(30) };
  return (
    <TouchableRipple role="radio" aria-checked={checked} aria-label={label} onPress={onPress}>
      <View style={[styles.optionRow, sizes.sideways && styles.compactRow]}>
        <View
          style={[styles.mark, sizes.sideways && styles.compactMark, { borderColor: markColor }]}
        >
          {checked && <View style={[styles.dot, { backgroundColor: markColor }]} />}
        </View>
        <PaperText variant="bodyLarge" style={[styles.optionText, text]}>
          {label}
        </PaperText>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  sideBySide: { flex: 1, flexDirection: 'row', gap: 16 },
  questionSide: { flex: 1, flexBasis: 0 },
  answerSide: { flex: 2, flexBasis: 0 },
  cued: { flex: 1 },
  // Over the row that the lower edge cuts; taps go through it to that row.
  fade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 40,
    justifyContent: 'flex-end',
    paddingBottom: 4,
  },
  moreCue: {
    alignSelf: 'center',
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: numberGround,
    color: white,
    fontSize: 14,
    fontWeight: '700',
  },
  questionRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginBottom: 16 },
  questionColumn: { flex: 1, gap: 8 },
  progress: { gap: 4 },
  progressText: { color: white, fontSize: 14 },
  progressTrack: { height: 4, borderRadius: 2, backgroundColor: shades.track },
  progressFill: { height: 4, borderRadius: 2, backgroundColor: white },
  card: { backgroundColor: white },
  optionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  // Sideways the height is short: rows only as tall as a finger needs.
  compactRow: { paddingVertical: 2, paddingHorizontal: 8 },
  mark: {
    width: 20,
    height: 20,
    margin: 8,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  compactMark: { margin: 6 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  optionText: { flexGrow: 1, flexShrink: 1, textAlign: 'left' },
});
