import type { Catalogue } from './catalogue';

// Filed under the display text; the key is the same text in lower case.
export const Genders: Catalogue<'gen'> = {
  Male: { key: 'male', gen: 'Male' },
  Female: { key: 'female', gen: 'Female' },
  'Non-binary': { key: 'non-binary', gen: 'Non-binary' },
  Other: { key: 'other', gen: 'Other' },
  'Rather not say': { key: 'rather not say', gen: 'Rather not say' },
};
