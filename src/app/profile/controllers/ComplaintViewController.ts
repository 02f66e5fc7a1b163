import * as Clipboard from 'expo-clipboard';
import { AlertDialogBox } from '../../../core/components/dialogs/AlertDialogBox';
import { translateText } from '../../../core/localization/translateText';
import type { Comment } from '../../orders/models/Comment';
import { CommentsServices } from '../../orders/services/CommentsServices';
import type { Complaint } from '../../subscription/models/Complaint';
import type { ComplaintService } from '../../subscription/services/ComplaintService';

/** The text a complaint card copies: its id, the plan and day, and the reason, in the interface language. */
export function complaintSummary(complaint: Complaint): string {
  return (
    `${translateText('check_complaint')} ${complaint.id} ${translateText('order')}: [${complaint.package.name}~${complaint.subOrder}] ` +
    `\n ${translateText('complaint_description')}: ${complaint.reason.title}`
  );
}

/** Loads the complaints screen's list and copies a complaint's summary. */
export class ComplaintViewController {
  constructor(
    readonly complaintService: ComplaintService,
    private readonly comments: Pick<typeof CommentsServices, 'getComment'> = CommentsServices,
  ) {}

  getComplaints(): Promise<Complaint[]> {
    return this.complaintService.getComplaints();
  }

  /**
   * The complaints with the platform's answers: each takes the text of the first comment (in the
   * answer's order) on it as its review note. Never fails: without comments the list stays as it was.
   */
  async updateComplaintsWithComment(complaints: readonly Complaint[]): Promise<Complaint[]> {
    let comments: Comment[] = [];
    try {
      comments = await this.comments.getComment(complaints.map((c) => c.id).join(', '));
    } catch (e) {
      console.debug('ComplaintViewController/updateComplaintsWithComment', e);
    }
    return complaints.map((complaint) => {
      const answer = comments.find((c) => c.instanceId === complaint.id);
      return answer ? complaint.copyWith({ reviewNote: answer.text }) : complaint;
    });
  }

  async copyComplaint(complaint: Complaint): Promise<void> {
    await Clipboard.setStringAsync(complaintSummary(complaint));
    await AlertDialogBox.showSnackBar(translateText('copied_complaint'));
  }
}
