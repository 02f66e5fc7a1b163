import { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { CachedImage } from '../../../core/components/CachedImage';
import { LtrView } from '../../../core/components/LtrView';
import type { AdBanner as AdBannerRecord } from '../../../core/models/AdBanner';
import { BannerType } from '../../../core/models/BannerType';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { animateScroll } from '../../../core/util/animateScroll';
import { DeeplinkingServices } from '../../../core/services/deeplinks/DeeplinkingServices';
import { LaunchMode, Nav } from '../../../core/util/Nav';
import { BannerRotation, type BannerPager } from './bannerRotation';
import { PageIndicator } from './PageIndicator';

const MOVE_MS = 500;

/** The banner area's height in each header style. */
export function bannerHeight(type: BannerType, screenWidth: number): number {
  return type === BannerType.covered ? screenWidth * 1.5 : (screenWidth - 24) / 2.5 + 24;
}

/**
 * What a banner tap opens: an in-app link goes to the app's own link handling (its routes and id
 * checks; a browser cannot open a custom scheme); an outside link opens only over https. Any other
 * link is ignored.
 */
export function openBannerLink(banner: AdBannerRecord): void {
  const url = banner.url;
  if (url === null) return;
  if (banner.inAppLink) {
    void DeeplinkingServices._handleDeepUri(url);
  } else if (/^https:\/\//i.test(url)) {
    void Nav.openUrl(url, { launchMode: LaunchMode.externalApplication });
  } else {
    console.debug('AdBanner/openBannerLink', 'ignored a banner link that is not https', url);
  }
}

const activeBanners = () => ConfigsRepository.restaurant.adsBanners;

/**
 * The brand's ads banners as a carousel of the header style `type`: one page per active banner,
 * turning on its own (each banner its own duration), dots (wide) or bars (covered) over the pages,
 * a tap opening the banner's link. Without active banners, a gap of 20.
 */
export function AdBanner({ type, testID = 'home-banner' }: { type: BannerType; testID?: string }) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const scroller = useRef<ScrollView | null>(null);
  const offset = useRef(0);
  const shownWidth = useRef(window.width);
  const rotation = useRef<BannerRotation | null>(null);
  const [shownIndex, setShownIndex] = useState(0);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    let live = true;
    const pager = (): BannerPager | null => {
      const view = scroller.current;
      const w = shownWidth.current;
      if (view === null || w <= 0) return null;
      return {
        page: Math.round(offset.current / w),
        animateToPage: (page) => void animateScroll((x) => view.scrollTo({ x, animated: false }), offset.current, page * w, MOVE_MS),
      };
    };
    const loop = new BannerRotation(activeBanners, pager);
    rotation.current = loop;
    // One fetch of the configuration with the view; its answer may bring banners.
    ConfigsRepository.instance
      .getConfigs()
      .then(() => live && rebuild())
      .catch((e: unknown) => console.debug('AdBanner/getConfigs', e));
    void loop.timerInit();
    return () => {
      live = false;
      loop.close();
    };
  }, []);

  const banners = activeBanners();
  if (banners.length === 0) return <View style={styles.gap} testID={`${testID}-none`} />;

  const height = bannerHeight(type, width);
  const basic = type === BannerType.basic;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.x;
    const page = width > 0 ? Math.round(offset.current / width) : 0;
    if (rotation.current?.pageChanged(page) && !basic) setShownIndex(page);
  };
  const onLayout = (w: number) => {
    shownWidth.current = w;
    setWidth(w);
  };
  return (
    <View style={{ height }} testID={testID} onLayout={(e) => onLayout(e.nativeEvent.layout.width)}>
      <LtrView style={StyleSheet.absoluteFill}>
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          testID={`${testID}-pager`}
        >
          {banners.map((banner, i) => (
            <Pressable
              key={banner.id}
              disabled={banner.link === null}
              onPress={() => openBannerLink(banner)}
              style={[{ width, height }, basic ? styles.basicPage : null]}
              testID={`ad-banner-page-${i}`}
              accessibilityRole={banner.link === null ? 'image' : 'link'}
            >
              <View style={[styles.shadow, { flex: 1, borderRadius: basic ? 15 : 0 }]}>
                <CachedImage
                  url={banner.image}
                  size={{ width: basic ? width - 24 : width, height: basic ? height - 24 : height }}
                  fit="fill"
                  borderRadius={basic ? 15 : 0}
                  testID={`ad-banner-image-${banner.id}`}
                />
              </View>
            </Pressable>
          ))}
        </ScrollView>
      </LtrView>
      {basic ? null : (
        <View style={styles.indicator} pointerEvents="none">
          <PageIndicator count={banners.length} currentIndex={shownIndex} bars={type === BannerType.covered} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 20 },
  basicPage: { padding: 12 },
  shadow: { overflow: 'hidden', boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.12)' },
  indicator: { position: 'absolute', bottom: 12, left: 0, right: 0, alignItems: 'center' },
});
