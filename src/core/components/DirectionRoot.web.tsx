import { useLayoutEffect, type ReactNode } from 'react';
import { View } from 'react-native';
import type { LanguageCode } from '../localization/deviceLanguage';

/** Web: the page's root element carries dir and lang; react-native-web mirrors from there. */
export function DirectionRoot({ lang, children }: { lang: LanguageCode; children: ReactNode }) {
  const dir = lang === 'ar' ? 'rtl' : 'ltr';
  useLayoutEffect(() => {
    document.documentElement.setAttribute('dir', dir);
    document.documentElement.setAttribute('lang', lang);
  }, [dir, lang]);
  return (
    <View style={{ flex: 1 }} {...({ dir } as object)}>
      {children}
    </View>
  );
}
