import { ChangeNotifier } from '../../util/ChangeNotifier';

/** Holds the text of a field; the field and its screen both read and write it. */
export class TextController extends ChangeNotifier {
  private _text: string;
  private _disposed = false;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (this._disposed) throw new Error('TextController/text: used after dispose');
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  /** Same as assigning `text`; a method, so components can call it. */
  setText(value: string): void {
    this.text = value;
  }

  /** Sets the text without telling listeners; the caller announces it later. */
  setTextSilently(value: string): void {
    if (this._disposed) throw new Error('TextController/setTextSilently: used after dispose');
    this._text = value;
  }

  clear(): void {
    this.text = '';
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** Ends the controller; reading stays possible, writing throws. */
  dispose(): void {
    this._disposed = true;
  }

  /** Takes a disposed controller back into use (a component that mounts again, as in strict mode). */
  reopen(): void {
    this._disposed = false;
  }
}
