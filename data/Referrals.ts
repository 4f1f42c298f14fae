import type { Catalogue } from './catalogue';

// The filing key, the key and the stored answer differ in places; only `value` is ever offered.
export const Referrals: Catalogue<'value'> = {
  Institution: { key: 'Institution', value: 'Institution' },
  Website: { key: 'website', value: 'Website' },
  Friend: { key: 'Friend', value: 'Friend' },
  'Corvane Ambassador': { key: 'Ambassador', value: 'Ambassador' },
  Other: { key: 'other', value: 'Other' },
  'Rather not say': { key: 'rather not say', value: 'Rather not say' },
};
