// The box the borrower signs in. It claims every touch that starts on it (the
// mouse counts as a finger in the browser) and reports touch-down, each move
// and touch-up in whole pad points; the owner keeps the strokes. Ink is drawn
// with the same path builder as the signed document.
import { useRef } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import type { GestureResponderEvent, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppIcon } from '../components/AppIcon';
import { colors } from '../theme/colors';
import { borderRadius } from '../theme/metrics';
import { padPoint } from './financeAgreementLogic';
import { pointsToSvgPath, type SignaturePoint, type SignatureStroke } from './signedAgreementDocument';

export const SIGNATURE_PAD_HEIGHT = 150;
const BASELINE_FROM_BOTTOM = 24;
const BASELINE_INSET = 16;
const INK_COLOUR = '#0f172a';
const INK_WIDTH = 2.8;

export interface SignaturePadProps {
  strokes: readonly SignatureStroke[];
  current: SignatureStroke;
  onStrokeStart: (point: SignaturePoint) => void;
  onStrokeMove: (point: SignaturePoint) => void;
  /** Touch-up, or the system taking the touch away. */
  onStrokeEnd: () => void;
  testID?: string;
}

// In the browser the page would otherwise scroll or select text under the pen.
const webNoGesture = (Platform.OS === 'web' ? { touchAction: 'none', userSelect: 'none', cursor: 'crosshair' } : {}) as ViewStyle;

export function SignaturePad({ strokes, current, onStrokeStart, onStrokeMove, onStrokeEnd, testID = 'agreement.pad' }: SignaturePadProps) {
  // The pad's top-left corner in page coordinates, fixed at touch-down: a move
  // that leaves the box still reports its position relative to the pad.
  const origin = useRef({ x: 0, y: 0 });
  const hasInk = strokes.length > 0 || current.length > 0;

  const pointOf = (event: GestureResponderEvent): SignaturePoint => {
    const { pageX, pageY } = event.nativeEvent;
    return padPoint(pageX - origin.current.x, pageY - origin.current.y);
  };

  const handleGrant = (event: GestureResponderEvent) => {
    const { pageX, pageY, locationX, locationY } = event.nativeEvent;
    origin.current = { x: pageX - locationX, y: pageY - locationY };
    onStrokeStart(padPoint(locationX, locationY));
  };

  return (
    <View
      style={[styles.pad, webNoGesture]}
      testID={testID}
      onStartShouldSetResponderCapture={() => true}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponderCapture={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={handleGrant}
      onResponderMove={(event) => onStrokeMove(pointOf(event))}
      onResponderRelease={onStrokeEnd}
      onResponderTerminate={onStrokeEnd}
    >
      {!hasInk ? (
        <View style={styles.placeholder} pointerEvents="none" testID={`${testID}.placeholder`}>
          <AppIcon name="create-outline" size={22} color={colors.textMuted} />
          <Text style={styles.placeholderText}>Sign with finger or stylus inside this box</Text>
        </View>
      ) : null}
      <View style={styles.baseline} pointerEvents="none">
        <Text style={styles.baselineCross}>✕</Text>
        <View style={styles.baselineLine} />
      </View>
      <Svg style={StyleSheet.absoluteFill} pointerEvents="none" testID={`${testID}.ink`}>
        {strokes.map((stroke, index) => (
          <InkPath key={index} stroke={stroke} />
        ))}
        {current.length > 0 ? <InkPath stroke={current} /> : null}
      </Svg>
    </View>
  );
}

function InkPath({ stroke }: { stroke: SignatureStroke }) {
  return (
    <Path
      d={pointsToSvgPath(stroke)}
      stroke={INK_COLOUR}
      strokeWidth={INK_WIDTH}
      fill="none"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  );
}

const styles = StyleSheet.create({
  pad: {
    height: SIGNATURE_PAD_HEIGHT,
    width: '100%',
    backgroundColor: colors.cardMuted,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.borderDark,
    borderRadius: borderRadius.lg,
    overflow: 'hidden',
  },
  placeholder: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  placeholderText: { fontSize: 12, color: colors.textMuted },
  baseline: {
    position: 'absolute',
    left: BASELINE_INSET,
    right: BASELINE_INSET,
    bottom: BASELINE_FROM_BOTTOM,
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 6,
  },
  baselineCross: { fontSize: 12, lineHeight: 14, color: colors.textLight },
  baselineLine: { flex: 1, height: 1, backgroundColor: colors.border, marginBottom: 2 },
});
