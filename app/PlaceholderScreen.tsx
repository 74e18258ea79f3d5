// Stands in for a screen that is not built yet, so every route of the
// navigation contract opens something with its title and a way back.
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageHeader } from '../components/PageHeader';
import { colors } from '../theme/colors';

export function createPlaceholderScreen(title: string, options: { back?: boolean } = {}): () => React.JSX.Element {
  const back = options.back ?? true;
  function PlaceholderScreen() {
    const navigation = useNavigation();
    const canGoBack = navigation.canGoBack();
    return (
      <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} testID="placeholder.screen">
        <PageHeader title={title} onBack={back && canGoBack ? () => navigation.goBack() : undefined} />
        <View style={styles.body}>
          <Text style={styles.text}>{title}</Text>
        </View>
      </SafeAreaView>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${title})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: colors.textSecondary, fontSize: 15 },
});
