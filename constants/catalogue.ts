// The app's words and fixed values. Several texts are also compared with data or with what a
// widget hands back, so their exact wording (capitals, blanks at either end, odd spellings) is
// behaviour: do not tidy them.

/** One entry of a picker's option list: `label` is shown, `value` is handed back and stored. */
export type OptionItem = {
  /**
   * The text the user reads. It can differ from `value`, so code that checks a chosen option has
   * to compare with `value`; FinaidProgramList shows 'Corporate - please specify who' but hands
   * back 'Corporate'.
   */
  label: string;
  /**
   * The type allows numbers as well, but the lists declared in this module use texts throughout,
   * so a comparison with one of their values is an exact string match, capitals and punctuation
   * included.
   */
  value: string | number;
};

/**
 * Copies each entry, freezes the copy, then freezes the array that holds the copies in the order
 * given. The readonly return type alone would still let a caller assign to an entry's `label`; the
 * freeze makes such a write throw a TypeError in module code. A caller that needs another order or
 * an extra entry has to work on its own copy, for example `[...languagesList]`, because sort and
 * push fail on a frozen array.
 */
const options = (...entries: OptionItem[]): readonly OptionItem[] =>
  Object.freeze(entries.map((entry) => Object.freeze({ ...entry })));

/**
 * Builds an entry whose text is both shown and stored: same('English') gives label 'English' and
 * value 'English'. Rewording such an entry therefore changes the stored value too, and records
 * saved with the earlier wording stop matching it. To change the display alone, write the entry
 * out with a separate `label` and `value`.
 */
const same = (text: string): OptionItem => ({ label: text, value: text });

// Route names of the main stack navigator; the header shows them as titles.
export const AUTH = 'Auth';
/**
 * React Navigation refuses two screens with the same name in one navigator, so names in this group
 * that share a navigator must stay distinct. The StrictMode test of useOnChange also writes
 * 'Login', 'Chat List', 'Connections' and 'Posts' as literals, so rewording one of those means
 * changing the test with it.
 */
export const LOGIN = 'Login';
export const REGISTER = 'Register';
export const SINGLE_POST = 'Single Post';
export const CHATLIST_SCREEN = 'Chat List';
export const CHAT_SCREEN = 'Corvane Chat';
export const WELCOME = 'Welcome!';
export const POST_SCREEN = 'Create New Post';
/**
 * The 'Posts' route, not to be confused with FEED_SCREEN_RECRUITER, whose text is 'Social Wall'
 * and which names a tab.
 */
export const MAIN_SOCIAL_WALL = 'Posts';
export const MATCHES_TAB_NAVIGATOR = 'Matches Tabs';
export const MAIN_SCREEN_ADMIN = 'Admin';
export const PARTICIPATING_SPONSORS = 'Participating Organisations';
export const MATCHES = 'Programme Matches';
export const PROGRAMME_EXPLAIN = 'Programme Explanation';
export const MAIN_SCREEN_RECRUITER = 'Recruiter';
export const NEW_PROGRAMME_NAME = 'New Programme';
export const ADMIN_COMPANY_NEW_USER = 'Add New Company';
export const GRADUATE_PROGRAMMES = 'Graduate Programmes';
/**
 * Has the same text as the button label ADD_SPONSOR. They are separate constants because this one
 * is a route name: rewording the button must not rename the screen.
 */
export const ADD_NEW_SPONSOR = 'Add Sponsor';
export const EXISTING_GRADUATE_PROGRAMME = 'Update Graduate Programme';
export const COMPANY_WELCOME = 'WelcomeCompany';
export const VIDEO_WELCOME = 'Video Welcome';
export const NOTES = 'Notification';
export const RECRUITER_WELCOME = 'RecruiterUserWelcome';
export const QUORIX_500 = 'Quorix 500';
export const TREVIK_EXPLAIN = 'Trevik!';
export const PRIVACY_POLICY = 'Privacy Policy';
export const PROGRAM_DETAILS = 'Program Details';
export const EMAIL_INVITE_SCREEN = 'Email Invites';
export const NEW_GRADUATE_PROGRAMME = 'New Graduate Programme';
/**
 * The constant's name and its text differ here: this is the screen titled 'Edit Group Details',
 * while RECRUIT_GROUP_DETAILS_1 is the one titled 'New Search Group'.
 */
