import { errorText } from '../../../core/services/logger/LoggerServices';
import type { BaseNotification } from '../models/BaseNotification';
import { NotificationRepository } from '../repositories/NotificationRepository';

/** The list screen's load: always fresh; a failure gives an empty list (the screen shows no error). */
export class NotificationsViewController {
  async getAllNotifications(): Promise<BaseNotification[]> {
    try {
      return await NotificationRepository.instance.getAllNotifications({ refresh: true });
    } catch (e) {
      console.debug('NotificationsViewController/getAllNotifications', errorText(e));
      return [];
    }
  }
}
