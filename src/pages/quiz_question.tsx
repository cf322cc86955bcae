// The question on screen: its number, its text and its options as one radio group.
import { useEffect, useRef } from 'react';
import type { TextStyle } from 'react-native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Card, Text as PaperText, TouchableRipple, useTheme } from 'react-native-paper';

import type { OrvAnswerOptions } from '../model/entity';
import type { Question } from '../model/models';
import { useFirstControlFocus, useRadioGroupKeys } from '../platform/keyboard';
import { shades, white } from '../look/theme';
import { NumberCircle } from '../ui/number_circle';

type QuizQuestionProps = {
  /** 1-based, as shown. */
  number: number;
  question: Question;
  selected: OrvAnswerOptions | undefined;
  wide: boolean;
  textStyle: TextStyle;
  onSelect: (option: OrvAnswerOptions) => void;
};

export function QuizQuestion(props: QuizQuestionProps) {
  const { number, question, selected, wide, textStyle, onSelect } = props;
  const answers = useRef<View>(null);
  useRadioGroupKeys(answers);
  // Each new question is read from its start: its text at the top, the focus on its first option.
  useFirstControlFocus(answers, number);
  const scroll = useRef<ScrollView>(null);
  useEffect(() => scroll.current?.scrollTo({ y: 0, animated: false }), [number]);
  return (
    <ScrollView ref={scroll}>
      <View style={styles.questionRow}>
        <NumberCircle number={number} size={36} color={shades.numberCircle} />
        <Text style={[styles.questionText, textStyle, wide && styles.wideText]}>
          {question.question ?? ''}
        </Text>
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
  questionText: { flex: 1 },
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
