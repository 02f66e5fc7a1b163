import { useState } from 'react';
import { View } from 'react-native';
import { ChoiceWarning } from './ChoiceWarning';
import { CreateHealthProfileCard } from './CreateHealthProfileCard';
import { useFormCheck } from './useFormCheck';

export interface ChoiceFacts<T extends string> {
  values: readonly T[];
  key: (value: T) => string;
  descriptionKey: (value: T) => string;
  emoji: (value: T) => string;
}

export interface ChoiceCardsProps<T extends string> {
  facts: ChoiceFacts<T>;
  selected: T | null;
  onSelect: (value: T) => void;
  /** Editing shows no warning. */
  isEditing: boolean;
  /** Prefix of the cards' test ids. */
  name: string;
}

/**
 * One card per value; a field of the page's form whose check, outside editing, shows
 * "please_choose_value" until the next check when nothing is chosen.
 */
export function ChoiceCards<T extends string>({ facts, selected, onSelect, isEditing, name }: ChoiceCardsProps<T>) {
  const [valid, setValid] = useState(true);
  useFormCheck(() => {
    if (!isEditing) setValid(selected !== null);
  });
  return (
    <View style={{ gap: 12 }}>
      {facts.values.map((value) => (
        <CreateHealthProfileCard
          key={value}
          title={facts.key(value)}
          description={facts.descriptionKey(value)}
          emoji={facts.emoji(value)}
          isSelected={selected === value}
          onTap={() => onSelect(value)}
          testID={`${name}-${value}`}
        />
      ))}
      <ChoiceWarning visible={!isEditing && !valid} testID={`${name}-warning`} />
    </View>
  );
}
