import { RequestManger } from '../../../core/services/api/RequestManger';
import { Method } from '../../../core/services/api/Method';
import { secondServiceUrl } from '../../../core/services/brand_assets/SecondService';
import { Assessment } from '../models/Assessment';

/** The second service's InBody requests, with the customer's token and the standard headers. */
export class InbodyService {
  private static _instance: InbodyService | null = null;
  private _inbodyUrlValue: string | null = null;
  private _assessmentsUrlValue: string | null = null;
  private _lightAssessmentUrlValue: string | null = null;

  static get instance(): InbodyService {
    return (InbodyService._instance ??= new InbodyService());
  }

  private get _inbodyUrl(): string {
    return (this._inbodyUrlValue ??= `${secondServiceUrl()}/inbody`);
  }

  private get _assessmentsUrl(): string {
    return (this._assessmentsUrlValue ??= `${secondServiceUrl()}/inbody/assessments`);
  }

  private get _lightAssessmentUrl(): string {
    return (this._lightAssessmentUrlValue ??= `${this._inbodyUrl}/light-assessment`);
  }

  /**
   * The customer's assessment ids: the answer object's values as they came, in the order the
   * answer writes them (also when its keys read as numbers, which decoding would sort first).
   */
  async getAssessments(userId: string): Promise<unknown[]> {
    const members = await RequestManger.fetchObjectEntries(Method.POST, this._assessmentsUrl, { body: { user_id: userId } });
    return members.map(([, value]) => value);
  }

  async getAssessment(userId: string, assessmentId: string): Promise<Assessment> {
    const answer = await RequestManger.fetchObject(Method.POST, this._lightAssessmentUrl, {
      body: { assessment_id: assessmentId, user_id: userId },
    });
    return Assessment.fromJson(answer);
  }
}
