/*
 * Exercises the subscription actions from single components up to whole pause and resume flows.
 * The earlier groups render pieces from fixture data and check labels, states and styles. The last
 * group signs in against the sandbox, queues an answer for the subscription reload and taps
 * through real dialogs drawn by the overlay host. Locale, brand configuration and overlay store
 * are shared between tests, so they are set up before each test and open overlays are dropped
 * after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { setUpSandbox } from '../../../../../jest/sandboxHarness';
import { signInWith } from '../../../../../jest/session';
import { DISABLED_GREY } from '../../../../core/components/RoundedButton';
import { OverlayHost } from '../../../../core/components/overlay/OverlayHost';
import { OverlayStore } from '../../../../core/components/overlay/OverlayStore';
import { AppConfig } from '../../../../core/constants/AppConfig';
import { AppLocale } from '../../../../core/localization/AppLocale';
import { ConfigsRepository } from '../../../../core/repositories/ConfigsRepository';
import { AuthToken } from '../../../auth/models/AuthToken';
import { planJson } from '../../../plan/models/fixtures/planJson';
import { setBrand } from '../../controllers/fixtures/sheetFixtures';
import type { ActionSheet } from '../../controllers/SubscriptionActionsController';
import { subOrderJson, subscriptionJson, type Json } from '../../models/fixtures/subscriptionJson';
import { Subscription } from '../../models/Subscription';
import { pauseTexts, resumeTexts } from './actionDialogs';
import { SubscriptionActionButton } from './SubscriptionActionButton';
import { SubscriptionActionCard } from './SubscriptionActionCard';
import { SubscriptionActionsRow } from './SubscriptionActionsRow';
import { SuccessCard, successText } from './SuccessCard';

const sb = setUpSandbox();
/**
 * Overrides use the server's JSON keys, such as can_cancel, because the model is built through its
 * own parser.
 */
const sub = (over: Json = {}) => Subscription.fromMap(subscriptionJson(over));
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
/** A rounded button's box, drawn inside its pressable. */
const box = (id: string) => {
  // The first child can be plain text in the renderer's types; that case yields an empty style, so
  // a check on it fails on undefined and does not crash.
  const inner = screen.getByTestId(id).children[0];
  return StyleSheet.flatten(typeof inner === 'string' ? {} : inner!.props.style) as { backgroundColor?: string; borderWidth?: number };
};

// Expected labels are written in English, so the locale has to be fixed before anything renders.
// Tests that need another policy call setBrand again.
beforeEach(() => {
  AppLocale.set('en');
  setBrand();
});
afterEach(() => {
  // The store is a singleton: a dialog left open by one test would be drawn by the next test's
  // host. The reset runs inside act because a mounted host may redraw on it.
  act(() => OverlayStore.instance.resetForTest());
  jest.restoreAllMocks();
});
afterAll(() => {
  ConfigsRepository.instance.restaurantConfig = null;
});

describe('actions row', () => {
  // In the last place, null means the row is not drawn at all, while an empty array means the row
  // is there without buttons. With no right to cancel, 2 credits and nothing paused, the auto
  // policy gives null and the manual one gives [].
  type Case = [policy: string, canCancel: boolean, credits: number, paused: number, flag: string, gym: boolean, expected: string[] | null];
  // Each button as "testID:label:enabled".
  it.each<Case>([
    ['auto', true, 2, 0, 'true', false, ['action-pause:Pause:true']],
    ['auto', true, 0, 3, 'true', false, null],
    ['auto', false, 2, 0, 'true', false, null],
    ['auto', true, 2, 0, 'false', true, ['action-pause:Freeze subscription:false']],
    ['manual', true, 2, 3, 'true', false, ['action-pause:Pause:true', 'action-resume:Resume:true']],
    ['manual', false, 2, 0, 'true', false, []],
    ['manual', true, 0, 3, 'false', false, ['action-resume:Resume:false']],
    ['forced_manual', true, 2, 0, 'false', true, ['action-pause-resume:Pause:true']],
    ['forced_manual', true, 0, 0, 'true', false, null],
  ])('%s, can_cancel %p, credits %p, paused %p, flag %s, gym %p', (policy, canCancel, credits, paused, flag, gym, expected) => {
    // The freeze flag is configured as the string "true" or "false", not as a boolean. It disables
    // the auto and manual buttons but not the forced one, which stays enabled in the case with
    // flag "false".
    setBrand({ resumption_type: policy }, { enable_freeze_subscription: flag });
    // The gym setting is a getter, so it has to be replaced with the "get" form of spyOn. It
    // renames the auto button to "Freeze subscription", while the forced case keeps "Pause" even
    // for a gym.
    jest.spyOn(AppConfig, 'isGym', 'get').mockReturnValue(gym);
    render(<SubscriptionActionsRow subscription={sub({ can_cancel: canCancel, cancel_credits: credits, paused_days: paused })} />);
    const row = screen.queryByTestId('subscription-actions-row');
    if (expected === null) {
      expect(row).toBeNull();
      return;
    }
    expect(flat('subscription-actions-row').height).toBe(60);
    // The result follows the order of this id list, not the order on screen, so the comparison
    // proves which buttons exist and in what state, but not how they are arranged.
    const buttons = ['action-pause', 'action-resume', 'action-pause-resume'].flatMap((id) => {
      const b = screen.queryByTestId(id);
      if (!b) return [];
      const label = within(b).getByText(/.+/).props.children;
      // A button with no accessibility state at all counts as enabled.
      return [`${id}:${label}:${!b.props.accessibilityState?.disabled}`];
    });
    expect(buttons).toEqual(expected);
  });
});

