/*
 * Checks that the welcome screen shows its greeting without a session and that its two buttons
 * open registration and sign-in.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import SignInLanding from './SignInLanding';
import { renderScreen } from '@/jest/renderScreen';

describe('welcome screen', () => {
  it('greets the lawyer without a session', () => {
    renderScreen(SignInLanding, { name: 'SignInLanding', lawyer: null, token: null });
    expect(screen.getByText('زلواران')).toBeTruthy();
    expect(screen.getByText('برای دسترسی به حساب خود ابتدا وارد شوید.')).toBeTruthy();
  });

  it.each([
    ['ثبت‌نام', 'SignUp'],
    ['ورود به حساب کاربری', 'SignIn'],
  ])('"%s" opens %s on top of it', (title, route) => {
    const { routeNames } = renderScreen(SignInLanding, {
      name: 'SignInLanding',
      lawyer: null,
      token: null,
      targets: ['SignUp', 'SignIn'],
    });
    fireEvent.press(screen.getByRole('button', { name: title }));
    // Two routes mean the button pushed its target instead of replacing the welcome screen, so
    // going back returns to it.
    expect(routeNames()).toEqual(['SignInLanding', route]);
  });
});
