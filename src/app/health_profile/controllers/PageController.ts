import { ChangeNotifier } from '../../../core/util/ChangeNotifier';

/** The page a pager shows; only its owner moves it, the pager follows (never a swipe). */
export class PageController extends ChangeNotifier {
  page: number;
  /** How long the last move takes on screen. */
  moveMs = 0;
  private disposed = false;

  constructor(initialPage = 0) {
    super();
    this.page = initialPage;
  }

  /** Moves to `page` over `durationMs` (an ease-in on screen). */
  animateToPage(page: number, durationMs: number): void {
    if (this.disposed) return;
    this.page = page;
    this.moveMs = durationMs;
    this.notifyListeners();
  }

  dispose(): void {
    this.disposed = true;
  }
}
