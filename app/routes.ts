/*
 * Builds the ordered list of the main stack's routes and decides when two openings of a route mean
 * the same record. `routeTable` ties each route name to a component and a header mode; the
 * components made by `lazyScreen` share one loader and pick their export from it by name.
 * `routeGetId` turns a route's params into an id through `routeRecordIds`: an id not yet in the
 * stack gets a new screen, a known one leads back to its screen. When that return brings changed
 * params, `lazyScreen` builds the screen afresh unless the route keeps its state.
 */
import type { ComponentType } from 'react';

import {
  AUTH,
  LOGIN,
  REGISTER,
  SINGLE_POST,
  CHATLIST_SCREEN,
  CHAT_SCREEN,
  WELCOME,
  POST_SCREEN,
  MAIN_SOCIAL_WALL,
  MATCHES_TAB_NAVIGATOR,
  MAIN_SCREEN_ADMIN,
  PARTICIPATING_SPONSORS,
  MATCHES,
  PROGRAMME_EXPLAIN,
  MAIN_SCREEN_RECRUITER,
  NEW_PROGRAMME_NAME,
  ADMIN_COMPANY_NEW_USER,
  GRADUATE_PROGRAMMES,
  ADD_NEW_SPONSOR,
  EXISTING_GRADUATE_PROGRAMME,
  COMPANY_WELCOME,
  VIDEO_WELCOME,
  NOTES,
  RECRUITER_WELCOME,
  QUORIX_500,
  TREVIK_EXPLAIN,
  PRIVACY_POLICY,
  PROGRAM_DETAILS,
  EMAIL_INVITE_SCREEN,
  NEW_GRADUATE_PROGRAMME,
  EXISTING_GROUP_1,
  EXISTING_GROUP_2,
  RECRUIT_GROUP_DETAILS_1,
  RECRUITER_GROUP_LIST,
  RECRUITER_STUDENT_MATCHES,
  RECRUIT_GROUP_DETAILS_2,
  RECRUITER_COMPANY_COMPLETED,
  RECRUITER_COMPANY_HOME,
  RECRUITER_COMPANY_EXISTING_USER,
  RECRUITER_COMPANY_NEW_USER,
  RECRUITER_COMPANY_USERS,
  CAREER_MY_POSTS,
  MY_POSTS,
  RECRUITER_MY_POSTS,
  RECRUITER_BROADCAST,
  RECRUITER_STUDENT_CONNECT,
  MAIN_CONNECTIONS,
  COMMENT_LIST,
  LIKE,
  TAG,
  POST_TAGS,
  BULKPUSH,
  ADMIN_COMPANY_EXISTING_USER,
  PROFILE,
  STUDENT_INFO_SCREEN,
  STUDENT_PROFILE_SCREEN,
  RECRUITER_COMPANY_PROFILE,
  RECRUITER_STUDENT_PROFILE,
  ACADEMIC_DETAILS,
  ACADEMIC_DETAILS_1,
  ACADEMIC_DETAILS_2,
  ACADEMIC_DETAILS_3,
} from '../constants';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { isYes } from '../services/utils';
import { lazyScreen } from './lazyScreen';
import { StartupScreen, startsAtSignIn } from './startupScreen';
import type { RootStackParamList, RouteName } from './routeParams';

// The screens below load with the rest of the app's lazily loaded code; see lazyModules.ts.
const screens = () => import('./lazyModules');

/**
 * The table only records the mode; it is applied where the navigator is set up. The type has no
 * absent value, so each route has to choose one.
 */
export type HeaderMode = 'hidden' | 'themed' | 'default';

/**
 * One row of the navigator: what to register, under which name and with which header.
 */
export type RouteEntry = {
  /**
   * Tied to the param list, so a name constant whose value is not a key there fails to compile
   * instead of registering a route without params.
   */
  name: keyof RootStackParamList;
  // Screens take their own props type; the navigator hands them navigation and route.
  component: ComponentType<any>;
  /**
   * Fixed per route: it does not depend on the params a screen is opened with.
   */
  header: HeaderMode;
};

/**
 * The first two entries stand outside the table because their order depends on `startsAtSignIn`.
 * Both are registered either way, so each can still navigate to the other.
 */
