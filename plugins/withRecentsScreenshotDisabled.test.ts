/*
 * Runs disableRecentsScreenshot on the template's MainActivity.kt and on two altered copies of it.
 * The function returns new text and leaves its input alone, so the cases can share one constant.
 */
import { readTemplateFile } from '../src/test/readTemplateFile';
import { disableRecentsScreenshot } from './withRecentsScreenshotDisabled';

const MAIN_ACTIVITY = readTemplateFile('android/app/src/main/java/com/helloworld/MainActivity.kt');

describe('withRecentsScreenshotDisabled', () => {
  it("turns the recents screenshot off right after the template's super.onCreate, once", () => {
    const edited = disableRecentsScreenshot(MAIN_ACTIVITY);

    expect(edited).toContain(
      '    super.onCreate(null)\n    // No page of the app in the recent-apps screen (Android 13 and later).\n    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) setRecentsScreenshotEnabled(false)\n',
    );
    // The second pass finds the call already in the text and returns before it looks for
    // super.onCreate, so the line is not added again.
    expect(disableRecentsScreenshot(edited)).toBe(edited);
  });

  it('imports Build where MainActivity does not', () => {
    const withoutImport = MAIN_ACTIVITY.replace('import android.os.Build\n', '');

    // Without the m flag, ^ matches just the start of the text: the package line stays first, as
    // Kotlin requires, and the import follows after a blank line.
    expect(disableRecentsScreenshot(withoutImport)).toMatch(
      /^package [\w.]+\n\nimport android\.os\.Build\n/,
    );
  });

  it('stops prebuild when onCreate does not call super.onCreate', () => {
    expect(() =>
      disableRecentsScreenshot(MAIN_ACTIVITY.replace('super.onCreate(null)', 'create()')),
    ).toThrow(/does not call super\.onCreate/);
  });
});
