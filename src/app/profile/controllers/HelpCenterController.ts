import { createElement } from 'react';
import { showCustomBottomSheet } from '../../../core/components/sheets/showCustomBottomSheet';
import { isArabic } from '../../../core/localization/translateText';
import { readEachReadable } from '../../../core/models/readList';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { PageContentViewer } from '../components/PageContentViewer';
import { StepPicture } from '../components/StepPicture';
import { Illustration } from '../models/Illustration';
import type { IllustrationStep } from '../models/IllustrationStep';
import type { PageContent } from '../models/PageContent';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const NO_PADDING = { left: 0, top: 0, right: 0, bottom: 0 };

/** The help centre's logic: the configured topics and the sheet that pages through one of them. */
export class HelpCenterController {
  private read: { version: number; topics: Illustration[] } | null = null;

  /**
   * The topics as configured, read again once the settings changed; an unreadable topic is left
   * out (and logged once), the others stay.
   */
  get illustrations(): Illustration[] {
    const version = ConfigsRepository.configsChanged.changeVersion;
    if (this.read?.version !== version) {
      this.read = { version, topics: readEachReadable(ConfigsRepository.illustrations, (json) => Illustration.fromJson(json), 'illustrations') };
    }
    return this.read.topics;
  }

  /** The step's picture for the interface language: the topic's base address and the picture's name, joined as they stand. */
  static pictureUrl(topic: Illustration, step: IllustrationStep): string {
    return topic.baseUrl + (isArabic() ? step.imageArUrl : step.imageEnUrl);
  }

  static pagesOf(topic: Illustration): PageContent[] {
    return topic.steps.map((step, i) => ({
      title: isArabic() ? step.titleAr : step.titleEn,
      image: createElement(StepPicture, { url: HelpCenterController.pictureUrl(topic, step), testID: `step-picture-${i}` }),
    }));
  }

  /** Opens the topic's pages in a sheet; completes when the sheet closes. */
  async openIllustrationView(topic: Illustration): Promise<void> {
    await showCustomBottomSheet(createElement(PageContentViewer, { pages: HelpCenterController.pagesOf(topic) }), {
      scrollable: false,
      showCancelButton: true,
      padding: NO_PADDING,
      name: 'IllustrationSheet',
    });
  }

  /**
   * Opens the topic whose English title is exactly `title`, shortly after the screen opened; while
   * the configuration is still loading it gives it one more second. Nothing opens without a match.
   */
  async openInitialNavigation(title: string): Promise<void> {
    await delay(500);
    if (this.illustrations.length === 0) {
      if (!ConfigsRepository.instance.isLoading) return;
      await delay(1000);
    }
    const topic = this.illustrations.find((t) => t.titleEn === title);
    if (topic) await this.openIllustrationView(topic);
  }
}
