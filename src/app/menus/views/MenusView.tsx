/*
 * Lists the menus held by the shared menu controller as buttons that lead to the single-menu
 * screen. Mounting starts a load, and the controller's state then decides between skeleton,
 * failure, list and empty text. Only the menu's id is handed on, so the next screen fetches its
 * menu itself.
 */
import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { RetryableFailure } from '../../../core/components/RetryableFailure';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { TitleBar } from '../../../core/components/TitleBar';
import { TextColors, TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { userMessage } from '../../../core/services/api/userMessage';
import { Nav } from '../../../core/util/Nav';
import { useListenable } from '../../../core/util/useListenable';
import { MenusListSkelton } from '../components/MenusListSkelton';
import { menuControllerProvider } from '../providers/menuControllerProvider';

/** The brand's daily menus, one button each; every opening loads the list afresh. */
export function MenusView() {
  const controller = menuControllerProvider();
  useListenable(controller);
  // The provider returns the same controller for the whole run, so this effect runs once per mount
  // and not on redraws.
  useEffect(() => {
    void controller.getAllMenus();
  }, [controller]);

  const failure = controller.menusError;
  // Turns a failure into text once per failure; the other redraws reuse the result.
  const failureText = useMemo(() => (failure === null ? null : userMessage(failure, 'MenusView/getAllMenus')), [failure]);

  // The title and label stay in view in each state, with just the part below them changing.
  // Loading is tested first, so pressing retry can replace the failure with the skeleton, and the
  // empty text appears only after a load without failure. Each button reads its menu's name while
  // drawing, so it takes the language set at that moment.
  return (
    <View style={styles.screen} testID="menus-view">
      <TitleBar title={translateText('menu')} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={TextStyles.font(20, '700')} testID="menus-title">{`${translateText('menus')} 📚`}</Text>
        <Text style={[TextStyles.font(16, '400', TextColors.hint), styles.label]}>{translateText('view_menus_label')}</Text>
        {controller.isLoadingMenus ? (
          <MenusListSkelton />
        ) : failureText !== null ? (
          <RetryableFailure message={failureText} onRetry={() => void controller.getAllMenus()} testID="menus-failed" />
        ) : controller.menus.length > 0 ? (
          <View style={styles.list}>
            {controller.menus.map((m) => (
              <RoundedButton key={m.id} title={m.name} onPressed={() => void Nav.openPage('/menu-view', { args: { id: m.id } })} testID={`menu-button-${m.id}`} />
            ))}
          </View>
        ) : (
          <Text style={[TextStyles.font(13, '400', TextColors.hint), styles.none]} testID="no-menu">{translateText('no_menu')}</Text>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * With flexGrow the content fills at least the full height of the screen, yet can still grow past
 * it and scroll when there are many menus.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 20, flexGrow: 1 },
  label: { marginTop: 4, marginBottom: 20 },
  list: { gap: 12 },
  none: { textAlign: 'center', marginTop: 40 },
});
