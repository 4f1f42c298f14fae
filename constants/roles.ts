// Compared exactly, capitals included, with a profile's `roleType`.
export const STUDENT_ROLE = 'Student';
export const RECRUITER_COMPANY_USER_ROLE = 'RecruiterCompany';
export const RECRUITER_USER_ROLE = 'RecruiterUser';
export const CORVANE_ADMIN_ROLE = 'CorvaneAdmin';

// Post kinds; nothing reads them yet.
export const GROUP_POST = 'Group Post';
export const GLOBAL_POST = 'Global Post';
export const TEXT_POST = 'Text';
