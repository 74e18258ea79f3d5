// A bottom sheet whose code is fetched when it first opens, not with the
// screen that offers it (the signing, IMEI, document and payment sheets bring
// large modules that most visits never use). Once in, the sheet stays mounted
// like any other, so it opens and closes as it always does.
import type { ComponentType, ReactElement } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { sheetStyles } from './sheetStyles';
import { EmptyState } from './EmptyState';
import { lazyCode, useLazyCode } from './lazyCode';
import { PrimaryButton } from './PrimaryButton';
import { spacing } from '../theme/metrics';

interface SheetProps {
  visible: boolean;
  onClose: () => void;
}

export function lazySheet<P extends SheetProps>(load: () => Promise<ComponentType<P>>): (props: P) => ReactElement | null {
  const source = lazyCode(load);
  return function LazySheet(props: P) {
    const { code: Sheet, failed, retry } = useLazyCode(source, props.visible);
    if (Sheet) return <Sheet {...props} />;
    if (!failed || !props.visible) return null;
    return (
      <Modal visible transparent animationType="fade" onRequestClose={props.onClose}>
        <View style={[sheetStyles.root, sheetStyles.backdrop]}>
          <View style={[sheetStyles.sheet, styles.body]} testID="lazySheet.failed">
            <EmptyState
              title="This sheet could not be loaded"
              description="Check the connection, then retry."
              actionLabel="Retry"
              onAction={retry}
              testID="lazySheet.failed.state"
            />
            <PrimaryButton title="Close" variant="outline" size="sm" onPress={props.onClose} testID="lazySheet.failed.close" />
          </View>
        </View>
      </Modal>
    );
  };
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl, alignItems: 'center' },
});
