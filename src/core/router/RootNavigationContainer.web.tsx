import {
  BaseNavigationContainer,
  LinkingContext,
  LocaleDirContext,
  type DocumentTitleOptions,
  type NavigationContainerProps,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { forwardRef, useEffect, useEffectEvent, useImperativeHandle, useRef, type ReactElement, type Ref } from 'react';
import { I18nManager } from 'react-native';

type Props = NavigationContainerProps & { documentTitle?: DocumentTitleOptions };

// The library's container with its linking off, as the root uses it: links are the app's own (deeplinks/).
const noLinking = { options: undefined };

/**
 * The web build's root container: the library's container without its URL linking, which the root
 * never turns on (the page's address is read once by launchLink.web.ts), so the path parsers and the
 * history code stay off the first page. The document title follows the focused screen as before.
 */
function RootNavigationContainerInner({ documentTitle, ...rest }: Props, ref: Ref<NavigationContainerRef<ReactNavigation.RootParamList>>) {
  const container = useRef<NavigationContainerRef<ReactNavigation.RootParamList>>(null);
  useImperativeHandle(ref, () => container.current as NavigationContainerRef<ReactNavigation.RootParamList>);
  const enabled = documentTitle?.enabled ?? true;
  const formatter: NonNullable<DocumentTitleOptions['formatter']> =
    documentTitle?.formatter ?? ((options, route) => (options?.title as string | undefined) ?? route?.name ?? '');
  // the latest formatter names the page; the listener is added once, not again at every draw of the root
  const showTitle = useEffectEvent((options: object | undefined) => {
    document.title = formatter(options, container.current?.getCurrentRoute());
  });
  useEffect(() => {
    if (!enabled) return;
    const navigation = container.current;
    if (navigation) showTitle(navigation.getCurrentOptions());
    return navigation?.addListener('options', (e) => showTitle(e.data.options));
  }, [enabled]);
  return (
    <LocaleDirContext.Provider value={I18nManager.getConstants().isRTL ? 'rtl' : 'ltr'}>
      <LinkingContext.Provider value={noLinking}>
        <BaseNavigationContainer {...rest} ref={container} />
      </LinkingContext.Provider>
    </LocaleDirContext.Provider>
  );
}

export const RootNavigationContainer = forwardRef(RootNavigationContainerInner) as (
  props: Props & { ref?: Ref<NavigationContainerRef<ReactNavigation.RootParamList>> },
) => ReactElement;
