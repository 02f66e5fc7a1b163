/*
 * Draws several option rows inside one shared ProfileOptionCard. Each RowSpec becomes an
 * OptionListTile, wrapped in a keyed Fragment together with the divider above it, so three rows
 * get two dividers and a single row gets none.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppIcon, type AppIconName } from '../../../core/components/AppIcon';
import { AppConfig } from '../../../core/constants/AppConfig';
import { argb, type Color } from '../../../core/util/Colors';
import { OptionListTile } from './OptionListTile';
import { ProfileOptionCard } from './ProfileOptionCard';

const DIVIDER = argb(0xffe6e8eb);

export interface RowSpec {
  /**
   * Must be unique within a card, since it is the React key and also forms the test id: a key of
   * `faq` gives `profile-row-faq`, while `logout` gives `sign-out`.
   */
  key: string;
  title: string;
  icon?: AppIconName;
  /** Replaces the icon. */
  leading?: ReactNode;
  iconColor?: Color;
  titleColor?: Color;
  onTap: () => void;
}

/** A white card of option rows with thin dividers between them; nothing for no rows unless `keepEmpty`. */
export function ProfileRowsCard({ rows, keepEmpty = false, testID }: { rows: RowSpec[]; keepEmpty?: boolean; testID?: string }) {
  // With `keepEmpty` the card is still rendered around no children, so its test id stays findable.
  if (rows.length === 0 && !keepEmpty) return null;
  return (
    <ProfileOptionCard borderRadius={10} testID={testID}>
      {rows.map((row, i) => (
        <Fragment key={row.key}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <OptionListTile
            leading={row.leading ?? (row.icon ? <AppIcon name={row.icon} size={24} color={row.iconColor ?? AppConfig.primaryColor} /> : undefined)}
            title={row.title}
            titleColor={row.titleColor}
            onTap={row.onTap}
            testID={row.key === 'logout' ? 'sign-out' : `profile-row-${row.key}`}
          />
        </Fragment>
      ))}
    </ProfileOptionCard>
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: DIVIDER, marginHorizontal: 16 },
});
