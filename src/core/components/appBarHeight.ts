/** The height of a screen's title bar below the safe area; banners over the top sit under it. */
export const APP_BAR_HEIGHT = 56;
