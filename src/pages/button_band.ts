// The band under the quiz's question area: a tenth of the height, but never less than the button
// and the message above it. The wide button (extra inner margins, larger fonts) is taller than a
// tenth of most windows, and a band too short for it lets it reach up over the last answer.
import { useCallback, useState } from 'react';
import type { LayoutChangeEvent, ViewStyle } from 'react-native';

export function useButtonBand(): {
  bandStyle: ViewStyle;
  onBandLayout: (e: LayoutChangeEvent) => void;
} {
  const [contentHeight, setContentHeight] = useState(0);
  const onBandLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setContentHeight((previous) => (Math.abs(previous - height) < 0.5 ? previous : height));
  }, []);
  return { bandStyle: { minHeight: contentHeight }, onBandLayout };
}
