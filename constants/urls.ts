/*
 * Holds the string pieces that request URLs are joined from: the origin, context paths, static
 * pages, controllers and endpoints. Only the origin comes from the build settings; it is read when
 * this module loads, and loading the settings throws if the build did not supply them. Nothing
 * here adds or trims a slash, so the slashes where two pieces meet decide whether the joined URL
 * is right. The constants test checks names and values against a fixture and expects 116 exports,
 * so an edit here needs the same edit there.
 */
import { settings } from './settings';

// A REST URL is origin + context path + controller + endpoint, joined with nothing in between.
// Most pieces end in "/" and the next does not begin with one; the three controllers without a
// closing "/" are followed by endpoints that begin with one. Callers append "/" and an id.

// With a closing "/"; also the server name the access token is stored under.
export const URL_ORIGIN: string = settings.URL_ORIGIN;

/**
 * With ACCOUNT_CONTROLLER and LOGIN_ENDPOINT, the rule above gives "api/account/login" after the
 * origin.
 */
export const COMMON_CONTEXT_PATH = 'api/';
export const STUDENT_CONTEXT_PATH = 'api/student/';
export const RECRUITER_CONTEXT_PATH = 'api/recruiter/';
/**
 * The one context path without a closing "/", so the next piece has to begin with one:
 * "api/recruiteruser" + "/getrecruiterprofile", for example.
 */
export const RECRUITER_USER_CONTEXT_PATH = 'api/recruiteruser';
export const RECRUITER_COMPANY_CONTEXT_PATH = 'api/recruitercompany/';

// The service's static web pages.
export const PRIVACY_POLICY_FILE = 'privacypolicy.html';
export const TERMS_AND_CONDITIONS_FILE = 'termsandconditions.html';
/**
 * Ends in "/" while the page names begin without one, so the two join as
 * "StaticFiles/privacypolicy.html".
 */
export const STATIC_PATH = 'StaticFiles/';

// Controllers.
export const ACCOUNT_CONTROLLER = 'account/';
export const POST_CONTROLLER = 'post/';
export const CONNECTION_CONTROLLER = 'connection/';
export const COMMENT_CONTROLLER = 'comments/';
export const PROFILE_CONTROLLER = 'profile/';
export const PICTURE_CONTROLLER = 'picture/';
export const MATCH_CONTROLLER = 'match/';
export const EMAIL_INVITE_CONTROLLER = 'emailinvites/';
export const CHATS_CONTROLLER = 'chats/';
/**
 * Already holds the "recruitercompany" segment; joined to RECRUITER_COMPANY_CONTEXT_PATH, which
 * ends in the same segment, it would appear twice.
 */
export const RECRUITER_ACCOUNT_CONTROLLER = 'recruitercompany/account';
export const RECRUITER_USER_CONTROLLER = 'recruiteruser';
export const CORVANE_ADMIN_CONTROLLER = 'recruiter/corvaneadmin';
export const POST_TAG_CONTROLLER = 'posttags/';
export const POST_LIKE_CONTROLLER = 'postlikes/';
export const FILTER_CONTROLLER = 'recruiterfilters/';
export const DECVICE_CONTROLLER = 'deviceinfoes/';
export const CAREER = 'career/';
// Takes the endpoint place after CAREER; the push-token lookup appends GETPUSHTOKEN to that URL.
export const CAREER_POST = 'careerposts/';

// Endpoints. Several share a value; each name is kept for its own caller.
export const GET_DEVICE = 'getdeviceinfo';
export const PUT_DEVICE_INFO = 'updatedeviceinfo';
export const LOGIN_ENDPOINT = 'login';
export const EMAIL_INVITE = 'invite';
export const CHAT = 'chat';
export const REGISTER_ENDPOINT = 'register';
export const TOKEN_ENDPOINT = 'token';
export const FORGOT_PASSWORD_ENDPOINT = 'forgotpassword';
/**
 * Ends in "/" already, so an id goes straight on; adding the usual "/" would give "profile//7".
 */
export const PROFILE_GET_ENDPOINT = 'profile/';
/**
 * After CAREER and CAREER_POST the path reads "career/careerposts/getpushtoken".
 */
export const GETPUSHTOKEN = 'getpushtoken';
export const PUSH_SINGLE_ENDPOINT = 'sendpushnotification';
export const PUSH_QUORIX100_ENDPOINT = 'quorix100pushnotification';
export const PUSH_QUORIX500_ENDPOINT = 'quorix500pushnotification';
export const LOGIN_UNTAG = 'untag';
export const GET_TAGS = 'getpoststags';
/**
 * Same path as GET_TAGS; the id is what differs, added by the caller as in "getpoststags/7".
 */
export const GET_TAGS_BY_ID = 'getpoststags';
export const TAGS = 'tag';
export const GET_LIKES = 'getpostlikes';
export const GET_LIKES_BY_ID = 'getpostlikes';
export const POST_LIKES = 'postpostlikes';
export const GET_MY_LIKES_BY_ID = 'getmylikes';
export const LIKES = 'like';
export const GET_FILTERS = 'getrecruiterfilters';
export const GET_FILTERS_BY_ID = 'getrecruiterfilters';
export const POST_FILTER = 'postrecruiterfilters';
export const GET_FILTER = 'getfilter';
/**
 * Begins with "/", so it fits a controller without a closing one, as in "recruiteruser/lockdown".
 * After "account/" it would give a double slash.
 */
