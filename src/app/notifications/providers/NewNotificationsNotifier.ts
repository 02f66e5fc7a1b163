import { SharedPreference } from '../../../core/services/preferences/SharedPreference';
import type { BaseNotification } from '../models/BaseNotification';
import { NotificationRepository } from '../repositories/NotificationRepository';

/** The last visit when none is stored (or it cannot be read): 1 January 1999, 00:00 local time. */
const NEVER_VISITED = () => new Date(1999, 0, 1);

/** Sets the unread flag from the newest notification and the customer's last visit to the list. */
export class NewNotificationsNotifier {
  constructor(
    readonly getState: () => boolean,
    private readonly setState: (value: boolean) => void,
    private readonly repository: () => NotificationRepository = () => NotificationRepository.instance,
  ) {}

  get state(): boolean {
    return this.getState();
  }

  /** The newest notification, loading the list when the cache is empty; none when there is none or the load fails. */
  async getLastNotification(): Promise<BaseNotification | null> {
    try {
      return (await this.repository().getAllNotifications())[0] ?? null;
    } catch (e) {
      console.debug('NewNotificationsNotifier/getLastNotification', e);
      return null;
    }
  }

  /** True only when the newest notification is strictly later than the last visit. */
  async isThereNewNotifications(): Promise<void> {
    const last = await this.getLastNotification();
    if (!last) {
      this.setState(false);
      return;
    }
    const visited = (await SharedPreference.getLastNotificationView()) ?? NEVER_VISITED();
    this.setState(last.createdAt.getTime() > visited.getTime());
  }

  /** Records a visit now; the flag stays as it is until the next check. */
  async updateLastView(): Promise<void> {
    await SharedPreference.saveLastNotificationView();
  }
}
