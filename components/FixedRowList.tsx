// A long list of equally tall rows. On the phone the virtualized list places
// each row from its index without measuring the rows above it, so a fling
// lands on drawn rows. The browser draws it its own way (FixedRowList.web.tsx).
import { useCallback } from 'react';
import { FlatList } from 'react-native';

import type { FixedRowListProps } from './fixedRowListTypes';

export function FixedRowList<T>({
  data,
  keyOf,
  renderRow,
  rowPitch,
  rowsTop,
  contentContainerStyle,
  ListEmptyComponent,
  refreshControl,
  testID,
}: FixedRowListProps<T>) {
  const renderItem = useCallback(({ item }: { item: T }) => renderRow(item), [renderRow]);
  const rowLayout = useCallback(
    (_rows: ArrayLike<T> | null | undefined, index: number) => ({ length: rowPitch, offset: rowsTop + rowPitch * index, index }),
    [rowPitch, rowsTop],
  );
  return (
    <FlatList
      data={data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={rowLayout}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={5}
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl}
      ListEmptyComponent={ListEmptyComponent}
      testID={testID}
    />
  );
}
