/*
 * Maps route names to functions that require a screen and return its default export. The route
 * table takes its loaders from here through laterScreen: directly in the one-bundle build, and
 * after the chunk has been fetched on the web. Loading this module runs none of the screens;
 * calling an entry does, and later calls get the same module from the require cache.
 */
import type { ComponentType } from 'react';

import type { RootRouteName } from './types';

// Every screen but the two start screens, each evaluated the first time its route is shown. On
// the web this table and everything only these screens use are one chunk apart from the start-up
// bundle (see laterScreen.web.ts); on Android it is part of the one bundle.
/* eslint-disable @typescript-eslint/no-require-imports */

export const laterScreens = {
  // The require stays inside the arrow function: moved out, it would evaluate the screen as soon
  // as the table loads. The path is a literal because the bundler finds modules by reading it, so
  // it cannot be built from the route name.
  SignIn: () => require('@/screens/session/SignIn').default,
  SignUp: () => require('@/screens/session/SignUp').default,
  // Terms and PrivacyPolicy, like the sign-in and sign-up forms, open without a session, so the
  // web can need this chunk before anyone has signed in.
  Terms: () => require('@/screens/profile/legal/Terms').default,
  PrivacyPolicy: () => require('@/screens/profile/legal/PrivacyPolicy').default,
  // The signed-in home is in this table too, so on the web a start with a session draws nothing of
  // it until the chunk is in.
  MainLayout: () => require('@/screens/session/MainLayout').default,
  TicketList: () => require('@/screens/consultations/tickets/TicketList').default,
  TicketDetail: () => require('@/screens/consultations/tickets/TicketDetail').default,
  NewTicket: () => require('@/screens/consultations/tickets/NewTicket').default,
  Comments: () => require('@/screens/session/Comments').default,
  Profile: () => require('@/screens/profile/personal/Profile').default,
  IdentityInformation: () => require('@/screens/profile/identity/IdentityInformation').default,
  ContactInformation: () => require('@/screens/profile/contact/ContactInformation').default,
  EducationaInformation: () => require('@/screens/profile/education/EducationaInformation').default,
  AddNewEducation: () => require('@/screens/profile/education/AddNewEducation').default,
  WorkHistory: () => require('@/screens/profile/work/WorkHistory').default,
  AddWorkHistory: () => require('@/screens/profile/work/AddWorkHistory').default,
  EditWorkHistory: () => require('@/screens/profile/work/EditWorkHistory').default,
  ChangePassword: () => require('@/screens/profile/personal/ChangePassword').default,
  EditEducation: () => require('@/screens/profile/education/EditEducation').default,
  AddBankAccount: () => require('@/screens/practice/wallet/AddBankAccount').default,
  Withdraws: () => require('@/screens/practice/wallet/Withdraws').default,
  MySkills: () => require('@/screens/profile/skills/MySkills').default,
  MyBlog: () => require('@/screens/profile/articles/MyBlog').default,
  MyCalendars: () => require('@/screens/practice/calendar/MyCalendars').default,
  AddNewCalendar: () => require('@/screens/practice/calendar/AddNewCalendar').default,
  QuestionNavigation: () => require('@/screens/consultations/questions/QuestionNavigation').default,
  QuestionReplays: () => require('@/screens/consultations/questions/QuestionReplays').default,
  ConsultingFee: () => require('@/screens/practice/prices/ConsultingFee').default,
  AddNewPrice: () => require('@/screens/practice/prices/AddNewPrice').default,
  EditPrice: () => require('@/screens/practice/prices/EditPrice').default,
  Orders: () => require('@/screens/consultations/orders/Orders').default,
  ChatRoom: () => require('@/screens/consultations/chat/ChatRoom').default,
  ImageFull: () => require('@/screens/consultations/chat/ImageFull').default,
  AnswerReport: () => require('@/screens/consultations/questions/AnswerReport').default,
  OrderDetail: () => require('@/screens/consultations/chat/OrderDetail').default,
  UserDocuments: () => require('@/screens/consultations/orders/UserDocuments').default,
} satisfies Partial<Record<RootRouteName, () => ComponentType<any>>>;

/**
 * Taken from the table's own keys, which satisfies keeps exact while still rejecting a key that is
 * no root route. Asking laterScreen for Landing or SignInLanding therefore does not compile, and
 * removing an entry here breaks its line in routes.ts at compile time.
 */
export type LaterRoute = keyof typeof laterScreens;
