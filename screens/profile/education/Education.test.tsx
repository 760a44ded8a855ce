/*
 * Drives the education list, the add form and the edit form through what they draw, against a
 * faked HTTP layer. A test that expects a request registers its answer before acting, then reads
 * the toasts, the body sent and the "landed:" text that stands for the route reached. Tests of the
 * local check or of typing register no answer, because nothing should be sent there.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeHttp, renderScreen, toasts } from '@/jest/renderScreen';

import AddNewEducation from './AddNewEducation';
import EditEducation from './EditEducation';
import EducationaInformation from './EducationaInformation';
import type { EducationRecord } from './educationForm';

/**
 * One record that reaches several branches: status 2 draws the "رد شده" pill, `public_show` 0
 * reads "خیر", and the null `end_at` passes the check only while `is_studying` stays ticked.
 */
const REJECTED: EducationRecord = {
  id: 4,
  status: 2,
  reject_reason: 'مدرک ناخواناست.',
  public_show: 0,
  university: 'دانشگاه شیراز',
  level: 'کارشناسی',
  field: 'حقوق',
  started_at: '1385',
  end_at: null,
  is_studying: 1,
  is_last: 1,
  file: null,
};

describe('EducationaInformation', () => {
  it('shows the empty view under the add button when the list is empty', async () => {
    fakeHttp.on('GET', '/fetchEducationList', { status: 200, data: [] });
    renderScreen(EducationaInformation);
    expect(screen.getByText('افزودن سابقه تحصیلی')).toBeTruthy();
    expect(await screen.findByText('هیچ نتیجه‌ای برای نمایش وجود ندارد!')).toBeTruthy();
  });

  it('draws each record with its pill, public mark and reason, and opens its edit form with it', async () => {
    // Two cards must give one pill, one reason and one of each public mark: status 7 draws no
    // pill, the empty reason no "علت رد" row, and the undefined `public_show` reads "بله" where
    // the first card reads "خیر".
    fakeHttp.on('GET', '/fetchEducationList', {
      status: 200,
      data: [
        REJECTED,
        { ...REJECTED, id: 5, status: 7, reject_reason: '', public_show: undefined },
      ],
    });
    renderScreen(EducationaInformation, { targets: ['EditEducation'] });
    expect(await screen.findByText('مدرک ناخواناست.')).toBeTruthy();
    expect(screen.getAllByText('علت رد')).toHaveLength(1);
    expect(screen.getAllByTestId('review-pill')).toHaveLength(1);
    expect(screen.getByText('رد شده')).toBeTruthy();
    expect([screen.getAllByText('خیر').length, screen.getAllByText('بله').length]).toEqual([1, 1]);
    // Index 0 is the first card, so the route must receive REJECTED itself, whole, under `item`.
    fireEvent.press(screen.getAllByLabelText('ویرایش')[0]);
    expect(
      await screen.findByText(`landed:EditEducation:${JSON.stringify({ item: REJECTED })}`),
    ).toBeTruthy();
  });

  it('keeps what it showed when a reload fails, with the error toast', async () => {
    // The answers are used in order: the first load takes the 200, the load after coming back
    // takes the 500.
    fakeHttp.on('GET', '/fetchEducationList', { status: 200, data: [REJECTED] }, { status: 500 });
    const { navigation } = renderScreen(EducationaInformation, { targets: ['AddNewEducation'] });
    await screen.findByText('دانشگاه شیراز');
    fireEvent.press(screen.getByText('افزودن سابقه تحصیلی'));
    // Pressing the landed text returns to the list, and that new focus starts the second load.
    fireEvent.press(await screen.findByText('landed:AddNewEducation'));
    await waitFor(() => expect(toasts()).toEqual(['یک خطای غیرمنتظره رخ داده است.']));
    expect(screen.getByText('دانشگاه شیراز')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('Screen');
  });
});

describe('AddNewEducation', () => {
  const fill = (label: string, text: string) =>
    fireEvent.changeText(screen.getByLabelText(label), text);

  it('refuses without an end year unless studying, sending nothing', () => {
    renderScreen(AddNewEducation);
    fill('نام دانشگاه', 'دانشگاه مفید');
    fill('مقطع تحصیلی', 'کارشناسی ارشد');
    fill('رشته تحصیلی', 'حقوق عمومی');
    fill('سال شروع', '1392');
    // The four required texts are filled, so the refusal can only come from the empty end year
    // with the studying box unticked.
    fireEvent.press(screen.getByText('ثبت'));
    expect(toasts()).toEqual([
      'در صورتی که هنوز در حال تحصیل هستید، گزینه «در حال تحصیل» را علامت بزنید.',
    ]);
    expect(fakeHttp.sentTo('/addNewEducation')).toHaveLength(0);
  });

  it('hides the end year while studying, still sends it, and goes back on success', async () => {
    fakeHttp.on('POST', '/addNewEducation', { status: 201, data: {} });
    renderScreen(AddNewEducation, { below: 'EducationaInformation' });
    fill('نام دانشگاه', 'دانشگاه مفید');
    fill('مقطع تحصیلی', 'کارشناسی ارشد');
    fill('رشته تحصیلی', 'حقوق عمومی');
    fill('سال شروع', '1392');
    // The end year has to be typed before the box is ticked, since ticking removes its input; the
    // form state still holds 1394 afterwards.
    fill('سال پایان', '1394');
    fireEvent.press(screen.getByLabelText('در حال تحصیل'));
    expect(screen.queryByLabelText('سال پایان')).toBeNull();
    fireEvent.press(screen.getByText('ثبت'));
    expect(await screen.findByText('landed:EducationaInformation')).toBeTruthy();
    expect(toasts()).toEqual(['سابقه تحصیلی شما با موفقیت اضافه شد.']);
    // Posting as a form turns values into text: the null certificate arrives as '' and the flags
    // as 'true' or 'false'. `toEqual` also proves that no `id` is sent when adding.
    expect(fakeHttp.sentTo('/addNewEducation')[0].body).toEqual({
      level: 'کارشناسی ارشد',
      field: 'حقوق عمومی',
      university: 'دانشگاه مفید',
      file: '',
      started_at: '1392',
      end_at: '1394',
      is_studying: 'true',
      is_last: 'false',
      public_show: 'false',
    });
  });
});

describe('EditEducation', () => {
  it('opens a studying record ticked, its texts read-only, and sends it back unchanged with its id', async () => {
    fakeHttp.on('POST', '/editEducation', { status: 200, data: {} });
    renderScreen(EditEducation, {
      name: 'EditEducation',
      params: { item: REJECTED },
      below: 'EducationaInformation',
    });
    // A read-only text is drawn without an input, so the label finds nothing while the value
    // itself is visible.
    expect(screen.queryByLabelText('نام دانشگاه')).toBeNull();
    expect(screen.getByText('دانشگاه شیراز')).toBeTruthy();
    expect(screen.getByLabelText('در حال تحصیل').props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.queryByLabelText('سال پایان')).toBeNull();
    fireEvent.press(screen.getByText('ثبت'));
    expect(await screen.findByText('landed:EducationaInformation')).toBeTruthy();
    expect(toasts()).toEqual(['سابقه تحصیلی شما با موفقیت ویرایش شد.']);
    // The number 4 goes out as '4', and the null `end_at` became '' when the form was filled.
    expect(fakeHttp.sentTo('/editEducation')[0].body).toMatchObject({
      id: '4',
      university: 'دانشگاه شیراز',
      end_at: '',
      is_studying: 'true',
      is_last: 'true',
      public_show: 'false',
    });
  });

  it('lets a record kept without an end year get one once studying is unticked', () => {
    renderScreen(EditEducation, { name: 'EditEducation', params: { item: REJECTED } });
    fireEvent.press(screen.getByLabelText('در حال تحصیل'));
    fireEvent.changeText(screen.getByLabelText('سال پایان'), '1389');
    // Finding an input by its value shows that the field did not turn read-only once it held a
    // year.
    expect(screen.getByDisplayValue('1389')).toBeTruthy();
  });

  it('shows the server’s reason for a refused save and stays', async () => {
    fakeHttp.on('POST', '/editEducation', {
      status: 409,
      data: { message: 'سال پایان نمی‌تواند پیش از سال شروع باشد.' },
    });
    // With studying off and 1380 as end year the local check passes, because it looks for empty
    // texts and does not compare years; the save therefore gets as far as the 409.
    renderScreen(EditEducation, {
      name: 'EditEducation',
      params: { item: { ...REJECTED, is_studying: 0, end_at: '1380' } },
    });
    fireEvent.press(screen.getByText('ثبت'));
    await waitFor(() => expect(toasts()).toEqual(['سال پایان نمی‌تواند پیش از سال شروع باشد.']));
    // The save button is still drawn, so a refused save did not go back.
    expect(screen.getByText('ثبت')).toBeTruthy();
  });
});
