/*
 * Checks the city list across a request: the spinner, the filtered rows, a reopening with the old
 * rows still up, and a failure followed by a retry. The request is replaced by a promise that
 * stays open until the test settles it, so the screen can be examined before and after the answer.
 * Each test therefore opens the view first and replies second.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import fixture from '../../../../sandbox/fixtures/config.json';
import { AlertDialogBox } from '../../../core/components/dialogs/AlertDialogBox';
import { RestaurantConfig } from '../../../core/models/RestaurantConfig';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { AuthServices } from '../../auth/services/AuthServices';
import { City } from '../../../core/models/City';
import { CitiesView } from './CitiesView';

const at = new Date('2024-01-01T00:00:00Z');
const city = (id: number, name: string) => new City(id, at, at, id, name, name, 'SA', null, true);

/** The cities request, answered by the test (a text is a thrown user text). */
let answer: { resolve: (c: City[]) => void; reject: (e: unknown) => void } | null;
/**
 * The promise's executor runs during the call, so `answer` is set as soon as the view asks; a
 * later request overwrites it.
 */
const getAllCities = () => jest.spyOn(AuthServices, 'getAllCities').mockImplementation(
  () => new Promise((resolve, reject) => void (answer = { resolve, reject })),
);
const reply = (outcome: City[] | string) =>
  act(async () => {
    // Taken and cleared before settling, so a reply with no open request throws instead of
    // settling an old one again.
    const pending = answer!;
    answer = null;
    if (typeof outcome === 'string') pending.reject(outcome);
    else pending.resolve(outcome);
  });

beforeEach(() => {
  answer = null;
  // Only ids 1 and 2 are supported, which is why city 9 of the first answer gets no row.
  ConfigsRepository.instance.restaurantConfig = RestaurantConfig.fromJson({ ...fixture.restaurant_config, supported_cities_ids: [1, 2] });
  jest.spyOn(AlertDialogBox, 'showAlert').mockResolvedValue(false);
});
afterEach(() => {
  jest.restoreAllMocks();
  ConfigsRepository.clear();
});

const open = () => render(<CitiesView saveOnConfirm={false} askDefaultLocation={false} />);

describe('CitiesView list', () => {
  it('shows the spinner, then the brand\'s cities; opened again it asks afresh with the last list on screen', async () => {
    const request = getAllCities();
    const first = open();
    expect(screen.getByTestId('cities-loading')).toBeTruthy();
    await reply([city(1, 'Riyadh'), city(2, 'Jeddah'), city(9, 'Tabuk')]);
    expect(await screen.findByTestId('city-row-2')).toBeTruthy();
    expect(screen.queryByTestId('city-row-9')).toBeNull();
    first.unmount();

    // Nothing is answered yet: these rows come from the first opening, and the spinner is kept for
    // an empty list. The count of 2 proves that a new request went out all the same.
    open();
    expect(screen.getByTestId('city-row-1')).toBeTruthy();
    expect(screen.queryByTestId('cities-loading')).toBeNull();
    expect(request).toHaveBeenCalledTimes(2);
    await reply([city(1, 'Riyadh')]);
    await waitFor(() => expect(screen.queryByTestId('city-row-2')).toBeNull());
  });

  it('on a failure shows its alert, then the empty banner, whose retry loads the list', async () => {
    const request = getAllCities();
    open();
    await reply('The service is busy');
    expect(await screen.findByTestId('cities-empty')).toBeTruthy();
    expect(AlertDialogBox.showAlert).toHaveBeenCalledWith('The service is busy');

    // With no rows to keep on screen, the retry swaps the banner for the spinner until the second
    // request is answered.
    fireEvent.press(screen.getByTestId('cities-retry'));
    expect(await screen.findByTestId('cities-loading')).toBeTruthy();
    await reply([city(1, 'Riyadh')]);
    expect(await screen.findByTestId('city-row-1')).toBeTruthy();
    expect(request).toHaveBeenCalledTimes(2);
  });
});
