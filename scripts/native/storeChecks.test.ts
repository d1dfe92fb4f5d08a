import { sectionRules } from './storeChecks';

const rules = (body: string) => `<data-extraction-rules>
  <cloud-backup>${body}</cloud-backup>
  <device-transfer><include domain="sharedpref" path="."/></device-transfer>
</data-extraction-rules>`;

describe('reading backup rules', () => {
  it.each([
    // No <include>: the section takes every domain but those it excludes.
    ['an empty section', '', { includes: false, excluded: [] }],
    [
      'excludes of whole domains',
      '<exclude domain="root" path="."/><exclude domain="device_file" path="."/>',
      { includes: false, excluded: ['root', 'device_file'] },
    ],
    // A file or folder within a domain leaves the rest of it in.
    [
      'an exclude of one file',
      '<exclude domain="sharedpref" path="SecureStore"/>',
      { includes: false, excluded: [] },
    ],
  ])('%s', (_case, body, expected) => {
    expect(sectionRules(rules(body), 'cloud-backup')).toEqual(expected);
  });

  it('tells an include and a missing section', () => {
    expect(sectionRules(rules(''), 'device-transfer')).toEqual({ includes: true, excluded: [] });
    expect(sectionRules(rules(''), 'full-backup-content')).toBeNull();
  });
});
