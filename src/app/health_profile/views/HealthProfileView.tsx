/*
 * Shows the stored health profile with its edit actions, or an invitation to create one while the
 * store holds null. The profile atom is the source of truth: the screen subscribes to it, so
 * storing or clearing a profile swaps the body without navigation. Two controllers are made once
 * per mount and handed down; one supplies the age and the birthday picker, the other opens the
 * weight and allergies sheets, updates goals and asks about deletion. Small layout helpers receive
 * translation keys and callbacks and keep no state of their own.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { getRootObjects } from '../../../RootObjects';
import { AppIcon } from '../../../core/components/AppIcon';
import { AppImage } from '../../../core/components/AppImage';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { TitleBar } from '../../../core/components/TitleBar';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { appStore } from '../../../core/providers/appStore';
import { argb } from '../../../core/util/Colors';
import { Nav } from '../../../core/util/Nav';
import { useListenable } from '../../../core/util/useListenable';
import { allergicItem } from '../components/allergicItem';
import { genderEmoji } from '../components/CreateHealthProfileGenderOptions';
import { HealthProfileCard } from '../components/HealthProfileCard';
import { ResultCard } from '../components/ResultCard';
import { CreateHealthProfileController } from '../controllers/CreateHealthProfileController';
import { HealthProfileController } from '../controllers/HealthProfileController';
import type { HealthProfileUi } from '../controllers/healthProfileUi';
import { ActivityLevel } from '../models/ActivityLevel';
import { GoalType } from '../models/GoalType';
import type { HealthProfile } from '../models/HealthProfile';
import { healthProfileProvider } from '../providers/healthProfileProvider';

/**
 * Drawn at half opacity above the invitation when there is no profile.
 */
export const EMPTY_PICTURE = 'assets/images/cant_find_data.svg';
const DELETE_RED = argb(0xffff5c5c);
const WHITE = argb(0xffffffff);

/** A weight always with its fraction: 70.0, 72.5. */
export const weightText = (weight: number) => (Number.isInteger(weight) ? weight.toFixed(1) : String(weight));

/** The first word of the account name; empty without a name. */
export const firstWord = (name: string | null | undefined) => (name ?? '').trim().split(/\s+/)[0] ?? '';

/**
 * The button holds just an icon, so its translated accessibility label is what a screen reader
 * announces.
 */
function EditButton({ onPressed, testID }: { onPressed: () => void; testID: string }) {
  return (
    <Pressable onPress={onPressed} style={styles.editButton} accessibilityRole="button" accessibilityLabel={translateText('edit')} testID={testID}>
      <AppIcon name="edit" size={16} color={WHITE} />
    </Pressable>
  );
}

/**
 * The label is a translation key, but the value is printed as given, so callers must pass finished
 * text such as '70.0'. The ids of the value and the edit button are derived from testID;
 * 'weight-card' yields 'weight-card-value' and 'weight-card-edit'.
 */
function FactCard({ label, value, onEdit, testID }: { label: string; value: string; onEdit: () => void; testID: string }) {
  return (
    <HealthProfileCard style={styles.half} testID={testID}>
      <Text style={TextStyles.hint}>{translateText(label)}</Text>
      <View style={styles.factRow}>
        <Text style={TextStyles.t2} testID={`${testID}-value`}>
          {value}
        </Text>
        <EditButton onPressed={onEdit} testID={`${testID}-edit`} />
      </View>
    </HealthProfileCard>
  );
}

/**
 * Both title and action are translation keys, and testID belongs to the pressable action rather
 * than to the row.
 */
