import { QueryKeys } from '../../../core/repositories/QueryKeys';
import { peekQuery, readQuery, staleWhenEmpty } from '../../../core/repositories/queryReads';
import type { BaseNotification } from '../models/BaseNotification';
import { NotificationService } from '../services/NotificationService';

/**
 * The customer's notifications of both feeds, newest first, in the query cache under the
 * customer root (sign-out empties it). An empty list counts as not loaded. A refresh drops a
 * load still under way, so an older answer never replaces a newer one.
 */
export class NotificationRepository {
  private static _instance: NotificationRepository | null = null;

  static get instance(): NotificationRepository {
    return (NotificationRepository._instance ??= new NotificationRepository());
  }

  static readonly notificationsQuery = {
    queryKey: QueryKeys.customer('notifications'),
    queryFn: async (): Promise<BaseNotification[]> => {
      const loaded = await NotificationService.getAllNotifications();
      return loaded.sort((a, b) => a.compareTo(b));
    },
    staleTime: staleWhenEmpty,
  };

  /** The cached list; empty before a load. */
  get notifications(): BaseNotification[] {
    return peekQuery<BaseNotification[]>(NotificationRepository.notificationsQuery.queryKey) ?? [];
  }

  /** The cached list itself; loaded first when empty or on refresh. A failed load keeps the old list. */
  getAllNotifications(options: { refresh?: boolean } = {}): Promise<BaseNotification[]> {
    return readQuery(NotificationRepository.notificationsQuery, options);
  }
}
