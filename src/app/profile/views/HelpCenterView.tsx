/*
 * Lists the controller's help topics as rows under a title bar and hands the tapped one back to
 * the controller to open. An effect can open a topic without a tap, from the name in the prop. The
 * rows are not kept in state but read from the controller in each render.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { shadowStyle } from '../../../core/components/BoxDecoration';
import { TitleBar } from '../../../core/components/TitleBar';
import { isArabic, translateText } from '../../../core/localization/translateText';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { argb } from '../../../core/util/Colors';
import { useListenable } from '../../../core/util/useListenable';
import { ProfileOption } from '../components/ProfileOption';
import { HelpCenterController } from '../controllers/HelpCenterController';

const BACKGROUND = argb(0xfff8f7f7);

/** The illustrated help topics; a topic opens its pages in a sheet. `initialNavigation` names a topic to open at once. */
export function HelpCenterView({ initialNavigation = null }: { initialNavigation?: string | null }) {
  const [controller] = useState(() => new HelpCenterController());
  // Topics that arrive after the screen opened (settings still loading) are drawn when they come.
  useListenable(ConfigsRepository.configsChanged);
  const topics = controller.illustrations;

  useEffect(() => {
    // Null means no topic was asked for. The effect runs after the first render and again if the
    // name changes; the controller stays the same.
    if (initialNavigation !== null) {
      // A failed opening ends as a debug line, so the list stays on screen and no rejection goes
      // unhandled.
      controller.openInitialNavigation(initialNavigation).catch((e: unknown) => console.debug('HelpCenterView/openInitialNavigation', e));
    }
  }, [controller, initialNavigation]);

  // Rows are keyed by the topic's hash, so they keep their identity if the order changes, while
  // the test ids follow the position.
  return (
    <View style={styles.screen} testID="help-center-view">
      <View style={styles.appBar}>
        <TitleBar title={translateText('help')} />
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {topics.map((topic, i) => (
          <ProfileOption
            key={topic.hashKey}
            title={isArabic() ? topic.titleAr : topic.titleEn}
            onTap={() => void controller.openIllustrationView(topic)}
            testID={`help-topic-${i}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The `zIndex` keeps the bar above the list that comes after it in the tree, which could otherwise
 * paint over the bar's shadow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  // the app bar's elevation of 0.5
  appBar: { zIndex: 1, ...shadowStyle([{ color: argb(0x33000000), offsetY: 0.5, blur: 1 }]) },
  list: { paddingTop: 24, paddingHorizontal: 16, paddingBottom: 24, gap: 20 },
});
