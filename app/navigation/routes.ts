import type { ComponentType } from 'react';

import type { RootRouteName } from './types';

// Each screen's module is evaluated the first time its route is shown, not at start-up: the
// table names a loader per route (a plain require, so that it stays synchronous).
/* eslint-disable @typescript-eslint/no-require-imports */

export type RouteEntry = {
  name: RootRouteName;
  // Each screen types its own props; the table only needs something React can mount.
  getComponent: () => ComponentType<any>;
  noBackSwipe?: boolean;
};

/** Every route of the root stack, in the order of registration; the first is the initial route. */
export const routes: readonly RouteEntry[] = [
  {
    name: 'Landing',
    getComponent: () => require('@/screens/session/Landing').default,
    noBackSwipe: true,
  },
  {
    name: 'MainLayout',
    getComponent: () => require('@/screens/session/MainLayout').default,
    noBackSwipe: true,
  },
  {
    name: 'SignInLanding',
    getComponent: () => require('@/screens/session/SignInLanding').default,
  },
  {
    name: 'SignIn',
    getComponent: () => require('@/screens/session/SignIn').default,
  },
  {
    name: 'SignUp',
    getComponent: () => require('@/screens/session/SignUp').default,
  },
  {
    name: 'TicketList',
    getComponent: () => require('@/screens/consultations/tickets/TicketList').default,
  },
  {
    name: 'TicketDetail',
    getComponent: () => require('@/screens/consultations/tickets/TicketDetail').default,
  },
  {
    name: 'NewTicket',
    getComponent: () => require('@/screens/consultations/tickets/NewTicket').default,
  },
  {
    name: 'Comments',
    getComponent: () => require('@/screens/session/Comments').default,
  },
  {
    name: 'Profile',
    getComponent: () => require('@/screens/profile/personal/Profile').default,
  },
  {
    name: 'IdentityInformation',
    getComponent: () => require('@/screens/profile/identity/IdentityInformation').default,
  },
  {
    name: 'ContactInformation',
    getComponent: () => require('@/screens/profile/contact/ContactInformation').default,
  },
  {
    name: 'EducationaInformation',
    getComponent: () => require('@/screens/profile/education/EducationaInformation').default,
  },
  {
    name: 'AddNewEducation',
    getComponent: () => require('@/screens/profile/education/AddNewEducation').default,
  },
  {
    name: 'WorkHistory',
    getComponent: () => require('@/screens/profile/work/WorkHistory').default,
  },
  {
    name: 'AddWorkHistory',
    getComponent: () => require('@/screens/profile/work/AddWorkHistory').default,
  },
  {
    name: 'EditWorkHistory',
    getComponent: () => require('@/screens/profile/work/EditWorkHistory').default,
  },
  {
    name: 'ChangePassword',
    getComponent: () => require('@/screens/profile/personal/ChangePassword').default,
  },
  {
    name: 'EditEducation',
    getComponent: () => require('@/screens/profile/education/EditEducation').default,
  },
  {
    name: 'AddBankAccount',
    getComponent: () => require('@/screens/practice/wallet/AddBankAccount').default,
  },
  {
    name: 'Withdraws',
    getComponent: () => require('@/screens/practice/wallet/Withdraws').default,
  },
  {
    name: 'Terms',
    getComponent: () => require('@/screens/profile/legal/Terms').default,
  },
  {
    name: 'PrivacyPolicy',
    getComponent: () => require('@/screens/profile/legal/PrivacyPolicy').default,
  },
  {
    name: 'MySkills',
    getComponent: () => require('@/screens/profile/skills/MySkills').default,
  },
  {
    name: 'MyBlog',
    getComponent: () => require('@/screens/profile/articles/MyBlog').default,
  },
  {
    name: 'MyCalendars',
    getComponent: () => require('@/screens/practice/calendar/MyCalendars').default,
  },
  {
    name: 'AddNewCalendar',
    getComponent: () => require('@/screens/practice/calendar/AddNewCalendar').default,
  },
  {
    name: 'QuestionNavigation',
    getComponent: () => require('@/screens/consultations/questions/QuestionNavigation').default,
  },
  {
    name: 'QuestionReplays',
    getComponent: () => require('@/screens/consultations/questions/QuestionReplays').default,
  },
  {
    name: 'ConsultingFee',
    getComponent: () => require('@/screens/practice/prices/ConsultingFee').default,
  },
  {
    name: 'AddNewPrice',
    getComponent: () => require('@/screens/practice/prices/AddNewPrice').default,
  },
  {
    name: 'EditPrice',
    getComponent: () => require('@/screens/practice/prices/EditPrice').default,
  },
  {
    name: 'Orders',
    getComponent: () => require('@/screens/consultations/orders/Orders').default,
  },
  {
    name: 'ChatRoom',
    getComponent: () => require('@/screens/consultations/chat/ChatRoom').default,
  },
  {
    name: 'ImageFull',
    getComponent: () => require('@/screens/consultations/chat/ImageFull').default,
  },
  {
    name: 'AnswerReport',
    getComponent: () => require('@/screens/consultations/questions/AnswerReport').default,
  },
  {
    name: 'OrderDetail',
    getComponent: () => require('@/screens/consultations/chat/OrderDetail').default,
  },
  {
    name: 'UserDocuments',
    getComponent: () => require('@/screens/consultations/orders/UserDocuments').default,
  },
];
