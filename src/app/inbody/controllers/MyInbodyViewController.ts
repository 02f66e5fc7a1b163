import { getRootObjects } from '../../../RootObjects';
import { JsonTypeError } from '../../../core/models/JsonReader';
import { errorText } from '../../../core/services/logger/LoggerServices';
import { ChangeNotifier } from '../../../core/util/ChangeNotifier';
import type { User } from '../../auth/models/User';
import type { Assessment } from '../models/Assessment';
import { InbodyService } from '../services/InbodyService';

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The InBody id of a customer: the account's mobile number without its first character, whatever it is. */
export function inbodyIdOf(user: User): string {
  const account = user.account;
  if (!account) throw new Error('no signed-in account');
  return account.username.slice(1);
}

/**
 * The my-InBody screen's logic: the selected tab and the customer's assessments, fetched one
 * after another while the list is empty and kept for the screen's life. The list object is the
 * one both tabs get; it is filled in place.
 */
export class MyInbodyViewController extends ChangeNotifier {
  static readonly tabCount = 2;
  readonly assessments: Assessment[] = [];
  private _selectedTab = 0;
  private loading: Promise<Assessment[]> | null = null;

  constructor(
    private readonly currentUser: () => User = () => getRootObjects().user,
    private readonly service: InbodyService = InbodyService.instance,
  ) {
    super();
  }

  get selectedTab(): number {
    return this._selectedTab;
  }

  selectTab(index: number): void {
    const next = Math.min(Math.max(Math.trunc(index), 0), MyInbodyViewController.tabCount - 1);
    if (next === this._selectedTab) return;
    this._selectedTab = next;
    this.notifyListeners();
  }

  /**
   * The list, fetched only while it is empty; a call during a fetch shares it. Fails when the
   * customer has no account or the id list cannot be had; one assessment that fails is left out.
   */
  getAssessments(): Promise<Assessment[]> {
    if (this.assessments.length > 0) return Promise.resolve(this.assessments);
    this.loading ??= this.fetch().finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  private async fetch(): Promise<Assessment[]> {
    const userId = inbodyIdOf(this.currentUser());
    const ids = await this.service.getAssessments(userId);
    for (const id of ids) {
      if (typeof id !== 'string') {
        diagnose(id, new JsonTypeError('assessment id', 'a text'));
        continue;
      }
      if (!WHOLE_NUMBER.test(id)) continue;
      try {
        this.assessments.push(await this.service.getAssessment(userId, id));
      } catch (e) {
        diagnose(id, e);
      }
    }
    return this.assessments;
  }
}

/** For developers only: never shown, never sent to the remote log. */
function diagnose(id: unknown, error: unknown): void {
  console.debug(`id:${String(id)}\n${errorText(error)}`);
}