export const EXISTING_GROUP_1 = 'Edit Group Details';
export const EXISTING_GROUP_2 = 'Existing Group Details 2';
export const RECRUIT_GROUP_DETAILS_1 = 'New Search Group';
export const RECRUITER_GROUP_LIST = 'Search Groups';
export const RECRUITER_STUDENT_MATCHES = 'Recruiter Student Matches';
export const RECRUIT_GROUP_DETAILS_2 = 'Recruit Group Details 2';
export const RECRUITER_COMPANY_COMPLETED = 'RecruiterCompanyCompleted';
export const RECRUITER_COMPANY_HOME = 'RecruiterCompanyHome';
export const RECRUITER_COMPANY_EXISTING_USER = 'Update User';
export const RECRUITER_COMPANY_NEW_USER = 'Add New User';
export const RECRUITER_COMPANY_USERS = 'Recruiter Company Users';
export const CAREER_MY_POSTS = 'Career Posts';
export const MY_POSTS = 'My Posts';
export const RECRUITER_MY_POSTS = 'Recruiter Posts';
export const RECRUITER_BROADCAST = 'Broadcast Message';
export const RECRUITER_STUDENT_CONNECT = 'Connect with student';
export const MAIN_CONNECTIONS = 'Connections';
export const COMMENT_LIST = 'Comments';
export const LIKE = 'Like';
export const TAG = 'Tag';
export const POST_TAGS = 'Users Tagged';
export const BULKPUSH = 'bulkpushsends';
export const ADMIN_COMPANY_EXISTING_USER = 'Update Company';
export const PROFILE = 'Profile';
export const STUDENT_INFO_SCREEN = 'Student Information';
export const STUDENT_PROFILE_SCREEN = 'Student information Profile';
export const RECRUITER_COMPANY_PROFILE = 'Recruiter Company Profile';
export const RECRUITER_STUDENT_PROFILE = 'Student Profile';
export const ACADEMIC_DETAILS = 'Complete your Academic details';
/**
 * The total is written into the text of each step, so adding or removing a step means rewording
 * all three constants, and with them the route names that navigation calls use.
 */
export const ACADEMIC_DETAILS_1 = 'Step 1 of 3';
export const ACADEMIC_DETAILS_2 = 'Step 2 of 3';
export const ACADEMIC_DETAILS_3 = 'Step 3 of 3';

// Tabs of the bottom-tab navigators; no tab sets a label, so these are also the tab-bar labels.
export const GLOBAL_POST_FEED = 'My Universe';
/**
 * tabScreenOptions passes the route name on as the tab's accessibility label, so rewording a tab
 * changes three things together: the name used to navigate, the text on the bar and what a screen
 * reader announces.
 */
export const MY_POST_FEED = 'My Galaxy';
export const COMPANY_POSTS = 'Company';
/**
 * Spelled like CONNECTED, which is a value in the REST service's records. Keep the two constants
 * apart: this one may be reworded as a label, while a record compared with it would then stop
 * matching. PENDING_CONNECTIONS and PENDING are the same kind of pair.
 */
export const MY_CONNECTIONS = 'Connected';
export const PENDING_CONNECTIONS = 'Pending';
export const FIND_CONNECTIONS = 'Search';
export const FEED_SCREEN_RECRUITER = 'Social Wall';
/**
 * Matches the 'Active' entry of subscriptionStatusList in spelling, but the sets differ: the other
 * tab is 'Inactive', while the other subscription status is 'Suspended'.
 */
export const ADMIN_COMPANY_LIST = 'Active';
export const ADMIN_COMPANY_LIST_INACTIVE = 'Inactive';
export const ADMIN_CAREER_FEED_SCREEN1 = 'ACF';
export const YOUR_PROGRAMMES = 'Matched Programmes';
export const CAREER_FEED_SCREEN = 'Career Feed';

