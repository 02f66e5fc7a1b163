import { appStore } from '../../core/providers/appStore';
import type { HomeRating } from '../home/controllers/homeRating';
import { ratingSheets } from './components/ratingSheets';
import { ratingController } from './providers/ratingController';
import { RatingRepository } from './repositories/RatingRepository';

/** What the restaurant home runs on every opening: the comment catalogue's reload, then the prompts. */
export const homeRatingPrompts: HomeRating = {
  sync: () => RatingRepository.instance.sync(),
  checkAppRating: () => appStore.get(ratingController).checkAppRating(ratingSheets),
};
