/**
 * Loads the store in a fresh module registry with a counting mock of the DevTools hook on the
 * global object, and expects one call when __DEV__ is true and none when it is false.
 */
type DevToolsWindow = { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: jest.Mock };
type DevFlag = { __DEV__: boolean };

describe('the store and the Redux DevTools', () => {
  const devWindow = globalThis as unknown as DevToolsWindow;
  const wasDev = __DEV__;

  // Both globals outlive a case, so they are put back here before the next test.
  afterEach(() => {
    delete devWindow.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
    (globalThis as unknown as DevFlag).__DEV__ = wasDev;
  });

  it.each([
    ['a development build connects to them', true, 1],
    ['a release build never does', false, 0],
  ])('%s', (_why, dev, calls) => {
    // The toolkit looks for the extension when it loads, so it is installed before.
    const compose = jest.fn(
      () =>
        (...enhancers: unknown[]) =>
          enhancers[0],
    );
    devWindow.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ = compose;
    (globalThis as unknown as DevFlag).__DEV__ = dev;
    jest.isolateModules(() => {
      const { makeStore } = jest.requireActual<typeof import('./store')>('./store');
      makeStore();
    });
    expect(compose).toHaveBeenCalledTimes(calls);
  });
});
