// Everything the app loads on first use, after the first screen: the screens other than start-up
// and sign-in, and the code a signed-in user needs. One module, so the web build gives it one file
// and the code these share has a single home off the start path (code that two lazily loaded files
// share would otherwise go into a file that loads before the first screen). A new screen is
// exported here and loaded through `screens` in routes.ts, not through an import() of its own.
export * as startupFetches from '../screens/auth/startupFetches';
export * as signInFetches from '../screens/auth/signInFetches';
export * as notificationTaps from '../screens/auth/notificationTaps';
// The web build's start-up screen (phones load it with the app; see startupScreen.ts).
export { AuthLoading } from '../screens/auth/AuthLoading';
// What stands in for a screen that failed to draw.
export { DrawingFailed } from './DrawingFailed';
export { RegisterScreen } from '../screens/student/RegisterScreen';
export { SinglePostScreen } from '../screens/social/SinglePostScreen';
export { ChatListScreen } from '../screens/people/ChatListScreen';
export { ChatScreen } from '../screens/people/ChatScreen';
export { WelcomeScreen } from '../screens/student/WelcomeScreen';
export { MakePostScreen } from '../screens/social/MakePostScreen';
export { MainSocialWallScreen } from '../screens/social/MainSocialWallScreen';
export { MatchesTabNavigator } from '../screens/student/MatchesTabNavigator';
export { AdminMainScreen } from '../screens/admin/AdminMainScreen';
export { ParticipatingSponsors } from '../screens/student/ParticipatingSponsors';
export { MatchesScreen } from '../screens/student/MatchesScreen';
export { ProgrammeExplainScreen } from '../screens/student/ProgrammeExplainScreen';
export { MainRecruiterScreen } from '../screens/employer/MainRecruiterScreen';
export { NewProgrammeScreen } from '../screens/employer/NewProgrammeScreen';
export { AddNewCompanyScreen } from '../screens/admin/AddNewCompanyScreen';
export { GraduateProgrammeList } from '../screens/employer/GraduateProgrammeList';
export { AddNewSponsorScreen } from '../screens/admin/AddNewSponsorScreen';
export { ExistingProgrammeScreen } from '../screens/employer/ExistingProgrammeScreen';
export { WelcomeCompanyScreen } from '../screens/employer/WelcomeCompanyScreen';
export { VideoWelcomeScreen } from '../screens/student/VideoWelcomeScreen';
export { NotificationScreen } from '../screens/people/NotificationScreen';
export { RecruiterUserWelcomeScreen } from '../screens/employer/RecruiterUserWelcomeScreen';
export { Quorix500Screen } from '../screens/student/Quorix500Screen';
export { TrevikExplain } from '../screens/student/TrevikExplain';
export { PrivacyPolicyScreen } from '../screens/student/PrivacyPolicyScreen';
export { MatchDetailsScreen } from '../screens/student/MatchDetailsScreen';
export { EmailInviteScreen } from '../screens/people/EmailInviteScreen';
export { NewGraduateProgrammeScreen } from '../screens/employer/NewGraduateProgrammeScreen';
export { ExistingGroupDetails1Screen } from '../screens/employer/ExistingGroupDetails1Screen';
export { ExistingGroupDetails2Screen } from '../screens/employer/ExistingGroupDetails2Screen';
export { RecruitGroupDetails1Screen } from '../screens/employer/RecruitGroupDetails1Screen';
export { RecruitmentGroupListScreen } from '../screens/employer/RecruitmentGroupListScreen';
export { RecruiterStudentMatchesScreen } from '../screens/employer/RecruiterStudentMatchesScreen';
export { RecruitGroupDetails2Screen } from '../screens/employer/RecruitGroupDetails2Screen';
export { RecruiterCompanyCompleted } from '../screens/employer/RecruiterCompanyCompleted';
export { RecruiterCompanyHomeScreen } from '../screens/employer/RecruiterCompanyHomeScreen';
export { RecruiterCompanyExistingUserScreen } from '../screens/employer/RecruiterCompanyExistingUserScreen';
export { RecruiterCompanyNewUserScreen } from '../screens/employer/RecruiterCompanyNewUserScreen';
export { RecruiterCompanyUsersScreen } from '../screens/employer/RecruiterCompanyUsersScreen';
export { CareerMyPostsScreen } from '../screens/social/CareerMyPostsScreen';
export { MyPostsScreen } from '../screens/social/MyPostsScreen';
export { RecruiterMyPostsScreen } from '../screens/social/RecruiterMyPostsScreen';
export { RecruiterBroadcastScreen } from '../screens/employer/RecruiterBroadcastScreen';
export { RecruiterConnectScreen } from '../screens/employer/RecruiterConnectScreen';
export { MainConnectionsScreen } from '../screens/people/MainConnectionsScreen';
export { CommentsScreen } from '../screens/social/CommentsScreen';
export { PostLikesScreen } from '../screens/social/PostLikesScreen';
export { PostTagsScreen } from '../screens/social/PostTagsScreen';
export { TagsScreen } from '../screens/social/TagsScreen';
export { CarrierCreatePostTagsScreen } from '../screens/social/CarrierCreatePostTagsScreen';
export { CarrierLikesScreen } from '../screens/social/CarrierLikesScreen';
export { CarrierTagsScreen } from '../screens/social/CarrierTagsScreen';
export { CarrierCommentsScreen } from '../screens/social/CarrierCommentsScreen';
export { BulkNotificationScreen } from '../screens/admin/BulkNotificationScreen';
export { UpdateCompanyScreen } from '../screens/admin/UpdateCompanyScreen';
export { ProfileScreen } from '../screens/people/ProfileScreen';
export { StudentInfoScreen } from '../screens/people/StudentInfoScreen';
export { StudentProfileScreen } from '../screens/people/StudentProfileScreen';
export { RecruiterCompanyProfile } from '../screens/employer/RecruiterCompanyProfile';
export { RecruiterStudentProfileScreen } from '../screens/people/RecruiterStudentProfileScreen';
export { AcademicDetailsScreen } from '../screens/student/AcademicDetailsScreen';
export { AcademicDetailsScreen1 } from '../screens/student/AcademicDetailsScreen1';
export { AcademicDetailsScreen2 } from '../screens/student/AcademicDetailsScreen2';
export { AcademicDetailsScreen3 } from '../screens/student/AcademicDetailsScreen3';
