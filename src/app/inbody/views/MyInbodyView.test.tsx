/*
 * Mounts the screen in a real two-screen navigator, so that leaving and returning produce true
 * focus changes. The service's two methods are replaced by spies that answer from the fixture, and
 * the tests count their calls to prove when the screen fetches and when it does not. The signed-in
 * account lives in the shared root objects and is set before each test.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, View } from 'react-native';
import fixture from '../../../../sandbox/fixtures/inbody.json';
import { getRootObjects } from '../../../RootObjects';
import { Account } from '../../auth/models/Account';
import { Assessment } from '../models/Assessment';
import { InbodyService } from '../services/InbodyService';
import { MyInbodyView } from './MyInbodyView';

// Each test mounts a whole navigator, slow on a busy machine.
jest.setTimeout(30_000);

type Params = { inbody: undefined; other: undefined };
const Stack = createNativeStackNavigator<Params>();
const stored = fixture.members['966500000101'].assessments;

let ids: jest.SpyInstance;
let one: jest.SpyInstance;

/**
 * Returns the container ref, through which a test can navigate without pressing anything. The
 * 'other' screen is an empty View whose sole use is to take the focus away.
 */
function open() {
  const nav = createNavigationContainerRef<Params>();
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="inbody" component={MyInbodyView} />
        <Stack.Screen name="other" component={View} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return nav;
}

/** Lets the pending fetches settle inside act. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// The account is set anew each time because one of the cases below clears it. The list spy answers
// with two ids, and the second spy parses the fixture entry of the requested id.
beforeEach(() => {
  getRootObjects().user.account = new Account(9601, '+966500000101', 'Noura', 'n@example.com', 'en');
  ids = jest.spyOn(InbodyService.instance, 'getAssessments').mockResolvedValue(['101', '103']);
  one = jest.spyOn(InbodyService.instance, 'getAssessment').mockImplementation(async (_, id) =>
    Assessment.fromJson(stored[id as '101' | '103']),
  );
});
afterEach(() => {
  ids.mockRestore();
  one.mockRestore();
});

describe('MyInbodyView', () => {
  it('shows a spinner, then the two tabs; switching tabs asks nothing more', async () => {
    open();
    expect(screen.getByTestId('inbody-loading')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('inbody-summary')).toBeVisible();
    // Both tabs are mounted from the start and one is merely hidden, so it takes
    // includeHiddenElements to find the details tab here.
    expect(screen.getByTestId('inbody-details', { includeHiddenElements: true })).not.toBeVisible();
    fireEvent.press(screen.getByTestId('inbody-tab-details'));
    expect(screen.getByTestId('inbody-details')).toBeVisible();
    // The details tab opens on the last assessment, 103, while the summary opens on the first.
    expect(screen.getByTestId('details-date').props.children).toBe('Jun 12, 2024 6:15 PM');
    fireEvent.press(screen.getByTestId('inbody-tab-summary'));
    await settle();
    // Expects one request for the id list, made with the account's phone number, and then one
    // request per id in list order.
    expect([ids.mock.calls, one.mock.calls.map(([, id]) => id)]).toEqual([[['966500000101']], ['101', '103']]);
  });

  // The Once mocks affect a single call, after which the spy falls back to the two ids from
  // beforeEach. That lets the last return to the screen succeed.
  it.each([
    ['the id list fails', () => ids.mockRejectedValueOnce('Not found.')],
    ['the list is empty', () => ids.mockResolvedValueOnce([])],
    ['the customer has no account', () => (getRootObjects().user.account = null)],
  ])('shows the banner when %s, and asks again when shown anew or pulled', async (_, arrange) => {
    arrange();
    const nav = open();
    await settle();
    expect(screen.getByTestId('inbody-empty')).toBeTruthy();
    expect(screen.getByText("You don't have any assessments yet")).toBeTruthy();

    // Needed for the case without an account, which could not fetch otherwise. The pull then gets
    // an empty answer on purpose, so the screen still holds nothing when it is next shown.
    getRootObjects().user.account = new Account(9601, '+966500000101', 'Noura', 'n@example.com', 'en');
    ids.mockResolvedValueOnce([]);
    // Counting from here keeps the check independent of how many requests the opening made, which
    // may differ between the cases.
    const before = ids.mock.calls.length;
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(screen.getByTestId('inbody-empty')).toBeTruthy();
    expect(ids.mock.calls).toHaveLength(before + 1);

    await act(async () => nav.navigate('other'));
    await act(async () => nav.goBack());
    await settle();
    expect(screen.getByTestId('inbody-summary')).toBeTruthy();
    // The screen holds assessments by now, so leaving and returning once more must not add a
    // request.
    const asked = ids.mock.calls.length;
    await act(async () => nav.navigate('other'));
    await act(async () => nav.goBack());
    await settle();
    expect(ids.mock.calls).toHaveLength(asked);
  });
});
