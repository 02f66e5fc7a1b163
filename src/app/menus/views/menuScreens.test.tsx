/*
 * Drives both menu screens through the real shared controller, with just the service calls
 * replaced by prepared answers. Each test sets the answer first, then draws the screen, waits for
 * the loaded state and acts on it through test ids. Controller, language and overlay store outlive
 * a single test, so they are put back around each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayHost } from '../../../core/components/overlay/OverlayHost';
import { OverlayStore } from '../../../core/components/overlay/OverlayStore';
import { AppLocale } from '../../../core/localization/AppLocale';
import { translateText } from '../../../core/localization/translateText';
import { productJson } from '../../restaurant/models/fixtures/catalogueJson';
import { Menu } from '../models/Menu';
import { categoryJson, dayJson, menuJson, optionJson } from '../models/fixtures/menuJson';
import { menuControllerProvider } from '../providers/menuControllerProvider';
import { MenusService } from '../services/MenusService';
import { MenuView } from './MenuView';
import { MenusView } from './MenusView';

/**
 * The two meals differ in their allergies, three against none, which the meal sheet test needs for
 * its chips and for the absent card.
 */
const salmon = optionJson(1, { product: productJson({ id: 10, name_en: 'Salmon', name_ar: 'سلمون', allergies: ['fish', 'sesame', 'gluten'] }) });
const bowl = optionJson(2, { product: productJson({ id: 20, name_en: 'Bowl', name_ar: 'وعاء', allergies: [] }) });
/**
 * Each day has a different set of categories, so the titles on screen tell which day is chosen;
 * Tuesday has none, for the empty case.
 */
const weekMenu = Menu.fromMap(
  menuJson({
    id: 7,
    days: [
      dayJson(1, { day: 'Sunday', categories: [categoryJson(11, { name_en: 'Lunch', name_ar: 'الغداء', options: [salmon, bowl] })] }),
      dayJson(2, { day: 'Monday', categories: [categoryJson(21, { name_en: 'Dinner', name_ar: 'العشاء', options: [bowl] })] }),
      dayJson(3, { day: 'Tuesday', categories: [] }),
    ],
  }),
);

/**
 * The overlay host stands beside the navigation container because the meal sheet is opened through
 * the overlay store, and without the host it would not be drawn.
 */
function show(element: React.ReactElement) {
  render(
    <>
      <NavigationContainer>{element}</NavigationContainer>
      <OverlayHost />
    </>,
  );
}
/**
 * Gives an empty list when nothing matches, so a test can also check that no title is shown. It
 * reads the raw children, which works while the title is one plain string.
 */
const texts = (testID: string) => screen.queryAllByTestId(testID).map((n) => n.props.children as string);

// The controller is one object for the whole run; without clear() the menus and the chosen day of
// one test would show up in the next.
beforeEach(() => {
  AppLocale.set('en');
  jest.restoreAllMocks();
  menuControllerProvider().clear();
});
// A sheet left open by a failed test would otherwise stay in the store. The reset can redraw the
// host, hence the act.
afterEach(() => act(() => OverlayStore.instance.resetForTest()));

