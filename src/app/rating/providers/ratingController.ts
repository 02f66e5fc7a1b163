import { atom } from 'jotai';
import { getRootObjects } from '../../../RootObjects';
import { RatingController } from '../controllers/RatingController';

/** The one controller of the rating prompts and the open rating sheet, created on first read. */
export const ratingController = atom(
  () =>
    new RatingController({ customerId: () => getRootObjects().user.id }),
);
