import { fireEvent, screen } from '@testing-library/react-native';

import SignInLanding from './SignInLanding';
import { renderStack } from './testing';

describe('welcome screen', () => {
  it('greets the lawyer without a session', () => {
    renderStack({ screens: { SignInLanding } });
    expect(screen.getByText('زلواران')).toBeTruthy();
    expect(screen.getByText('برای دسترسی به حساب خود ابتدا وارد شوید.')).toBeTruthy();
  });

  it.each([
    ['ثبت نام', 'SignUp'],
    ['ورود به حساب کاربری', 'SignIn'],
  ])('"%s" opens %s on top of it', (title, route) => {
    const { routeNames } = renderStack({
      screens: { SignInLanding },
      targets: ['SignUp', 'SignIn'],
    });
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(routeNames()).toEqual(['SignInLanding', route]);
  });
});
