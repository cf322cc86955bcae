// The question on screen: its number, its text and its options as one radio group.
import { useEffect, useRef } from 'react';
import type { ScrollViewInstance, TextStyle, ViewInstance } from 'react-native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Card, Text as PaperText, TouchableRipple, useTheme } from 'react-native-paper';

import type { OrvAnswerOptions } from '../model/entity';
import type { Question } from '../model/models';
import { useFirstControlFocus, useRadioGroupKeys } from '../platform/keyboard';
import { shades, white } from '../look/theme';
import { NumberCircle } from '../ui/number_circle';

/** How far a quiz has come: "Question 3 of 10", and the share of its questions reached. */
export type QuizProgress = { label: string; fraction: number };

type QuizQuestionProps = {
  /** 1-based, as shown. */
  number: number;
  progress: QuizProgress;
  question: Question;
  selected: OrvAnswerOptions | undefined;
  wide: boolean;
  textStyle: TextStyle;
  onSelect: (option: OrvAnswerOptions) => void;
};

export function QuizQuestion(props: QuizQuestionProps) {
  const { number, progress, question, selected, wide, textStyle, onSelect } = props;
  const answers = useRef<ViewInstance>(null);
  useRadioGroupKeys(answers);
  // Each new question is read from its start: its text at the top, the focus on its first option.
  useFirstControlFocus(answers, number);
  const scroll = useRef<ScrollViewInstance>(null);
  useEffect(() => scroll.current?.scrollTo({ y: 0, animated: false }), [number]);
  return (
    <ScrollView ref={scroll}>
      <View style={styles.questionRow}>
        <NumberCircle number={number} size={36} color={shades.numberCircle} />
        <View style={styles.questionColumn}>
          <Progress progress={progress} />
          <Text style={[textStyle, wide && styles.wideText]}>{question.question ?? ''}</Text>
        </View>
      </View>
      <Card style={styles.card}>
        <View ref={answers} role="radiogroup" aria-label={question.question ?? ''}>
          {question.incorrectAnswers.map((option, index) => (
            <OptionRow
              key={index}
              label={option.answer_option ?? ''}
              checked={option === selected}
              wide={wide}
              onPress={() => onSelect(option)}
            />
          ))}
        </View>
      </Card>
    </ScrollView>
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

const styles = StyleSheet.create({
  questionRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginBottom: 16 },
  questionColumn: { flex: 1, gap: 8 },
  progress: { gap: 4 },
  progressText: { color: white, fontSize: 14 },
  progressTrack: { height: 4, borderRadius: 2, backgroundColor: shades.numberCircle },
  progressFill: { height: 4, borderRadius: 2, backgroundColor: white },
  card: { backgroundColor: white },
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
  // Lines far enough apart that a wrapped answer's lines do not overlap.
  wideText: { fontSize: 30, lineHeight: 40 },
});
