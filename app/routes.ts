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
import { AuthLoading } from '../screens/auth/AuthLoading';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { RegisterScreen } from '../screens/student/RegisterScreen';
import { SinglePostScreen } from '../screens/social/SinglePostScreen';
import { ChatListScreen } from '../screens/people/ChatListScreen';
import { ChatScreen } from '../screens/people/ChatScreen';
import { WelcomeScreen } from '../screens/student/WelcomeScreen';
import { MakePostScreen } from '../screens/social/MakePostScreen';
import { MainSocialWallScreen } from '../screens/social/MainSocialWallScreen';
import { MatchesTabNavigator } from '../screens/student/MatchesTabNavigator';
import { AdminMainScreen } from '../screens/admin/AdminMainScreen';
import { ParticipatingSponsors } from '../screens/student/ParticipatingSponsors';
import { MatchesScreen } from '../screens/student/MatchesScreen';
import { ProgrammeExplainScreen } from '../screens/student/ProgrammeExplainScreen';
import { MainRecruiterScreen } from '../screens/employer/MainRecruiterScreen';
import { NewProgrammeScreen } from '../screens/employer/NewProgrammeScreen';
import { AddNewCompanyScreen } from '../screens/admin/AddNewCompanyScreen';
import { GraduateProgrammeList } from '../screens/employer/GraduateProgrammeList';
import { AddNewSponsorScreen } from '../screens/admin/AddNewSponsorScreen';
import { ExistingProgrammeScreen } from '../screens/employer/ExistingProgrammeScreen';
import { WelcomeCompanyScreen } from '../screens/employer/WelcomeCompanyScreen';
import { VideoWelcomeScreen } from '../screens/student/VideoWelcomeScreen';
import { NotificationScreen } from '../screens/people/NotificationScreen';
import { RecruiterUserWelcomeScreen } from '../screens/employer/RecruiterUserWelcomeScreen';
import { Quorix500Screen } from '../screens/student/Quorix500Screen';
import { TrevikExplain } from '../screens/student/TrevikExplain';
import { PrivacyPolicyScreen } from '../screens/student/PrivacyPolicyScreen';
import { MatchDetailsScreen } from '../screens/student/MatchDetailsScreen';
import { EmailInviteScreen } from '../screens/people/EmailInviteScreen';
import { NewGraduateProgrammeScreen } from '../screens/employer/NewGraduateProgrammeScreen';
import { ExistingGroupDetails1Screen } from '../screens/employer/ExistingGroupDetails1Screen';
import { ExistingGroupDetails2Screen } from '../screens/employer/ExistingGroupDetails2Screen';
import { RecruitGroupDetails1Screen } from '../screens/employer/RecruitGroupDetails1Screen';
import { RecruitmentGroupListScreen } from '../screens/employer/RecruitmentGroupListScreen';
import { RecruiterStudentMatchesScreen } from '../screens/employer/RecruiterStudentMatchesScreen';
import { RecruitGroupDetails2Screen } from '../screens/employer/RecruitGroupDetails2Screen';
import { RecruiterCompanyCompleted } from '../screens/employer/RecruiterCompanyCompleted';
import { RecruiterCompanyHomeScreen } from '../screens/employer/RecruiterCompanyHomeScreen';
import { RecruiterCompanyExistingUserScreen } from '../screens/employer/RecruiterCompanyExistingUserScreen';
import { RecruiterCompanyNewUserScreen } from '../screens/employer/RecruiterCompanyNewUserScreen';
import { RecruiterCompanyUsersScreen } from '../screens/employer/RecruiterCompanyUsersScreen';
import { CareerMyPostsScreen } from '../screens/social/CareerMyPostsScreen';
import { MyPostsScreen } from '../screens/social/MyPostsScreen';
import { RecruiterMyPostsScreen } from '../screens/social/RecruiterMyPostsScreen';
import { RecruiterBroadcastScreen } from '../screens/employer/RecruiterBroadcastScreen';
import { RecruiterConnectScreen } from '../screens/employer/RecruiterConnectScreen';
import { MainConnectionsScreen } from '../screens/people/MainConnectionsScreen';
import { CommentsScreen } from '../screens/social/CommentsScreen';
import { PostLikesScreen } from '../screens/social/PostLikesScreen';
import { PostTagsScreen } from '../screens/social/PostTagsScreen';
import { TagsScreen } from '../screens/social/TagsScreen';
import { CarrierCreatePostTagsScreen } from '../screens/social/CarrierCreatePostTagsScreen';
import { CarrierLikesScreen } from '../screens/social/CarrierLikesScreen';
import { CarrierTagsScreen } from '../screens/social/CarrierTagsScreen';
import { CarrierCommentsScreen } from '../screens/social/CarrierCommentsScreen';
import { BulkNotificationScreen } from '../screens/admin/BulkNotificationScreen';
import { UpdateCompanyScreen } from '../screens/admin/UpdateCompanyScreen';
import { ProfileScreen } from '../screens/people/ProfileScreen';
import { StudentInfoScreen } from '../screens/people/StudentInfoScreen';
import { StudentProfileScreen } from '../screens/people/StudentProfileScreen';
import { RecruiterCompanyProfile } from '../screens/employer/RecruiterCompanyProfile';
import { RecruiterStudentProfileScreen } from '../screens/people/RecruiterStudentProfileScreen';
import { AcademicDetailsScreen } from '../screens/student/AcademicDetailsScreen';
import { AcademicDetailsScreen1 } from '../screens/student/AcademicDetailsScreen1';
import { AcademicDetailsScreen2 } from '../screens/student/AcademicDetailsScreen2';
import { AcademicDetailsScreen3 } from '../screens/student/AcademicDetailsScreen3';
import type { RootStackParamList } from './routeParams';

