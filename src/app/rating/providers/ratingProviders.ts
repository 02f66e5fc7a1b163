import { atom } from 'jotai';
import type { AsyncValue } from '../../../core/components/AsyncValueWidget';
import type { RatingComment, RatingType } from '../models/Rating';

/** The comments on show in the rating sheet. */
export const ratingComments = atom<AsyncValue<readonly RatingComment[]>>({ state: 'hasData', data: [] });

/** The translation key of the hint under the stars. */
export const ratingHint = atom<string | null>(null);

/** The kinds offered for the selected day on the subscription screen. */
export const orderRating = atom<AsyncValue<readonly RatingType[]>>({ state: 'hasData', data: [] });
