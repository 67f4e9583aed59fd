/*
 * Registers two overlapping sets and reads the shared global map: `test-a` keeps `data:a` when
 * offered `data:other`, while `test-c` from the same call is still added.
 */
import { addIcons } from './add-icons';

describe('addIcons', () => {
  const map = () => (window as { Ionicons?: { map?: Map<string, string> } }).Ionicons?.map;

  it('registers drawings under the given names in the map the icon element reads; a name keeps its first drawing', () => {
    addIcons({ 'test-a': 'data:a', 'test-b': 'data:b' });
    addIcons({ 'test-a': 'data:other', 'test-c': 'data:c' });
    expect(['test-a', 'test-b', 'test-c'].map((n) => map()?.get(n))).toEqual([
      'data:a',
      'data:b',
      'data:c',
    ]);
  });
});
