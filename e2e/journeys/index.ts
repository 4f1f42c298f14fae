import type { Page } from 'playwright-core';

import type { startBackend } from '../../backend/app';
import { adminJourneys } from './admin';
import { careerJourneys } from './career';
import { chatJourneys } from './chat';
import { companyJourneys } from './company';
import { recruiterJourneys } from './recruiter';
import { newUserJourneys } from './newUser';
import { screenJourneys } from './screens';
import { postJourneys } from './posts';
import { peopleJourneys } from './people';
import { signInJourneys } from './signIn';
import { socialJourneys } from './social';
import { studentJourneys } from './student';

export type JourneyContext = {
  page: Page;
  /** Origin of the served web export. */
  site: string;
  backend: Awaited<ReturnType<typeof startBackend>>;
};

export type Journey = {
  name: string;
  run: (context: JourneyContext) => Promise<void>;
  /**
   * Back-end answers of 404 or 5xx that the journey causes on purpose, as "METHOD /path STATUS"
   * (the path without its query) or a pattern over that text. Any other such answer fails it.
   */
  expectedFailures?: (string | RegExp)[];
};

// One journey family a line, so each family's branch adds a line of its own.
export const journeys: Journey[] = [
  ...signInJourneys,
  ...studentJourneys,
  ...companyJourneys,
  ...recruiterJourneys,
  ...chatJourneys,
  ...socialJourneys,
  ...newUserJourneys,
  ...screenJourneys,
  ...postJourneys,
  ...peopleJourneys,
  ...careerJourneys,
  ...adminJourneys,
];
