/*
 * Draws a tab page that consists of a centred, translated title, plus a sign-out button when the
 * page is the profile.
 */
import { StyleSheet, Text, View } from 'react-native';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { fireAndForget } from '../../../core/util/fireAndForget';
import { AuthServices } from '../../auth/services/AuthServices';
import { TabKey } from '../controllers/TabKey';

/** A tab page whose screen is not in this build yet: its title; the profile page can sign out. */
export function TabPlaceholderPage({ page, titleKey }: { page: TabKey; titleKey: string }) {
  // `titleKey` is a translation key, not the text itself. The page value is part of the test ids,
  // which keeps several of these pages apart. The press handler does not wait for the logout; the
  // promise goes to fireAndForget with a label naming this place.
  return (
    <View style={styles.page} testID={`tab-page-${page}`}>
      <Text style={TextStyles.font(22, '700')} testID={`tab-page-title-${page}`}>
        {translateText(titleKey)}
      </Text>
      {page === TabKey.profile ? (
        <RoundedButton
          title={translateText('sign_out')}
          width="80%"
          onPressed={() => fireAndForget(AuthServices.logout({ loadingDialog: true }), 'TabPlaceholderPage/logout')}
          testID="sign-out"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, backgroundColor: '#FFFFFF' },
});
