/** The home screens' banner place: the ads banner carousel. */
export { AdBanner as HomeBannerSlot, bannerHeight } from './AdBannerViewer';
