import { AUTH_RECORD, type AuthRecord } from './authRecord';

const VALID: AuthRecord = {
  pincode: '2468',
  biometricIsUse: true,
  user: { name: 'Анна' },
  currentLimitAttempts: 2,
  deviceId: 'id-1',
};

describe('the stored auth record', () => {
  // Each member alone: a wrong value falls back to the initial one and leaves the others.
  it.each<[keyof AuthRecord, unknown[]]>([
    ['pincode', [7, true, {}]],
    ['biometricIsUse', ['true', 1, null]],
    ['user', ['Анна', [], [{ name: 'Анна' }], { name: 7 }, 3]],
    ['currentLimitAttempts', ['2', 2.5, null, true]],
    ['deviceId', [1, false, ['id']]],
  ])('%s: missing, of a wrong type, valid', (field, wrongValues) => {
    const { [field]: _omitted, ...others } = VALID;
    expect(AUTH_RECORD.parse(JSON.stringify(others))).toEqual(others);
    for (const wrong of wrongValues) {
      expect(AUTH_RECORD.parse(JSON.stringify({ ...VALID, [field]: wrong }))).toEqual(others);
    }
    expect(AUTH_RECORD.parse(JSON.stringify(VALID))).toEqual(VALID);
  });

  it('accepts null where a member may be empty', () => {
    const empty = { pincode: null, user: null, deviceId: null };
    expect(AUTH_RECORD.parse(JSON.stringify(empty))).toEqual(empty);
  });

  it.each(['[]', '"text"', 'null', '{'])('rejects %s, which is no record', (text) => {
    expect(() => AUTH_RECORD.parse(text)).toThrow();
  });

  it('writes exactly the five members in their order, whatever else the source holds', () => {
    const source = { ...VALID, initPincode: '1111', lastTime: 5 };
    expect(AUTH_RECORD.serialize(source)).toBe(
      '{"pincode":"2468","biometricIsUse":true,"user":{"name":"Анна"},"currentLimitAttempts":2,"deviceId":"id-1"}',
    );
    expect(AUTH_RECORD.serialize({ ...AUTH_RECORD.defaults })).toBe(
      '{"pincode":null,"biometricIsUse":false,"user":null,"currentLimitAttempts":4,"deviceId":null}',
    );
  });
});
