/*
 * Runs the whole MyBlog screen against fake HTTP answers and checks what a user would see: cards,
 * toasts, the dialog and opened links. Each test sets its answers before rendering, because the
 * screen asks for its list as soon as it is shown. The delete tests also look at the requests
 * sent, to prove which id went out and whether the list was loaded again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator, Linking } from 'react-native';

import { deferred, fakeHttp, httpError, ok, renderScreen, toasts } from '@/jest/renderScreen';

import type { BlogRecord } from './articleCard';
import MyBlog from './MyBlog';

/**
 * Status 1 with a score and a picture, so each optional part but the reason is drawn. The markup
 * and entities in the description exercise cleanText.
 */
const APPROVED: BlogRecord = {
  id: 4,
  title: 'نکاتی درباره مهریه',
  description: '<p>مهریه از حقوق&nbsp;مالی زوجه است.<br>زوج می&zwnj;تواند تقسیط بخواهد.</p>',
  image_path: 'seed/cover.png',
  status: 1,
  created_at: '2026-05-01T08:00:00.000Z',
  score: 85,
  reject_reason: null,
};
/**
 * Carries a reject_reason although its status is 0, to show that the card goes by the status and
 * not by the presence of a reason.
 */
const UNDER_REVIEW: BlogRecord = {
  id: 5,
  title: 'حقوق مستأجر',
  description: '<p>موجر تنها در موارد قانونی حق فسخ دارد.</p>',
  image_path: null,
  status: 0,
  created_at: '2026-05-02T08:00:00.000Z',
  score: null,
  reject_reason: 'این متن دیده نمی‌شود.',
};
/**
 * Leaves out image_path and score altogether, where the record above has them as null.
 */
const REJECTED: BlogRecord = {
  id: 6,
  title: 'ثبت شکایت کیفری',
  description: 'متن',
  status: 2,
  created_at: '2026-04-20T08:00:00.000Z',
  reject_reason: 'متن مقاله کوتاه است.',
};

const loader = () => screen.UNSAFE_queryAllByType(ActivityIndicator);
/**
 * Finds the card's touchable by its accessibility label, which is the article's title.
 */
const card = (title: string) => screen.getByLabelText(title);