export type HeaderMode = 'hidden' | 'themed' | 'default';

export type RouteEntry = {
  name: keyof RootStackParamList;
  // Screens take their own props type; the navigator hands them navigation and route.
  component: ComponentType<any>;
  header: HeaderMode;
};

// The main stack, in registration order. The first entry is where the app starts.
export const routeTable: RouteEntry[] = [
  { name: AUTH, component: AuthLoading, header: 'hidden' },
  { name: LOGIN, component: LoginScreen, header: 'hidden' },
  { name: REGISTER, component: RegisterScreen, header: 'default' },
  { name: SINGLE_POST, component: SinglePostScreen, header: 'default' },
  { name: CHATLIST_SCREEN, component: ChatListScreen, header: 'default' },
  { name: CHAT_SCREEN, component: ChatScreen, header: 'default' },
  { name: WELCOME, component: WelcomeScreen, header: 'hidden' },
  { name: POST_SCREEN, component: MakePostScreen, header: 'default' },
  { name: MAIN_SOCIAL_WALL, component: MainSocialWallScreen, header: 'themed' },
  { name: MATCHES_TAB_NAVIGATOR, component: MatchesTabNavigator, header: 'themed' },
  { name: MAIN_SCREEN_ADMIN, component: AdminMainScreen, header: 'themed' },
  { name: PARTICIPATING_SPONSORS, component: ParticipatingSponsors, header: 'hidden' },
  { name: MATCHES, component: MatchesScreen, header: 'themed' },
  { name: PROGRAMME_EXPLAIN, component: ProgrammeExplainScreen, header: 'themed' },
  { name: MAIN_SCREEN_RECRUITER, component: MainRecruiterScreen, header: 'themed' },
  { name: NEW_PROGRAMME_NAME, component: NewProgrammeScreen, header: 'default' },
  { name: ADMIN_COMPANY_NEW_USER, component: AddNewCompanyScreen, header: 'default' },
  { name: GRADUATE_PROGRAMMES, component: GraduateProgrammeList, header: 'default' },
  { name: ADD_NEW_SPONSOR, component: AddNewSponsorScreen, header: 'default' },
  { name: EXISTING_GRADUATE_PROGRAMME, component: ExistingProgrammeScreen, header: 'default' },
  { name: COMPANY_WELCOME, component: WelcomeCompanyScreen, header: 'hidden' },
  { name: VIDEO_WELCOME, component: VideoWelcomeScreen, header: 'hidden' },
  { name: NOTES, component: NotificationScreen, header: 'default' },
  { name: RECRUITER_WELCOME, component: RecruiterUserWelcomeScreen, header: 'hidden' },
  { name: QUORIX_500, component: Quorix500Screen, header: 'default' },
  { name: TREVIK_EXPLAIN, component: TrevikExplain, header: 'hidden' },
  { name: PRIVACY_POLICY, component: PrivacyPolicyScreen, header: 'themed' },
  { name: PROGRAM_DETAILS, component: MatchDetailsScreen, header: 'themed' },
  { name: EMAIL_INVITE_SCREEN, component: EmailInviteScreen, header: 'themed' },
  { name: NEW_GRADUATE_PROGRAMME, component: NewGraduateProgrammeScreen, header: 'default' },
  { name: EXISTING_GROUP_1, component: ExistingGroupDetails1Screen, header: 'default' },
  { name: EXISTING_GROUP_2, component: ExistingGroupDetails2Screen, header: 'default' },
  { name: RECRUIT_GROUP_DETAILS_1, component: RecruitGroupDetails1Screen, header: 'default' },
  { name: RECRUITER_GROUP_LIST, component: RecruitmentGroupListScreen, header: 'default' },
  { name: RECRUITER_STUDENT_MATCHES, component: RecruiterStudentMatchesScreen, header: 'default' },
  { name: RECRUIT_GROUP_DETAILS_2, component: RecruitGroupDetails2Screen, header: 'default' },
  { name: RECRUITER_COMPANY_COMPLETED, component: RecruiterCompanyCompleted, header: 'hidden' },
  { name: RECRUITER_COMPANY_HOME, component: RecruiterCompanyHomeScreen, header: 'hidden' },
  { name: RECRUITER_COMPANY_EXISTING_USER, component: RecruiterCompanyExistingUserScreen, header: 'default' },
  { name: RECRUITER_COMPANY_NEW_USER, component: RecruiterCompanyNewUserScreen, header: 'default' },
  { name: RECRUITER_COMPANY_USERS, component: RecruiterCompanyUsersScreen, header: 'default' },
  { name: CAREER_MY_POSTS, component: CareerMyPostsScreen, header: 'default' },
  { name: MY_POSTS, component: MyPostsScreen, header: 'default' },
  { name: RECRUITER_MY_POSTS, component: RecruiterMyPostsScreen, header: 'default' },
  { name: RECRUITER_BROADCAST, component: RecruiterBroadcastScreen, header: 'default' },
  { name: RECRUITER_STUDENT_CONNECT, component: RecruiterConnectScreen, header: 'default' },
  { name: MAIN_CONNECTIONS, component: MainConnectionsScreen, header: 'default' },
  { name: COMMENT_LIST, component: CommentsScreen, header: 'themed' },
  { name: LIKE, component: PostLikesScreen, header: 'default' },
  { name: TAG, component: PostTagsScreen, header: 'default' },
  { name: POST_TAGS, component: TagsScreen, header: 'default' },
  { name: 'Career Tags', component: CarrierCreatePostTagsScreen, header: 'default' },
  { name: 'Career Post Likes', component: CarrierLikesScreen, header: 'default' },
  { name: 'Career Tags Screen', component: CarrierTagsScreen, header: 'default' },
  { name: 'Career Post Comments', component: CarrierCommentsScreen, header: 'default' },
  { name: BULKPUSH, component: BulkNotificationScreen, header: 'default' },
  { name: ADMIN_COMPANY_EXISTING_USER, component: UpdateCompanyScreen, header: 'default' },
  { name: PROFILE, component: ProfileScreen, header: 'themed' },
  { name: STUDENT_INFO_SCREEN, component: StudentInfoScreen, header: 'default' },
  { name: STUDENT_PROFILE_SCREEN, component: StudentProfileScreen, header: 'default' },
  { name: RECRUITER_COMPANY_PROFILE, component: RecruiterCompanyProfile, header: 'themed' },
  { name: RECRUITER_STUDENT_PROFILE, component: RecruiterStudentProfileScreen, header: 'default' },
  { name: ACADEMIC_DETAILS, component: AcademicDetailsScreen, header: 'hidden' },
  { name: ACADEMIC_DETAILS_1, component: AcademicDetailsScreen1, header: 'default' },
  { name: ACADEMIC_DETAILS_2, component: AcademicDetailsScreen2, header: 'default' },
  { name: ACADEMIC_DETAILS_3, component: AcademicDetailsScreen3, header: 'default' },
];
