/*
 * Tests when the bell shows its dot, using the real notifier over three pieces of state: the
 * cached notifications, the stored time of the last visit and the flag in the app store. Most
 * cases seed the first two, run the check and read the flag or the dot. The page opening is
 * replaced, since no list screen exists here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { localIsoText } from '../../../core/models/locationReaders';
import { appStore } from '../../../core/providers/appStore';
import { appQueryClient } from '../../../core/repositories/appQueryClient';
import { PreferenceKey, SharedPreference } from '../../../core/services/preferences/SharedPreference';
import { Nav } from '../../../core/util/Nav';
import { DahboardNotification } from '../models/DahboardNotification';
import type { BaseNotification } from '../models/BaseNotification';
import { newNotificationsNotifier, newNotificationsProvider } from '../providers/newNotificationsProvider';
import { NotificationRepository } from '../repositories/NotificationRepository';
import { NotificationIconButton } from './NotificationIconButton';

const at = (time: Date) => DahboardNotification.fromJson({ sent_at_t: time.getTime(), title: 't', body: 'b' });
const cache = (list: BaseNotification[]) => appQueryClient.setQueryData(NotificationRepository.notificationsQuery.queryKey, list);
/**
 * Stored as text, so the milliseconds have to survive writing and reading for the checks below to
 * hold.
 */
const visitedAt = (time: Date) => SharedPreference.save(PreferenceKey.lastNotificationView, localIsoText(time));
const dot = () => screen.queryByTestId('notification-icon-button-dot');

async function showBell() {
  render(<NotificationIconButton />);
  // The bell starts its check when it mounts; this empty act waits for it, so the dot can be
  // tested straight afterwards.
  await act(async () => {});
}

beforeEach(async () => {
  await AsyncStorage.clear();
  appStore.set(newNotificationsProvider, false);
  jest.restoreAllMocks();
});

describe('the unread flag and the bell', () => {
  it('shows the dot for a notification from 2020 when the list was never visited', async () => {
    cache([at(new Date(2020, 5, 1))]);
    await showBell();
    expect(dot()).not.toBeNull();
  });

  // Newer means strictly later: with a visit at .250 seconds, a notification at .250 is already
  // seen and one at .251 is new.
  it.each([
    ['sent at the very time of the last visit', 0, false],
    ['sent a millisecond after it', 1, true],
    ['sent before it', -60_000, false],
  ])('checks a notification %s', async (_name, offset, expected) => {
    // The 250 milliseconds are there on purpose: if the stored text dropped them, the visit would
    // read as .000 and the first row would count as new.
    const visit = new Date(2026, 11, 20, 10, 0, 0, 250);
    await visitedAt(visit);
    cache([at(new Date(visit.getTime() + offset))]);
    await newNotificationsNotifier.isThereNewNotifications();
    expect(appStore.get(newNotificationsProvider)).toBe(expected);
  });

  it('clears the dot after the list was opened and closed, unless a newer one arrived meanwhile', async () => {
    cache([at(new Date(2020, 5, 1))]);
    // Stands for a whole visit: the view time is saved while the page is open, and the promise
    // settles when it is closed.
    const openPage = jest.spyOn(Nav, 'openPage').mockImplementation(async () => {
      await newNotificationsNotifier.updateLastView();
      return undefined;
    });
    const check = jest.spyOn(newNotificationsNotifier, 'isThereNewNotifications');
    /** Taps the bell and waits for the list to close and the check after it. */
    const tapAndReturn = async () => {
      // Counts the checks so far to find the one this tap causes. After mounting the count is 1,
      // so the tap's check is results[1]. The loop gives the bell up to ten promise turns to start
      // it, as it begins only after openPage has settled.
      const checks = check.mock.calls.length;
      fireEvent.press(screen.getByTestId('notification-icon-button'));
      await act(async () => {
        await openPage.mock.results.at(-1)!.value;
        for (let i = 0; i < 10 && check.mock.calls.length === checks; i++) await Promise.resolve();
        await check.mock.results[checks]!.value;
      });
    };
    await showBell();
    expect(dot()).not.toBeNull();
    await tapAndReturn();
    expect(openPage).toHaveBeenCalledWith('/notifications-view');
    expect(dot()).toBeNull();

    openPage.mockImplementation(async () => {
      await newNotificationsNotifier.updateLastView();
      // A minute ahead of the clock, and so later than the visit saved just before it.
      cache([at(new Date(Date.now() + 60_000))]);
      return undefined;
    });
    await tapAndReturn();
    expect(dot()).not.toBeNull();
  });

  it('shows no dot when the load fails or there is nothing', async () => {
    // The flag starts as true, so a missing dot proves that the check turned it off and not merely
    // that it was never set.
    appStore.set(newNotificationsProvider, true);
    jest.spyOn(NotificationRepository.instance, 'getAllNotifications').mockRejectedValueOnce('general_api_error').mockResolvedValueOnce([]);
    await showBell();
    expect(dot()).toBeNull();
    act(() => appStore.set(newNotificationsProvider, true));
    await act(() => newNotificationsNotifier.isThereNewNotifications());
    expect(dot()).toBeNull();
  });
});
