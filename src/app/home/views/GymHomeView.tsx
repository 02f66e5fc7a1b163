import { ScrollView, StyleSheet, Text } from 'react-native';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { ActionButtons } from '../components/ActionButtons';

/** The home of every build that is not a restaurant's: its shortcut buttons until the gym home is built. */
export function GymHomeView() {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="gym-home">
      <Text style={[TextStyles.font(22, '700'), styles.title]}>{translateText('home_page')}</Text>
      <ActionButtons />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingTop: 24, paddingBottom: 100 },
  title: { alignSelf: 'center' },
});
