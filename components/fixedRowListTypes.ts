// What a list of equally tall rows takes, on the phone and in the browser.
import type { ReactElement } from 'react';
import type { RefreshControlProps, StyleProp, ViewStyle } from 'react-native';

export interface FixedRowListProps<T> {
  data: readonly T[];
  /** The phone's list knows rows by it; the browser's knows them by their place (a new list refills the rows drawn). */
  keyOf: (item: T) => string;
  /** Draws one row; a memoised row keeps a scroll from redrawing the rows already drawn. */
  renderRow: (item: T) => ReactElement;
  /** Every row's height with the gap below it. */
  rowPitch: number;
  /** Space above the first row: the content's top padding. */
  rowsTop: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  ListEmptyComponent?: ReactElement;
  refreshControl?: ReactElement<RefreshControlProps>;
  testID?: string;
}
