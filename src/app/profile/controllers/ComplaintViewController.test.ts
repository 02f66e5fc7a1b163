/*
 * Tests how complaints are merged with the platform's answers and how a complaint's summary is
 * copied. The comment source is passed to the controller's constructor as a plain object, so the
 * merge runs without a request, while the clipboard module and the snack bar are replaced by
 * mocks.
 */
import { AlertDialogBox } from '../../../core/components/dialogs/AlertDialogBox';
import { AppLocale } from '../../../core/localization/AppLocale';
import { Comment } from '../../orders/models/Comment';
import { Complaint } from '../../subscription/models/Complaint';
import { complaintJson } from '../../subscription/models/fixtures/subscriptionJson';
import { ComplaintService } from '../../subscription/services/ComplaintService';
import { ComplaintViewController, complaintSummary } from './ComplaintViewController';

// Jest lifts this call above the imports, so the controller already receives the mocked clipboard
// when it loads.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const complaint = (id: number, reviewNote: string | null = null) => Complaint.fromJson(complaintJson({ id, review_note: reviewNote }));
/**
 * The id is built from the complaint and the text length, so two comments on complaint 15 differ:
 * `first` gives 155 and `second` gives 156.
 */
const comment = (instanceId: number, text: string) =>
  Comment.fromJson({
    id: instanceId * 10 + text.length, created_at: '2026-12-20T15:00:00Z', modified_at: '2026-12-20T15:00:00Z', ordering: 0,
    type: 'complaint', model_name: 'complaint', instance_id: instanceId, author_user_name: null, author_name: null,
    author_group: null, author_id: null, text, isLog: false,
  });

afterEach(() => {
  AppLocale.set('en');
  jest.restoreAllMocks();
});

describe('ComplaintViewController.updateComplaintsWithComment', () => {
  // In the first row complaint 15 has two comments and takes `first`, 12 takes `yes`, 20 has none
  // and keeps null, and the comment on 99 matches nothing. The order of the complaints holds, not
  // that of the comments.
  it.each([
    ['the first answer of each, a stray one ignored', [12, 15, 20], [comment(15, 'first'), comment(99, 'stray'), comment(15, 'second'), comment(12, 'yes')], '12, 15, 20', ['yes', 'first', null]],
    ['no complaints', [], [], '', []],
  ])('%s', async (_, ids, answer, askedIds, notes) => {
    const getComment = jest.fn(async (_ids: string) => answer);
    const merged = await new ComplaintViewController(new ComplaintService(), { getComment }).updateComplaintsWithComment(ids.map((id) => complaint(id)));
    // The ids travel as one string joined by a comma and a space; an empty list still makes the
    // call, with an empty string.
    expect(getComment).toHaveBeenCalledWith(askedIds);
    expect(merged.map((c) => c.reviewNote)).toEqual(notes);
    expect(merged.map((c) => c.id)).toEqual(ids);
  });

  it('keeps the notes the complaints had when the comments fail or do not match', async () => {
    const given = [complaint(12, 'earlier answer'), complaint(15)];
    // The first source rejects, which the controller catches; the second answers only for
    // complaint 15. Complaint 12 must keep its earlier note in both cases.
    for (const getComment of [async () => Promise.reject(new Error('offline')), async () => [comment(15, 'now')]]) {
      const merged = await new ComplaintViewController(new ComplaintService(), { getComment }).updateComplaintsWithComment(given);
      expect(merged[0]!.reviewNote).toBe('earlier answer');
    }
  });
});

describe('complaint summary', () => {
  it.each([
    ['en', 'Please check complaint 71 Order: [Fit plan~900] \n Complaint description: Late delivery'],
    ['ar', 'يرجى مراجعة الشكوى 71 الطلب: [خطة~900] \n وصف الشكوى: تأخر التوصيل'],
  ] as const)('copies the text in the interface language (%s) and confirms it', async (lang, text) => {
    AppLocale.set(lang);
    const snack = jest.spyOn(AlertDialogBox, 'showSnackBar').mockResolvedValue();
    // Fetches the same mocked module the controller uses, so its calls can be checked here.
    const clipboard = jest.requireMock<{ setStringAsync: jest.Mock }>('expo-clipboard');
    expect(complaintSummary(complaint(71))).toBe(text);
    await new ComplaintViewController(new ComplaintService()).copyComplaint(complaint(71));
    expect(clipboard.setStringAsync).toHaveBeenLastCalledWith(text);
    expect(snack).toHaveBeenCalledWith(lang === 'en' ? 'Complaint details copied' : 'تم نسخ تفاصيل الشكوى');
  });
});