describe('MyBlog', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // spyOn hands back the existing spy if the method is already spied on, so calls from an
    // earlier test are dropped here.
    openURL.mockClear();
  });

  it('holds the loader until the first answer, then the cards with their lines', async () => {
    // An answer held open by hand lets the test see the loader before any data arrives.
    const answer = deferred<{ status: number; data: unknown }>();
    fakeHttp.on('GET', '/lawyerBlog', answer.promise);
    renderScreen(MyBlog, { name: 'MyBlog' });
    expect(loader()).toHaveLength(1);
    // act lets the state updates that follow the answer finish before the next check.
    await act(async () => answer.resolve(ok([APPROVED, UNDER_REVIEW, REJECTED])));
    expect(loader()).toHaveLength(0);

    // The first line only is drawn; the break starts the second.
    expect(
      screen.getByText('مهریه از حقوقمالی زوجه است.\nزوج می\u200cتواند تقسیط بخواهد.'),
    ).toBeTruthy();
    // The stored time is 08:00 UTC on 1 May 2026; the card shows it in the Jalali calendar, three
    // and a half hours later.
    expect(screen.getByText('1405/2/11 - 11:30')).toBeTruthy();
    expect(screen.getByText('امتیاز قرارداد: 85')).toBeTruthy();
    // Two records have a reason but only the rejected one draws the heading.
    expect(screen.getAllByText('علت رد')).toHaveLength(1);
    expect(screen.getByText('متن مقاله کوتاه است.')).toBeTruthy();
    expect(screen.queryByText('این متن دیده نمی‌شود.')).toBeNull();
    expect(
      ['تأیید شده', 'در دست بررسی', 'رد شده'].map((label) => screen.getAllByText(label).length),
    ).toEqual([1, 1, 1]);
  });

  it('opens only an approved article on the site; any other shows why not', async () => {
    // The rejected record is given status 7, a code with no meaning here, to show that anything
    // but 1 is refused.
    fakeHttp.on('GET', '/lawyerBlog', ok([APPROVED, UNDER_REVIEW, { ...REJECTED, status: 7 }]));
    renderScreen(MyBlog, { name: 'MyBlog' });
    fireEvent.press(await screen.findByText('حقوق مستأجر'));
    fireEvent.press(card('ثبت شکایت کیفری'));
    expect(openURL).not.toHaveBeenCalled();
    expect(toasts()).toEqual([
      'فقط در صورت تایید شدن مقاله می‌توانید آن را در وب‌سایت مشاهده کنید',
      'فقط در صورت تایید شدن مقاله می‌توانید آن را در وب‌سایت مشاهده کنید',
    ]);
    fireEvent.press(card('نکاتی درباره مهریه'));
    expect(openURL).toHaveBeenCalledWith('http://test.local/lawyer/blog-detail/4');
  });

  it('deletes after the confirmation, says so and loads the list again', async () => {
    // Two answers for the list: the first load gets both articles, the reload after the delete
    // only the second.
    fakeHttp.on('GET', '/lawyerBlog', ok([APPROVED, UNDER_REVIEW]), ok([UNDER_REVIEW]));
    fakeHttp.on('POST', '/deleteLawyerBlog', ok({ message: 'ok' }));
    renderScreen(MyBlog, { name: 'MyBlog' });
    await screen.findByText('نکاتی درباره مهریه');
    // Cards keep the server's order, so the first trash button belongs to article 4, the id
    // expected in the request body below.
    fireEvent.press(screen.getAllByLabelText('حذف مقاله')[0]);
    // Pressing the trash must not count as a press on the card around it.
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.getByText('آیا از حذف مقاله خود اطمینان دارید؟')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'بله' }));
    await waitFor(() => expect(toasts()).toEqual(['عملیات حذف با موفقیت انجام شد.']));
    expect(fakeHttp.sentTo('/deleteLawyerBlog')[0].body).toEqual({ id: 4 });
    // The card goes only once the reload has answered, hence the wait.
    await waitFor(() => expect(screen.queryByText('نکاتی درباره مهریه')).toBeNull());
    expect(screen.getByText('حقوق مستأجر')).toBeTruthy();
  });

  it('keeps the list and does not reload after a failed delete', async () => {
    fakeHttp.on('GET', '/lawyerBlog', ok([APPROVED]));
    fakeHttp.on('POST', '/deleteLawyerBlog', httpError(409, { message: 'این مقاله حذف نمی‌شود.' }));
    renderScreen(MyBlog, { name: 'MyBlog' });
    await screen.findByText('نکاتی درباره مهریه');
    fireEvent.press(screen.getByLabelText('حذف مقاله'));
    fireEvent.press(screen.getByRole('button', { name: 'بله' }));
    // The toast is the message of the server's 409 answer, not a text of the screen.
    await waitFor(() => expect(toasts()).toEqual(['این مقاله حذف نمی‌شود.']));
    expect(screen.getByText('نکاتی درباره مهریه')).toBeTruthy();
    // One GET, the first load: a failed delete does not reach afterDelete.
    expect(fakeHttp.sentTo('/lawyerBlog')).toHaveLength(1);
  });

  it('shows the empty view and the error toast after a failed first load', async () => {
    // After a failed load the data is still the initial empty list, so the empty view replaces the
    // loader instead of leaving it up.
    fakeHttp.on('GET', '/lawyerBlog', httpError(500));
    renderScreen(MyBlog, { name: 'MyBlog' });
    expect(await screen.findByText('هیچ نتیجه‌ای برای نمایش وجود ندارد!')).toBeTruthy();
    expect(toasts()).toEqual(['یک خطای غیرمنتظره رخ داده است.']);
  });
});
