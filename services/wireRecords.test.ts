/*
 * Checks how wire records are mended or dropped before a screen draws them. One shape covers each
 * kind of field, the other a required nested record; the first two tests go through recordOf, the
 * last through the list helpers built on it.
 */
import { childRecordsOf, recordOf, recordsOf, type RecordShape } from './wireRecords';

const shape: RecordShape = {
  texts: ['name'],
  ids: ['id'],
  records: { owner: { texts: ['firstname'] } },
  lists: { tags: { texts: ['label'] } },
};
const post: RecordShape = { records: { content: { texts: ['message'] } }, required: ['content'] };

test('a record that fits is handed back itself, unknown fields and all', () => {
  const record = { id: 7, name: 'Kestrel', owner: { firstname: 'Anna' }, tags: [{ label: 'x' }], extra: { any: 'thing' } };
  // toBe compares identity: no copy is made when nothing needs mending.
  expect(recordOf(record, shape)).toBe(record);
  expect(recordOf({ extra: 1 }, shape)).toEqual({ extra: 1 });
});

test.each([
  ['a text that is an object', { name: { first: 'x' } }, { name: null }],
  ['a text that is a number (read as its text)', { name: 12 }, { name: '12' }],
  ['an id that is a list', { id: [1] }, { id: null }],
  ['a nested record that is a text', { owner: 'Anna' }, { owner: null }],
  ['a nested record with a wrong-typed field', { owner: { firstname: [] } }, { owner: { firstname: null } }],
  ['a list that is a record', { tags: { label: 'x' } }, { tags: null }],
  ['a list with rows that are not records', { tags: [null, { label: 5 }, 'x'] }, { tags: [{ label: '5' }] }],
])('%s is mended in a copy', (_case, record, mended) => {
  expect(recordOf(record, shape)).toEqual(mended);
  // Mending must leave the input alone, so the result has to be a different object.
  expect(recordOf(record, shape)).not.toBe(record);
});

test('only the rows a shape can draw are kept, from a list or a realtime node', () => {
  const good = { content: { message: 'hello' } };
  // Only the last entry survives: two are not records, one has no content, and one has a text as
  // content.
  expect(recordsOf([null, 'x', { likeCount: 1 }, { content: 'x' }, good], post)).toEqual([good]);
  // A keyed object counts as no list here, while childRecordsOf takes its values.
  expect(recordsOf({ 0: good }, post)).toEqual([]);
  expect(childRecordsOf({ a: good, b: 3, c: { content: null } }, post)).toEqual([good]);
  expect(childRecordsOf(null, post)).toEqual([]);
});
