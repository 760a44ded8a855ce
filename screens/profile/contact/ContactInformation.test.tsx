/*
 * Runs the contact screen against a fake HTTP layer and checks what it shows and sends. Each test
 * first sets the answers, then renders with a lawyer in the store, because the screen asks for its
 * lists as soon as it mounts. Together they cover the loading phase, a failed list, and one full
 * path from choosing a province to the saved body and the refetched account.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { defaultLawyer, deferred, fakeHttp, renderScreen, toasts } from '@/jest/renderScreen';

import ContactInformation from './ContactInformation';

/**
 * Parent ids are numbers in some rows and digit texts in others, so the filters must match both 1
 * and '1'. Province 2 and city 5 share one title, as do province 1 and city 1.
 */
const LISTS = {
  '/fetchCountries': [
    { id: 1, title: 'ایران' },
    { id: 2, title: 'افغانستان' },
  ],
  '/fetchProvinces': [
    { id: 1, title: 'تهران', country_id: 1 },
    { id: 2, title: 'اصفهان', country_id: '1' },
  ],
  '/fetchCities': [
    { id: 1, title: 'تهران', province_id: 1 },
    { id: 5, title: 'اصفهان', province_id: '2' },
  ],
};

const LAWYER = {
  ...defaultLawyer,
  country_id: 1,
  province_id: 1,
  city_id: 1,
  neighborhood_id: 1,
  office_address: 'تهران، ونک',
  postal_code: '1969812345',
  telephone: '88776655',
  show_publice: 0,
};

const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length;

describe('ContactInformation', () => {
  it('waits for three lists, not the neighbourhoods, which fill in later', async () => {
    // Held open by hand, so the screen can be seen ready while this one request is still running.
    const neighborhoods = deferred<{ status: number; data: unknown }>();
    for (const [path, data] of Object.entries(LISTS))
      fakeHttp.on('GET', path, { status: 200, data });
    fakeHttp.on('GET', '/fetchNeighborhoods', neighborhoods.promise);
    renderScreen(ContactInformation, { lawyer: LAWYER });
    expect(spinners()).toBe(1);
    expect(await screen.findByText('ایران')).toBeTruthy();
    // Two matches, because the stored province and the stored city carry the same title.
    expect(screen.getAllByText('تهران')).toHaveLength(2);
    // The list requests go out without the token.
    expect(fakeHttp.sent.every((request) => request.headers.Authorization === undefined)).toBe(
      true,
    );
    await act(async () =>
      neighborhoods.resolve({ status: 200, data: [{ id: 1, title: 'ونک', city_id: '1' }] }),
    );
    expect(screen.getByText('ونک')).toBeTruthy();
  });

  it('still opens when a list fails, that list empty, without a message', async () => {
    fakeHttp.on('GET', '/fetchCountries', { status: 200, data: LISTS['/fetchCountries'] });
    // Only the countries were given an answer, and the screen must still get past its loader to
    // the save button.
    renderScreen(ContactInformation, { lawyer: { ...defaultLawyer } });
    expect(await screen.findByText('ثبت')).toBeTruthy();
    expect(toasts()).toEqual([]);
  });

  it('chooses another province, which empties the city, and saves the chain with the public flag', async () => {
    for (const [path, data] of Object.entries(LISTS))
      fakeHttp.on('GET', path, { status: 200, data });
    fakeHttp.on('GET', '/fetchNeighborhoods', { status: 200, data: [] });
    fakeHttp.on('POST', '/changeContactInformation', { status: 200, data: { message: 'ok' } });
    fakeHttp.on('GET', '/fetchLawyer', { status: 200, data: LAWYER });
    renderScreen(ContactInformation, { lawyer: LAWYER });
    fireEvent.press(await screen.findByTestId('province'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'اصفهان' }));
    // The new province cleared the city, so the neighbourhood goes back to asking for a city first
    // and stays shut.
    expect(screen.getByText('ابتدا شهر را انتخاب کنید')).toBeTruthy();
    expect(screen.getByTestId('neighborhood').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    fireEvent.press(screen.getByTestId('city'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'اصفهان' }));
    fireEvent.press(screen.getByLabelText('نمایش عمومی'));
    fireEvent.press(screen.getByText('ثبت'));
    await waitFor(() => expect(toasts()).toEqual(['تغییرات با موفقیت انجام شد.']));
    // The body holds texts: ids become digit texts, the cleared neighbourhood an empty text, and
    // the flag, stored as 0 and ticked once, 'true'.
    expect(fakeHttp.sentTo('/changeContactInformation')[0].body).toEqual({
      country_id: '1',
      province_id: '2',
      city_id: '5',
      neighborhood_id: '',
      office_address: 'تهران، ونک',
      postal_code: '1969812345',
      public_how: 'true',
      telephone: '88776655',
    });
    // The account is fetched again only after the save, so this wait comes last.
    await waitFor(() => expect(fakeHttp.sentTo('/fetchLawyer')).toHaveLength(1));
  });
});