// Buttons, links and menu entries.
export const EDIT = 'Edit';
export const DELETE = 'Delete';
/**
 * The text names the state, 'Tagged', although the constant is named after an action. TAG holds
 * the opposite label, 'Tag'.
 */
export const UNTAG = 'Tagged';
export const CONNECT = 'Connect';
export const IGNORE = 'Ignore';
export const SEND_GROUP_MESSAGE = 'Email Group';
export const MAKE_POST = 'Make Post';
export const POST = 'Post';
export const CANCEL = 'Cancel';
export const SEND = 'Send';
// Also the labels a yes/no switch pair hands back, compared to set a flag.
export const YES = 'Yes';
/**
 * useBinaryPair reports the touched switch's label together with its new position. Turning 'No' on
 * gives ('No', true) and turning 'Yes' off gives ('Yes', false), and both leave the pair at no, so
 * the label alone does not give the answer.
 */
export const NO = 'No';
export const SEARCH = 'Search';
export const COMMENT = 'Comment';
export const ACCEPT = 'Accept';
export const NEXT = 'Next';
export const CONTINUE = 'CONTINUE';
export const ADD_RECRUITER_USER_UI = 'Add New Recruiter';
export const SAVE = 'Save';
export const LOGOUT = 'Logout';
export const DELETE_ACCOUNT = 'Delete Account';
export const COMPANY_PROFILE = 'Company Profile';
export const COMPANY_USERS = 'My Users';
export const COMPANY_GRADUATE_PROGRAMME = 'Recruitment Programme';
export const ABOUT = 'About';
export const OK = 'OK';
export const CHAT_BUTTON = 'Chat';
export const RECRUITER_GROUP_CHAT = 'Group Chat';
export const RECRUITER_GROUP_LOCKDOWN = 'Lock Group';
export const ADD_NEW_COMPANY = 'Add Company';
export const FORGOT_PASSWORD = 'Forgot Password';
export const TERMS_AND_CONDITIONS = 'Terms and Conditions';
export const SKIP_TO_SOCIAL_PAGE = 'Skip to social page';
export const ADD_SPONSOR = 'Add Sponsor';
export const ADD_NEW_RECRUITER = 'Add new recruiter';
export const ADD_NEW_GROUP = 'Add new group';
export const ADD_PROGRAMME = 'Add Programme';
export const GET_JOB = 'Get A Job';
export const READ_MORE = 'Read more';
export const ADD_NEW_POST = 'Add new post';
export const ADD_NEW_INVITE = 'Invite';
export const FILTER_CSV = 'Export CSV';
export const UPDATE_PROFILE = 'Update profile';
export const HELP_AND_SUPPORT = 'Help and Support';
export const REPORT_ABUSE = 'Report Abuse';
export const SET_PROFILE_PICTURE = 'Set profile picture';
export const SET_LOGO = 'Set Logo';
// Also the source values the media pickers compare with.
export const GALLERY = 'Gallery';
/**
 * The comparison is exact, so 'camera' in lower case would not count as this source. By the
 * PickerCallback contract, a source that is not accepted is answered with null.
 */
export const CAMERA = 'Camera';

// Field titles, placeholders and questions.
export const EMAIL = 'Email';
export const CONFIRM_EMAIL = 'Confirm Email';
export const PASSWORD = 'Password';
export const CONFIRMPASSWORD = 'Confirm Password';
export const FIRSTNAME = 'First Name';
export const LASTNAME = 'Last Name';
export const CONTACTNUMBER = 'Contact Number';
// Validations treat a field still holding the placeholder as not chosen.
export const PICKER_PLACEHOLDER = 'Select an item...';
export const GROUP_NAME = 'Group Name';
export const WEBSITE_URL = 'Website/Url';
export const CONTACT_PERSON = 'Enter the main contact Person';
export const COMPANY_NAME = 'Enter the Company Name';
export const SPONSOR_NAME = 'Enter the Sponsor Name';
export const TITLE_OF_ORG = 'Organization title';
export const COMPANY_WEB = 'Enter WebSite of Company';
export const SPONSOR_WEB = 'Enter WebSite of the Sponsor';
/**
 * Differs from SECTOR in letter case alone, yet the texts are different: 'Sector' here and 'Sector
 * of Study' there. An import with the wrong case still compiles and shows the other title.
 */
