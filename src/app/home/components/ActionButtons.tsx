/*
 * Turns the build's settings, the restaurant's switches and the guest flag into rows of shortcut
 * buttons. actionButtonRows decides which buttons there are and how they are grouped; the
 * component then translates their texts, resolves their colours and lays them out.
 */
import { StyleSheet, View } from 'react-native';
import { useUser } from '../../../RootObjects';
import { AppConfig } from '../../../core/constants/AppConfig';
import { translateText } from '../../../core/localization/translateText';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { actionButtonRows } from '../controllers/actionButtons';
import { ActionButtonWrapper } from './ActionButtonWrapper';

/** The home screens' shortcut buttons for this kind of build; nothing where the build has none. */
export function ActionButtons() {
  const user = useUser();
  // A plain read that subscribes to nothing, so a changed configuration shows only at the next
  // render.
  const config = ConfigsRepository.restaurant;
  const rows = actionButtonRows({
    businessType: AppConfig.businessType,
    isPlateon: AppConfig.isPlateon,
    enableMenus: config.enableMenus,
    enableStore: config.enableStore,
    isGuest: user.isGuest,
  });
  if (rows.length === 0) return <View testID="action-buttons-none" />;
  const gym = AppConfig.isGym;
  // The untranslated title is both the React key and part of the test ID, so it has to be unique
  // within its row. Any background other than 'primary' gets the secondary colour.
  return (
    <View style={[styles.section, gym ? styles.rowsGym : null]} testID="action-buttons">
      {rows.map((row, i) => (
        <View key={i} style={[styles.row, gym ? styles.rowGym : styles.rowWide]}>
          {row.map((b) => (
            <ActionButtonWrapper
              key={b.title}
              type={b.type}
              title={translateText(b.title)}
              subtitle={b.subtitle === undefined ? undefined : translateText(b.subtitle)}
              icon={b.icon}
              route={b.route}
              backgroundColor={b.background === 'primary' ? AppConfig.primaryColor : AppConfig.secondaryColor}
              testID={`action-button-${b.title}`}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Gym rows are spaced by the section's gap, which adds nothing after the last row; wide rows carry
 * a bottom margin of 6, the last one too.
 */
const styles = StyleSheet.create({
  section: { padding: 12 },
  rowsGym: { gap: 6 },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  rowWide: { gap: 12, marginBottom: 6 },
  rowGym: { gap: 6 },
});