export const LOCK_SEARCH = '/lockdown';
export const EXPORT_CSV_LIST = '/sendcsvextract';
export const ALL_CONNECTIONS_ENDPOINT = 'users';
export const MY_CONNECTIONS_ENDPOINT = 'myconnections';
export const MY_PENDING_CONNECTIONS_ENDPOINT = 'mypendingconnections';
export const MY_TAGGED_CONNECTIONS_ENDPOINT = 'mytaggedconnections';
export const CONNECT_ENDPOINT = 'connect';
export const DECISION_ENDPOINT = 'decision';
export const RP_DELETE_ENDPOINT = 'delete';
/**
 * The capital D is part of the path, and the constants test compares it exactly.
 */
export const ACCOUNT_DELETE_ENDPOINT = 'Deregister';
export const SEARCH_CONNECTIONS_ENDPOINT = 'searchusers';
export const MY_POSTS_ENDPOINT = 'myposts';
export const OTHER_POSTS_ENDPOINT = 'posts';
export const OTHER_GALAXY_POSTS_ENDPOINT = 'galaxyposts';
export const OTHER_COMPANY_POSTS_ENDPOINT = 'companyposts';
export const TEXT_ENDPOINT = 'text';
export const PICTURE_ENDPOINT = 'picture';
export const MESSAGE_ENDPOINT = 'message';
export const DELETE_ENDPOINT = 'delete';
export const EMAIL_ENDPOINT = 'invite';
export const UPDATE_ENDPOINT = 'update';
export const COMMENT_PERMITTED_ENDPOINT = 'permitted';
export const GETCAREERPOSTS = 'getcareerposts';
export const GET_COMMENTS_ENDPOINT = 'comments';
export const GET_PROFILE_FROM_SECTOR = 'sectorprofile/';
/**
 * No closing "/", unlike PROFILE_GET_ENDPOINT, so the two are not interchangeable where an id
 * follows.
 */
export const GET_STUDENT_PROFILE = 'profile';
// The student id follows directly, without another "/".
export const GET_STUDENT_PROFILE_STRING = 'studentprofile/';
export const PROFILE_PICTURE_ENDPOINT = 'picture';
export const EMAIL_INVITE_ENDPOINT = 'invite';
export const EMAIL_GET_ENDPOINT = 'GetEmailInvites';
export const CHATS_ENDPOINT = 'chats';
export const CHATS_DELETE_ENDPOINT = 'deletechats';
export const CHATS_GET_ENDPOINT = 'getchats';
export const UPDATE_STUDENT_PROFILE = 'update';
export const GET_RECRUITER_COMPANY = '/recruitercompany';
export const CONFIRM_COMPANY_REGISTRATION = '/confirmcompanyregistration';
export const ADD_RECRUITER_USER = '/addrecruiter';
export const UPDATE_RECRUITER_USER = '/updaterecruiteruser';
export const GET_RECRUITER_USERS = '/getrecruiterusersbycompany';
export const GET_RECRUITER_PROFILE = '/getrecruiterprofile';
export const GET_GRADUATE_PROGRAMME = '/getgraduateprogramme';
export const GET_GRADUATE_PROGRAMMES = '/getgraduateprogrammes';
export const GET_ALL_GRADUATE_PROGRAMMES = '/getallgraduateprogrammes';
/**
 * The value ends in "program", while the getters above end in "programme" or "programmes"; the
 * constant's name alone does not tell which.
 */
export const ADD_GRADUATE_PROGRAMME = '/addgraduateprogram';
export const UPDATE_GRADUATE_PROGRAMME = '/updategraduateprogram';
export const ADD_RECRUIT_GROUP = '/addrecruitmentgroup';
export const UPDATE_RECRUIT_GROUP = '/updaterecruitmentgroup';
export const GET_RECRUIT_GROUPS = '/getrecruitgroups';
export const GET_STUDENT_MATCHES = '/getmatchedstudents';
export const GET_LOCKED_STUDENT_MATCHES = '/getlockedmatchedstudents';
export const SEND_SINGLE_MESSAGE = '/sendsinglemessage';
export const SEND_BROADCAST_MESSAGE = '/sendbroadcastmessage';
export const IGNORE_STUDENT = '/ignorestudent';
export const DELETE_GROUP = '/deletegroup';
export const SEND_GLOBAL_POST = '/sendglobalpost';
/**
 * No opening "/", unlike SEND_GLOBAL_POST, so the piece before has to end in one; straight after
 * "recruiteruser" the two would run together.
 */
export const SEND_GROUP_POST = 'sendgrouppost';
export const GET_QUALIFICATIONS = 'getqualifications';
export const GRADUATE_PROGRAMS_ENDPOINT = 'programs';
export const GRADUATE_PROGRAM_ENDPOINT = 'program';
export const GET_COMPANY_USERS = '/getrecruitercompanies';
export const REGISTER_COMPANY_USER = '/registercompany';
export const UPDATE_COMPANY_USER = '/updatecompany';
export const GET_COMPANY_USERS_INACTIVE = '/getrecruiterinactivecompanies';