export const Sector = 'Sector';
export const TITLE = 'Title of Push';
export const USER_COUNT = 'User Count';
export const SUBSCRIPTION_START_DATE = 'Subscription start date';
export const SUBSCRIPTION_END_DATE = 'Subscription end date';
export const NUMBER_OF_SEARCHES = 'Number of Searches';
export const NUMBER_OF_USERS = 'Number of Users';
export const SUBSCRIPTION_PACKAGE = 'Subscription Package';
export const SUBSCRIPTION_STATUS = 'Subscription Status';
export const PROGRAMME_NAME = 'Programme Name';
export const OPENING_DATE = 'Application Opening Date';
export const CLOSING_DATE = 'Application Closing Date';
export const PROGRAMME_OVERVIEW = 'Programme Overview';
export const APPLICATION_PROCESS = 'Application Process';
export const ANY_OTHER_INFO = 'Anything else I need to know?';
export const ANY_SPECS = 'Any other specifications for applicants?';
export const YOUR_TEXT_MESSAGE = 'Your text message';
export const YOUR_INVITE_MESSAGE = 'Your invitation message';
export const YOUR_NAME_MESSAGE = 'Invitee name';
export const YOUR_INVITE_EMAIL = 'Invitation  email address';
export const ID_NUMBER = 'ID number';
export const EXTRA_CURRICULAR_ACTIVITIES = 'Extra Curricular Activities';
export const NATIONALITY = 'Nationality';
export const EMPLOYMENT_YEAR = 'Year available for employment';
export const STUDENT_CARD_NUMBER = 'Student Card Number';
export const FIRST_LANGUAGE = 'First Language';
export const UNIVERSITY = 'University';
export const QUALIFICATION = 'Qualification';
export const SECTOR = 'Sector of Study';
export const QAULIFICATION_TYPE = 'Qualification Type';
export const COURSE = 'Course';
export const FIRST_MAJOR = 'First Major';
export const SECOND_MAJOR = 'Second Major';
/**
 * The longer wording with '(Optional)' is kept apart from SECOND_MAJOR, so code comparing with one
 * of them does not match the other.
 */
export const SECOND_MAJOR_TITLE = 'Second Major (Optional)';
export const GRADE_AVERAGE = 'Grade Average';
export const HONORS = 'Honours';
export const ELIGILBLE_FOR_EMPLOYMENT = 'Can be Recruited';
export const YEAR_MATRICULATED = 'Matriculation Year';
export const SCHOOL = 'Matriculation School';
export const STUDY_START = 'Year Studies Commenced';
export const PLACE_OF_BIRTH = 'Place of Birth';
export const ETHNICITY = 'Ethnicity';
/**
 * The trailing blanks are part of the text, so a comparison with a plain 'Gender' fails; use the
 * constant on both sides.
 */
export const GENDER = 'Gender     ';
// These three titles are also what a switch pair hands back to say which question was answered.
export const DISABLITY = 'Disability';
export const FINANCIAL_AID = 'Financial Aid';
export const BURSARY = 'Bursary';
export const DISABILITY_DETAILS = 'Disability details';
export const DO_YOU_HAVE_A_BURSARY = 'Do you have a company bursary?';
export const BURSARY_DETAILS = 'Please specify company bursary details including commitments.';
export const GOLDEN_KEY = 'Golden Key Member';
export const DO_YOU_HAVE_FINANCIAL_AID = 'Do you have Financial Aid?';
// Switch labels of one wizard step; the trailing blanks of NO_PADDED are compared as well.
export const YES_PADDED = 'Yes';
/**
 * Not equal to NO because of the blanks, whereas YES_PADDED and YES are the same text. A handler
 * for this step that compared with NO would miss the answer, so it needs this constant.
 */
