// The band under the quiz's question area: a tenth of the height, but never less than the button
// it holds. The wide button (extra inner margins, larger fonts) is taller than a tenth of most
// windows, and a band too short for it lets it reach up over the last answer.
import { useCallback, useState } from 'react';
import type { LayoutChangeEvent, ViewStyle } from 'react-native';

export function useButtonBand(): {
  bandStyle: ViewStyle;
  onButtonLayout: (e: LayoutChangeEvent) => void;
} {
  const [buttonHeight, setButtonHeight] = useState(0);
  const onButtonLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setButtonHeight((previous) => (Math.abs(previous - height) < 0.5 ? previous : height));
  }, []);
  return { bandStyle: { minHeight: buttonHeight }, onButtonLayout };
}
