import { ChangeNotifier } from '../../../core/util/ChangeNotifier';

/**
 * The one countdown of a code entry: whole seconds left, ticking once a second. Starting it again
 * cancels the running timer first, so there is never more than one.
 */
export class Countdown extends ChangeNotifier {
  private timer: ReturnType<typeof setInterval> | null = null;
  private _secondsLeft = 0;

  get secondsLeft(): number {
    return this._secondsLeft;
  }

  /** True while there is time left. */
  get isRunning(): boolean {
    return this._secondsLeft > 0;
  }

  start(seconds: number): void {
    this.cancel();
    this._secondsLeft = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
    if (this._secondsLeft > 0) {
      this.timer = setInterval(() => {
        this._secondsLeft = Math.max(0, this._secondsLeft - 1);
        if (this._secondsLeft === 0) this.stopTimer();
        this.notifyListeners();
      }, 1000);
    }
    this.notifyListeners();
  }

  cancel(): void {
    this.stopTimer();
    if (this._secondsLeft !== 0) {
      this._secondsLeft = 0;
      this.notifyListeners();
    }
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** "02:05" for 125 seconds. */
  static format(seconds: number): string {
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
  }
}
