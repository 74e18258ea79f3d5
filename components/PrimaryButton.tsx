/*
 * Draws a pressable button whose colours, border, padding and font size come from
 * getPrimaryButtonLook, chosen by variant, size and the disabled flag. Loading or disabled blocks
 * presses, and loading also swaps the icon and title for a spinner. The two button types are
 * exported again here, so callers can import them along with the component.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { borderRadius } from '../theme/metrics';
import { getPrimaryButtonLook } from './primaryButtonLook';
import type { PrimaryButtonSize, PrimaryButtonVariant } from './primaryButtonLook';

export type { PrimaryButtonSize, PrimaryButtonVariant } from './primaryButtonLook';

export interface PrimaryButtonProps {
  title: string;
  onPress: () => void;
  variant?: PrimaryButtonVariant;
  size?: PrimaryButtonSize;
  loading?: boolean;
  disabled?: boolean;
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export function PrimaryButton({
  title,
  onPress,
  variant = 'primary',
  size = 'md',
  loading = false,
  disabled = false,
  icon,
  style,
  textStyle,
  testID,
}: PrimaryButtonProps) {
  // Only disabled is passed on, so a loading button keeps the colours of an enabled one.
  const look = getPrimaryButtonLook(variant, size, disabled);
  const blocked = disabled || loading;

  // The accessibility label stays the title even while the spinner hides it. The caller's style
  // comes last and so overrides the look's colours and padding as well as the pressed opacity.
  return (
    <Pressable
      onPress={() => {
        // Repeats the guard of the disabled prop, so onPress cannot run while blocked even if this
        // handler is called.
        if (!blocked) onPress();
      }}
      disabled={blocked}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: blocked, busy: loading }}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: look.backgroundColor,
          borderWidth: look.borderWidth,
          borderColor: look.borderColor,
          paddingVertical: look.paddingVertical,
          paddingHorizontal: look.paddingHorizontal,
        },
        pressed && !blocked ? styles.pressed : null,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={look.spinnerColor} testID={testID ? `${testID}.spinner` : undefined} />
      ) : (
        <View style={styles.content}>
          {icon ? <View style={styles.icon}>{icon}</View> : null}
          <Text style={[styles.title, { color: look.titleColor, fontSize: look.fontSize }, textStyle]}>{title}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: borderRadius.md,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  pressed: { opacity: 0.8 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginRight: 6 },
  title: { fontWeight: '600', textAlign: 'center' },
});
