/*
 * Drives `useFocusLoad` through a small screen that prints the hook's state as one text, while the
 * tests settle each load by hand and so choose the order of arrival. Every call of `load` adds a
 * deferred to `answers`, so index 0 belongs to the opening load and each later focus, pull or
 * reload takes the next index. The expected texts read status, data, failure and spinner, split by
 * "|".
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred, httpError, renderScreen, toasts } from '@/jest/renderScreen';

import { useFocusLoad } from './useFocusLoad';

type Answer = ReturnType<typeof deferred<string[]>>;

let answers: Answer[] = [];
const load = jest.fn(() => {
  const answer = deferred<string[]>();
  answers.push(answer);
  return answer.promise;
});
/**
 * Read when `Probe` renders, so a test sets it before `open()`. Left undefined, the hook's default
 * applies and failures go to the toast.
 */
let onError: ((error: unknown) => void) | undefined;

function Probe() {
  const hook = useFocusLoad({ load, initial: [], onError });
  return (
    <>
      <Text testID="probe">
        {`${hook.status}|${hook.data.join(',')}|${hook.failed ? 'failed' : ''}|${hook.refreshing ? 'spinning' : ''}`}
      </Text>
      <Text onPress={() => void hook.refresh()}>pull</Text>
      <Text onPress={() => void hook.reload()}>reload</Text>
    </>
  );
}

/**
 * The press is flushed but the load stays pending, so a test can look at the state between the
 * two.
 */
const pull = () => act(() => fireEvent.press(screen.getByText('pull')));
const reload = () => act(() => fireEvent.press(screen.getByText('reload')));

const shown = () => screen.getByTestId('probe').props.children as string;
const open = () => renderScreen(Probe, { targets: ['Other'] });

beforeEach(() => {
  answers = [];
  // `mockClear` forgets the calls but keeps the implementation, which still has to fill `answers`.
  load.mockClear();
  onError = undefined;
});

describe('the first load', () => {
  it('is loading until its answer, then shows it', async () => {
    open();
    expect(shown()).toBe('loading|||');
    await act(async () => answers[0].resolve(['a']));
    expect(shown()).toBe('ready|a||');
  });

  it('ends loading on a failure too, with the initial data and the error toast', async () => {
    open();
    await act(async () => answers[0].reject(httpError(500)));
    expect(shown()).toBe('ready||failed|');
    expect(toasts()).toEqual(['یک خطای غیرمنتظره رخ داده است.']);
  });

  it('hands the failure to the given reaction instead of the toast', async () => {
    const failure = httpError(401);
    onError = jest.fn();
    open();
    await act(async () => answers[0].reject(failure));
    expect(onError).toHaveBeenCalledWith(failure);
    expect(toasts()).toEqual([]);
  });
});

describe('later loads', () => {
  it('load again on every return to the screen', async () => {
    const { navigation } = open();
    await act(async () => answers[0].resolve(['a']));
    await act(async () => navigation.navigate('Other'));
    // Pressing the other screen's text returns to the probe, whose new focus starts the second
    // load.
    await act(async () => fireEvent.press(screen.getByText('landed:Other')));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => answers[1].resolve(['b']));
    expect(shown()).toBe('ready|b||');
  });

  it('a pull spins until its own answer; a reload never spins', async () => {
    open();
    await act(async () => answers[0].resolve(['a']));
    pull();
    // The old data and 'ready' stay during a pull: `status` never goes back to 'loading'.
    expect(shown()).toBe('ready|a||spinning');
    await act(async () => answers[1].resolve(['b']));
    expect(shown()).toBe('ready|b||');

    reload();
    expect(shown()).toBe('ready|b||');
    await act(async () => answers[2].resolve(['c']));
    expect(shown()).toBe('ready|c||');
  });

  it('a failure keeps the data shown and clears with the next answer', async () => {
    open();
    await act(async () => answers[0].resolve(['a']));
    pull();
    await act(async () => answers[1].reject(httpError(500)));
    expect(shown()).toBe('ready|a|failed|');
    reload();
    await act(async () => answers[2].resolve(['c']));
    expect(shown()).toBe('ready|c||');
  });
});

describe('overlapping loads end on the newest answer', () => {
  it.each([
    ['newest first', [1, 0]],
    ['oldest first', [0, 1]],
  ])('answers arriving %s', async (_case, order) => {
    // Opening takes ticket 1 and the pull ticket 2. With the newest first, `applied` becomes 2 and
    // ticket 1 is dropped; with the oldest first, 1 is applied and then replaced by 2.
    open();
    pull();
    for (const at of order) {
      await act(async () => answers[at].resolve([`answer ${at}`]));
    }
    expect(shown()).toBe('ready|answer 1||');
  });

  it('an older failure after a newer answer is not reported', async () => {
    onError = jest.fn();
    open();
    pull();
    await act(async () => answers[1].resolve(['new']));
    // Ticket 1 is below the applied 2, so the catch returns before it sets `failed` or calls
    // `onError`.
    await act(async () => answers[0].reject(httpError(500)));
    expect(shown()).toBe('ready|new||');
    expect(onError).not.toHaveBeenCalled();
  });

  it('an older answer after a newer failure still lands: it is newer than what is shown', async () => {
    onError = jest.fn();
    open();
    pull();
    // A failure leaves `applied` at 0, so ticket 1 can still land and clear `failed`.
    await act(async () => answers[1].reject(httpError(500)));
    await act(async () => answers[0].resolve(['old']));
    expect(shown()).toBe('ready|old||');
    expect(onError).toHaveBeenCalledTimes(1);
  });

  // The hook counts pulls instead of keeping a flag: the count goes 2, 1, 0, and the first answer
  // leaves it at 1.
  it('the spinner stays until the last of two pulls ends', async () => {
    open();
    await act(async () => answers[0].resolve(['a']));
    pull();
    pull();
    await act(async () => answers[1].resolve(['b']));
    expect(shown()).toContain('spinning');
    await act(async () => answers[2].resolve(['c']));
    expect(shown()).toBe('ready|c||');
  });
});

it('an answer after the screen has gone changes nothing and reports nothing', async () => {
  onError = jest.fn();
  const view = open();
  // Unmounting clears `mounted`, which the late rejection meets before it could reach `onError`.
  view.unmount();
  await act(async () => answers[0].reject(httpError(500)));
  expect(onError).not.toHaveBeenCalled();
});

it("'mount' loads once: a return to the screen does not load again, a pull does", async () => {
  function OnMount() {
    const hook = useFocusLoad({ load, initial: [], loadOn: 'mount' });
    return (
      <Text onPress={() => void hook.refresh()}>{`${hook.status}|${hook.data.join(',')}`}</Text>
    );
  }
  const { navigation } = renderScreen(OnMount, { targets: ['Other'] });
  await act(async () => answers[0].resolve(['a']));
  await act(async () => navigation.navigate('Other'));
  await act(async () => fireEvent.press(screen.getByText('landed:Other')));
  expect(load).toHaveBeenCalledTimes(1);
  // Finding 'ready|a' also shows that the data outlived the trip to the other screen.
  await act(async () => fireEvent.press(screen.getByText('ready|a')));
  expect(load).toHaveBeenCalledTimes(2);
});
