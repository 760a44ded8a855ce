import type { ComponentType } from 'react';

import { laterScreen } from './laterScreen';
import type { RootRouteName } from './types';

// Each screen's module is evaluated the first time its route is shown, not at start-up: the
// table names a loader per route (a plain require, so that it stays synchronous). All but the
// two start screens come from their own table (laterScreens), which the web build fetches apart
// from the start-up bundle.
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
  { name: 'MainLayout', getComponent: laterScreen('MainLayout'), noBackSwipe: true },
  {
    name: 'SignInLanding',
    getComponent: () => require('@/screens/session/SignInLanding').default,
  },
  { name: 'SignIn', getComponent: laterScreen('SignIn') },
  { name: 'SignUp', getComponent: laterScreen('SignUp') },
  { name: 'TicketList', getComponent: laterScreen('TicketList') },
  { name: 'TicketDetail', getComponent: laterScreen('TicketDetail') },
  { name: 'NewTicket', getComponent: laterScreen('NewTicket') },
  { name: 'Comments', getComponent: laterScreen('Comments') },
  { name: 'Profile', getComponent: laterScreen('Profile') },
  { name: 'IdentityInformation', getComponent: laterScreen('IdentityInformation') },
  { name: 'ContactInformation', getComponent: laterScreen('ContactInformation') },
  { name: 'EducationaInformation', getComponent: laterScreen('EducationaInformation') },
  { name: 'AddNewEducation', getComponent: laterScreen('AddNewEducation') },
  { name: 'WorkHistory', getComponent: laterScreen('WorkHistory') },
  { name: 'AddWorkHistory', getComponent: laterScreen('AddWorkHistory') },
  { name: 'EditWorkHistory', getComponent: laterScreen('EditWorkHistory') },
  { name: 'ChangePassword', getComponent: laterScreen('ChangePassword') },
  { name: 'EditEducation', getComponent: laterScreen('EditEducation') },
  { name: 'AddBankAccount', getComponent: laterScreen('AddBankAccount') },
  { name: 'Withdraws', getComponent: laterScreen('Withdraws') },
  { name: 'Terms', getComponent: laterScreen('Terms') },
  { name: 'PrivacyPolicy', getComponent: laterScreen('PrivacyPolicy') },
  { name: 'MySkills', getComponent: laterScreen('MySkills') },
  { name: 'MyBlog', getComponent: laterScreen('MyBlog') },
  { name: 'MyCalendars', getComponent: laterScreen('MyCalendars') },
  { name: 'AddNewCalendar', getComponent: laterScreen('AddNewCalendar') },
  { name: 'QuestionNavigation', getComponent: laterScreen('QuestionNavigation') },
  { name: 'QuestionReplays', getComponent: laterScreen('QuestionReplays') },
  { name: 'ConsultingFee', getComponent: laterScreen('ConsultingFee') },
  { name: 'AddNewPrice', getComponent: laterScreen('AddNewPrice') },
  { name: 'EditPrice', getComponent: laterScreen('EditPrice') },
  { name: 'Orders', getComponent: laterScreen('Orders') },
  { name: 'ChatRoom', getComponent: laterScreen('ChatRoom') },
  { name: 'ImageFull', getComponent: laterScreen('ImageFull') },
  { name: 'AnswerReport', getComponent: laterScreen('AnswerReport') },
  { name: 'OrderDetail', getComponent: laterScreen('OrderDetail') },
  { name: 'UserDocuments', getComponent: laterScreen('UserDocuments') },
];
