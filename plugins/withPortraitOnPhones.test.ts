/*
 * Checks two edits as plain functions, with no prebuild run: keepPhonesPortrait takes the text of
 * MainActivity.kt and returns it changed, and orientationsByDevice takes an Info.plist object and
 * returns one with orientations for each device. The Kotlin cases all start from the template text
 * read below; the failing ones first change it in one place and expect an error.
 */
import { readTemplateFile } from '../src/test/readTemplateFile';
import { disableRecentsScreenshot } from './withRecentsScreenshotDisabled';
import {
  IPAD_ORIENTATIONS,
  keepPhonesPortrait,
  orientationsByDevice,
} from './withPortraitOnPhones';

const MAIN_ACTIVITY = readTemplateFile('android/app/src/main/java/com/helloworld/MainActivity.kt');

describe('withPortraitOnPhones', () => {
  it("asks for portrait before the template's super.onCreate and at each configuration change, once", () => {
    const edited = keepPhonesPortrait(MAIN_ACTIVITY);

    expect(edited).toContain(
      '    setTheme(R.style.AppTheme);\n    keepPhonesPortrait(resources.configuration)\n    super.onCreate(null)\n',
    );
    expect(edited).toMatch(
      /override fun onConfigurationChanged\(newConfig: Configuration\) \{\n\s+super\.onConfigurationChanged\(newConfig\)\n\s+keepPhonesPortrait\(newConfig\)\n/,
    );
    // smallestScreenWidthDp stays the same when the device is turned, so a phone held sideways
    // still counts as a phone: 411 is under 600, while a tablet's 800 is not.
    expect(edited).toMatch(
      /smallestScreenWidthDp < 600\) ActivityInfo\.SCREEN_ORIENTATION_PORTRAIT/,
    );
    expect(edited).toMatch(/^import android\.content\.pm\.ActivityInfo$/m);
    expect(edited).toMatch(/^import android\.content\.res\.Configuration$/m);
    // The new override has to land inside the class, so the class's closing brace is still the
    // last thing in the file.
    expect(edited.trimEnd().endsWith('}')).toBe(true);
    // A second pass must recognise its own override and return the text as it is, not stop with
    // the "already overrides onConfigurationChanged" error that a foreign override causes.
    expect(keepPhonesPortrait(edited)).toBe(edited);
    // The recents plugin still finds its anchor after this one's edit.
    expect(disableRecentsScreenshot(edited)).toContain('setRecentsScreenshotEnabled(false)');
  });

  it.each([
    [
      'onCreate does not call super.onCreate',
      (s: string) => s.replace('super.onCreate(null)', 'create()'),
      /does not call super\.onCreate/,
    ],
    [
      'the class is not the end of the file',
      (s: string) => `${s}\nval after = 1\n`,
      /does not end with its class/,
    ],
    [
      'MainActivity already overrides onConfigurationChanged',
      (s: string) =>
        s.replace(
          'override fun getMainComponentName',
          'override fun onConfigurationChanged(c: Configuration) {}\n  override fun getMainComponentName',
        ),
      /already overrides onConfigurationChanged/,
    ],
  ])('stops prebuild when %s', (_, change, message) => {
    // Each change relies on text in the template. If that text goes, replace does nothing, the
    // edit succeeds and this line fails.
    expect(() => keepPhonesPortrait(change(MAIN_ACTIVITY))).toThrow(message);
  });

  it("iOS: portrait on the iPhone over the config's every orientation, all four on the iPad", () => {
    // The list is copied, so an edit of the input in place could not alter the expected iPad list
    // as well.
    const plist = orientationsByDevice({
      CFBundleName: 'Brenvik',
      UISupportedInterfaceOrientations: [...IPAD_ORIENTATIONS],
    });
    expect(plist).toEqual({
      CFBundleName: 'Brenvik',
      UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
      'UISupportedInterfaceOrientations~ipad': IPAD_ORIENTATIONS,
    });
  });
});
