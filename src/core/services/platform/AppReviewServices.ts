import * as Application from 'expo-application';
import { Platform } from 'react-native';
import { setting } from '../../../settings';
import { AppConfig } from '../../constants/AppConfig';
import { openExternalUrl } from '../../util/openExternalUrl';
import { SharedPreference } from '../preferences/SharedPreference';
import { appInAppReview } from './appInAppReview';
import type { InAppReview } from './InAppReview';
import { storeListingUrl } from './storeListingUrl';

/** Store reviews: the in-app prompt where the platform offers it, else the store listing. */
export class AppReviewServices {
  private static _instance: AppReviewServices | null = null;
  static get instance(): AppReviewServices {
    return (AppReviewServices._instance ??= new AppReviewServices());
  }

  constructor(
    private readonly review: InAppReview = appInAppReview,
    // the web build opens it in a new tab, never in place of the app's own page
    private readonly openUrl: (url: string) => Promise<unknown> = openExternalUrl,
    private readonly os: string = Platform.OS,
  ) {}

  /** Never fails; a "done-rating" mark suppresses it, and the web build, which has no prompt, skips it. */
  async requestReview(): Promise<void> {
    try {
      if (await SharedPreference.isDoneRating()) return;
      if (await this.review.isAvailable()) await this.review.requestReview();
      // Unasked, the listing would replace the web app's own page: the web build only asks on phones.
      else if (this.os !== 'web') await this.openStoreListing();
    } catch (e) {
      console.debug('AppReviewServices/requestReview', e);
    }
  }

  async openStoreListing(): Promise<void> {
    const url = storeListingUrl(this.os, setting('IOS_APP_ID', ''), Application.applicationId ?? AppConfig.appBundleId);
    if (!url) throw new Error('no store listing for this build');
    await this.openUrl(url);
  }
}