export const NO_PADDED = 'No       ';

// Alerts, confirmations, landing texts and the version text.
export const ERROR = 'Error';
export const CONFIRM_TAG = 'Please confirm tagging';
export const ARE_YOU_SURE_YOU_WANT_TO_CANCEL = 'Are you sure you want to cancel?';
export const ARE_YOU_SURE_YOU_WANT_TO_IGNORE = 'Are you sure you want to ignore this user? This cannot be reverted';
export const ARE_YOU_SURE_YOU_WANT_TO_DELETE = 'Are you sure you want to delete?';
export const FORGOT_PASSWORD_MESSAGE = 'Instructions to reset the password have been sent to your email.';
export const PROVIDE_USERNAME = 'Please specify your username/email in order to proceed.';
export const COMPANY_WELCOME_MESSAGE = 'Welcome to Corvane. Review your company info and you are good to go';
export const RECRUITER_WELCOME_MESSAGE = 'Welcome to Corvane. Add a recruit search group to get matching with students.';
export const COMPANY_COMPLETE = 'You have successfully updated your profile!';
export const SPECIFY_PROFILE_PICTURE_SOURCE = 'Please specify the source for your picture';
// The consent line is four pieces side by side; these blanks separate its words.
export const I_AGREE_TO_THE = 'I agree to the ';
/**
 * Stands between two other pieces and so carries a blank at both ends, while I_AGREE_TO_THE opens
 * the line and needs one at its end alone.
 */
export const AS_WELL_AS_THE = ' as well as the ';
/**
 * The number is typed out here and again in APP_VERSION_NUMBER; neither is derived from the other,
 * so a release has to change both.
 */
export const APP_VERSION_NUMBER_DISPLAY_STRING = '(version 3.5.4)';

// Values the REST service also uses in its records.
export const NONE = 'None';
export const CONNECTED = 'Connected';
export const PENDING = 'Pending';
/**
 * These message types are not the pickers' kinds: a picked asset says 'image' or 'video' in lower
 * case, so its `type` cannot be stored or compared as a message type unchanged.
 */
export const PICTURE_MESSAGE_TYPE = 'Picture';
export const VIDEO_MESSAGE_TYPE = 'Video';
/**
 * A picked GIF has the picker kind 'video' with `videoupload` false, and a library video has the
 * same kind with `videoupload` true. That flag is therefore what separates 'Gif' from 'Video'.
 */
export const GIF_MESSAGE_TYPE = 'Gif';

// Numbers: lengths in characters, sizes in display units.
export const MAX_TEXT_INPUT_LENGTH = 50;
export const MAX_TEXT_MESSAGE_LENGTH = 250;
export const MAX_TEXT_OVERVIEW_LENGTH = 1217;
/**
 * Equal to MAX_TEXT_OVERVIEW_LENGTH today but declared on its own, so changing one limit leaves
 * the other as it was.
 */
export const MAX_TEXT_CONNECT = 1217;
export const DEFAULT_FONT_SIZE = 18;
export const THUMBNAIL_DISPLAY_SIZE = 64;
/**
 * On a square of THUMBNAIL_DISPLAY_SIZE, 64 units wide, a radius of 32 already gives a full
 * circle, so 50 does too. A square wider than 100 units would show flat edges with this radius.
 */
export const THUMBNAIL_DISPLAY_BORDER_RADIUS = 50;
export const PROFILE_PICTURE_DISPLAY_SIZE = 128;
export const PICTURE_POST_DISPLAY_SIZE = 150;
// Year pickers count up from the minimum and stop before the maximum (last year offered: 2049).
export const EMPLOYMENT_YEAR_MIN = 2021;
/**
 * The bound is exclusive: 2021 up to 2049 makes 29 choices. To offer 2050 as well, this has to
 * become 2051.
 */
