import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { LanguageCode } from '../localization/deviceLanguage';

/** Native: the reading direction is a style of the root view, so a switch needs no reload. */
export function DirectionRoot({ lang, children }: { lang: LanguageCode; children: ReactNode }) {
  return <View style={{ flex: 1, direction: lang === 'ar' ? 'rtl' : 'ltr' }}>{children}</View>;
}