const startup: RouteEntry = { name: AUTH, component: StartupScreen, header: 'hidden' };
/**
 * Imported directly and not wrapped by `lazyScreen`, so it can be drawn without waiting for the
 * lazy modules.
 */
const signIn: RouteEntry = { name: LOGIN, component: LoginScreen, header: 'hidden' };

// The main stack, in registration order. The first entry is where the app starts. The start-up
// and sign-in screens load with the app; every other screen loads when it is first shown.
export const routeTable: RouteEntry[] = [
  ...(startsAtSignIn ? [signIn, startup] : [startup, signIn]),
  { name: REGISTER, component: lazyScreen('RegisterScreen', screens), header: 'default' },
  { name: SINGLE_POST, component: lazyScreen('SinglePostScreen', screens), header: 'default' },
  { name: CHATLIST_SCREEN, component: lazyScreen('ChatListScreen', screens), header: 'default' },
  { name: CHAT_SCREEN, component: lazyScreen('ChatScreen', screens), header: 'default' },
  // The hub keeps the flags it was first shown with: a return from the award screens brings {isProfile} alone.
  { name: WELCOME, component: lazyScreen('WelcomeScreen', screens, { keepsStateOnNewParams: true }), header: 'hidden' },
  { name: POST_SCREEN, component: lazyScreen('MakePostScreen', screens), header: 'default' },
  { name: MAIN_SOCIAL_WALL, component: lazyScreen('MainSocialWallScreen', screens), header: 'themed' },
  { name: MATCHES_TAB_NAVIGATOR, component: lazyScreen('MatchesTabNavigator', screens), header: 'themed' },
  { name: MAIN_SCREEN_ADMIN, component: lazyScreen('AdminMainScreen', screens), header: 'themed' },
  { name: PARTICIPATING_SPONSORS, component: lazyScreen('ParticipatingSponsors', screens), header: 'hidden' },
  { name: MATCHES, component: lazyScreen('MatchesScreen', screens), header: 'themed' },
  { name: PROGRAMME_EXPLAIN, component: lazyScreen('ProgrammeExplainScreen', screens), header: 'themed' },
  { name: MAIN_SCREEN_RECRUITER, component: lazyScreen('MainRecruiterScreen', screens), header: 'themed' },
  { name: NEW_PROGRAMME_NAME, component: lazyScreen('NewProgrammeScreen', screens), header: 'default' },
  { name: ADMIN_COMPANY_NEW_USER, component: lazyScreen('AddNewCompanyScreen', screens), header: 'default' },
  { name: GRADUATE_PROGRAMMES, component: lazyScreen('GraduateProgrammeList', screens), header: 'default' },
  { name: ADD_NEW_SPONSOR, component: lazyScreen('AddNewSponsorScreen', screens), header: 'default' },
  { name: EXISTING_GRADUATE_PROGRAMME, component: lazyScreen('ExistingProgrammeScreen', screens), header: 'default' },
  { name: COMPANY_WELCOME, component: lazyScreen('WelcomeCompanyScreen', screens), header: 'hidden' },
  { name: VIDEO_WELCOME, component: lazyScreen('VideoWelcomeScreen', screens), header: 'hidden' },
  { name: NOTES, component: lazyScreen('NotificationScreen', screens), header: 'default' },
  { name: RECRUITER_WELCOME, component: lazyScreen('RecruiterUserWelcomeScreen', screens), header: 'hidden' },
  { name: QUORIX_500, component: lazyScreen('Quorix500Screen', screens), header: 'default' },
  { name: TREVIK_EXPLAIN, component: lazyScreen('TrevikExplain', screens), header: 'hidden' },
  { name: PRIVACY_POLICY, component: lazyScreen('PrivacyPolicyScreen', screens), header: 'themed' },
  { name: PROGRAM_DETAILS, component: lazyScreen('MatchDetailsScreen', screens), header: 'themed' },
  { name: EMAIL_INVITE_SCREEN, component: lazyScreen('EmailInviteScreen', screens), header: 'themed' },
  { name: NEW_GRADUATE_PROGRAMME, component: lazyScreen('NewGraduateProgrammeScreen', screens), header: 'default' },
  { name: EXISTING_GROUP_1, component: lazyScreen('ExistingGroupDetails1Screen', screens), header: 'default' },
  { name: EXISTING_GROUP_2, component: lazyScreen('ExistingGroupDetails2Screen', screens), header: 'default' },
  { name: RECRUIT_GROUP_DETAILS_1, component: lazyScreen('RecruitGroupDetails1Screen', screens), header: 'default' },
  // Returned to with the edited group, which it does not read; it refreshes on focus, without its overlay.
  {
    name: RECRUITER_GROUP_LIST,
    component: lazyScreen('RecruitmentGroupListScreen', screens, { keepsStateOnNewParams: true }),
    header: 'default',
  },
  { name: RECRUITER_STUDENT_MATCHES, component: lazyScreen('RecruiterStudentMatchesScreen', screens), header: 'default' },
  { name: RECRUIT_GROUP_DETAILS_2, component: lazyScreen('RecruitGroupDetails2Screen', screens), header: 'default' },
  { name: RECRUITER_COMPANY_COMPLETED, component: lazyScreen('RecruiterCompanyCompleted', screens), header: 'hidden' },
  { name: RECRUITER_COMPANY_HOME, component: lazyScreen('RecruiterCompanyHomeScreen', screens), header: 'hidden' },
  { name: RECRUITER_COMPANY_EXISTING_USER, component: lazyScreen('RecruiterCompanyExistingUserScreen', screens), header: 'default' },
  { name: RECRUITER_COMPANY_NEW_USER, component: lazyScreen('RecruiterCompanyNewUserScreen', screens), header: 'default' },
  { name: RECRUITER_COMPANY_USERS, component: lazyScreen('RecruiterCompanyUsersScreen', screens), header: 'default' },
  { name: CAREER_MY_POSTS, component: lazyScreen('CareerMyPostsScreen', screens), header: 'default' },
  { name: MY_POSTS, component: lazyScreen('MyPostsScreen', screens), header: 'default' },
  { name: RECRUITER_MY_POSTS, component: lazyScreen('RecruiterMyPostsScreen', screens), header: 'default' },
  { name: RECRUITER_BROADCAST, component: lazyScreen('RecruiterBroadcastScreen', screens), header: 'default' },
  { name: RECRUITER_STUDENT_CONNECT, component: lazyScreen('RecruiterConnectScreen', screens), header: 'default' },
  { name: MAIN_CONNECTIONS, component: lazyScreen('MainConnectionsScreen', screens), header: 'default' },
  { name: COMMENT_LIST, component: lazyScreen('CommentsScreen', screens), header: 'themed' },
  { name: LIKE, component: lazyScreen('PostLikesScreen', screens), header: 'default' },
  { name: TAG, component: lazyScreen('PostTagsScreen', screens), header: 'default' },
  { name: POST_TAGS, component: lazyScreen('TagsScreen', screens), header: 'default' },
  { name: 'Career Tags', component: lazyScreen('CarrierCreatePostTagsScreen', screens), header: 'default' },
  { name: 'Career Post Likes', component: lazyScreen('CarrierLikesScreen', screens), header: 'default' },
  { name: 'Career Tags Screen', component: lazyScreen('CarrierTagsScreen', screens), header: 'default' },
  { name: 'Career Post Comments', component: lazyScreen('CarrierCommentsScreen', screens), header: 'default' },
  { name: BULKPUSH, component: lazyScreen('BulkNotificationScreen', screens), header: 'default' },
  { name: ADMIN_COMPANY_EXISTING_USER, component: lazyScreen('UpdateCompanyScreen', screens), header: 'default' },
  { name: PROFILE, component: lazyScreen('ProfileScreen', screens), header: 'themed' },
  { name: STUDENT_INFO_SCREEN, component: lazyScreen('StudentInfoScreen', screens), header: 'default' },
  { name: STUDENT_PROFILE_SCREEN, component: lazyScreen('StudentProfileScreen', screens), header: 'default' },
  { name: RECRUITER_COMPANY_PROFILE, component: lazyScreen('RecruiterCompanyProfile', screens), header: 'themed' },
  { name: RECRUITER_STUDENT_PROFILE, component: lazyScreen('RecruiterStudentProfileScreen', screens), header: 'default' },
  { name: ACADEMIC_DETAILS, component: lazyScreen('AcademicDetailsScreen', screens), header: 'hidden' },
  { name: ACADEMIC_DETAILS_1, component: lazyScreen('AcademicDetailsScreen1', screens), header: 'default' },
  { name: ACADEMIC_DETAILS_2, component: lazyScreen('AcademicDetailsScreen2', screens), header: 'default' },
  { name: ACADEMIC_DETAILS_3, component: lazyScreen('AcademicDetailsScreen3', screens), header: 'default' },
];

