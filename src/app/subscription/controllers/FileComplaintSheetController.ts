import { AlertDialogBox } from '../../../core/components/dialogs/AlertDialogBox';
import { LoadingDialog } from '../../../core/components/dialogs/LoadingDialog';
import { translateText } from '../../../core/localization/translateText';
import { getRootObjects } from '../../../RootObjects';
import type { ComplaintReason } from '../models/ComplaintReason';
import type { SubOrder } from '../models/SubOrder';
import type { Subscription } from '../models/Subscription';
import { ComplaintReasonRepository } from '../repositories/ComplaintReasonRepository';
import { ComplaintService } from '../services/ComplaintService';
import { askImageSource, type ImageSource } from '../../../core/components/sheets/askImageSource';
import { pickComplaintPhoto } from '../services/pickComplaintPhoto';

/** What the controller needs of its sheet. */
export interface FileComplaintSheetContext {
  /** Closes the sheet; true after a filed complaint. */
  close(result?: true): void;
  /** Draws the sheet again after a change it shows. */
  refresh(): void;
}

/** The sheet's pager: moves to a page (200 ms, ease-in) and tells of every page change, by button or swipe. */
export interface PagerController {
  animateToPage(page: number): void;
  onPageChanged: ((page: number) => void) | null;
  dispose(): void;
}

export interface FileComplaintSheetDependencies {
  askSource?: () => Promise<ImageSource | null>;
  pickPhoto?: (source: ImageSource) => Promise<string | null>;
  accountName?: () => string;
}

/** The entries of the file-complaint sheet (reason, description, picture) and their sending. */
export class FileComplaintSheetController {
  readonly pr = new LoadingDialog();
  readonly complaintService = new ComplaintService();
  selectedReason: ComplaintReason | null = null;
  image: string | null = null;
  description: string | null = null;
  currentPage = 0;
  private sending = false;
  private readonly askSource: () => Promise<ImageSource | null>;
  private readonly pickPhoto: (source: ImageSource) => Promise<string | null>;
  private readonly accountName: () => string;

  constructor(
    readonly context: FileComplaintSheetContext,
    readonly pageController: PagerController,
    readonly subOrder: SubOrder | null,
    readonly subscription: Subscription,
    dependencies: FileComplaintSheetDependencies = {},
  ) {
    this.askSource = dependencies.askSource ?? askImageSource;
    this.pickPhoto = dependencies.pickPhoto ?? pickComplaintPhoto;
    this.accountName = dependencies.accountName ?? (() => getRootObjects().user.account?.name ?? '');
    pageController.onPageChanged = (page) => {
      this.currentPage = page;
      context.refresh();
    };
  }

  selectReason(reason: ComplaintReason): void {
    this.selectedReason = reason;
    this.context.refresh();
  }

  /** Kept without a redraw: the field shows its own text. */
  setDescription(text: string): void {
    this.description = text;
  }

  getComplaintReasons(): Promise<ComplaintReason[]> {
    return ComplaintReasonRepository.instance.getAllComplaintReasons();
  }

  nextPage(): void {
    this.pageController.animateToPage(this.currentPage + 1);
  }

  previousPage(): void {
    this.pageController.animateToPage(this.currentPage - 1);
  }

  /** Asks camera or gallery, then the picker; a dismissed choice or a cancelled picker changes nothing. */
  async pickFile(): Promise<void> {
    const source = await this.askSource();
    if (source === null) return;
    const path = await this.pickPhoto(source);
    if (path === null) return;
    this.image = path;
    this.context.refresh();
  }

  async createComplaint(): Promise<void> {
    if (this.sending) return;
    if (!this.description) {
      await AlertDialogBox.showAlert(translateText('complaint_description_alert'));
      return;
    }
    if (this.image === null) {
      // Only "cancel" declines; the picture is attached and the next "submit" sends.
      const answer = await AlertDialogBox.showAssertionDialog(translateText('add_image_alert'));
      if (answer !== false) await this.pickFile();
      return;
    }
    const reason = this.selectedReason;
    if (reason === null) {
      // The second page can be reached by a swipe without a reason.
      await AlertDialogBox.showAlert(translateText('could_create_complaint_alert'));
      return;
    }
    this.sending = true;
    try {
      await this.pr.show();
      try {
        await this.complaintService.createComplaint(this.description, this.image, reason, this.subOrder?.id ?? null, this.subscription.id);
      } catch (e) {
        await this.pr.hide();
        await AlertDialogBox.showAlert(failureText(e));
        return;
      }
      await this.pr.hide();
      await AlertDialogBox.showAlert(
        translateText('complaint_submitted_alert', { arguments: [this.accountName()], localizeArgs: false }),
      );
      this.context.close(true);
    } finally {
      this.sending = false;
    }
  }

  dispose(): void {
    this.pageController.dispose();
  }
}

/** A thrown text (a key or the server's message) translated; anything else, of unknown fate, the general complaint text. */
function failureText(e: unknown): string {
  if (typeof e === 'string' && e.trim() !== '') return translateText(e);
  console.debug('FileComplaintSheetController/createComplaint', e);
  return translateText('could_create_complaint_alert');
}
