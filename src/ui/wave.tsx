import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

type Props = { height: number; color: string };

/** Decoration: a band across the top of a page whose lower edge is cut as a wave. */
export function WaveBand({ height, color }: Props) {
  return (
    <View pointerEvents="none" aria-hidden style={[styles.band, { height }]}>
      <Svg width="100%" height="100%" viewBox="0 0 100 100" preserveAspectRatio="none">
        <Path d="M0 0 H100 V84 C82 100 68 68 50 82 C32 96 18 70 0 84 Z" fill={color} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
});