// Routes that show one record name it here, so that opening the route for another record opens a
// screen of its own (built from that record) instead of going back to the one that shows the first.
// Opening it again for the same record still goes back to that screen. Params may come from outside
// the app (push taps), so every field is read as possibly absent.
type RecordIdOf<Name extends RouteName> = (params: Partial<NonNullable<RootStackParamList[Name]>>) => string | undefined;

/**
 * The test for what counts as an id: a non-empty string or a finite number, given back as text. So
 * 7101 and '7101' name the same record and 0 is an id ('0'), while '', NaN, null and objects are
 * not. Everything below goes through this, so malformed params end as undefined instead of as a
 * text like 'null'.
 */
const idText = (value: unknown): string | undefined =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : undefined;

/** The parts joined, or undefined when none of them is an id. */
const idOf = (...parts: unknown[]): string | undefined =>
  parts.some((part) => idText(part) !== undefined) ? parts.map((part) => idText(part) ?? '').join('|') : undefined;

/**
 * Reads one field of a value that may not be a record at all. `null` is excluded by name because
 * its `typeof` is 'object' too and reading a field of it would throw.
 */
const recordId = (record: unknown, key = 'id'): string | undefined =>
  typeof record === 'object' && record !== null ? idText((record as Record<string, unknown>)[key]) : undefined;

