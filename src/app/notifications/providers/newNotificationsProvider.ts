import { atom } from 'jotai';
import { appStore } from '../../../core/providers/appStore';
import { CustomerCaches } from '../../../core/repositories/CustomerCaches';
import { NewNotificationsNotifier } from './NewNotificationsNotifier';

/** Whether a notification arrived after the customer's last visit to the list; false at start. */
export const newNotificationsProvider = atom(false);

/** The app-wide holder of the flag. */
export const newNotificationsNotifier = new NewNotificationsNotifier(
  () => appStore.get(newNotificationsProvider),
  (value) => appStore.set(newNotificationsProvider, value),
);

CustomerCaches.register('new-notifications', () => appStore.set(newNotificationsProvider, false));
