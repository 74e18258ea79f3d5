// A row of filter pills, one of them selected. It draws only the pills: the
// screen wraps them in its own row or horizontal scroller. Each pill's testID
// is `${testIDPrefix}.${value}`.
import { Pressable, Text } from 'react-native';

import { filterPillLooks } from './filterPillLook';

export interface FilterOption<T extends string> {
  value: T;
  label: string;
}

export interface FilterPillsProps<T extends string> {
  options: readonly FilterOption<T>[];
  selected: T;
  onSelect: (value: T) => void;
  testIDPrefix: string;
  /** `outlined`: white pills with a border (the lists); `solid`: grey pills spaced by a right margin (the counter desks). */
  look?: 'outlined' | 'solid';
}

export function FilterPills<T extends string>({ options, selected, onSelect, testIDPrefix, look = 'outlined' }: FilterPillsProps<T>) {
  const styles = filterPillLooks[look];
  return (
    <>
      {options.map((option) => {
        const active = option.value === selected;
        return (
          <Pressable
            key={option.value}
            onPress={() => onSelect(option.value)}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            style={[styles.pill, active && styles.pillActive]}
            testID={`${testIDPrefix}.${option.value}`}
          >
            <Text style={[styles.pillText, active && styles.pillTextActive]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </>
  );
}
