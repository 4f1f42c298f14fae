/*
 * Checks the reference built from a group's name and id, including repeated, leading and trailing
 * blanks, a comma, and a string id.
 */
import { constructGroupChatRef } from './constructGroupChatRef';

test.each([
  ['Engineers', 5, 'Engineers-5'],
  ['Data Science', 7, 'Data-Science-7'],
  ['Grad Intake 2024', 17, 'Grad-Intake,2024-17'],
  ['A  B', 3, 'A-,B-3'],
  ['Sales, Marketing', 3, 'Sales-,Marketing-3'],
  ['Finance Team ', 2, 'Finance-Team,-2'],
  [' Lead', '9', '-Lead-9'],
])('%p with id %p is the conversation %p', (name, id, reference) => {
  expect(constructGroupChatRef(name, id)).toBe(reference);
});
