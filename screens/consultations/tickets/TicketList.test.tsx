import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { themeColor0, themeColor6 } from '@/core/theme';
import {
  deferred,
  fakeHttp,
  httpError,
  renderScreen,
  standardHeadersOf,
  toasts,
} from '@/jest/renderScreen';

import TicketList from './TicketList';
import type { Ticket } from './types';

const flush = () => act(async () => {});

/**
 * Id 7 has a listed priority word and id 3 an unlisted one, which covers both ways a pill gets its
 * colour.
 */
const TICKETS: Ticket[] = [
  { id: 7, title: 'واریز نشدن درآمد', priority: 'زیاد', description: 'مبلغ هفته گذشته' },
  { id: 3, title: 'پیشنهاد', priority: 'فوری', description: 'تقویم ماهانه' },
];

const open = () =>
  renderScreen(TicketList, { name: 'TicketList', targets: ['TicketDetail', 'NewTicket'] });

const pillText = (id: number, label: string) =>
  within(screen.getByTestId(`ticket-${id}`)).getByText(label);

describe('the ticket list', () => {
  it('shows the loader until the answer, then each ticket with its priority pill', async () => {
    // The test settles this promise itself, which holds the screen in its loading state for the
    // first assertion.
    const answer = deferred<{ status: number; data: Ticket[] }>();
    fakeHttp.on('GET', '/fetchAllTicketsLawyer', answer.promise);
    open();
    expect(screen.queryByTestId('ticket-list')).toBeNull();
    await act(async () => answer.resolve({ status: 200, data: TICKETS }));

    expect(fakeHttp.sentTo('/fetchAllTicketsLawyer')[0].headers).toMatchObject(standardHeadersOf());
    expect(pillText(7, 'اولویت: زیاد')).toHaveStyle({ color: themeColor6.color });
    // A word that is none of the three is drawn in navy.
    expect(pillText(3, 'اولویت: فوری')).toHaveStyle({ color: themeColor0.color });
  });

  it('opens a ticket’s thread by its id, and the form from the round button', async () => {
    fakeHttp.on('GET', '/fetchAllTicketsLawyer', { status: 200, data: TICKETS });
    const { navigation } = open();
    await flush();
    fireEvent.press(screen.getByText('واریز نشدن درآمد'));
    expect(screen.getByText('landed:TicketDetail:{"userTicketId":7}')).toBeTruthy();
    // Going back focuses the list again, and that reload has to settle before the next press.
    act(() => navigation.goBack());
    await flush();
    fireEvent.press(screen.getByTestId('new-ticket'));
    expect(screen.getByText('landed:NewTicket')).toBeTruthy();
  });

  it('loads again on coming back, so a new ticket shows', async () => {
    // Used in order: the first answer on opening, the second on return.
    fakeHttp.on(
      'GET',
      '/fetchAllTicketsLawyer',
      { status: 200, data: TICKETS },
      { status: 200, data: [{ id: 9, title: 'تیکت تازه', priority: 'کم' }, ...TICKETS] },
    );
    const { navigation } = open();
    await flush();
    fireEvent.press(screen.getByTestId('new-ticket'));
    act(() => navigation.goBack());
    await flush();
    expect(screen.getByText('تیکت تازه')).toBeTruthy();
  });

  // A failed first load leaves the initial empty list, so both cases end in the same view and the
  // toasts alone tell them apart.
  it.each([
    ['an empty list', { status: 200, data: [] }, []],
    ['a first load that fails', httpError(500), ['یک خطای غیرمنتظره رخ داده است.']],
  ])('shows the empty view for %s', async (_case, answer, shown) => {
    fakeHttp.on('GET', '/fetchAllTicketsLawyer', answer);
    open();
    await flush();
    expect(screen.getByText('هیچ نتیجه‌ای برای نمایش وجود ندارد!')).toBeTruthy();
    expect(toasts()).toEqual(shown);
  });
});
