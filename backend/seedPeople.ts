import { badge } from './pictures';
import type { Data } from './store';

// Demo data of the connections and invitations: a student who has entered the awards (so her hub
// leads to her connections) and has no relation yet, a request Thandi has sent and is waiting
// on, and the invitations Thandi has sent.

const HOUR = 3600_000;

/** Adds the people demo data; `dateAgo` gives the service's date text of a moment so long ago. */
export function addPeopleSeed(data: Data, dateAgo: (ms: number) => string): void {
  data.accounts.push({
    userId: '1010',
    email: 'bongani@example.com',
    passwordHash: data.accounts[0].passwordHash,
    roleType: 'Student',
    firstname: 'Bongani',
    surname: 'Zulu',
    thumbnail: badge('#af601a'),
    device: null,
    profileCompleted: true,
    enteredTrevik: true,
    profile: {
      id: '1010',
      firstname: 'Bongani',
      surname: 'Zulu',
      placeofbirth: 'Pietermaritzburg',
      idNumber: '0007125411083',
      nationality: 'South African',
      employmentYear: 2027,
      matriculationYear: 2018,
      matriculationSchool: 'Maritzburg College',
      yearStarted: 2020,
      studentCardNumber: '220117834',
      firstLanguage: 'Zulu',
      university: 'University of the Witwatersrand',
      FieldOFStudy: 'Physical, Mathematical, Computer and Life Sciences',
      QualificationType: "Bachelor's Degree",
      qualification: 'Bachelor of Science in Computer Science',
      firstMajor: 'Computer Science',
      secondMajor: 'Applied Mathematics',
      honors: true,
      eligibleForEmployment: true,
      gradeAverage: '65%+',
      ethnicity: 'African',
      gender: 'Male',
      disability: true,
      disabilityDetails: 'Hearing impaired; uses a hearing aid',
      bursary: true,
      bursaryProgram: 'Company',
      bursaryDetails: 'Kestrel Engineering bursary, two years of work back',
      financialAid: false,
      goldenKey: false,
      whereDidUHearAboutUS: 'Friend',
      ambassadorID: null,
    },
  });
  data.connections.push({ id: Math.max(0, ...data.connections.map((c) => c.id)) + 1, requesterId: '1001', addresseeId: '1009', status: 'Pending' });
  data.invites.push(
    { id: 1, senderId: '1001', Name: 'Ayesha Patel', Email: 'ayesha@example.com', Message: 'Join me on Corvane!', dateInvited: dateAgo(50 * HOUR) },
    { id: 2, senderId: '1001', Name: 'Musa Ndlovu', Email: 'musa@example.com', Message: '', dateInvited: dateAgo(3 * HOUR) },
  );
}
