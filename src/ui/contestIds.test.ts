import { getEventIdFromContestId, getTypeIdFromContestId } from './contestIds';

describe('contest ids', () => {
  test.each([
    // id, event id, type id, kind
    ['1234L56', '1234', '56', 'league'],
    ['98H7', '98', '7', 'h2h'],
    ['310S4', '310', '4', 'season'],
    ['77G1', '77', '1', 'global'],
    ['77G', '77', '', 'global'],
    // L is tested before S, wherever the letters stand.
    ['12S3L4', '12S3', '4', 'league'],
    ['12L3S4', '12', '3S4', 'league'],
    // The type id ends at a second occurrence of the letter.
    ['5L6L7', '5', '6', 'league'],
  ])('%s: event %s, type %s, kind %s', (id, eventId, typeId, kind) => {
    expect(getEventIdFromContestId(id)).toEqual([eventId, kind]);
    expect(getTypeIdFromContestId(id)).toEqual([typeId, kind]);
  });

  test.each([['1234'], [''], ['12l34'], [undefined], [null]])('%p names no kind: both pieces absent', (id) => {
    expect(getEventIdFromContestId(id)).toEqual([undefined, undefined]);
    expect(getTypeIdFromContestId(id)).toEqual([undefined, undefined]);
  });
});
