import { ContractReport } from './ContractReport';
import { CONTRACT_KEY, keepContract } from './keepContract';

const HOME = 'https://web.brenvik.test/mobile/home';

/** Throws as a browser does past its quota, counted in characters. */
function memoryStorage(quota = Infinity): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      if (value.length > quota) throw new DOMException('Quota exceeded', 'QuotaExceededError');
      items.set(key, value);
    },
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
  };
}

describe('keepContract', () => {
  it('a reload goes on with the entries and their numbers; "Clear" empties what is kept', () => {
    const storage = memoryStorage();
    const before = new ContractReport();
    keepContract(before, storage);
    before.posted('v', 'Logout', HOME);
    before.posted('v', 'logout', HOME);

    const after = new ContractReport();
    keepContract(after, storage);
    after.posted('v', 'getFCM', HOME);
    expect(after.toJSON().entries.map((e) => [e.id, e.kind === 'posted' && e.text])).toEqual([
      [1, 'Logout'],
      [2, 'logout'],
      [3, 'getFCM'],
    ]);
    expect(after.toJSON().warnings.map((w) => w.code)).toEqual(['near-miss']);

    after.clear();
    const cleared = new ContractReport();
    keepContract(cleared, storage);
    expect(cleared.toJSON().entries).toEqual([]);
  });

  it('past the storage quota a reload keeps the newest entries', () => {
    const storage = memoryStorage(50_000);
    const before = new ContractReport();
    keepContract(before, storage);
    for (let i = 0; i < 30; i += 1) before.posted('v', `${i} ${'x'.repeat(2000)}`, HOME);

    const after = new ContractReport();
    keepContract(after, storage);
    const texts = after.toJSON().entries.map((e) => (e.kind === 'posted' ? e.text : ''));
    expect(texts.map((text) => text.split(' ')[0])).toEqual([
      '20',
      '21',
      '22',
      '23',
      '24',
      '25',
      '26',
      '27',
      '28',
      '29',
    ]);
  });

  it.each([
    ['not JSON', '{'],
    ['not a list', '{"entries":[]}'],
    ['entries of no known shape', '[{"id":"1"},null,{"kind":"posted"}]'],
  ])('starts afresh from a kept text that is %s', (_name, text) => {
    const storage = memoryStorage();
    storage.setItem(CONTRACT_KEY, text);
    const report = new ContractReport();
    keepContract(report, storage);
    expect(report.toJSON().entries).toEqual([]);
  });
});
