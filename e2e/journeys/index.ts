import type { Page } from 'playwright-core';

import type { startBackend } from '../../backend/app';
import { adminJourneys } from './admin';
import { careerJourneys } from './career';
import { companyJourneys } from './company';
import { recruiterJourneys } from './recruiter';
import { signInJourneys } from './signIn';
import { studentJourneys } from './student';

export type JourneyContext = {
  page: Page;
  /** Origin of the served web export. */
  site: string;
  backend: Awaited<ReturnType<typeof startBackend>>;
};

export type Journey = { name: string; run: (context: JourneyContext) => Promise<void> };

export const journeys: Journey[] = [...signInJourneys, ...studentJourneys, ...companyJourneys, ...recruiterJourneys, ...careerJourneys, ...adminJourneys];