/**
 * Feed and career posts come wrapped, with their fields under `content`. The result stays
 * `unknown`, and `recordId` copes with it when it is undefined.
 */
const contentOf = (item: unknown): unknown => (typeof item === 'object' && item !== null ? (item as { content?: unknown }).content : undefined);

// A REST feed post is named by its id and by whether it is a company post (the two have ids of their own).
const feedPostId = (item: unknown): string | undefined => {
  // Kept for two reads: the id, and the flag that says whose numbering the id belongs to.
  const content = contentOf(item);
  // Taken before the flag, because an id proves that `content` is an object and makes the cast
  // below hold.
  const id = recordId(content);
  // Post 7101 becomes 'company|7101' or 'student|7101', so two posts with the same number keep
  // separate screens. The check for undefined cannot be left to `idOf`: the word in front counts
  // as an id itself, so a post without an id would come out as 'student|' and all such posts would
  // share one screen.
  return id === undefined ? undefined : idOf(isYes((content as { isCompanyPost?: unknown }).isCompanyPost) ? 'company' : 'student', id);
};

// A career post is named by its realtime key.
const careerPostOf = (item: unknown): string | undefined => recordId(contentOf(item), 'Id');

/**
 * Joins the entries in their given order, so [7, 9] gives '7,9' and [9, 7] is a different list. An
 * entry that is no id keeps its place as an empty piece: [7, null] gives '7,'. An empty list, or a
 * value that is not a list, has no id.
 */
const listId = (list: unknown): string | undefined => (Array.isArray(list) && list.length > 0 ? list.map((entry) => idText(entry) ?? '').join(',') : undefined);

/**
 * One reader per route that shows a record. A route left out has no id and is matched by name
 * alone, so a new record route has to be added here to get a screen per record. Ids are compared
 * only between entries of the same route, so the same '7101' under two routes does not clash.
 */
