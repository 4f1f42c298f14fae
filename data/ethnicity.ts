import type { Catalogue } from './catalogue';

// "zzother" keeps "Other" after the named groups.
export const ethnicity: Catalogue<'ethnic'> = {
  african: { key: 'african', ethnic: 'African' },
  asian: { key: 'asian', ethnic: 'Asian' },
  coloured: { key: 'coloured', ethnic: 'Coloured' },
  indian: { key: 'indian', ethnic: 'Indian' },
  white: { key: 'white', ethnic: 'White' },
  zzother: { key: 'zzother', ethnic: 'Other' },
};
