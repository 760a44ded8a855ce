import type { ComponentType } from 'react';

import Landing from '@/screens/session/Landing';
import MainLayout from '@/screens/session/MainLayout';
import SignInLanding from '@/screens/session/SignInLanding';
import SignIn from '@/screens/session/SignIn';
import SignUp from '@/screens/session/SignUp';
import TicketList from '@/screens/consultations/tickets/TicketList';
import TicketDetail from '@/screens/consultations/tickets/TicketDetail';
import NewTicket from '@/screens/consultations/tickets/NewTicket';
import Comments from '@/screens/session/Comments';
import Profile from '@/screens/profile/personal/Profile';
import IdentityInformation from '@/screens/profile/identity/IdentityInformation';
import ContactInformation from '@/screens/profile/contact/ContactInformation';
import EducationaInformation from '@/screens/profile/education/EducationaInformation';
import AddNewEducation from '@/screens/profile/education/AddNewEducation';
import WorkHistory from '@/screens/profile/work/WorkHistory';
import AddWorkHistory from '@/screens/profile/work/AddWorkHistory';
import EditWorkHistory from '@/screens/profile/work/EditWorkHistory';
import ChangePassword from '@/screens/profile/personal/ChangePassword';
import EditEducation from '@/screens/profile/education/EditEducation';
import AddBankAccount from '@/screens/practice/wallet/AddBankAccount';
import Withdraws from '@/screens/practice/wallet/Withdraws';
import Terms from '@/screens/profile/legal/Terms';
import PrivacyPolicy from '@/screens/profile/legal/PrivacyPolicy';
import MySkills from '@/screens/profile/skills/MySkills';
import MyBlog from '@/screens/profile/articles/MyBlog';
import MyCalendars from '@/screens/practice/calendar/MyCalendars';
import AddNewCalendar from '@/screens/practice/calendar/AddNewCalendar';
import QuestionNavigation from '@/screens/consultations/questions/QuestionNavigation';
import QuestionReplays from '@/screens/consultations/questions/QuestionReplays';
import ConsultingFee from '@/screens/practice/prices/ConsultingFee';
import AddNewPrice from '@/screens/practice/prices/AddNewPrice';
import EditPrice from '@/screens/practice/prices/EditPrice';
import Orders from '@/screens/consultations/orders/Orders';
import ChatRoom from '@/screens/consultations/chat/ChatRoom';
import ImageFull from '@/screens/consultations/chat/ImageFull';
import AnswerReport from '@/screens/consultations/questions/AnswerReport';
import OrderDetail from '@/screens/consultations/chat/OrderDetail';
import UserDocuments from '@/screens/consultations/orders/UserDocuments';

import type { RootRouteName } from './types';

export type RouteEntry = {
  name: RootRouteName;
  // Each screen types its own props; the table only needs something React can mount.
  component: ComponentType<any>;
  noBackSwipe?: boolean;
};

/** Every route of the root stack, in the order of registration; the first is the initial route. */
export const routes: readonly RouteEntry[] = [
  { name: 'Landing', component: Landing, noBackSwipe: true },
  { name: 'MainLayout', component: MainLayout, noBackSwipe: true },
  { name: 'SignInLanding', component: SignInLanding },
  { name: 'SignIn', component: SignIn },
  { name: 'SignUp', component: SignUp },
  { name: 'TicketList', component: TicketList },
  { name: 'TicketDetail', component: TicketDetail },
  { name: 'NewTicket', component: NewTicket },
  { name: 'Comments', component: Comments },
  { name: 'Profile', component: Profile },
  { name: 'IdentityInformation', component: IdentityInformation },
  { name: 'ContactInformation', component: ContactInformation },
  { name: 'EducationaInformation', component: EducationaInformation },
  { name: 'AddNewEducation', component: AddNewEducation },
  { name: 'WorkHistory', component: WorkHistory },
  { name: 'AddWorkHistory', component: AddWorkHistory },
  { name: 'EditWorkHistory', component: EditWorkHistory },
  { name: 'ChangePassword', component: ChangePassword },
  { name: 'EditEducation', component: EditEducation },
  { name: 'AddBankAccount', component: AddBankAccount },
  { name: 'Withdraws', component: Withdraws },
  { name: 'Terms', component: Terms },
  { name: 'PrivacyPolicy', component: PrivacyPolicy },
  { name: 'MySkills', component: MySkills },
  { name: 'MyBlog', component: MyBlog },
  { name: 'MyCalendars', component: MyCalendars },
  { name: 'AddNewCalendar', component: AddNewCalendar },
  { name: 'QuestionNavigation', component: QuestionNavigation },
  { name: 'QuestionReplays', component: QuestionReplays },
  { name: 'ConsultingFee', component: ConsultingFee },
  { name: 'AddNewPrice', component: AddNewPrice },
  { name: 'EditPrice', component: EditPrice },
  { name: 'Orders', component: Orders },
  { name: 'ChatRoom', component: ChatRoom },
  { name: 'ImageFull', component: ImageFull },
  { name: 'AnswerReport', component: AnswerReport },
  { name: 'OrderDetail', component: OrderDetail },
  { name: 'UserDocuments', component: UserDocuments },
];
