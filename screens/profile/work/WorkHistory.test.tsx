/*
 * Renders the work list and the edit screen against fake HTTP replies and checks what the user
 * sees and what was sent. The list cases follow a load, a delete with its confirmation, and the
 * failures of both. The edit case goes from a stored record through the form to the posted body
 * and back to the screen below. Replies must be registered before the screen is rendered, since
 * the list loads as soon as it opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { deferred, fakeHttp, renderScreen, toasts } from '@/jest/renderScreen';

import EditWorkHistory from './EditWorkHistory';
import WorkHistory from './WorkHistory';
import type { WorkRecord } from './workForm';

/**
 * With is_working 0 and an end year kept, the card shows 1395; with is_working 1 it would show the
 * still-working text instead.
 */
const APPROVED: WorkRecord = {
  id: 8,
  status: 1,
  reject_reason: null,
  public_show: 1,
  office: 'دفتر وکالت دادآوران',
  post: 'وکیل همکار',
  start_year: '1390',
  end_year: '1395',
  is_working: 0,
};

/**
 * The queryAll form returns an empty array when nothing matches, so the same helper can prove that
 * the loader is there or gone.
 */
const loader = () => screen.UNSAFE_queryAllByType(ActivityIndicator);

describe('WorkHistory', () => {
  it('holds the loader until the first answer, then the list; a failed load shows nothing', async () => {
    // The reply is held open so that the loading state can be seen before any answer arrives.
    const answer = deferred<{ status: number; data: unknown }>();
    fakeHttp.on('GET', '/fetchWorkHistory', answer.promise);
    renderScreen(WorkHistory);
    expect(loader()).toHaveLength(1);
    // The async act lets the promise callbacks and the state updates they cause finish before the
    // next check.
    await act(async () => answer.resolve({ status: 500, data: {} }));
    expect(loader()).toHaveLength(0);
    // After the failure the data is still the initial empty list, so the list's empty text is
    // drawn.
    expect(screen.getByText('هیچ نتیجه‌ای برای نمایش وجود ندارد!')).toBeTruthy();
    expect(toasts()).toEqual([]);
  });

  it('deletes only after yes, then reloads; no sends nothing', async () => {
    // Two replies in order: the first load gets the record, and the reload after the delete gets
    // an empty list.
    fakeHttp.on(
      'GET',
      '/fetchWorkHistory',
      { status: 200, data: [APPROVED] },
      { status: 200, data: [] },
    );
    fakeHttp.on('POST', '/deleteWorkHistory', { status: 200, data: { message: 'ok' } });
    renderScreen(WorkHistory);
    expect(await screen.findByText('وکیل همکار')).toBeTruthy();
    expect(screen.getByText('1395')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('حذف'));
    expect(screen.getByText('آیا از حذف سابقه کاری اطمینان دارید؟')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'خیر' }));
    // Pressing delete only opens the question, and answering no closes it without a request.
    expect(fakeHttp.sentTo('/deleteWorkHistory')).toHaveLength(0);

    fireEvent.press(screen.getByLabelText('حذف'));
    fireEvent.press(screen.getByRole('button', { name: 'بله' }));
    await waitFor(() => expect(toasts()).toEqual(['سابقه کاری با موفقیت حذف شد.']));
    // The record's id is the number 8, but the form post carries it as text.
    expect(fakeHttp.sentTo('/deleteWorkHistory')[0].body).toEqual({ id: '8' });
    expect(await screen.findByText('هیچ نتیجه‌ای برای نمایش وجود ندارد!')).toBeTruthy();
  });

  it('leaves the list as it was when the delete fails, without a message', async () => {
    fakeHttp.on('GET', '/fetchWorkHistory', { status: 200, data: [APPROVED] });
    fakeHttp.on('POST', '/deleteWorkHistory', { status: 404, data: {} });
    renderScreen(WorkHistory);
    await screen.findByText('وکیل همکار');
    fireEvent.press(screen.getByLabelText('حذف'));
    fireEvent.press(screen.getByRole('button', { name: 'بله' }));
    // The loader takes the list's place while the delete runs, so the list can be checked again
    // once it has gone.
    await waitFor(() => expect(loader()).toHaveLength(0));
    expect(screen.getByText('وکیل همکار')).toBeTruthy();
    expect(toasts()).toEqual([]);
    // One fetch in total means the failed delete did not trigger the reload.
    expect(fakeHttp.sentTo('/fetchWorkHistory')).toHaveLength(1);
  });
});

describe('EditWorkHistory', () => {
  it('opens a current post ticked without its end year; unticking shows the stored one, editable', async () => {
    fakeHttp.on('POST', '/editWork', { status: 200, data: {} });
    // The stored record is marked as current but keeps its end year 1395, so the form has a value
    // that it hides. The `below` screen gives the form somewhere to go back to after saving.
    renderScreen(EditWorkHistory, {
      name: 'EditWorkHistory',
      params: { item: { ...APPROVED, is_working: 1 } },
      below: 'WorkHistory',
    });
    expect(screen.queryByLabelText('سال پایان')).toBeNull();
    fireEvent.press(screen.getByLabelText('در حال کار'));
    fireEvent.changeText(screen.getByLabelText('سال پایان'), '1396');
    fireEvent.changeText(screen.getByLabelText('سمت'), 'وکیل ارشد');
    fireEvent.press(screen.getByText('ثبت'));
    expect(await screen.findByText('landed:WorkHistory')).toBeTruthy();
    expect(toasts()).toEqual(['سابقه کاری شما با موفقیت ویرایش شد.']);
    // Untouched fields go back with their stored values, and the id and both flags arrive as text:
    // unticking made isWorking 'false', while public_show 1 became 'true'.
    expect(fakeHttp.sentTo('/editWork')[0].body).toEqual({
      id: '8',
      office: 'دفتر وکالت دادآوران',
      post: 'وکیل ارشد',
      startYear: '1390',
      endYear: '1396',
      isWorking: 'false',
      publicShow: 'true',
    });
  });
});
