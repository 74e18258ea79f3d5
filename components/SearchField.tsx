// The search box of the list screens: a magnifier, the text and, once
// something is typed, a button that clears it. Screens place it with `style`
// (margins, height) and tune the text with `inputStyle`.
//
// The text keeps what is typed and redraws alone with each letter (not the
// bar, its magnifier or the clear button); the screen hears of it as a
// transition, so a long list filters when the browser has time instead of
// holding up the letter. In the browser nothing redraws for the letter: the
// box keeps it until the screen's text follows (see TypedTextInput), and the
// clear button comes and goes with the screen's text, in that transition.
import { createContext, memo, startTransition, useCallback, useContext, useMemo, useState } from 'react';
import type { Insets, StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { borderRadius, spacing } from '../theme/metrics';
import { AppIcon } from './AppIcon';
import { BESIDE_TEXT_FOLLOWS_OWNER, BOX_KEEPS_LETTERS, TypedTextInput } from './TypedTextInput';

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

// The screen's text reaches the box's text through a context: the screen drawing the box again
// with each letter redraws the text alone, not the bar and the magnifier around it.
const OwnerText = createContext('');

export const SearchField = memo(function SearchField({
  value,
  icon = 'search-outline',
  iconSize = 18,
  style,
  onChangeText,
  placeholder,
  testID,
  autoCorrect,
  clearHitSlop,
  inputStyle,
}: SearchFieldProps) {
  const bar = useMemo(
    () => (
      <View style={[styles.bar, style]}>
        <AppIcon name={icon} size={iconSize} color={colors.textMuted} />
        <SearchTextOfOwner
          onChangeText={onChangeText}
          placeholder={placeholder}
          testID={testID}
          iconSize={iconSize}
          autoCorrect={autoCorrect}
          clearHitSlop={clearHitSlop}
          inputStyle={inputStyle}
        />
      </View>
    ),
    [style, icon, iconSize, onChangeText, placeholder, testID, autoCorrect, clearHitSlop, inputStyle],
  );
  return <OwnerText.Provider value={value}>{bar}</OwnerText.Provider>;
});

function SearchTextOfOwner(props: Omit<SearchTextProps, 'value'>) {
  return <SearchText {...props} value={useContext(OwnerText)} />;
}

type SearchTextProps = Omit<SearchFieldProps, 'icon' | 'style'> & { iconSize: number };

/** The text and its clear button: the part of the box a letter redraws. */
function SearchText({ value, onChangeText, placeholder, testID, iconSize, autoCorrect, clearHitSlop, inputStyle }: SearchTextProps) {
  const [text, setText] = useState(value);
  // A value the screen sets itself, not the one this box last sent, replaces the text.
  const [seenValue, setSeenValue] = useState(value);
  if (!BOX_KEEPS_LETTERS && value !== seenValue) {
    setSeenValue(value);
    if (value !== text) setText(value);
  }
  const change = useCallback(
    (next: string) => {
      if (!BOX_KEEPS_LETTERS) setText(next);
      startTransition(() => onChangeText(next));
    },
    [onChangeText],
  );
  const hasText = (BESIDE_TEXT_FOLLOWS_OWNER ? value : text) !== '';
  const style = useMemo(() => [styles.input, inputStyle], [inputStyle]);
  // The same element while there is text, so a letter redraws the input alone.
  const clearButton = useMemo(
    () =>
      hasText ? (
        <Pressable onPress={() => change('')} hitSlop={clearHitSlop} accessibilityRole="button" accessibilityLabel="Clear search" testID={`${testID}.clear`}>
          <AppIcon name="close-circle" size={iconSize} color={colors.textMuted} />
        </Pressable>
      ) : null,
    [hasText, change, clearHitSlop, testID, iconSize],
  );
  return (
    <>
      <TypedTextInput
        value={BOX_KEEPS_LETTERS ? value : text}
        ownerTakesTextLater={BOX_KEEPS_LETTERS}
        onChangeText={change}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        style={style}
        autoCorrect={autoCorrect}
        testID={testID}
      />
      {clearButton}
    </>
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
