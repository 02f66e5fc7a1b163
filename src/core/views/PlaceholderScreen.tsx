/*
 * Draws a centred "coming soon" text with the name of the requested route beneath it. A back
 * button follows only when the navigator has somewhere to go back to, so a page opened as the
 * first of its stack shows none.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../constants/AppConfig';
import { translateText } from '../localization/translateText';

/** Stands in for a screen that this build does not have yet. */
export function PlaceholderScreen({ routeName }: { args?: unknown; routeName: string }) {
  // `args` is part of the accepted props but is not read here; only the route name reaches the
  // screen.
  const navigation = useNavigation();
  return (
    <View style={styles.screen} testID="placeholder-screen">
      <Text style={styles.title}>{translateText('coming_soon')}</Text>
      <Text style={styles.route} testID="placeholder-route">{routeName}</Text>
      {navigation.canGoBack() ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.goBack()}
          style={[styles.button, { backgroundColor: AppConfig.primaryColor }]}
          testID="placeholder-back"
        >
          <Text style={styles.buttonText}>{translateText('back')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The button's background is missing here because it is taken from `AppConfig` at each render,
 * while this sheet is built once when the module loads.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 40, backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, color: '#313131', fontWeight: 'bold' },
  route: { fontSize: 14, color: '#6B6B6B' },
  button: { height: 45, alignSelf: 'stretch', borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
