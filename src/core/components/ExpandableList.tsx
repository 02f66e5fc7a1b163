/*
 * Shows a titled dropdown whose header opens and closes a checklist, with the chosen texts listed
 * as bullets above it. Two states are kept apart: whether the list is open lives here, while the
 * selection belongs to the caller. Ticking a box calls onToggle with the option's text, and both
 * the bullets and the ticks follow when a new `selected` arrives.
 */
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { AppConfig } from '../constants/AppConfig';
import { TextColors, TextStyles } from '../constants/TextStyles';
import { argb } from '../util/Colors';
import { AppIcon } from './AppIcon';
import { Checkbox } from './Checkbox';
import { Titled } from './Titled';

export interface ExpandableListProps {
  title: string;
  hint: string;
  /**
   * An option is identified by its text: two equal texts would be ticked together and report the
   * same value. React keys add the index, so repeats still get distinct keys.
   */
  options: string[];
  /** The chosen options, held by the caller; the list shows exactly these. */
  selected: readonly string[];
  /** Called with the option whose box was changed; the caller updates `selected`. */
  onToggle: (option: string) => void;
  testID?: string;
}

/**
 * Shared by the header, the option rows and the list height, which must agree for whole rows to
 * show: 2 options give 100, while 7 give 150 and scroll.
 */
const ROW = 50;
const BORDER_GREY = argb(0xffbdbdbd);
const LINE_GREY = argb(0x1f000000);

/** The checklist's height: 50 per option, at most three rows before it scrolls. */
export const expandableListHeight = (count: number) => Math.min(count, 3) * ROW;

/** A titled box that opens into a short checklist of texts. */
export function ExpandableList({ title, hint, options, selected, onToggle, testID }: ExpandableListProps) {
  // Starts closed. Toggling an option leaves it alone, so several boxes can be ticked in one
  // opening. With no options the arrow still flips but no list is drawn.
  const [isExpanded, setExpanded] = useState(false);
  return (
    <Titled title={title} testID={testID}>
      {selected.map((option, i) => (
        <Text key={`${i}-${option}`} style={{ ...TextStyles.body2b, color: AppConfig.primaryColor, paddingHorizontal: 12 }}>
          {`• ${option}`}
        </Text>
      ))}
      <View style={{ borderWidth: 1, borderColor: BORDER_GREY, borderRadius: 10, overflow: 'hidden', marginTop: 5 }}>
        <Pressable
          testID={testID ? `${testID}-header` : undefined}
          accessibilityRole="button"
          accessibilityState={{ expanded: isExpanded }}
          onPress={() => setExpanded((v) => !v)}
          style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: ROW }}
        >
          <Text style={{ ...TextStyles.body2, color: TextColors.hint, flex: 1 }}>{hint}</Text>
          <AppIcon name={isExpanded ? 'arrowUp' : 'arrowDown'} size={24} color={TextColors.hint} />
        </Pressable>
        {isExpanded && options.length > 0 ? (
          <ScrollView
            testID={testID ? `${testID}-list` : undefined}
            style={{ height: expandableListHeight(options.length) }}
            persistentScrollbar
            showsVerticalScrollIndicator
            nestedScrollEnabled
          >
            {options.map((option, i) => (
              <View
                key={`${i}-${option}`}
                style={{ height: ROW, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12, borderTopWidth: i > 0 ? 1 : 0, borderTopColor: LINE_GREY }}
              >
                <Checkbox testID={testID ? `${testID}-option-${i}` : undefined} value={selected.includes(option)} onChanged={() => onToggle(option)} />
                <Text style={{ ...TextStyles.body2, flex: 1 }}>{option}</Text>
              </View>
            ))}
          </ScrollView>
        ) : null}
      </View>
    </Titled>
  );
}
