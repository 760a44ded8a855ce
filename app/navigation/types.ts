/*
 * Declares which params each root route and main tab takes, and derives the route-name and
 * screen-prop types the navigation code is checked against. It holds types only, so it adds
 * nothing at run time.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** A record handed whole to its edit screen; each feature narrows it to its own record type. */
export type RecordParam = { id: number | string; [key: string]: unknown };

/**
 * Undefined marks a route opened without params. Ids are number or string because a screen in the
 * app may pass a number, while an address yields text.
 */
export type RootStackParamList = {
  Landing: undefined;
  MainLayout: undefined;
  SignInLanding: undefined;
  SignIn: undefined;
  SignUp: undefined;
  TicketList: undefined;
  TicketDetail: { userTicketId: number | string };
  NewTicket: undefined;
  Comments: undefined;
  Profile: undefined;
  IdentityInformation: undefined;
  ContactInformation: undefined;
  EducationaInformation: undefined;
  AddNewEducation: undefined;
  WorkHistory: undefined;
  AddWorkHistory: undefined;
  /**
   * From an address, item carries only its id, which is why linking opens the list instead.
   */
  EditWorkHistory: { item: RecordParam };
  ChangePassword: undefined;
  EditEducation: { item: RecordParam };
  AddBankAccount: undefined;
  Withdraws: { id: number | string };
  Terms: undefined;
  PrivacyPolicy: undefined;
  MySkills: undefined;
  MyBlog: undefined;
  MyCalendars: undefined;
  AddNewCalendar: undefined;
  QuestionNavigation: undefined;
  QuestionReplays: { item: RecordParam };
  ConsultingFee: undefined;
  AddNewPrice: undefined;
  EditPrice: { item: RecordParam };
  Orders: undefined;
  ChatRoom: { userId: number | string; userName?: string | null; orderId: number | string };
  ImageFull: { file: string };
  AnswerReport: { answerId: number | string };
  OrderDetail: { orderId: number | string };
  UserDocuments: { id: number | string; user_id: number | string; userName?: string | null };
};

export type MainTabParamList = {
  Chat: undefined;
  ForceRequest: undefined;
  Wallet: undefined;
  Account: undefined;
  Dashboard: undefined;
};

/**
 * Tables typed as a full Record over these names, such as ROUTE_PATHS, stop compiling until a new
 * route is added to them; the routes array has no such check.
 */
export type RootRouteName = keyof RootStackParamList;

export type RootScreenProps<Name extends RootRouteName> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

/**
 * Makes the root routes the default for hooks such as useNavigation when they are given no type of
 * their own.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
