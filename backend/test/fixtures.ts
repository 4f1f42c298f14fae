// Records the tests send as a user would fill in the forms.

/** A graduate programme from the "New Programme" form. */
export const NEW_PROGRAMME = {
  programmeName: 'Data Graduate Programme',
  openingDate: '2027-03-05T10:00:00.000Z',
  closingDate: '2027-04-30T10:00:00.000Z',
  contactNumber: '0115550000',
  programOverview: 'Analytics rotations.',
  applicationProcess: 'Apply online.',
  otherInfo: '',
  otherSpecifications: 'Statistics degree.',
};

/** A company from the administrator's "Add Company" form. */
export const NEW_COMPANY = {
  websiteUrl: 'https://nyala.example.com',
  firstname: 'Nomsa',
  Surname: 'Zulu',
  OrgTitle: 'CEO',
  logoUrl: 'data:image/jpeg;base64,AAAA',
  companyName: 'Nyala Health',
  contactNumber: '0111111111',
  email: 'nomsa@nyala.example.com',
  subscriptionPackage: '3 month subscription: R4,000/month',
  subscriptionStartDate: '2026-12-26T10:00:00.000Z',
  subscriptionEndDate: '2027-03-26T10:00:00.000Z',
  numberOfSearches: 0,
  numberOfUsers: 5,
  status: 'Active',
};
