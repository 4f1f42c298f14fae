// The only accessibility findings the screen tour lets stand, each with its reason. Two kinds
// belong here: the contrast of colours the app's design fixes, and what a library draws that the
// app cannot change. Each entry names one rule on named screens, narrowed to the elements
// concerned; anything else that breaks a rule fails the tour, and so does an entry that no longer
// matches anything.

export type A11yAllowance = {
  /** axe-core's rule id (or the tour's own `tab-name-is-label`). */
  rule: string;
  /** The tour's screen names where it may appear. */
  screens: string[];
  /** Over the element's selector, as axe names it. */
  target?: RegExp;
  /** Over the element's opening HTML. */
  html?: RegExp;
  /** For contrast: the exact pairs allowed, as "#text on #background" (axe's lower-case hex). */
  colours?: string[];
  reason: string;
};

/** A text element whose whole text is one of `texts` (as axe prints it, "&" as "&amp;" and so on). */
const textIs = (...texts: string[]) => new RegExp(`^<(?:div|span)\\b[^>]*>(?:${texts.map((t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})</(?:div|span)>$`);

export const A11Y_ALLOWED: A11yAllowance[] = [
  {
    rule: 'color-contrast',
    screens: [
      'matched-programmes', 'participating-organisations', 'social-wall-my-universe', 'social-wall-my-galaxy', 'social-wall-company',
      'connections-connected', 'connections-pending', 'connections-search', 'comment-composer', 'career-feed', 'recruiter-home',
      'recruiter-social-wall', 'admin-active-companies', 'admin-inactive-companies', 'admin-career-posts', 'admin-career-post-composer',
    ],
    // The label of the active tab, a link of the bottom-tab bar.
    target: /(?:^|> )a\[href[^\]]*\] > [^>]+$/,
    colours: ['#ffffff on #ffc300'],
    reason: 'the tab bars\' given colours: a white label on "#ffc300" behind the active tab',
  },
  {
    rule: 'color-contrast',
    screens: ['student-hub', 'quorix-500'],
    html: textIs(
      ...['Notifications', 'Social Wall', 'Matches', 'Chats', 'Connections', 'Employer Poll', 'Your Profile', 'Log Out', 'Update Profile'],
      ...['Future Fit\nIndex', 'Personal\nDevelopment\nPlan', 'Upload Your\nVideo\nintroduction', 'Personal &amp; \nKey Skills\nDevelopment'],
    ),
    colours: ['#ffffff on #f0b207'],
    reason: 'the tiles\' given colours: white ("#ffff") lines on an amber ("#f0b207") tile',
  },
  {
    rule: 'color-contrast',
    screens: ['quorix-500', 'award-welcome-video', 'connections-connected', 'student-information'],
    html: textIs('Skip to social page to share your success!', 'Back to welcome screen', 'Continue -&gt;', 'Chat', 'Connect'),
    colours: ['#ffffff on #f0b207'],
    reason: 'the given amber ("#f0b207") buttons with their white titles: the award page, the welcome video, "Chat" in connections, "Connect" on a student\'s information',
  },
  {
    rule: 'color-contrast',
    screens: ['notifications'],
    colours: ['#808080 on #ffffff'],
    html: textIs('You have a new message', 'Pieter van Wyk has sent you a message', 'You have a new like on your post', 'Lerato Dlamini liked your post'),
    reason: 'the notification cards\' given colour: title and message in grey ("grey", #808080) on white',
  },
  {
    rule: 'color-contrast',
    screens: ['admin-active-companies'],
    colours: ['#808080 on #ffffff'],
    html: /^<div\b[^>]*>https:\/\/[a-z]+\.example\.com<\/div>$/,
    reason: 'the company cards\' given colour: the website in smaller grey type on white',
  },
  {
    rule: 'color-contrast',
    screens: ['academic-details-introduction'],
    colours: ['#808080 on #ffffff', '#f0b207 on #ffffff'],
    html: /^<(?:h1|div)\b[^>]*>(?:Complete Your Profile!|It is important that you complete|Please complete this section|Completing this does not mean)/,
    reason: 'the introduction\'s given colours: the heading in amber ("#f0b207") and the three paragraphs in grey, on white',
  },
];
