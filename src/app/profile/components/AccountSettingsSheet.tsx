/*
 * Wraps a single ProfileOption in a padded sheet. A tap calls onDelete straight away without any
 * question, so a confirmation has to come from the caller.
 */
import { StyleSheet, View } from 'react-native';
import { translateText } from '../../../core/localization/translateText';
import { argb } from '../../../core/util/Colors';
import { ProfileOption } from './ProfileOption';

/**
 * Used for both the icon and the title, over the pale red row.
 */
const RED = argb(0xffe53535);
const PALE_RED = argb(0xffffe5e5);

/** The gym builds' account settings: one red "delete_account" row. */
export function AccountSettingsSheet({ onDelete }: { onDelete: () => void }) {
  return (
    <View style={styles.sheet} testID="account-settings-sheet">
      <ProfileOption
        icon="delete"
        iconColor={RED}
        title={translateText('delete_account')}
        titleColor={RED}
        backgroundColor={PALE_RED}
        borderRadius={10}
        onTap={onDelete}
        testID="account-settings-delete"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingVertical: 12 },
});
