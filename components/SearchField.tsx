// The search box of the list screens: a magnifier, the text and, once
// something is typed, a button that clears it. Screens place it with `style`
// (margins, height) and tune the text with `inputStyle`.
//
// The box keeps what is typed and redraws alone with each letter; the screen
// hears of it as a transition, so a long list filters when the browser has
// time instead of holding up the letter.
import { startTransition, useState } from 'react';
import type { Insets, StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colors } from '../theme/colors';
import { borderRadius, spacing } from '../theme/metrics';
import { AppIcon } from './AppIcon';

export interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  testID: string;
  icon?: 'search' | 'search-outline';
  iconSize?: number;
  autoCorrect?: boolean;
  clearHitSlop?: number | Insets;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
}

export function SearchField({
  value,
  onChangeText,
  placeholder,
  testID,
  icon = 'search-outline',
  iconSize = 18,
  autoCorrect,
  clearHitSlop,
  style,
  inputStyle,
}: SearchFieldProps) {
  const [text, setText] = useState(value);
  // A value the screen sets itself, not the one this box last sent, replaces the text.
  const [seenValue, setSeenValue] = useState(value);
  if (value !== seenValue) {
    setSeenValue(value);
    if (value !== text) setText(value);
  }
  const change = (next: string) => {
    setText(next);
    startTransition(() => onChangeText(next));
  };
  return (
    <View style={[styles.bar, style]}>
      <AppIcon name={icon} size={iconSize} color={colors.textMuted} />
      <TextInput
        value={text}
        onChangeText={change}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        style={[styles.input, inputStyle]}
        autoCorrect={autoCorrect}
        testID={testID}
      />
      {text ? (
        <Pressable
          onPress={() => change('')}
          hitSlop={clearHitSlop}
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          testID={`${testID}.clear`}
        >
          <AppIcon name="close-circle" size={iconSize} color={colors.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: spacing.md,
  },
  input: { flex: 1, fontSize: 14, color: colors.textPrimary },
});