describe('dialog texts', () => {
  it.each([
    [0, 'You can pause up to 5 days of your subscription', ''],
    [2, 'You can pause up to 5 days of your subscription, starting after the notice period', '2 days'],
    [1, 'You can pause up to 5 days of your subscription, starting after the notice period', 'One day'],
  ])('start_after %p', (startAfter, title, warning) => {
    // Only the plan's notice varies; the 5 in each expected title comes from the fixture's default
    // credits.
    expect(pauseTexts(sub({ plan: planJson({ start_after: startAfter }) }))).toEqual({ title, warning });
  });

  it('resume: the paused days counted', () => {
    expect(resumeTexts(3)).toEqual({ title: 'Paused days to resume: 3', warning: '3 days' });
    expect(resumeTexts(1).warning).toBe('One day');
  });

  it('the confirmation card shows the title alone without a warning, and names the action', () => {
    render(<SubscriptionActionCard title="T" warning="" actionWord="resume" onConfirm={() => {}} />);
    // A warning would be shown in brackets, so finding no text with "(" proves that none was
    // drawn.
    expect(within(screen.getByTestId('action-card-title')).queryAllByText(/\(/)).toEqual([]);
    expect(within(screen.getByTestId('action-card-confirm')).getByText('Resume subscription')).toBeTruthy();
  });
});

describe('kit', () => {
  it('a disabled button is grey and inert; the gym style is filled, without an icon', () => {
    // Both buttons share this mock, so the count must still be 0 after the disabled one is pressed
    // and exactly 1 after the gym one.
    const onPress = jest.fn();
    render(
      <>
        <SubscriptionActionButton enabled={false} label="Off" icon="pause" onPress={onPress} color={AppConfig.primaryColor} filled={false} testID="off" />
        <SubscriptionActionButton enabled label="Gym" icon="pause" onPress={onPress} color={AppConfig.secondaryColor} filled testID="gym" />
      </>,
    );
    fireEvent.press(screen.getByTestId('off'));
    expect([box('off').backgroundColor, onPress.mock.calls.length]).toEqual([DISABLED_GREY, 0]);
    expect([box('gym').backgroundColor, box('gym').borderWidth, screen.queryByTestId('gym-icon')]).toEqual([AppConfig.secondaryColor, 2, null]);
    fireEvent.press(screen.getByTestId('gym'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('the success card: after a pause it names the pause; given buttons, they alone, right to left', () => {
    expect(successText('pause')).toBe('Done pause subscription was successful');
    // Empty fragments are enough here, because the presence of the array decides whether
    // "continue" is replaced.
    render(<SuccessCard actionWord="resume" buttons={[<></>, <></>]} />);
    // Both values matter together: a reversed row inside a container fixed to left-to-right puts
    // the first button on the right in any interface language.
    expect([flat('success-buttons').flexDirection, flat('success-buttons').direction, screen.queryByTestId('success-continue')]).toEqual([
      'row-reverse', 'ltr', null,
    ]);
  });
});

describe('flows through the dialogs', () => {
  beforeEach(async () => {
    await signInWith(AuthToken.fromMap(await sb.admin('/__sandbox/auth/session', { customerId: 501 })));
  });
  // Queues one answer for the next reload of subscription 31. It is used up by a single request,
  // so a test that pauses and then resumes has to call this before each of the two. Overrides come
  // last and win over the default of 2 paused days.
  const reloadAs = (over: Json) =>
    sb.admin('/__sandbox/faults', {
      method: 'GET', path: '/api/v3/subscriptions/31/', status: 200, times: 1,
      body: subscriptionJson({ sub_orders: [subOrderJson()], paused_days: 2, ...over }),
    });
  // Renders the row together with the overlay host, since the dialogs are drawn there. The answer
  // function stands in for the user finishing a sheet: what it returns is the subscription the
  // sheet hands back. The row itself starts with 2 paused days, so a dialog showing 0 or 3 must
  // have taken the sheet's copy.
  function row(answer: (sheet: ActionSheet) => Subscription | undefined, policy = 'manual') {
    setBrand({ resumption_type: policy, min_of_pause_days: null });
    const completed = jest.fn();
    const opened: ActionSheet[] = [];
    const context = { openSheet: async (sheet: ActionSheet) => (opened.push(sheet), answer(sheet)), snackBar: () => {} };
    render(
      <>
        <SubscriptionActionsRow subscription={sub({ paused_days: 2 })} onActionCompleted={completed} context={context} />
        <OverlayHost />
      </>,
    );
    return { completed, opened };
  }

  it('manual pause: "now" closes the dialog without a result and opens the resume dialog; its "continue" runs the callback once', async () => {
    const { completed, opened } = row(() => sub({ paused_days: 0 }));
    await reloadAs({});
    // the dialog opens after the tap's frame; a second tap before then opens no second one
    fireEvent.press(screen.getByTestId('action-pause'));
    fireEvent.press(screen.getByTestId('action-pause'));
    // Checked straight after the taps without waiting, which shows that opening is deferred.
    expect(screen.queryByTestId('pause-dialog')).toBeNull();
    fireEvent.press(await screen.findByTestId('action-card-confirm'));
    expect(screen.getAllByTestId('pause-dialog')).toHaveLength(1);
    fireEvent.press(await screen.findByTestId('success-now', {}, { timeout: 3000 }));
    expect(await screen.findByTestId('resume-dialog')).toBeTruthy();
    // The resume dialog counts the days the pause gave back, not the row's older copy.
    expect(screen.getByTestId('action-card-title')).toHaveTextContent(/Paused days to resume: 0/);
    // The callback must not have run yet: the pause dialog closed without a result, and the action
    // counts as complete only when the resume dialog ends.
    expect([screen.queryByTestId('pause-dialog'), completed.mock.calls.length]).toEqual([null, 0]);
    await reloadAs({});
    fireEvent.press(screen.getByTestId('action-card-confirm'));
    fireEvent.press(await screen.findByTestId('success-continue', {}, { timeout: 3000 }));
    // Lets the promises that follow the dialog's result settle before the callback is counted.
    await act(async () => {});
    expect([opened, completed.mock.calls.length]).toEqual([['freeze', 'resume'], 1]);
  });

  it('manual pause: the resume dialog "now" opened, cancelled, still runs the callback: the days stay frozen', async () => {
    const { completed, opened } = row(() => sub({ paused_days: 3 }));
    await reloadAs({});
    fireEvent.press(screen.getByTestId('action-pause'));
    fireEvent.press(await screen.findByTestId('action-card-confirm'));
    fireEvent.press(await screen.findByTestId('success-now', {}, { timeout: 3000 }));
    expect(await screen.findByTestId('resume-dialog')).toBeTruthy();
    expect(completed).not.toHaveBeenCalled();
    // Cancelling here still reports completion, because the pause before it has already changed
    // the subscription. Cancelling the pause dialog itself reports nothing, as the next test
    // shows.
    fireEvent.press(screen.getByTestId('action-card-cancel'));
    await act(async () => {});
    expect([screen.queryByTestId('resume-dialog'), opened, completed.mock.calls.length]).toEqual([null, ['freeze'], 1]);
  });

  it('"cancel" closes with false: no callback; the forced flow closes its dialog and reports its sheet', async () => {
    const { completed, opened } = row(() => sub(), 'forced_manual');
    fireEvent.press(screen.getByTestId('action-pause-resume'));
    fireEvent.press(await screen.findByTestId('action-card-cancel'));
    await act(async () => {});
    expect(completed).not.toHaveBeenCalled();
    await reloadAs({});
    fireEvent.press(screen.getByTestId('action-pause-resume'));
    fireEvent.press(await screen.findByTestId('action-card-confirm'));
    // The forced handler bypasses the flow hook, so the dialog is gone as soon as the press
    // returns, unlike a manual pause, which keeps it open for the success card.
    expect(screen.queryByTestId('pause-dialog')).toBeNull();
    // Waits in real time, inside act, so that the sheet and the reload after it can finish before
    // the calls are counted.
    await act(async () => new Promise((r) => setTimeout(r, 600)));
    expect([opened, completed.mock.calls.length]).toEqual([['forced'], 1]);
  });
});
