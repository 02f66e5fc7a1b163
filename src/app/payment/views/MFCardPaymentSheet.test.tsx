/*
 * Drives the card-entry screen from its first render to its closing, once with the gateway's page
 * in a GatewayFrame and once with the MyFatoorah SDK's own view. Timers are fake, so a test must
 * advance 500 ms and let the promises settle before the session is open. With the page it must
 * also fire the frame's load event before "proceed" reaches validation. Nav.popPage is replaced by
 * a spy in the tests that close the screen, and its first argument is the card view handed back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppLocale } from '../../../core/localization/AppLocale';
import { EnvironmentManager } from '../../../core/services/api/EnvironmentManager';
import { LoggerServices } from '../../../core/services/logger/LoggerServices';
import { LogType } from '../../../core/services/logger/LogType';
import { MFCardPaymentView, MFSDK } from 'myfatoorah-reactnative';
import { GatewayFrame } from '../../../core/services/payment/GatewayFrame';
import { settingsText } from '../../../generated/brandSettings';
import { loadSettings } from '../../../settings';
import { MFError, MFCardView, type MFExecutePaymentRequest } from '../../../core/services/payment/MyFatoorahSdk';
import { Nav } from '../../../core/util/Nav';
import { translateText } from '../../../core/localization/translateText';
import { MyFatoorahService } from '../services/MyFatoorahService';
import { MFCardPaymentSheet } from './MFCardPaymentSheet';

// Replaces useNavigation so that components calling it render without a navigation container. The
// module's other exports stay real.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => ({ canGoBack: () => false }) }));

const session = { sessionId: 'S-1', countryCode: 'SAU' };
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
/**
 * Advancing the timers starts the session's promise but does not wait for it. The empty async act
 * lets the pending callbacks and state updates finish.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  // The fake timers must be in place before the render, because the screen sets its timeout when
  // it mounts.
  jest.useFakeTimers();
  AppLocale.set('en');
  EnvironmentManager.baseUrl = 'http://127.0.0.1:8787';
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the card-entry screen', () => {
  // No real page is drawn in the test, so the frame's load event is fired by calling its prop.
  const loadedPage = () => act(() => screen.UNSAFE_getByType(GatewayFrame).props.onLoad());
  // Stands in for a granted session. The view is loaded before `done` is called, because the
  // screen reads the view's page URL inside that callback.
  const opening = () =>
    jest.spyOn(MyFatoorahService, 'initiateSession').mockImplementation(async (done, view) => {
      void view.load(session);
      done();
    });

  it('opens the session 500 ms after the first frame and shows the form once its page has loaded; "proceed" before that waits', async () => {
    const open = opening();
    const validate = jest.spyOn(MFCardView.prototype, 'validate');
    render(<MFCardPaymentSheet total={950} />);
    expect(screen.getByTestId('mf-card-total').props.children).toBe('Total 950.0');
    // 499 ms and then 1 ms more pin the delay at exactly 500 ms.
    await advance(499);
    expect(open).not.toHaveBeenCalled();
    await advance(1);
    await flush();
    // The form and its skeleton are present together here: the frame has to be mounted for its
    // page to load, and the skeleton stays until that load.
    expect([open.mock.calls.length, screen.queryByTestId('mf-card-view') !== null, screen.queryByTestId('mf-card-skeleton') !== null]).toEqual([1, true, true]);
    fireEvent.press(screen.getByTestId('mf-card-proceed'));
    // An early press gives the "not ready" text, and the card view is not asked to validate.
    expect([screen.getByTestId('mf-card-error').props.children, validate.mock.calls.length]).toEqual([translateText('card_form_not_ready'), 0]);
    await loadedPage();
    expect(screen.queryByTestId('mf-card-skeleton')).toBeNull();
  });

  it('a refused session is logged on the payment stream and says so in the interface language, with a way back', async () => {
    AppLocale.set('ar');
    const log = jest.spyOn(LoggerServices, 'logError').mockResolvedValue();
    const pop = jest.spyOn(Nav, 'popPage').mockImplementation(() => {});
    jest.spyOn(MyFatoorahService, 'initiateSession').mockRejectedValue(new MFError('Unauthorized'));
    render(<MFCardPaymentSheet total={10} />);
    // One async act both fires the timer and waits for the refusal to reach the screen's state.
    await act(async () => void jest.advanceTimersByTime(500));
    expect([log.mock.calls[0]?.[1]?.title, log.mock.calls[0]?.[1]?.type]).toEqual(['PAYMENT ERROR', LogType.payment]);
    // After a refusal the skeleton must go too, or the screen would look as if it were still
    // loading.
    expect([screen.queryByTestId('mf-card-skeleton'), screen.queryByTestId('mf-card-view')]).toEqual([null, null]);
    expect(screen.getByTestId('mf-card-unavailable')).toHaveTextContent(translateText('card_form_unavailable'), { exact: false });
    fireEvent.press(screen.getByTestId('mf-card-proceed'));
    expect(screen.getByTestId('mf-card-error').props.children).toBe(translateText('card_form_unavailable'));
    fireEvent.press(screen.getByTestId('mf-card-back'));
    // One call without arguments: going back closes the screen with no card view, which sets it
    // apart from a valid entry.
    expect(pop.mock.calls).toEqual([[]]);
  });

  it('"proceed" shows a refused entry as the app\'s failure text (never the gateway\'s), and closes with the card view once valid', async () => {
    // The first press is refused and the second accepted on the same screen, so a refusal must
    // leave the form usable.
    const validate = jest.spyOn(MFCardView.prototype, 'validate').mockRejectedValueOnce(new MFError('Please enter the card number.')).mockResolvedValueOnce();
    const pop = jest.spyOn(Nav, 'popPage').mockImplementation(() => {});
    opening();
    render(<MFCardPaymentSheet total={10} />);
    await advance(500);
    await flush();
    await loadedPage();
    fireEvent.press(screen.getByTestId('mf-card-proceed'));
    await flush();
    expect([screen.getByTestId('mf-card-error').props.children, pop.mock.calls.length]).toEqual(['Something went wrong, please try again', 0]);
    fireEvent.press(screen.getByTestId('mf-card-proceed'));
    await flush();
    // Two validations, and the page is popped with the card view itself, which the opener needs
    // for paying.
    expect([validate.mock.calls.length, pop.mock.calls[0]?.[0] instanceof MFCardView]).toEqual([2, true]);
  });
});

describe('the card-entry screen on the phone SDK', () => {
  // The cast exposes the mock methods of initiateSession, so each test can queue the session that
  // the SDK answers with.
  const sdk = MFSDK as unknown as Record<'initiateSession', jest.Mock>;
  // The setting must be loaded before the render, because the screen creates its card view once,
  // on the first render.
  beforeEach(() => loadSettings(`${settingsText}\nPAYMENT_GATEWAYS=native\n`));
  afterEach(() => loadSettings(settingsText));

  it('draws the SDK card view with the session, checks it on "proceed" and pays through it', async () => {
    sdk.initiateSession.mockResolvedValueOnce({ SessionId: 'SAU-1', CountryCode: 'SAU' });
    const load = jest.spyOn(MFCardPaymentView.prototype, 'load');
    // The SDK's refusal is a plain object with a code and a message, not an Error. The screen must
    // still show the app's own failure text for it.
    jest.spyOn(MFCardPaymentView.prototype, 'validate')
      .mockRejectedValueOnce({ code: '0', message: 'Card number is invalid' })
      .mockResolvedValueOnce('');
    const pay = jest.spyOn(MFCardPaymentView.prototype, 'pay').mockResolvedValueOnce({ InvoiceId: 9, InvoiceStatus: 'Paid', InvoiceReference: 'R9', CustomerReference: '77' } as never);
    const pop = jest.spyOn(Nav, 'popPage').mockImplementation(() => {});
    render(<MFCardPaymentSheet total={95} />);
    // The app's style is translated into the SDK's names, some of them inverted: showCardIcons
    // true becomes HideCardIcons false. The height is 183 + 30 = 213.
    expect(screen.UNSAFE_getByType(MFCardPaymentView).props.paymentStyle).toMatchObject({ HideCardIcons: false, CardHeight: 213, Label: { Display: false } });
    await advance(500);
    await flush();
    expect(load.mock.calls[0]?.[0]).toMatchObject({ SessionId: 'SAU-1', CountryCode: 'SAU' });
    // The form is ready as soon as the session is in the SDK's view. No frame exists here, so no
    // load event is needed.
    expect([screen.queryByTestId('mf-card-skeleton'), screen.UNSAFE_queryByType(GatewayFrame)]).toEqual([null, null]);

    fireEvent.press(screen.getByTestId('mf-card-proceed'));
    await flush();
    expect([screen.getByTestId('mf-card-error').props.children, pop.mock.calls.length]).toEqual(['Something went wrong, please try again', 0]);
    fireEvent.press(screen.getByTestId('mf-card-proceed'));
    await flush();
    const cardView = pop.mock.calls[0]?.[0] as MFCardView;
    expect(cardView).toBeInstanceOf(MFCardView);

    const request = { CustomerName: 'Sara', InvoiceValue: 95, CustomerReference: '77' } as MFExecutePaymentRequest;
    // The payment runs on the view that popPage received. popPage is a stub, so the screen is
    // still mounted at this point.
    await expect(cardView.pay(request, 'ar')).resolves.toEqual({ InvoiceId: 9, InvoiceStatus: 'Paid', InvoiceReference: 'R9', CustomerReference: '77' });
    expect([pay.mock.calls[0]?.[0], pay.mock.calls[0]?.[1]]).toEqual([expect.objectContaining({ InvoiceValue: 95, CustomerReference: '77' }), 'ar']);
  });

  it('a payment the SDK cannot report is an error, not a success', async () => {
    sdk.initiateSession.mockResolvedValueOnce({ SessionId: 'SAU-2', CountryCode: 'SAU' });
    // The answer has an invoice id but no status, so whether it was paid cannot be told. The
    // payment must then reject and not resolve with a partial result.
    jest.spyOn(MFCardPaymentView.prototype, 'pay').mockResolvedValueOnce({ InvoiceId: 3 } as never);
    const pop = jest.spyOn(Nav, 'popPage').mockImplementation(() => {});
    render(<MFCardPaymentSheet total={95} />);
    await advance(500);
    await flush();
    fireEvent.press(screen.getByTestId('mf-card-proceed'));
    await flush();
    const cardView = pop.mock.calls[0]?.[0] as MFCardView;
    await expect(cardView.pay({ InvoiceValue: 95 } as MFExecutePaymentRequest, 'en')).rejects.toEqual(new MFError('The payment outcome could not be read.'));
  });
});
