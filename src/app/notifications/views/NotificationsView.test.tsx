import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { translateText } from '../../../core/localization/translateText';
import { SharedPreference } from '../../../core/services/preferences/SharedPreference';
import { DahboardNotification } from '../models/DahboardNotification';
import { OrderNotification } from '../models/OrderNotification';
import { NotificationRepository } from '../repositories/NotificationRepository';
import { NotificationsView } from './NotificationsView';

const dashboard = (title: string, minutesAgo: number) =>
  DahboardNotification.fromJson({ sent_at_t: Date.now() - minutesAgo * 60_000, title, body: `${title} body` });
const order = (title: string, minutesAgo: number) =>
  OrderNotification.fromJson({ id: 1, ordering: 1, created_at: new Date(Date.now() - minutesAgo * 60_000).toISOString(), title, body: 'b' });

function showList() {
  render(
    <NavigationContainer>
      <NotificationsView />
    </NavigationContainer>,
  );
}
const shownTitles = () => screen.queryAllByTestId('notification-card-title').map((t) => t.props.children as string);
const pull = async (testID: string) => {
  await act(async () => {
    (screen.queryByTestId(`${testID}-scroll`) ?? screen.getByTestId(testID)).props.refreshControl.props.onRefresh();
  });
};

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('NotificationsView', () => {
  it('records the visit, shows the skeleton, then the list in the order it came, loading once until pulled', async () => {
    let answer: (v: unknown) => void = () => {};
    const load = jest
      .spyOn(NotificationRepository.instance, 'getAllNotifications')
      .mockImplementationOnce(() => new Promise((r) => (answer = r as never)))
      .mockResolvedValueOnce([order('Fresh', 0), dashboard('Older', 5)]);
    showList();
    expect(screen.getByTestId('notifications-skeleton')).toBeTruthy();
    expect(screen.getByTestId('title-bar-title').props.children).toBe(translateText('notifications'));
    await act(async () => answer([order('Order', 1), dashboard('Dashboard', 60 * 24)]));
    expect(await SharedPreference.getLastNotificationView()).not.toBeNull();
    expect(shownTitles()).toEqual(['Order', 'Dashboard']);
    expect(screen.getAllByTestId('notification-card-time').map((t) => t.props.children)).toEqual(['1 minute ago', '1 day ago']);
    screen.rerender(<NavigationContainer><NotificationsView /></NavigationContainer>);
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith({ refresh: true });
    await pull('notifications-list');
    expect(shownTitles()).toEqual(['Fresh', 'Older']);
    expect(load).toHaveBeenCalledTimes(2);
  }, 30_000); // the first drawing of the screen loads its modules; slow on a busy machine

  it('shows the empty banner for no notifications and for a failed load, and a pull loads again', async () => {
    jest
      .spyOn(NotificationRepository.instance, 'getAllNotifications')
      .mockRejectedValueOnce('general_api_error')
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce([dashboard('Arrived', 0)]);
    showList();
    await act(async () => {});
    expect(screen.getByText(translateText('no_new_notifications_alert'))).toBeTruthy();
    await pull('notifications-empty');
    expect(screen.getByTestId('notifications-empty')).toBeTruthy();
    await pull('notifications-empty');
    expect(shownTitles()).toEqual(['Arrived']);
  });
});