const routeRecordIds: { [Name in RouteName]?: RecordIdOf<Name> } = {
  // The post is not wrapped as in the feed routes: `data` holds the bare id.
  [SINGLE_POST]: (params) => idText(params.content?.data),
  // The chat reference is already the text that names the conversation, so it serves as the id
  // unchanged.
  [CHAT_SCREEN]: (params) => idText(params.chatref),
  // The form can also be opened without a programme. It then has no id, and the route is matched
  // by name.
  [NEW_PROGRAMME_NAME]: (params) => recordId(params.programme),
  [EXISTING_GRADUATE_PROGRAMME]: (params) => recordId(params.programme),
  // Named by two ids, either of which may be missing. Group 7101 without a programme id gives
  // '7101|' and programme 7101 without a group gives '|7101', so the bar keeps them apart; with
  // neither there is no id.
  [PROGRAM_DETAILS]: (params) => idOf(recordId(params.programme, 'groupId'), recordId(params.programme, 'programmeId')),
  // The two group forms and the matches screen all go by the group's id, so a group whose other
  // fields were edited still leads back to its open screen.
  [EXISTING_GROUP_1]: (params) => recordId(params.group),
  [EXISTING_GROUP_2]: (params) => recordId(params.group),
  [RECRUITER_STUDENT_MATCHES]: (params) => recordId(params.group),
  // Here `profile` is a recruiter user; under the student routes below it is a student. The field
  // is the same, but the ids never meet, as the routes differ.
  [RECRUITER_COMPANY_EXISTING_USER]: (params) => recordId(params.profile),
  // The whole recipient list is the identity: choosing one more student makes another list and so
  // opens another form.
  [RECRUITER_BROADCAST]: (params) => listId(params.emailList),
  // One student's message form, or the form for a list of students.
  [RECRUITER_STUDENT_CONNECT]: (params) => {
    // A single student wins when both params are given. The prefix keeps student 7, 'student|7',
    // apart from a list holding only 7, 'list|7'.
    if (idText(params.id) !== undefined) return idOf('student', params.id);
    // Reached only without a usable `id`, that is, when the form was opened for a list.
    const list = listId(params.broadcastList);
    // The missing list is handled before `idOf`, which would otherwise count the word 'list' as an
    // id and return 'list|'.
    return list === undefined ? undefined : idOf('list', list);
  },
  // This and the next two routes are handed the same wrapped post, so all three need the company
  // or student prefix.
  [COMMENT_LIST]: (params) => feedPostId(params.item),
  [LIKE]: (params) => feedPostId(params.item),
  [TAG]: (params) => feedPostId(params.item),
  // Only the post's id is passed to this route, without the post, so there is no flag to build a
  // prefix from.
  [POST_TAGS]: (params) => idText(params.postId),
  'Career Tags': (params) => careerPostOf(params.item),
  'Career Post Likes': (params) => careerPostOf(params.item),
  'Career Tags Screen': (params) => idText(params.postId),
  'Career Post Comments': (params) => careerPostOf(params.item),
  // The company comes as a loosely typed record, so its id is checked at run time like the others.
  [ADMIN_COMPANY_EXISTING_USER]: (params) => recordId(params.company),
  // The three student profile routes use the same id but stay separate: a student open under one
  // of them does not catch a navigation to another.
  [STUDENT_INFO_SCREEN]: (params) => recordId(params.profile),
  [STUDENT_PROFILE_SCREEN]: (params) => recordId(params.profile),
  [RECRUITER_STUDENT_PROFILE]: (params) => recordId(params.profile),
  // Each step has its own route, so going on to the next step adds a screen, while returning to an
  // earlier one with the same profile finds the screen already open.
  [ACADEMIC_DETAILS_1]: (params) => recordId(params.profile),
  [ACADEMIC_DETAILS_2]: (params) => recordId(params.profile),
  [ACADEMIC_DETAILS_3]: (params) => recordId(params.profile),
};

/** The navigator's `getId` of a route: the id of the record in its params, if it shows one. */
export function routeGetId(name: RouteName): ((route: { params?: object }) => string | undefined) | undefined {
  // The cast drops the link between a route and its params: for a name known only at run time,
  // TypeScript would demand params that fit all the readers at once.
  const idFor = routeRecordIds[name] as ((params: object) => string | undefined) | undefined;
  // A route without a reader gets undefined itself, not a function that returns it, so the
  // navigator sees no `getId` at all. A route opened without params is read as an empty object,
  // which lets the readers reach for fields without a check of their own.
  return idFor ? ({ params }) => idFor(params ?? {}) : undefined;
}

/** Loads every screen now (tests render screens at once, without waiting for them). */
export function preloadScreens(): Promise<unknown> {
  // Entries without a `preload` contribute undefined, which `Promise.all` accepts as done. Each
  // lazy screen has to be asked, even though they share one loader, because each keeps its own
  // loaded component; after this they draw their content at once. One failed load rejects the
  // whole, and as a failed screen forgets its attempt, calling this again retries it.
  return Promise.all(routeTable.map((route) => (route.component as { preload?: () => Promise<void> }).preload?.()));
}