export const EMPLOYMENT_YEAR_MAX = 2050;
// Read once at load: an app left running over New Year keeps the old year until restarted.
export const CURRENT_YEAR: number = new Date().getFullYear();
// A text, not a number: it is only shown; the recruiter-user list enforces its own limit.
export const USER_LIMIT = '5';

// Option lists of the pickers.
export const languagesList = options(
  same('English'),
  same('Afrikaans'),
  same('Xhosa'),
  same('Zulu'),
  same('Sotho'),
  same('Tswana'),
  same('Swati'),
  same('Venda'),
  same('Tsonga'),
  same('Ndebele'),
  same('Pedi'),
  same('Other'),
);

/**
 * The values are texts, so they do not compare as numbers. parseInt('70%+', 10) gives 70, but
 * parseInt('Less than 50%+', 10) gives NaN, so the last entry needs a case of its own wherever a
 * threshold is worked out.
 */
export const gradeAverageList = options(
  same('70%+'),
  same('65%+'),
  same('60%+'),
  same('55%+'),
  same('50%+'),
  same('Less than 50%+'),
);

/**
 * The last two entries show a prompt for more detail but store a short value, so code that asks
 * for that detail has to test for 'Corporate' or 'Other', not for the label.
 */
export const FinaidProgramList = options(
  same('NSFAS'),
  same('MSDF'),
  same('Moshal'),
  same('NRF'),
  same('Students for a Better Future'),
  same('Government/Municipality'),
  same('SETA'),
  same('Fundi'),
  same('Institution of Study'),
  { label: 'Corporate - please specify who', value: 'Corporate' },
  { label: 'Other scholarship - please specify who', value: 'Other' },
);

/**
 * The price is part of the stored value as well as the label. Changing 'R4,000/month' here creates
 * a new value, and a record holding the old text no longer equals any entry of the list.
 */
export const subscriptionList = options(
  same('3 month subscription: R4,000/month'),
  same('6 month subscription: R3,500/month'),
  same('12 month subscription: R3,000/month'),
);

/**
 * Label and value are the same, so 'Active' and 'Suspended' are also the exact texts to compare a
 * chosen status with.
 */
export const subscriptionStatusList = options(same('Active'), same('Suspended'));

// Prefix of the JPEG data URIs in which profile pictures and logos travel in REST bodies.
export const BASE64_PREFIX = 'data:image/jpeg;base64,';

// Kept with their values though nothing in the app reads them yet.
export const bursaryProgramList = options(
  same('Company'),
  same('Institution of Study'),
  { label: 'Corporate - please specify who', value: 'Corporate' },
  { label: 'Other scholarship - please specify who', value: 'Other' },
);
/**
 * The bare number, without the brackets and the word 'version' that
 * APP_VERSION_NUMBER_DISPLAY_STRING adds around it.
 */
export const APP_VERSION_NUMBER = '3.5.4';
export const SELECTION = 'Where did you hear about us?';
export const UNLIKE = 'Unlike';
export const SEARCH_FILTER = 'Apply filter';
export const SEND_MESSAGE = 'Message';
/**
 * A module that imports this by name hides the global URL class within itself, and `new URL(...)`
 * there would then fail on a string. Import it under an alias where both are needed.
 */
export const URL = 'Url';
export const INVALIDURL = 'Invalid URL';
export const COMMENTS = 'Comment(s)';
export const LINK = 'Link';
export const PICKER_GROUP_NAME = 'Group Name';
export const CONFIRM_LIKE = 'You liked this post';
export const HOME = 'Home';
export const ARE_YOU_SURE_YOU_WANT_TO_INVITE = 'Are you sure you want submit invitation?';
export const OLMARO_WELCOME_DEMO = 'Welcome';
export const REQUESTS = 'Requests';
export const MATCHES_SCREEN = 'MatchesScreen';
export const GROUPCHAT_SCREEN = 'Corvane Group Chat';
export const CHATS_SCREEN = 'My Chats';
export const ADMIN_SPONSOR_NEW_USER = 'Add New Sponsor';
/**
 * Ends in a slash so that a file name can be appended directly. uploadFile does not add this
 * folder: it stores under exactly the name it is given.
 */