function SectionTitle({ title, action, onAction, testID }: { title: string; action: string; onAction: () => void; testID: string }) {
  return (
    <View style={styles.sectionRow}>
      <Text style={TextStyles.h2b}>{translateText(title)}</Text>
      <Pressable onPress={onAction} hitSlop={8} accessibilityRole="button" testID={testID}>
        <Text style={TextStyles.font(14, '700', AppConfig.primaryColor)}>{translateText(action)}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Opens the wizard as its own route without arguments, so the wizard treats it as not pushed after
 * sign-in and offers no skip button. This state goes away once a profile reaches the store.
 */
function EmptyState() {
  return (
    <View style={styles.empty} testID="health-profile-empty">
      <View style={{ opacity: 0.5 }}>
        <AppImage path={EMPTY_PICTURE} width={300} height={220} fit="contain" />
      </View>
      <Text style={[TextStyles.h2b, styles.centred]}>{translateText("didn't_create_health_profile")}</Text>
      <RoundedButton
        title={translateText('create_health_profile')}
        onPressed={() => void Nav.openPage('/create-health-profile')}
        testID="create-health-profile"
      />
    </View>
  );
}

/**
 * Unlike FactCard, this translates the value as well as the label, so the value must be a key,
 * such as the ones ActivityLevel.key and GoalType.key return. Text that is already translated
 * should not be passed in.
 */
function Row({ label, value, testID }: { label: string; value: string; testID: string }): ReactNode {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={TextStyles.body2}>{translateText(label)}</Text>
      <Text style={TextStyles.body2b} testID={`${testID}-value`}>
        {translateText(value)}
      </Text>
    </View>
  );
}

/**
 * Rendered just when a profile exists, so its fields are read without null checks. The edit
 * callbacks discard their promises with void, because the screen redraws from the store and not
 * from their results.
 */
function ProfileDetails({ profile, controller, actions }: { profile: HealthProfile; controller: CreateHealthProfileController; actions: HealthProfileController }) {
  const user = getRootObjects().user;
  // The name belongs to the user object and not to the profile, so the greeting needs its own
  // subscription. 'Sara Ali Omar' gives 'Sara', and a missing account gives an empty word.
  useListenable(user);
  // The name as it is: a translation lookup could replace or re-case it.
  const greeting = translateText('hello_label', { arguments: [firstWord(user.account?.name), genderEmoji(profile.gender)], localizeArgs: false });
  // Age is worked out from the date of birth, which is why its edit button opens the date picker.
  // The allergies card and the delete button depend on isGym, while the wizard's allergies page
  // depends on isRestaurant, so changing one condition leaves the other as it was.
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="health-profile-details">
      <Text style={TextStyles.t2} testID="health-profile-greeting">
        {greeting}
      </Text>
      <HealthProfileCard>
        <ResultCard profile={profile} alignment="start" percentagesInside />
      </HealthProfileCard>
      <View style={styles.pair}>
        <FactCard label="weight" value={weightText(profile.weight)} onEdit={() => void actions.openEditWeightSheet()} testID="weight-card" />
        <FactCard
          label="age"
          value={String(controller.calculateAge(profile.dateOfBirth))}
          onEdit={() => void controller.showDatePicker({ isEditing: true })}
          testID="age-card"
        />
      </View>
      {AppConfig.isGym ? null : (
        <>
          <SectionTitle title="allergies_title" action="edit" onAction={() => void actions.openEditAllergiesSheet()} testID="edit-allergies" />
          <HealthProfileCard style={styles.chips} testID="allergies-card">
            {profile.allergies.map(allergicItem)}
          </HealthProfileCard>
        </>
      )}
      <SectionTitle title="my_goals" action="update" onAction={() => void actions.updateGoals()} testID="update-goals" />
      <HealthProfileCard>
        <Row label="activity_level" value={ActivityLevel.key(profile.activityLevel)} testID="activity-row" />
        <View style={styles.divider} />
        <Row label="goal_title" value={GoalType.key(profile.goalType)} testID="goal-row" />
      </HealthProfileCard>
      {AppConfig.isGym ? null : (
        <Pressable onPress={() => void actions.askToDeleteHealthProfile()} accessibilityRole="button" testID="delete-profile" style={styles.delete}>
          <Text style={[TextStyles.font(16, '700', DELETE_RED), styles.centred]}>{translateText('delete_profile')}</Text>
        </Pressable>
      )}
    </ScrollView>
  );
}

export interface HealthProfileViewProps {
  /** For tests: the dialogs of the screen's controllers. */
  ui?: HealthProfileUi;
}

/** The customer's health profile with its edits, or an invitation into the wizard. */
export function HealthProfileView({ ui }: HealthProfileViewProps = {}) {
  // Names appStore explicitly so that the screen reads the same store the controllers are given.
  // Without the option jotai would use the store of the nearest provider, or its default one, and
  // could miss their changes.
  const profile = useAtomValue(healthProfileProvider, { store: appStore });
  // Created even when no profile exists, so the controllers survive a switch between the empty
  // state and the details. The lazy form keeps later renders from building new ones.
  const [controller] = useState(() => new CreateHealthProfileController(appStore, ui));
  const [actions] = useState(() => new HealthProfileController(appStore, ui));
  // Releases the wizard controller when the screen unmounts; the dependency is stable, so this
  // does not run between renders.
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <View style={styles.screen} testID="health-profile-view">
      <TitleBar title={translateText('health_profile')} />
      {profile === null ? <EmptyState /> : <ProfileDetails profile={profile} controller={controller} actions={actions} />}
    </View>
  );
}

/**
 * The two fact cards share the row equally through flex in half, and the minimum height in chips
 * keeps the allergies card visible when the list is empty.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F8F7F7' },
  scroll: { padding: 20, gap: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 20, alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1, alignSelf: 'auto' },
  factRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  editButton: { width: 28, height: 28, borderRadius: 6, backgroundColor: AppConfig.primaryColor, alignItems: 'center', justifyContent: 'center' },
  sectionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, minHeight: 48 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
  delete: { paddingVertical: 12 },
});
