/*
 * Renders the branches screen against a stubbed branch load and checks what the user sees: the
 * list, the map pins, the empty text, the failure with its retry, and the first info window. The
 * stub sits on the shared RestaurantRepository instance, which the screen's controller takes by
 * default, so the real controller and the real JSON parsing run in these tests. The stub has to be
 * in place before show(), because the load starts as soon as the screen mounts.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppConfig } from '../../../core/constants/AppConfig';
import { AppLocale } from '../../../core/localization/AppLocale';
import { translateText } from '../../../core/localization/translateText';
import { branchJson, locationJson } from '../../restaurant/models/fixtures/restaurantJson';
import { RestaurantBranch } from '../../restaurant/models/RestaurantBranch';
import { RestaurantRepository } from '../../restaurant/repositories/RestaurantRepository';
import { BranchesView } from './BranchesView';

/**
 * Goes through fromJson, so the coordinates arrive as texts just as in a real answer. The default
 * latitude is readable; passing 'not given' makes branchPosition return null and keeps that branch
 * off the map.
 */
const branch = (id: number, nameEn: string, nameAr: string, district: string, latitude = '24.7') =>
  RestaurantBranch.fromJson(branchJson({ id, name_en: nameEn, name_ar: nameAr, branch_hours: `hours ${id}`, location: locationJson({ district, latitude }) }));

/**
 * The container is needed because BranchesView calls useNavigation, which throws outside a
 * navigation context.
 */
const show = () => render(<NavigationContainer><BranchesView /></NavigationContainer>);
/**
 * queryAll gives an empty list when no line is drawn, where getAll would throw. The cast holds as
 * long as a title is drawn as one string child.
 */
const titles = () => screen.queryAllByTestId('branch-line-title').map((n) => n.props.children as string);

// The locale and the spied singletons outlive a test, so both are put back before the next one;
// otherwise the Arabic locale or a stubbed restaurant id would leak into it.
beforeEach(() => {
  AppLocale.set('en');
  jest.restoreAllMocks();
});

describe('BranchesView', () => {
  it('lists every branch under the map, one without a readable place too, in the interface language', async () => {
    const load = jest.spyOn(RestaurantRepository.instance, 'getRestaurantBranches').mockResolvedValue([
      branch(1, 'Olaya', 'العليا', 'Al Olaya'),
      branch(2, 'Kiosk', 'كشك', 'Hittin', 'not given'),
    ]);
    show();
    expect(await screen.findByTestId('branches-map')).toBeTruthy();
    expect(load).toHaveBeenCalledWith(12, { filterByCity: true });
    // The second title shows that unreadable coordinates cost a branch its pin but not its line,
    // and that the order of the answer is kept.
    expect(titles()).toEqual(['Riyadh, Al Olaya - Olaya', 'Riyadh, Hittin - Kiosk']);
    expect(screen.getAllByTestId('branch-line-hours').map((n) => n.props.children)).toEqual(['hours 1', 'hours 2']);
    // only the branch with a place gets a map link
    expect(screen.getAllByTestId('branch-line-maps')).toHaveLength(1);
    expect(screen.getByTestId('title-bar-title')).toHaveTextContent(translateText('branches'));
    expect(screen.getByTestId('branches-sheet')).toHaveTextContent(translateText('branches_you_can_access'), { exact: false });
  }, 30_000); // the first drawing loads the screen's modules

  it('names the lines in Arabic', async () => {
    AppLocale.set('ar');
    jest.spyOn(RestaurantRepository.instance, 'getRestaurantBranches').mockResolvedValue([branch(1, 'Olaya', 'العليا', 'العليا')]);
    show();
    await screen.findByTestId('branches-map');
    expect(titles()).toEqual(['الرياض, العليا - العليا']);
  });

  // The second row's source would answer with a branch, so the empty text can appear only because
  // init skips the source when the restaurant id is null.
  it.each([
    ['no branches', 12, () => Promise.resolve([])],
    ['a build without a restaurant', null, () => Promise.resolve([branch(1, 'Olaya', 'العليا', 'Al Olaya')])],
  ])('says "no_branches_available" for %s', async (_label, restaurantId, answer) => {
    jest.spyOn(AppConfig, 'restaurantId', 'get').mockReturnValue(restaurantId);
    jest.spyOn(RestaurantRepository.instance, 'getRestaurantBranches').mockImplementation(answer);
    show();
    expect(await screen.findByTestId('no-branches')).toHaveTextContent(translateText('no_branches_available'));
    expect(screen.queryByTestId('branches-map')).toBeNull();
  });

  it('shows a failed load with "try_again", which loads again', async () => {
    // The first call fails and the second succeeds, so the map can appear only if the retry really
    // runs init again.
    const load = jest
      .spyOn(RestaurantRepository.instance, 'getRestaurantBranches')
      .mockRejectedValueOnce('No branches today')
      .mockResolvedValueOnce([branch(1, 'Olaya', 'العليا', 'Al Olaya')]);
    show();
    expect(await screen.findByTestId('branches-failed-text')).toHaveTextContent('No branches today');
    // The async act lets the press restart the load and lets its promise settle before the next
    // check.
    await act(async () => fireEvent.press(screen.getByTestId('branches-failed-retry')));
    expect(await screen.findByTestId('branches-map')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('pins the branches with a place on the map and opens the first one\'s info window half a second after the map is there', async () => {
    // Faked before the render, so that the controller's setTimeout is created on the clock the
    // test moves.
    jest.useFakeTimers();
    try {
      jest.spyOn(RestaurantRepository.instance, 'getRestaurantBranches').mockResolvedValue([
        branch(3, 'Ladies club', 'نادي السيدات', 'Al Malqa', '24.8'),
        branch(1, 'Olaya', 'العليا', 'Al Olaya'),
        branch(2, 'Kiosk', 'كشك', 'Hittin', 'not given'),
      ]);
      show();
      await screen.findByTestId('branches-map');
      // Branch 3 comes first in the answer, so it is the first marker although branch 1 has the
      // lower id; its info window is the one expected below.
      expect(screen.getByTestId('map-marker-3')).toBeTruthy();
      expect(screen.getByTestId('map-marker-1')).toBeTruthy();
      expect(screen.queryByTestId('map-marker-2')).toBeNull();
      // 499 ms is one short of FIT_DELAY_MS, so nothing may be open yet; the next 1 ms reaches 500
      // and fires the timer. The async act also lets the awaited camera fit finish before the info
      // window is looked for.
      await act(async () => jest.advanceTimersByTime(499));
      expect(screen.queryByTestId('map-info-window-3')).toBeNull();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('map-info-window-3')).toHaveTextContent('Ladies club');
      expect(screen.queryByTestId('map-info-window-1')).toBeNull();
    } finally {
      // In finally, so a failed expectation does not leave the fake clock on for later tests.
      jest.useRealTimers();
    }
  });
});
