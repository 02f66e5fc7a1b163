/*
 * Renders the store tab for a signed-in customer while the sandbox answers the restaurant lookup
 * with an empty list. Both cases must end in the no-store screen with the address still in the
 * bar; only the first message differs, chosen by whether a restaurant id is passed.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { setUpSandbox } from '../../../../jest/sandboxHarness';
import { signInWith } from '../../../../jest/session';
import { translateText } from '../../../core/localization/translateText';
import { appQueryClient } from '../../../core/repositories/appQueryClient';
import config from '../../../../sandbox/fixtures/config.json';
import { RestaurantConfig } from '../../../core/models/RestaurantConfig';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { AuthToken } from '../../auth/models/AuthToken';
import { StoreView } from './StoreView';

const sb = setUpSandbox();

beforeEach(async () => {
  // The query client is shared by the cases, so answers cached by the first would otherwise still
  // be there for the second.
  appQueryClient.clear();
  ConfigsRepository.instance.restaurantConfig = RestaurantConfig.fromJson(config.restaurant_config);
  await signInWith(AuthToken.fromMap(await sb.admin('/__sandbox/auth/session', { customerId: 501 })));
  // Set for one request only (`times: 1`), so it is set again before each case.
  await sb.admin('/__sandbox/faults', { path: '/api/v1/restaurants/on-demand/', status: 200, body: [], times: 1 });
});

describe('the store tab without a store', () => {
  it.each([
    ['the multi-brand build', null, 'no_restaurant_available'],
    ['a brand build', 12, 'your_location_is_not_supported_yet'],
  ])('in %s names its own message, then asks to try another address', async (_name, restaurantId, key) => {
    render(<StoreView restaurantId={restaurantId} />);
    await waitFor(() => expect(screen.getByTestId('store-none')).toBeTruthy(), { timeout: 5_000 });
    expect(screen.getByText(translateText(key))).toBeTruthy();
    expect(screen.getByText(translateText('try_changing_location'))).toBeTruthy();
    expect(screen.getByTestId('store-address').props.children).toContain('King Fahd Road');
  });
});
