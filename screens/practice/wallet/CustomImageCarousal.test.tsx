/*
 * Mounts the carousel inside a Profiler and feeds it scroll events, to hold it to moving its cards
 * through the animated value rather than React state. Provider and NavigationContainer are there
 * because the cards read the store and the navigation object.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Provider } from 'react-redux';

import { storeFor } from '@/jest/renderScreen';

import { CustomImageCarousal } from './CustomImageCarousal';

const BANKS = [1, 2, 3].map((id) => ({
  id,
  bank_name: `بانک ${id}`,
  name: 'سارا محمدی',
  iban: `IR${id}`,
  card_no: '6104337812345678',
}));

describe('CustomImageCarousal', () => {
  it('scales its cards from the scroll offset without rendering anything again', async () => {
    const commits: string[] = [];
    render(
      <Provider store={storeFor()}>
        <NavigationContainer>
          <Profiler id="carousel" onRender={(_id, phase) => commits.push(phase)}>
            <CustomImageCarousal data={BANKS} />
          </Profiler>
        </NavigationContainer>
      </Provider>,
    );
    // The icon font settles first.
    await act(async () => undefined);
    // Commits up to here belong to mounting and the icon font, so they are cut off before the
    // comparison.
    const mounted = commits.length;
    const carousel = screen.getByTestId('wallet-carousel');
    for (const x of [40, 160, 320, 700]) {
      fireEvent.scroll(carousel, {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: 2000, height: 200 },
          layoutMeasurement: { width: 400, height: 200 },
        },
      });
    }
    // A scroll handler that set state would add an 'update' phase here for the offsets 40 to 700.
    expect(commits.slice(mounted)).toEqual([]);
    expect(carousel.props.snapToInterval).toBeGreaterThan(0);
  });
});
