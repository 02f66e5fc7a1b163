import type { ComplaintReason } from '../models/ComplaintReason';
import { ComplaintService } from '../services/ComplaintService';

/**
 * The complaint reasons, asked once per run while the kept list is empty (an empty answer is not
 * kept). Brand data: sign-out leaves it.
 */
export class ComplaintReasonRepository {
  private static _instance: ComplaintReasonRepository | null = null;
  static get instance(): ComplaintReasonRepository {
    return (ComplaintReasonRepository._instance ??= new ComplaintReasonRepository());
  }
  /** For tests: the next `instance` starts empty. */
  static resetForTests(): void {
    ComplaintReasonRepository._instance = null;
  }

  private reasons: ComplaintReason[] = [];
  private readonly complaintService = new ComplaintService();
  private pending: Promise<ComplaintReason[]> | null = null;

  async getAllComplaintReasons(): Promise<ComplaintReason[]> {
    if (this.reasons.length > 0) return this.reasons;
    // Two sheets opening together share one request.
    this.pending ??= this.complaintService.getComplaintReasons().finally(() => {
      this.pending = null;
    });
    const answer = await this.pending;
    if (answer.length > 0) this.reasons = answer;
    return answer;
  }
}
