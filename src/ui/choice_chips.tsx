// A titled single-choice group of chips, as the options sheet asks its questions.
import { useRef } from 'react';
import { StyleSheet, Text, View, type ViewInstance } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useRadioGroupKeys } from '../platform/keyboard';
import { accentColor, chipGrey, white } from '../look/theme';

/**
 * One choice of a single-choice group: a radio to screen readers, with its checked state; the
 * selected one has the accent ground, the others grey.
 */
function ChoiceChip(props: {
  label: string;
  hint?: string;
  checked: boolean;
  onPress: () => void;
}) {
  const { label, hint, checked, onPress } = props;
  return (
    <TouchableRipple
      role="radio"
      aria-checked={checked}
      aria-label={label}
      accessibilityHint={hint}
      borderless
      onPress={onPress}
      style={[styles.chip, { backgroundColor: checked ? accentColor : chipGrey }]}
    >
      <View style={styles.chipLines}>
        <Text style={styles.chipText}>{label}</Text>
        {hint !== undefined && <Text style={styles.hintText}>{hint}</Text>}
      </View>
    </TouchableRipple>
  );
}

/** A chip's label, and optionally a line under it that says what choosing it means. */
type Choice<V> = { readonly label: string; readonly value: V; readonly hint?: string };

/** A radio group named by its heading; the chip of `selected` is checked. */
export function ChoiceGroup<V>(props: {
  title: string;
  choices: readonly Choice<V>[];
  selected: V;
  onSelect: (value: V) => void;
}) {
  const { title, choices, selected, onSelect } = props;
  const group = useRef<ViewInstance>(null);
  useRadioGroupKeys(group);
  return (
    <>
      <Text style={styles.heading}>{title}</Text>
      <View ref={group} style={styles.chips} role="radiogroup" aria-label={title}>
        {choices.map(({ label, value, hint }) => (
          <ChoiceChip
            key={label}
            label={label}
            hint={hint}
            checked={value === selected}
            onPress={() => onSelect(value)}
          />
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 16, textAlign: 'center', marginTop: 16, marginHorizontal: 16 },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 8,
    marginTop: 12,
    marginHorizontal: 16,
  },
  // No fixed height: the label may grow with the system font size.
  chip: { minHeight: 32, borderRadius: 8, paddingHorizontal: 16, justifyContent: 'center' },
  chipLines: { alignItems: 'center', paddingVertical: 4 },
  chipText: { color: white, fontSize: 14, fontWeight: '500', letterSpacing: 0.1 },
  hintText: { color: white, fontSize: 12 },
});
