// @ts-nocheck
import { describe, expect, it } from 'vitest';
import { readSavedZones } from './useSavedZones';

/**
 * Feeds raw storage strings, from well-formed lists to text that is not JSON, through the reader
 * of saved zones and compares what comes out. `ids` reduces the zones to their `zoneid`, so their
 * order and number are checked but not their other fields.
 */
const ids = (raw: string | null) => readSavedZones(raw).map((zone) => zone.zoneid);

describe('saved zones, read kindly', () => {
  it.each([
    ['a list of ids', '["KDH01","SGR01"]', ['KDH01', 'SGR01']],
    ['ids in another case, with blanks and quotes', '[" kdh01 ", "\\"sgr01\\""]', ['KDH01', 'SGR01']],
    ['an unknown id', '["KDH01","XYZ99","SGR01"]', ['KDH01', 'SGR01']],
    ['a duplicate, counted once where it first stands', '["KDH01","SGR01","kdh01"]', ['KDH01', 'SGR01']],
    ['what is not an id', '["KDH01",7,null,{"zoneid":"SGR01"},""]', ['KDH01']],
    ['more than five, cut to the first five', '["JHR01","JHR02","JHR03","JHR04","KDH01","KDH02","KDH03"]', ['JHR01', 'JHR02', 'JHR03', 'JHR04', 'KDH01']],
    // Duplicates and unknown ids do not take places among the five.
    ['five after the duplicates', '["JHR01","JHR01","XYZ99","JHR02","JHR03","JHR04","KDH01","KDH02"]', ['JHR01', 'JHR02', 'JHR03', 'JHR04', 'KDH01']],
    ['a lone id, not a list', '"KDH01"', []],
    ['an object', '{"0":"KDH01"}', []],
    ['no JSON at all', 'KDH01,SGR01', []],
    ['nothing stored', null, []],
  ])('%s', (_case, raw, expected) => {
    // Malformed text has to come back as an empty list; a throw from the reader would fail the
    // row.
    expect(ids(raw)).toEqual(expected);
  });
});
