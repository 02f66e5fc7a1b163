import { atom } from 'jotai';
import type { AsyncValue } from '../../../core/components/AsyncValueWidget';
import { appStore } from '../../../core/providers/appStore';
import type { RatingComment, RatingConfig, RatingType } from '../models/Rating';
import { RatingService } from '../services/RatingService';

type Configs = Map<RatingType, RatingConfig>;

let heldConfigs: Promise<Configs> | null = null;
const configsGeneration = atom(0);

/** The prompt settings, loaded once; a failure is not kept, so the next read asks again. */
export const ratingConfigsProvider = atom((get): Promise<Configs> => {
  get(configsGeneration);
  return (heldConfigs ??= RatingService.instance.loadConfigs().catch((e: unknown) => {
    heldConfigs = null;
    appStore.set(configsGeneration, (n) => n + 1);
    throw e;
  }));
});

/** The comments on show in the rating sheet. */
export const ratingComments = atom<AsyncValue<readonly RatingComment[]>>({ state: 'hasData', data: [] });

/** The translation key of the hint under the stars. */
export const ratingHint = atom<string | null>(null);

/** The kinds offered for the selected day on the subscription screen. */
export const orderRating = atom<AsyncValue<readonly RatingType[]>>({ state: 'hasData', data: [] });
