/** What the map picker asks of the screen around it: banners, dialogs, sheets and navigation. Tests give their own. */
export interface PickLocationUi {
  /** A banner over the top of the screen. */
  notify(message: string, durationMs?: number): void;
  alert(message: string): Promise<void>;
  showLoading(): Promise<void>;
  hideLoading(): Promise<void>;
  /** The sign-in question: true only when the customer chose "login". */
  askLogin(): Promise<boolean>;
  /** Opens the sign-in screen and completes when it has closed. */
  openLogin(): Promise<void>;
  /** Closes the picker screen without a result. */
  popPage(): void;
  /** "camera" (true) or "gallery" (false); none when dismissed. */
  chooseImageSource(): Promise<boolean | undefined>;
  /** One image from the camera or the gallery: its address on the device, or none when cancelled. */
  pickImage(fromCamera: boolean): Promise<string | null>;
  /** A full-screen viewer of an image address; completes when closed. */
  showImage(uri: string): Promise<void>;
  /** The leave prompt: "save_changes" (true), "cancel_changes" (false), none when dismissed. */
  askSaveChanges(): Promise<boolean | undefined>;
  /** Animates the bottom panel's pager to a page. */
  animateToPage(page: number, durationMs: number): void;
}
