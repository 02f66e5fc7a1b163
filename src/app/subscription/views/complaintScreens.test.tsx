/*
 * Renders the complaint sheet and the complaint list with their data calls replaced by spies, then
 * checks what can be read and pressed. Each test sets its stubs before rendering, because the
 * screens load as they mount, and then flushes pending promises before it asserts. The locale is
 * reset to English ahead of each test so the literal texts match, and spies are restored
 * afterwards so no stub leaks into the next test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AppLocale } from '../../../core/localization/AppLocale';
import { JsonTypeError } from '../../../core/models/JsonReader';
import { CommentsServices } from '../../orders/services/CommentsServices';
import { ComplaintView } from '../../profile/views/ComplaintView';
import { Complaint } from '../models/Complaint';
import { ComplaintReason } from '../models/ComplaintReason';
import { Subscription } from '../models/Subscription';
import { complaintJson, reasonJson, subscriptionJson } from '../models/fixtures/subscriptionJson';
import { ComplaintReasonRepository } from '../repositories/ComplaintReasonRepository';
import { ComplaintService } from '../services/ComplaintService';
import { FileComplaintSheet } from './FileComplaintSheet';

/**
 * The second reason overrides the fixture's id and title, so a test can pick it through
 * "complaint-reason-4" and tell its title from the first one's.
 */
const reasons = [ComplaintReason.fromJson(reasonJson()), ComplaintReason.fromJson(reasonJson({ id: 4, title_en: 'Missing item' }))];
/**
 * Joins the non-empty texts under a test ID with "|", so two texts "A" and "B" read as "A|B". A
 * missing test ID throws, while an element without text gives an empty string.
 */
const textOf = (id: string) => within(screen.getByTestId(id)).queryAllByText(/.+/).map((t) => t.props.children).join('|');
/**
 * Awaiting an empty async act lets the mocked promises settle and their state updates render
 * before the next assertion.
 */
const settle = () => act(async () => {});
const inNavigator = (screenElement: ReactElement) => render(<NavigationContainer>{screenElement}</NavigationContainer>);

beforeEach(() => AppLocale.set('en'));
afterEach(() => jest.restoreAllMocks());

describe('FileComplaintSheet', () => {
  it('offers a retry after a failed load; "next" waits for a reason, whose title then heads the second page', async () => {
    // The one-time rejection is used up by the load on mount, so the retry is the first call to
    // receive the reasons.
    const load = jest
      .spyOn(ComplaintReasonRepository.instance, 'getAllComplaintReasons')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(reasons);
    render(<FileComplaintSheet subscription={Subscription.fromMap(subscriptionJson())} />);
    await settle();
    fireEvent.press(screen.getByTestId('complaint-reasons-retry'));
    await settle();
    // One call on mount plus one for the retry; a third would mean that something else triggers a
    // load.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('complaint-next').props.accessibilityState).toMatchObject({ disabled: true });
    // The title is already in the tree before "next" is pressed, so both its placeholder and its
    // later text can be read without turning the page.
    expect(textOf('complaint-reason-title')).toBe('-');
    fireEvent.press(screen.getByTestId('complaint-reason-4'));
    expect(screen.getByTestId('complaint-next').props.accessibilityState).toMatchObject({ disabled: false });
    expect(screen.getByTestId('complaint-reason-4').props.accessibilityState).toMatchObject({ selected: true });
    expect(textOf('complaint-reason-title')).toBe('Missing item');
  });

  it('shows the general error for an empty list', async () => {
    jest.spyOn(ComplaintReasonRepository.instance, 'getAllComplaintReasons').mockResolvedValue([]);
    render(<FileComplaintSheet subscription={Subscription.fromMap(subscriptionJson())} />);
    await settle();
    expect(screen.getByText('Something went wrong, please try again')).toBeTruthy();
  });
});

describe('ComplaintView', () => {
  it('shows the given complaints with their answers, an empty given list as no data', async () => {
    jest.spyOn(CommentsServices, 'getComment').mockResolvedValue([]);
    const given = [Complaint.fromJson(complaintJson({ status: 'resolved', review_note: 'Refunded' }))];
    const { unmount } = inNavigator(<ComplaintView initialComplaints={given} />);
    await settle();
    expect(textOf('complaint-status')).toBe('Resolved');
    expect(textOf('complaint-response')).toBe('Refunded');
    expect(screen.getByText('Complaint #71')).toBeTruthy();
    expect(screen.getByText('Order: Fit plan | 900')).toBeTruthy();
    unmount();
    inNavigator(<ComplaintView initialComplaints={[]} />);
    await settle();
    expect(screen.getByTestId('complaints-empty')).toBeTruthy();
    expect(CommentsServices.getComment).toHaveBeenLastCalledWith('');
  });

  it('an unreadable answer reads as every other screen\'s, never a reader\'s key', async () => {
    // Without initialComplaints the view loads through the service. The spy sits on the prototype,
    // so it also catches an instance created inside the view. The error carries a JSON path that
    // must not reach the screen.
    jest.spyOn(ComplaintService.prototype, 'getComplaints').mockRejectedValue(new JsonTypeError('complaints[0].status', 'a text'));
    inNavigator(<ComplaintView />);
    await settle();
    expect(textOf('complaints-error')).toBe('Error: Something went wrong, please try again');
  });
});
