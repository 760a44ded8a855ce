/*
 * Exercises the yes/no dialog through a host screen that owns the flag. A shared log keeps the
 * order of the action and the flag change, and a second group covers actions that throw or reject,
 * where the dialog must close and the failure must still be reported.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';

import { httpError } from '@/jest/http';

import { ConfirmationModal } from './ConfirmationModal';

// The calling screen owns the flag; `log` records what happened, in order.
function Screen({ action, log }: { action: () => unknown; log: string[] }) {
  const [shown, setShown] = useState(true);
  return (
    <ConfirmationModal
      title="خروج از حساب کاربری"
      message="آیا مطمئن هستید؟"
      action={action}
      confirmationModal={shown}
      setConfirmationModal={(next) => {
        log.push(`flag ${String(next)}`);
        setShown(next);
      }}
    />
  );
}

/**
 * Returns the very array the host goes on pushing to, so a test reads it after its presses. The
 * default action does nothing.
 */
function open(action: () => unknown = () => undefined) {
  const log: string[] = [];
  render(<Screen action={action} log={log} />);
  return log;
}

/**
 * The message text stands for the whole dialog: it is found only while the modal is visible.
 */
const isOpen = () => screen.queryByText('آیا مطمئن هستید؟') !== null;

describe('ConfirmationModal', () => {
  it('shows its title and message with "بله" and "خیر"', () => {
    open();
    expect(screen.getByText('خروج از حساب کاربری')).toBeOnTheScreen();
    expect(screen.getByText('بله')).toBeOnTheScreen();
    expect(screen.getByText('خیر')).toBeOnTheScreen();
  });

  it('"بله" starts the action, then closes', () => {
    const log = open(() => log.push('action'));
    fireEvent.press(screen.getByText('بله'));
    // The order matters here: the action has already been started when the flag drops.
    expect(log).toEqual(['action', 'flag false']);
    expect(isOpen()).toBe(false);
  });

  it('"خیر" closes without the action', () => {
    const action = jest.fn();
    const log = open(action);
    fireEvent.press(screen.getByText('خیر'));
    expect(action).not.toHaveBeenCalled();
    expect(log).toEqual(['flag false']);
    expect(isOpen()).toBe(false);
  });

  it('the hardware back button closes without the action', () => {
    const action = jest.fn();
    const log = open(action);
    // Requests a close as the back button does; the dialog answers with the negated flag, so true
    // becomes false.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(action).not.toHaveBeenCalled();
    expect(log).toEqual(['flag false']);
    expect(isOpen()).toBe(false);
  });

  describe('an action that fails still leaves the dialog closed', () => {
    let consoleLog: jest.SpyInstance;
    beforeEach(() => {
      // Captures the report for the checks and keeps it out of the test output; the spy is
      // restored after each case so that other tests get the real console.
      consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    });
    afterEach(() => consoleLog.mockRestore());

    // The two kinds take different paths: a throw lands in the dialog's `catch` block, a rejection
    // in the handler attached to the returned promise.
    it.each([
      [
        'throwing',
        () => {
          throw new Error('boom');
        },
      ],
      ['rejecting', () => Promise.reject(new Error('boom'))],
    ])('%s', async (_case, action) => {
      open(action);
      fireEvent.press(screen.getByText('بله'));
      // Checked before anything is awaited: closing doesn't wait for the promise.
      expect(isOpen()).toBe(false);
      // A rejection is reported, not left unhandled.
      await Promise.resolve();
      expect(consoleLog).toHaveBeenCalledWith('[confirmed action] boom');
    });

    it('a failed request is logged by method, path and status, never with its token', async () => {
      const failure = httpError(409, { message: { fa: 'x' } }, 'POST', '/cancelOnlineOrder');
      open(() => Promise.reject(failure));
      fireEvent.press(screen.getByText('بله'));
      // The promise is already rejected, so one microtask turn is enough for its handler to run.
      await Promise.resolve();
      // Compares the complete list of calls, so an extra line or an extra argument, such as the
      // error object with its headers, would fail the test.
      expect(consoleLog.mock.calls).toEqual([
        ['[confirmed action] POST /cancelOnlineOrder failed: 409'],
      ]);
    });
  });
});