describe('MenusView', () => {
  it.each([
    ['en', ['Week menu', 'Light']],
    ['ar', ['قائمة الأسبوع', 'خفيفة']],
  ] as const)('lists the menus by their names in %s', async (lang, names) => {
    AppLocale.set(lang);
    jest.spyOn(MenusService, 'getMenus').mockResolvedValue([weekMenu, Menu.fromMap(menuJson({ id: 8, name_en: 'Light', name_ar: 'خفيفة' }))]);
    show(<MenusView />);
    expect(await screen.findByTestId('menu-button-7')).toHaveTextContent(names[0]);
    expect(screen.getByTestId('menu-button-8')).toHaveTextContent(names[1]);
    expect(screen.getByTestId('menus-title')).toHaveTextContent(`${translateText('menus')} 📚`);
  }, 30_000); // the first drawing loads the screen's modules

  it('says "no_menu" for a brand without menus', async () => {
    jest.spyOn(MenusService, 'getMenus').mockResolvedValue([]);
    show(<MenusView />);
    expect(await screen.findByTestId('no-menu')).toHaveTextContent(translateText('no_menu'));
  });

  it('shows a failed load with "try_again", which loads again', async () => {
    // The first call fails and the second succeeds, so the list can appear only through the retry.
    // A failure that is plain text is shown word for word.
    const load = jest.spyOn(MenusService, 'getMenus').mockRejectedValueOnce('The server is tired').mockResolvedValueOnce([weekMenu]);
    show(<MenusView />);
    expect(await screen.findByTestId('menus-failed-text')).toHaveTextContent('The server is tired');
    await act(async () => fireEvent.press(screen.getByTestId('menus-failed-retry')));
    expect(await screen.findByTestId('menu-button-7')).toBeTruthy();
    // One call comes from opening the screen and one from the retry; a third would mean that a
    // redraw loads again.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('MenuView', () => {
  it('says "no_menu" for a menu without days', async () => {
    jest.spyOn(MenusService, 'getMenu').mockResolvedValue(Menu.fromMap(menuJson({ days: undefined })));
    show(<MenuView args={{ id: 7 }} routeName="/menu-view" />);
    expect(await screen.findByTestId('no-menu')).toHaveTextContent(translateText('no_menu'));
  });

  it('shows the days as sent and the chosen day\'s categories in Arabic; a day without categories shows none', async () => {
    AppLocale.set('ar');
    const load = jest.spyOn(MenusService, 'getMenu').mockResolvedValue(weekMenu);
    show(<MenuView args={{ id: 7 }} routeName="/menu-view" />);
    // Day labels are shown as sent, so "Sunday" stays English here while the category titles below
    // switch to Arabic.
    expect(await screen.findByTestId('day-0-selected')).toHaveTextContent('Sunday');
    expect(load).toHaveBeenCalledWith(7);
    expect(texts('menu-category-title')).toEqual(['الغداء']);
    // The test id of a day gains "-selected" once it is chosen, so a day still to be pressed is
    // found by its plain id.
    fireEvent.press(screen.getByTestId('day-1'));
    expect(texts('menu-category-title')).toEqual(['العشاء']);
    fireEvent.press(screen.getByTestId('day-2'));
    expect(screen.getByTestId('day-2-selected')).toHaveTextContent('Tuesday');
    expect(texts('menu-category-title')).toEqual([]);
  });

  it('opens the meal sheet with one chip per allergy, none without allergies, and closing it keeps the day', async () => {
    jest.spyOn(MenusService, 'getMenu').mockResolvedValue(weekMenu);
    show(<MenuView args={{ id: 7 }} routeName="/menu-view" />);
    await screen.findByTestId('day-0-selected');
    // Opening the sheet is asynchronous; the awaited act lets that work settle before the sheet is
    // looked for.
    await act(async () => fireEvent.press(screen.getByTestId('menu-option-1')));
    expect(await screen.findByTestId('menu-option-name')).toHaveTextContent('Salmon');
    // The dash in the pattern keeps "allergens-card" out of the matches, so just the chips are
    // compared, in the order of the product's allergies.
    expect(screen.getAllByTestId(/^allergen-/).map((n) => n.props.testID)).toEqual(['allergen-fish', 'allergen-sesame', 'allergen-gluten']);
    expect(screen.getByTestId('allergen-fish')).toHaveTextContent('🐟Fish');
    await act(async () => OverlayStore.instance.closeTopModal());

    fireEvent.press(screen.getByTestId('day-1'));
    await act(async () => fireEvent.press(screen.getByTestId('menu-option-2')));
    expect(await screen.findByTestId('menu-option-name')).toHaveTextContent('Bowl');
    expect(screen.queryByTestId('allergens-card')).toBeNull();
    await act(async () => OverlayStore.instance.closeTopModal());
    expect(screen.queryByTestId('menu-option-view')).toBeNull();
    // Monday was chosen before the sheet opened. If closing had loaded the menu again or reset the
    // choice, day 0 would be selected here.
    expect(screen.getByTestId('day-1-selected')).toBeTruthy();
  });

  it('a failed menu shows the general error with "try_again"', async () => {
    // An error object, unlike the plain text in the list test above, is not shown to the user: its
    // message gives way to the general text.
    jest.spyOn(MenusService, 'getMenu').mockRejectedValueOnce(new TypeError('"options" is missing')).mockResolvedValueOnce(weekMenu);
    show(<MenuView args={{ id: 7 }} routeName="/menu-view" />);
    expect(await screen.findByTestId('menu-failed-text')).toHaveTextContent(translateText('general_error'));
    await act(async () => fireEvent.press(screen.getByTestId('menu-failed-retry')));
    expect(await screen.findByTestId('day-0-selected')).toBeTruthy();
  });
});
