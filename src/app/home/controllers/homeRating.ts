/**
 * The rating prompts the restaurant home runs when it opens: a reload of the rating comment
 * catalogue and the app-rating check. The ratings feature installs its own at start-up; until it
 * does, both do nothing.
 */
export interface HomeRating {
  sync(): Promise<void>;
  checkAppRating(): Promise<void>;
}

const none: HomeRating = { sync: () => Promise.resolve(), checkAppRating: () => Promise.resolve() };
let installed: HomeRating = none;

export const homeRating = {
  get current(): HomeRating {
    return installed;
  },
  install(rating: HomeRating | null): void {
    installed = rating ?? none;
  },
};
