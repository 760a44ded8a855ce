/*
 * Builds its own loader around a fake chunk fetch, so the cases do not depend on the real screens
 * or a bundler. One case has a screen drawn before the chunk is in, the other has the chunk in
 * first; they differ in whether the route gets a suspending wrapper or the screen itself.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Suspense, createElement } from 'react';
import { Text, View } from 'react-native';

import { RETRY_MS, laterScreenLoader } from './laterScreen.web';
import type { laterScreens } from './laterScreens';

function Profile() {
  return <Text>profile</Text>;
}
const chunk = { laterScreens: { Profile: () => Profile } as unknown as typeof laterScreens };

it('keeps a screen blank while its chunk cannot be fetched, and draws it once it comes', async () => {
  jest.useFakeTimers();
  let fetches = 0;
  const { laterScreen } = laterScreenLoader(() => {
    fetches += 1;
    // The first fetch fails and the second succeeds, which takes exactly one retry.
    return fetches === 1 ? Promise.reject(new Error('no answer')) : Promise.resolve(chunk);
  });
  const Waiting = laterScreen('Profile')();
  render(
    <View>
      <Suspense fallback={null}>{createElement(Waiting)}</Suspense>
    </View>,
  );
  // Lets the rejected fetch settle, so that the retry timer is set before the clock is moved.
  await act(async () => undefined);
  expect(screen.queryByText('profile')).toBeNull();
  expect(fetches).toBe(1);

  await act(async () => {
    jest.advanceTimersByTime(RETRY_MS);
  });
  expect(fetches).toBe(2);
  expect(await screen.findByText('profile')).toBeOnTheScreen();
  // The route keeps its one component: nothing is remounted once the chunk is in.
  expect(laterScreen('Profile')()).toBe(Waiting);
  jest.useRealTimers();
});

it('hands the screen itself to a route first drawn after the chunk came', async () => {
  const { laterScreen, preloadLaterScreens } = laterScreenLoader(() => Promise.resolve(chunk));
  await preloadLaterScreens();
  expect(laterScreen('Profile')()).toBe(Profile);
});
