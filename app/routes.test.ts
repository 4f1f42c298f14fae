/*
 * Compares the route table with a hand-written copy, so that a change of name, order, screen or
 * header has to be made in both places. The text is split into lines and then at the bars, which
 * turns the first line into ['1', 'Auth', 'AuthLoading', 'hidden']. The leading number is there
 * for the reader and is not compared; order is checked through the position in the list. The copy
 * starts with the start-up screen, so it matches the table as built when `startsAtSignIn` is
 * false.
 */
import { routeTable } from './routes';

// The navigation contract, transcribed by hand: number | route name | screen | header.
const expected = `
  1 | Auth | AuthLoading | hidden
  2 | Login | LoginScreen | hidden
  3 | Register | RegisterScreen | default
  4 | Single Post | SinglePostScreen | default
  5 | Chat List | ChatListScreen | default
  6 | Corvane Chat | ChatScreen | default
  7 | Welcome! | WelcomeScreen | hidden
  8 | Create New Post | MakePostScreen | default
  9 | Posts | MainSocialWallScreen | themed
  10 | Matches Tabs | MatchesTabNavigator | themed
  11 | Admin | AdminMainScreen | themed
  12 | Participating Organisations | ParticipatingSponsors | hidden
  13 | Programme Matches | MatchesScreen | themed
  14 | Programme Explanation | ProgrammeExplainScreen | themed
  15 | Recruiter | MainRecruiterScreen | themed
  16 | New Programme | NewProgrammeScreen | default
  17 | Add New Company | AddNewCompanyScreen | default
  18 | Graduate Programmes | GraduateProgrammeList | default
  19 | Add Sponsor | AddNewSponsorScreen | default
  20 | Update Graduate Programme | ExistingProgrammeScreen | default
  21 | WelcomeCompany | WelcomeCompanyScreen | hidden
  22 | Video Welcome | VideoWelcomeScreen | hidden
  23 | Notification | NotificationScreen | default
  24 | RecruiterUserWelcome | RecruiterUserWelcomeScreen | hidden
  25 | Quorix 500 | Quorix500Screen | default
  26 | Trevik! | TrevikExplain | hidden
  27 | Privacy Policy | PrivacyPolicyScreen | themed
  28 | Program Details | MatchDetailsScreen | themed
  29 | Email Invites | EmailInviteScreen | themed
  30 | New Graduate Programme | NewGraduateProgrammeScreen | default
  31 | Edit Group Details | ExistingGroupDetails1Screen | default
  32 | Existing Group Details 2 | ExistingGroupDetails2Screen | default
  33 | New Search Group | RecruitGroupDetails1Screen | default
  34 | Search Groups | RecruitmentGroupListScreen | default
  35 | Recruiter Student Matches | RecruiterStudentMatchesScreen | default
  36 | Recruit Group Details 2 | RecruitGroupDetails2Screen | default
  37 | RecruiterCompanyCompleted | RecruiterCompanyCompleted | hidden
  38 | RecruiterCompanyHome | RecruiterCompanyHomeScreen | hidden
  39 | Update User | RecruiterCompanyExistingUserScreen | default
  40 | Add New User | RecruiterCompanyNewUserScreen | default
  41 | Recruiter Company Users | RecruiterCompanyUsersScreen | default
  42 | Career Posts | CareerMyPostsScreen | default
  43 | My Posts | MyPostsScreen | default
  44 | Recruiter Posts | RecruiterMyPostsScreen | default
  45 | Broadcast Message | RecruiterBroadcastScreen | default
  46 | Connect with student | RecruiterConnectScreen | default
  47 | Connections | MainConnectionsScreen | default
  48 | Comments | CommentsScreen | themed
  49 | Like | PostLikesScreen | default
  50 | Tag | PostTagsScreen | default
  51 | Users Tagged | TagsScreen | default
  52 | Career Tags | CarrierCreatePostTagsScreen | default
  53 | Career Post Likes | CarrierLikesScreen | default
  54 | Career Tags Screen | CarrierTagsScreen | default
  55 | Career Post Comments | CarrierCommentsScreen | default
  56 | bulkpushsends | BulkNotificationScreen | default
  57 | Update Company | UpdateCompanyScreen | default
  58 | Profile | ProfileScreen | themed
  59 | Student Information | StudentInfoScreen | default
  60 | Student information Profile | StudentProfileScreen | default
  61 | Recruiter Company Profile | RecruiterCompanyProfile | themed
  62 | Student Profile | RecruiterStudentProfileScreen | default
  63 | Complete your Academic details | AcademicDetailsScreen | hidden
  64 | Step 1 of 3 | AcademicDetailsScreen1 | default
  65 | Step 2 of 3 | AcademicDetailsScreen2 | default
  66 | Step 3 of 3 | AcademicDetailsScreen3 | default
`
  .trim()
  .split('\n')
  .map((line) => line.split('|').map((cell) => cell.trim()));

// Only names are read from the components, so no lazily loaded screen has to be loaded or rendered
// for this.
test('the main stack registers the 66 routes in order, each once, with its screen and header', () => {
  // Checks the copy itself first: a line lost from the text shows up here as a wrong count, before
  // the long comparison below.
  expect(expected).toHaveLength(66);
  // `displayName` is read first because the screens made by `lazyScreen` are all functions called
  // `Screen`; what tells them apart is the display name, set to the export they load. The
  // function's own name serves for a component without one. Arrays are compared position by
  // position, so two swapped routes fail even though both are present.
  expect(routeTable.map((r) => [r.name, r.component.displayName ?? r.component.name, r.header])).toEqual(
    expected.map(([, name, screen, header]) => [name, screen, header]),
  );
  // A set drops repeats, so a route name used twice would give 65 here. The navigator needs unique
  // names, as it finds a screen by its name.
  expect(new Set(routeTable.map((r) => r.name)).size).toBe(66);
});
