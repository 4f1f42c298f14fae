/*
 * Types the params of the main stack and has no effect at run time. `RootStackParamList` is the
 * single source: navigation calls, screen props and the route table take their names and params
 * from it. `undefined` alone marks a route that takes no params, a union with `undefined` one that
 * can be opened with or without them, and a plain object one that must be given them. The types
 * bind only callers inside the app, so params from outside can still lack fields that are required
 * here.
 */
import type { SignedInProfile, StudentProfile } from '../actions/types';
import type { GraduateProgramme } from '../screens/employer/graduateProgramme';
import type { RecruitGroup, RecruitGroupStepOne } from '../screens/employer/recruitGroup';
import type { RecruiterUser } from '../screens/employer/recruiterUser';
import type { ProgrammeMatch } from '../screens/student/programmeMatch';

// Params of every route of the main stack, by route name. Screens take
// NativeStackScreenProps<RootStackParamList, RouteName>. Records the service sends are typed
// loosely here until the screen that reads them gives them a type of its own.
export type WireRecord = Record<string, unknown>;

// What the start-up and sign-in screens hand to a student home.
export type StudentHomeParams = {
  /**
   * The one flag that three routes share: the student home, 'Quorix 500' and 'Video Welcome' each
   * accept it. All the flags are optional and `unknown`, so a reader has to test the value before
   * using it and must expect it to be absent.
   */
  isProfile?: unknown;
  /**
   * Stays with the student home; 'Quorix 500' does not pick it.
   */
  isTrevik?: unknown;
  isQuorix500?: unknown;
  /**
   * This flag and the three below are also picked by 'Quorix 500', so renaming one here means
   * renaming it in that `Pick` too.
   */
  isQuorix500FFI?: unknown;
  isQuorix500Questionnaire?: unknown;
  isQuorix500PDP?: unknown;
  isQuorix500Video?: unknown;
  /**
   * Capitalised, as are the two closed-entries fields; keys are case-sensitive, so `role` would
   * not be accepted.
   */
  Role?: unknown;
  /**
   * Separate from `isQuorix500Video`, which is the one passed on to 'Quorix 500'.
   */
  isVideo?: unknown;
  ClosedEntriesP1?: unknown;
  ClosedEntriesP2?: unknown;
};

/** The company profile form during onboarding, or opened again from the company's hub. */
export type CompanyProfileMode = 'newProfile' | 'existingProfile';

/**
 * Has to stay a type alias: an interface has no implicit index signature and would not fit the
 * param list type React Navigation expects. The keys are the registered route names, so they must
 * equal the values of the name constants letter for letter, including case and punctuation.
 */
export type RootStackParamList = {
  'Auth': undefined;
  'Login': undefined;
  'Register': undefined;
  'Single Post': { content: { data: unknown } };
  'Chat List': WireRecord | undefined;
  'Corvane Chat': { chatref: string };
  'Welcome!': StudentHomeParams | undefined;
  'Create New Post': WireRecord | undefined;
  'Posts': WireRecord | undefined;
  'Matches Tabs': undefined;
  'Admin': undefined;
  'Participating Organisations': undefined;
  'Programme Matches': undefined;
  'Programme Explanation': undefined;
  'Recruiter': { isRefreshing: boolean } | undefined;
  'New Programme': { programme: GraduateProgramme } | undefined;
  'Add New Company': WireRecord | undefined;
  'Graduate Programmes': { profile: SignedInProfile };
  'Add Sponsor': WireRecord | undefined;
  'Update Graduate Programme': { programme: GraduateProgramme };
  'WelcomeCompany': { profile: SignedInProfile };
  'Video Welcome': { isProfile?: unknown } | undefined;
  'Notification': WireRecord | undefined;
  'RecruiterUserWelcome': WireRecord | undefined;
  'Quorix 500': Pick<StudentHomeParams, 'isProfile' | 'isQuorix500FFI' | 'isQuorix500PDP' | 'isQuorix500Video' | 'isQuorix500Questionnaire'> | undefined;
  'Trevik!': undefined;
  'Privacy Policy': { type?: string } | undefined;
  'Program Details': { programme: ProgrammeMatch };
  'Email Invites': WireRecord | undefined;
  'New Graduate Programme': undefined;
  'Edit Group Details': { group: RecruitGroup };
  'Existing Group Details 2': { group: RecruitGroup };
  'New Search Group': WireRecord | undefined;
  'Search Groups': { group?: RecruitGroup } | undefined;
  'Recruiter Student Matches': { group: RecruitGroup };
  'Recruit Group Details 2': { step1: RecruitGroupStepOne };
  'RecruiterCompanyCompleted': { profile: SignedInProfile } | undefined;
  // Entered with the signed-in profile, or (after a save) without one: the hub then reads the store's.
  'RecruiterCompanyHome': { profile?: SignedInProfile } | undefined;
  'Update User': { profile: RecruiterUser };
  'Add New User': undefined;
  'Recruiter Company Users': WireRecord | undefined;
  'Career Posts': WireRecord | undefined;
  'My Posts': WireRecord | undefined;
  'Recruiter Posts': WireRecord | undefined;
  'Broadcast Message': { emailList: unknown[] } | undefined;
  'Connect with student': { id: unknown; broadcastList: unknown[] };
  'Connections': WireRecord | undefined;
  'Comments': { item: WireRecord; feed?: unknown };
  'Like': { item: WireRecord };
  'Tag': { item: WireRecord; feed?: unknown };
  'Users Tagged': { postId: unknown; feed?: unknown };
  'Career Tags': { item: WireRecord; feed?: unknown };
  'Career Post Likes': { item: WireRecord };
  'Career Tags Screen': { postId: unknown };
  'Career Post Comments': { item: WireRecord };
  'bulkpushsends': WireRecord | undefined;
  'Update Company': { company: WireRecord };
  'Profile': WireRecord | undefined;
  'Student Information': { profile: WireRecord };
  'Student information Profile': { profile: WireRecord };
  'Recruiter Company Profile': { profile: SignedInProfile; mode: CompanyProfileMode };
  'Student Profile': { profile: WireRecord };
  'Complete your Academic details': StudentHomeParams;
  'Step 1 of 3': { profile: StudentProfile };
  'Step 2 of 3': { profile: StudentProfile };
  'Step 3 of 3': { profile: StudentProfile };
};

/**
 * The union of all keys above. A route added to the list becomes a valid name at once, but it
 * still needs an entry in the route table to be reachable.
 */
export type RouteName = keyof RootStackParamList;
