import type { AdBanner } from '../../../core/models/AdBanner';

/** What the rotation moves: the carousel's pager. */
export interface BannerPager {
  /** The shown page position rounded to a whole page. */
  readonly page: number;
  /** Starts a 500 ms ease-in move to the page; not awaited. */
  animateToPage(page: number): void;
}

const FALLBACK_SECONDS = 8;
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Seconds a banner stays: its own duration, 8 when that is 0 or less. */
export function bannerSeconds(banner: AdBanner | undefined): number {
  return banner !== undefined && banner.duration > 0 ? banner.duration : FALLBACK_SECONDS;
}

/**
 * The carousel's rotation loop: waits the shown banner's duration, then moves one page on (from
 * the last back to the first). It ends for good when fewer than two banners are active, and when
 * the carousel closes (after the wait under way, moving nothing). The pager itself belongs to the
 * carousel, which releases it when it closes.
 */
export class BannerRotation {
  /** The banner shown: set by the pager's page changes and by each automatic move. */
  currentIndex = 0;
  private shown = true;

  constructor(
    private readonly activeBanners: () => readonly AdBanner[],
    private readonly pager: () => BannerPager | null,
    private readonly wait: (ms: number) => Promise<void> = delay,
  ) {}

  get isShown(): boolean {
    return this.shown;
  }

  /** The pager reports a page; true when it is another banner. */
  pageChanged(page: number): boolean {
    if (page === this.currentIndex) return false;
    this.currentIndex = page;
    return true;
  }

  close(): void {
    this.shown = false;
  }

  async timerInit(): Promise<void> {
    while (this.shown) {
      const banners = this.activeBanners();
      if (banners.length < 2) return;
      // Past the list's end (a banner expired meanwhile) the wait is 8 s.
      await this.wait(bannerSeconds(banners[this.currentIndex]) * 1000);
      if (!this.shown) return;
      const now = this.activeBanners();
      const pager = this.pager();
      if (pager === null || now.length < 2) continue;
      const next = this.currentIndex === now.length - 1 ? 0 : pager.page + 1;
      const target = next >= now.length ? 0 : next;
      pager.animateToPage(target);
      // The next wait is that of the banner moved to, not of the one it left.
      this.currentIndex = target;
    }
  }
}
