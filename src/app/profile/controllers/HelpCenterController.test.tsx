/*
 * Tests the help centre from its controller to its screens: picture addresses and step titles by
 * language, opening a topic by title while the configuration may still be loading, the topic list,
 * and the step viewer. Topics reach the code as JSON inside ConfigsRepository, which the tests
 * overwrite directly. Fake timers drive both the wait for topics and the width animations.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { OverlayHost } from '../../../core/components/overlay/OverlayHost';
import { AppLocale } from '../../../core/localization/AppLocale';
import { translateText } from '../../../core/localization/translateText';
import { SystemConfig } from '../../../core/models/SystemConfig';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { PageContentViewer } from '../components/PageContentViewer';
import { topicJson } from '../models/fixtures/illustrationsJson';
import { Illustration } from '../models/Illustration';
import { HelpCenterView } from '../views/HelpCenterView';
import { HelpCenterController } from './HelpCenterController';

// The JS driver, so animated widths reach the rendered props.
jest.mock('../../../core/components/Bounce', () => ({ ...jest.requireActual('../../../core/components/Bounce'), useNativeAnimations: false }));

/**
 * Null leaves no configuration entry at all, whereas an empty array stores an entry that holds no
 * topics.
 */
const configure = (topics: unknown[] | null) => {
  ConfigsRepository.instance.configs = topics === null ? [] : [new SystemConfig('MOBILE_ILLUSTRATIONS', JSON.stringify(topics), null, null)];
};
const topic = (title: string, steps: number, more: Record<string, unknown> = {}) => Illustration.fromJson(topicJson(title, steps, more));
const widthOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).width as number;

// The repository and the locale are shared by all tests here, and fake timers would stall later
// tests that wait on real ones. The stored topics are not cleared, so a test that depends on them
// calls `configure` first.
afterEach(() => {
  jest.useRealTimers();
  ConfigsRepository.instance.isLoading = true;
  AppLocale.set('en');
});

describe('HelpCenterController', () => {
  // No slash is added between the parts: a base without a trailing one gives `helpen-1.png`, as
  // the third row pins down.
  it.each([
    ['en', 'https://cdn.example.com/help/', 'https://cdn.example.com/help/en-1.png'],
    ['ar', 'https://cdn.example.com/help/', 'https://cdn.example.com/help/ar-1.png'],
    ['en', 'https://cdn.example.com/help', 'https://cdn.example.com/helpen-1.png'],
  ] as const)('in %s joins %s and the picture name as they stand', (lang, baseUrl, url) => {
    AppLocale.set(lang);
    const t = topic('T', 1, { base_url: baseUrl });
    expect(HelpCenterController.pictureUrl(t, t.steps[0])).toBe(url);
    expect(HelpCenterController.pagesOf(t)[0].title).toBe(lang === 'ar' ? 'الخطوة 1' : 'Step 1');
  });

  // Columns: when the topics arrive in ms, whether the configuration is still loading, the title
  // asked for, how far the clock runs, and whether the topic opens. Topics at 1200 ms open while
  // loading, those at 1600 ms come too late, and those at 700 ms are not waited for because
  // loading has already ended. Titles are matched with regard to case.
  it.each([
    ['topics there from the start', 0, false, 'Pausing', 500, true],
    ['a title matching no topic', 0, false, 'pausing', 2000, false],
    ['topics arriving while the configuration loads, within 1.5 s', 1200, true, 'Pausing', 1500, true],
    ['topics arriving after 1.5 s', 1600, true, 'Pausing', 3000, false],
    ['no topics and the configuration loaded', 700, false, 'Pausing', 3000, false],
  ])('initial topic: %s', async (_name, arriveAt, loading, title, waitMs, opens) => {
    jest.useFakeTimers();
    ConfigsRepository.instance.isLoading = loading;
    configure(arriveAt === 0 ? [topicJson('Pausing', 1)] : null);
    if (arriveAt > 0) setTimeout(() => configure([topicJson('Pausing', 1)]), arriveAt);
    const controller = new HelpCenterController();
    // The sheet itself is not opened; the spy only records which topic was chosen.
    const open = jest.spyOn(controller, 'openIllustrationView').mockResolvedValue();
    const done = controller.openInitialNavigation(title);
    await act(async () => {
      // The async variant also runs promise callbacks between timers, which a loop of waits needs
      // to move on.
      await jest.advanceTimersByTimeAsync(waitMs);
    });
    // Also proves that the wait ends within `waitMs`: a promise still pending here would hang
    // until the test times out, as the fake clock no longer moves.
    await done;
    expect(open.mock.calls.map(([t]) => t.titleEn)).toEqual(opens ? ['Pausing'] : []);
  });
});

describe('HelpCenterView', () => {
  it('draws the readable topics, leaving out one it cannot read, and topics that arrive after it opened', async () => {
    configure([]);
    render(<NavigationContainer><HelpCenterView /></NavigationContainer>);
    expect(screen.queryByTestId('help-topic-0')).toBeNull();
    // Of the four entries, one has a string for its steps and one is a bare number. Both are
    // dropped and the rest are numbered without gaps, so Paying is topic 1, not 3.
    act(() => configure([topicJson('Pausing', 1), { ...topicJson('Broken', 1), steps: 'none' }, 7, topicJson('Paying', 2)]));
    expect([within(screen.getByTestId('help-topic-0')).queryByText('Pausing'), within(screen.getByTestId('help-topic-1')).queryByText('Paying')]).not.toContain(null);
    expect(screen.queryByTestId('help-topic-2')).toBeNull();
  });
});

describe('PageContentViewer', () => {
  const pages = (n: number) => HelpCenterController.pagesOf(topic('T', n));
  // Comes to 357: the main button spans two units, 714, when alone and one unit beside the back
  // button.
  const unit = (750 - 36) / 2;

  it('with one step shows no back button and a full-width "done" that closes the sheet', async () => {
    render(<OverlayHost />);
    const controller = new HelpCenterController();
    let closed = false;
    // The promise settles only when the sheet closes. `void` keeps it from being returned to act,
    // which would otherwise wait for that close.
    act(() => void controller.openIllustrationView(topic('T', 1)).then(() => (closed = true)));
    expect(screen.queryByTestId('page-back')).toBeNull();
    expect(screen.queryByTestId('page-next')).toBeNull();
    expect(widthOf('page-main-frame')).toBe(unit * 2);
    expect(screen.getByText(translateText('done'))).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('page-done')));
    expect(closed).toBe(true);
  });

  it('pages through three steps with "next", "back" and the dots, each button one unit wide after the first page', () => {
    jest.useFakeTimers();
    render(<PageContentViewer pages={pages(3)} />);
    fireEvent.press(screen.getByTestId('page-next'));
    // Lets the width animation finish; read straight after the press, the frames would not yet
    // have their final widths.
    act(() => jest.advanceTimersByTime(500));
    expect([widthOf('page-back-frame'), widthOf('page-main-frame')]).toEqual([unit, unit]);
    expect(screen.getByTestId('page-dot-1').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('page-next')).toBeTruthy();
    fireEvent.press(screen.getByTestId('page-dot-2'));
    expect(screen.getByTestId('page-done')).toBeTruthy();
    // Two presses lead from the third page to the first, where the back button goes away and the
    // main button takes the full width again.
    fireEvent.press(screen.getByTestId('page-back'));
    fireEvent.press(screen.getByTestId('page-back'));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('page-back')).toBeNull();
    expect(widthOf('page-main-frame')).toBe(unit * 2);
  });
});
