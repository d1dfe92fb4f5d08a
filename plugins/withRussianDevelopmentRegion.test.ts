/*
 * Applies setDevelopmentRegion to a parsed copy of the template's Xcode project and
 * setBundleRegion to a small plist object. The first changes the project it is given and returns
 * it, while the second returns a new object.
 */
import {
  parseXcodeProject,
  readTemplateFile,
  templateXcodeProject,
} from '../src/test/readTemplateFile';
import { setBundleRegion, setDevelopmentRegion } from './withRussianDevelopmentRegion';

const rootOf = (project: ReturnType<typeof templateXcodeProject>) =>
  Object.values(project.pbxProjectSection()).find((value) => value?.isa === 'PBXProject')!;

describe('withRussianDevelopmentRegion', () => {
  it("makes Russian the region of the template's project and of the bundle, once", () => {
    const project = setDevelopmentRegion(templateXcodeProject());

    expect(rootOf(project).developmentRegion).toBe('ru');
    expect(rootOf(project).knownRegions).toEqual(['ru', 'en', 'Base']);
    // This pass works on the project already changed above. The function takes 'ru' out of the
    // known regions before putting it first, so the list does not grow to two of them.
    expect(rootOf(setDevelopmentRegion(project)).knownRegions).toEqual(['ru', 'en', 'Base']);
    expect(setBundleRegion({ CFBundleDevelopmentRegion: '$(DEVELOPMENT_LANGUAGE)' })).toEqual({
      CFBundleDevelopmentRegion: 'ru',
      CFBundleLocalizations: ['ru'],
    });
  });

  it('stops prebuild when the Xcode project has no project object', () => {
    // With its isa changed, the object no longer counts as a project, so the error reports 0.
    const text = readTemplateFile('ios/HelloWorld.xcodeproj/project.pbxproj').replace(
      'isa = PBXProject;',
      'isa = PBXAggregateTarget;',
    );

    expect(() => setDevelopmentRegion(parseXcodeProject(text))).toThrow(/has 0 PBXProject objects/);
  });
});
