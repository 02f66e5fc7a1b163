import { readEachReadable } from '../../../core/models/readList';
import { EnvironmentManager } from '../../../core/services/api/EnvironmentManager';
import { Method } from '../../../core/services/api/Method';
import { RequestManger } from '../../../core/services/api/RequestManger';
import { DateTimeExtension } from '../../../core/util/DateTimeExtension';
import { appendLocationPhoto } from '../../location/services/locationPhotoPart';
import { Complaint } from '../models/Complaint';
import { ComplaintReason } from '../models/ComplaintReason';

const base = () => `${EnvironmentManager.baseUrl}/api/v3/subscriptions`;

/** A whole-number id for an address segment; anything else never reaches a request. */
function pathId(id: number, name: string): string {
  if (!Number.isSafeInteger(id) || id < 0) throw new RangeError(`${name} is not an id: ${id}`);
  return String(id);
}

/** The customer's complaints, the reasons they may give, and filing one. */
export class ComplaintService {
  async getComplaints(): Promise<Complaint[]> {
    return readEachReadable(await RequestManger.fetchList(Method.GET, `${base()}/complaints/`), Complaint.fromJson, 'complaints');
  }

  async getComplaintReasons(): Promise<ComplaintReason[]> {
    const list = await RequestManger.fetchList(Method.GET, `${base()}/complaint-reasons/`);
    return readEachReadable(list, ComplaintReason.fromJson, 'complaint_reasons');
  }

  /**
   * Files a complaint about a day, or (with no day) about a membership, which the address names by
   * today's date. One multipart POST: "data" holds the reason and description as JSON, "image" the
   * picture when there is one. Sent once; the decoded answer object, or nothing.
   */
  async createComplaint(
    description: string,
    imagePath: string | null,
    reason: ComplaintReason,
    subOrderId: number | null,
    subscriptionId: number,
  ): Promise<Record<string, unknown> | null> {
    const day = subOrderId === null ? DateTimeExtension.apiDateString(new Date()) : pathId(subOrderId, 'sub-order');
    const url = `${base()}/${pathId(subscriptionId, 'subscription')}/sub-orders/${day}/complain/`;
    const form = new FormData();
    form.append('data', JSON.stringify({ reason_id: reason.id, description }));
    if (imagePath) await appendLocationPhoto(form, imagePath, imagePath.split(/[\\/]/).pop() || 'image');
    const answer = await RequestManger.postForm(url, form);
    if (answer === null) return null;
    if (typeof answer !== 'object' || Array.isArray(answer)) throw new TypeError('the answer is not a JSON object');
    return answer as Record<string, unknown>;
  }
}
