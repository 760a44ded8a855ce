import Toast from 'react-native-toast-message';

/** Texts of the toasts shown in this test, oldest first (the toast is faked for every test). */
export const toasts = (): string[] =>
  jest.mocked(Toast.show).mock.calls.map(([options]) => String(options?.text1));

export function fakeToasts(): void {
  jest
    .spyOn(Toast, 'show')
    .mockClear()
    .mockImplementation(() => undefined);
}
