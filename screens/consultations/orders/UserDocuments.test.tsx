/*
 * Runs the documents screen against a faked HTTP layer and checks what reaches the page, the
 * server and the log. Each test registers its answers for the documents endpoint before open()
 * mounts the screen, because mounting starts the load. Covered are a good load, a failed first
 * load and a pull that fails after a good load; neither failure may take away rows already shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, RefreshControl } from 'react-native';

import { imageUri } from '@/core/config';
import { fakeHttp, httpError, ok, renderScreen, toasts } from '@/jest/renderScreen';

import UserDocuments from './UserDocuments';

const PARAMS = { id: 41, user_id: 7, userName: 'کیان توکلی' };

const open = () => renderScreen(UserDocuments, { name: 'UserDocuments', params: PARAMS });

describe('the client’s documents', () => {
  it('asks for the order’s documents and opens a file in the browser', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fakeHttp.on(
      'POST',
      '/fetch_lawyer_documents',
      ok([
        { title: 'قرارداد اجاره', description: 'نسخه امضاشده', file_path: 'documents/lease.pdf' },
        { title: 'رسید', description: '', file_path: 'documents/receipt.png' },
      ]),
    );
    open();
    expect(await screen.findByText('مدارک کیان توکلی')).toBeOnTheScreen();
    expect(fakeHttp.sentTo('/fetch_lawyer_documents')[0].body).toEqual({
      phone_consulting_order_id: 41,
      user_id: 7,
    });
    expect(screen.getByText('نسخه امضاشده')).toBeOnTheScreen();
    expect(screen.getByText('رسید')).toBeOnTheScreen();
    expect(screen.getAllByText('مشاهده فایل')).toHaveLength(2);
    // Index 1 is the receipt, so the address expected below shows that the link uses its own row's
    // file_path and not the first one's.
    fireEvent.press(screen.getAllByText('مشاهده فایل')[1]);
    expect(openURL).toHaveBeenCalledWith(`${imageUri}/documents/receipt.png`);
  });

  it('stays on the empty view without a message when the load fails', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fakeHttp.on('POST', '/fetch_lawyer_documents', httpError(500));
    open();
    expect(await screen.findByText('هیچ نتیجه‌ای برای نمایش وجود ندارد!')).toBeOnTheScreen();
    expect(toasts()).toEqual([]);
    expect(log).toHaveBeenCalledWith('Error fetching user documents:', expect.any(String));
    // The test session's token is "tok", so this catches a log call that writes out the request
    // headers along with the error.
    expect(JSON.stringify(log.mock.calls)).not.toContain('tok');
  });

  it('keeps the list when a pull fails', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The two answers are used in turn: the list serves the first load, the 500 serves the pull.
    fakeHttp.on(
      'POST',
      '/fetch_lawyer_documents',
      ok([{ title: 'سند', description: '', file_path: 'documents/deed.png' }]),
      httpError(500),
    );
    open();
    await screen.findByText('سند');
    // The prop is called directly in place of a pull gesture, and the async act lets the state
    // updates settle before the list is read again.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(fakeHttp.sentTo('/fetch_lawyer_documents')).toHaveLength(2);
    expect(screen.getByText('سند')).toBeOnTheScreen();
  });
});