export const TEMP_FILE_STORE_POSTS = 'TemporaryFileStore/Images/Posts/';
export const RECRUITER_MAKE_POST = 'Recruiter Post';
export const RECRUITER_SAVE_FILTER = 'Save Filter';
export const WHATSAPPNUMBER = 'WhatsApp Number';
export const BRANDAMBASSADOR = 'Brand Ambassador Id';
export const EMAIL_VERIFICATION_MESSAGE =
  'A message has been sent to your email with account activation instructions.';
export const WELCOME_TO_THE_CORVANE_APP = 'Welcome to the Corvane App!';
/**
 * Ends in 'to the' with no trailing blank, so whatever follows it has to bring its own spacing.
 */
export const WELCOME_TO_THE_CORVANE_APP_QUORIX500 = 'Congratulations on making it to the';
export const YOUR_NOTES = 'Your Notifications';
export const SPONSOR_POLL = 'Please complete poll here';
/**
 * The step number is part of the text, and the four constants are declared in the order 1, 4, 2,
 * 3. A screen that lists them has to follow the numbers, not the order of declaration.
 */
export const QUORIX_500_FFI = '1. Complete your Future fit index.';
export const QUORIX_500_VIDEO_INTRO = '4. Upload your video introduction here.';
export const QUORIX_500_PDP = '2.Complete your Personal Development Plan here.';
export const QUORIX_500_QUESTIONNAIRE = '3. Complete your Personal and Key Skills development questionnaire here.';
export const ACADEMIC_DETAILS_ENTRY = 'Enter Trevik Corvane Awards ';
export const SECTOR_0 = 'Welcome to the Corvane App!';
export const SECTOR_1 = 'Presented to you by your Mathematics sector sponsor, Olmaro.';
export const SECTOR_2 = 'Your Finance, Economics and Accounting sector sponsor, Pelquin.';
export const CONTACT = 'Contact';
export const DISPLAY_PROGRAMME = 'Details';
export const NO_GROUPS_MESSAGE = 'You currently have no recruit groups';
export const COMPANY_POST_FEED = 'Company Feed';
export const COMMENT_NOT_PERMITTED = 'You must be connected to the original poster in order to comment.';
export const GET_VIDEO = 'Upload your video';
export const GET_GIF = 'Upload your GIF';
export const GET_PICTURE = 'Upload your image';
export const CAN_POST_COMMENTS_AFTER_CONNECT_REQUEST_IS_ACCEPTED =
  'A request to connect has been made.  Can post comments after it is accepted.';
export const APPLY_FILTER = 'Apply';
export const ADD_NEW_PROGRAMME = 'Add New Programme';
export const FILTERNAME = 'Filter Name';
export const FILTER_SAVE = 'Export Filter';
export const FILTERs_SAVED = 'Saved Filters';
/**
 * Same text as CAREER_FEED_SCREEN, so the two could not both name tabs of one navigator;
 * ADMIN_CAREER_FEED_SCREEN1 is the one with a text of its own, 'ACF'.
 */
export const ADMIN_CAREER_FEED_SCREEN = 'Career Feed';
export const SECTORS = 'Select sector';
export const MALE = 'Male';
export const FEMALE = 'Female';
/**
 * Also the spelling of the 'Other' value in languagesList, FinaidProgramList and
 * bursaryProgramList, which write it out themselves and do not follow a change made here.
 */
export const OTHER = 'Other';
/**
 * Counted in pixels, unlike PROFILE_PICTURE_DISPLAY_SIZE, which has the same 128 in display units.
 * On a screen with two pixels per unit, a 128-unit picture covers 256 pixels.
 */
export const MAX_PROFILE_PICTURE_SIZE_PIXELS = 128;
export const PROFILE_PICTURE_COMPRESSION_FACTOR = 1;
