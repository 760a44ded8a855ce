/*
 * Checks where the dashboard's tiles and bell lead, and that logging out takes a confirmation. The
 * screen is rendered with stub targets that print their route name, so a press is proved by the
 * landing text. The logout itself is replaced by a mock, which keeps these tests to whether it is
 * called.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import Dashboard from './Dashboard';
import { HOME_TARGETS, renderScreen } from '@/jest/renderScreen';

/**
 * Jest lifts the mock factory above the imports and lets it refer to outside variables only if
 * their names start with "mock". The variable is read when useLogout is called during a render, by
 * which time it has been assigned.
 */
const mockLogout = jest.fn();
jest.mock('./logout', () => ({ useLogout: () => mockLogout }));

// The mock is shared by the whole file, so without this the call counts would carry over from test
// to test.
beforeEach(() => mockLogout.mockReset());

const openDashboard = (status: number) =>
  renderScreen(Dashboard, {
    name: 'Dashboard',
    below: 'Landing',
    targets: HOME_TARGETS,
    token: 'token-1',
    lawyer: { id: 7, status },
  });

describe('the menu', () => {
  it.each([
    ['تقویم کاری', 'MyCalendars'],
    ['تعرفه مشاوره', 'ConsultingFee'],
    ['پرسش و پاسخ حقوقی', 'QuestionNavigation'],
    ['مشاوره حقوقی', 'Orders'],
    ['پشتیبانی', 'TicketList'],
    ['مدیریت محتوا', 'MyBlog'],
  ])('the tile %s opens %s, also before approval', (title, route) => {
    // Status 0 is a lawyer without approval; the menu must work all the same.
    openDashboard(0);
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(screen.getByText(`landed:${route}`)).toBeOnTheScreen();
  });

  it('the bell opens the clients’ reviews', () => {
    openDashboard(1);
    fireEvent.press(screen.getByRole('button', { name: 'دیدگاه‌ها' }));
    expect(screen.getByText('landed:Comments')).toBeOnTheScreen();
  });
});

describe('the logout', () => {
  const ask = () => fireEvent.press(screen.getByRole('button', { name: 'خروج از حساب کاربری' }));

  it('asks first and logs out on "بله"', () => {
    openDashboard(1);
    expect(screen.queryByText('آیا مطمئن هستید که می‌خواهید خارج شوید؟')).toBeNull();

    ask();
    expect(screen.getByText('آیا مطمئن هستید که می‌خواهید خارج شوید؟')).toBeOnTheScreen();
    expect(mockLogout).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('بله'));
    expect(mockLogout).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('آیا مطمئن هستید که می‌خواهید خارج شوید؟')).toBeNull();
  });

  it('"خیر" only closes the question', () => {
    const { navigation } = openDashboard(1);
    ask();
    fireEvent.press(screen.getByText('خیر'));

    expect(mockLogout).not.toHaveBeenCalled();
    expect(screen.queryByText('آیا مطمئن هستید که می‌خواهید خارج شوید؟')).toBeNull();
    // Declining must leave the lawyer on the same screen, not just skip the logout.
    expect(navigation.getCurrentRoute()?.name).toBe('Dashboard');
  });
});
