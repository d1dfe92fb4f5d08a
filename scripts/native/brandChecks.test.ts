import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { checkDisplayName, checkIcons, checkLightLook, checkSplash } from './brandChecks';

const PNG = join(__dirname, '../../assets/brand/png');
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/** The few files of a generated project that the checks read, as prebuild writes them. */
function generatedProject(change: (files: Map<string, string>) => void = () => {}): string {
  const res = 'android/app/src/main/res';
  const files = new Map<string, string>([
    [
      `${res}/values/strings.xml`,
      '<resources>\n  <string name="app_name">Brenvik</string>\n  <string name="expo_system_ui_user_interface_style" translatable="false">light</string>\n</resources>',
    ],
    [`${res}/values/colors.xml`, '<color name="splashscreen_background">#FFFFFF</color>'],
    [
      `${res}/mipmap-anydpi-v26/ic_launcher.xml`,
      ['background', 'foreground', 'monochrome']
        .map((layer) => `<${layer} android:drawable="@mipmap/ic_launcher_${layer}"/>`)
        .join('\n'),
    ],
    [
      'ios/App/Info.plist',
      '<key>CFBundleDisplayName</key>\n<string>Brenvik</string>\n<key>UIUserInterfaceStyle</key>\n<string>Light</string>',
    ],
    [
      'ios/App/Images.xcassets/AppIcon.appiconset/Contents.json',
      JSON.stringify({ images: [{ filename: 'icon.png', size: '1024x1024' }] }),
    ],
    ['ios/App/Images.xcassets/SplashScreenLogo.imageset/image.png', ''],
  ]);
  for (const density of DENSITIES) {
    for (const layer of ['background', 'foreground', 'monochrome']) {
      files.set(`${res}/mipmap-${density}/ic_launcher_${layer}.webp`, '');
    }
    files.set(`${res}/drawable-${density}/splashscreen_logo.png`, '');
  }
  change(files);
  const dir = mkdtempSync(join(tmpdir(), 'brand-check-'));
  for (const [file, text] of files) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
  const icon = join(dir, 'ios/App/Images.xcassets/AppIcon.appiconset/icon.png');
  if (!files.has('no icon')) copyFileSync(join(PNG, files.get('icon from') ?? 'icon.png'), icon);
  return dir;
}

function runAll(dir: string) {
  return [
    checkDisplayName(dir),
    checkIcons(dir),
    checkSplash(dir),
    checkLightLook(dir, ['/node_modules/expo-system-ui/android']),
  ];
}

describe('the checks of the name, icons, splash and look', () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));
  const project = (change?: (files: Map<string, string>) => void) => {
    const dir = generatedProject(change);
    dirs.push(dir);
    return dir;
  };

  it('pass on a project as prebuild generates it from app.config.ts', () => {
    expect(runAll(project()).filter((check) => !check.ok)).toEqual([]);
  });

  it.each<[string, (files: Map<string, string>) => void, RegExp]>([
    [
      "Expo's default name",
      (files) => {
        const key = 'android/app/src/main/res/values/strings.xml';
        files.set(key, files.get(key)!.replace('>Brenvik<', '>BrenvikMobileApp<'));
      },
      /Android app_name is "BrenvikMobileApp"/,
    ],
    [
      'an adaptive icon without its monochrome layer',
      (files) => {
        const key = 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml';
        files.set(key, files.get(key)!.replace(/<monochrome[^>]*>/, ''));
      },
      /no monochrome layer/,
    ],
    [
      'an iOS icon with an alpha channel',
      (files) => files.set('icon from', 'adaptive-foreground.png'),
      /iOS icon icon\.png has an alpha channel/,
    ],
    [
      'a missing splash picture',
      (files) => files.delete('android/app/src/main/res/drawable-xxhdpi/splashscreen_logo.png'),
      /Android splash picture missing in xxhdpi/,
    ],
    [
      'an iOS app that follows dark mode',
      (files) =>
        files.set('ios/App/Info.plist', '<key>CFBundleDisplayName</key><string>Brenvik</string>'),
      /iOS UIUserInterfaceStyle is "undefined"/,
    ],
  ])('fail on %s', (_name, change, detail) => {
    const failed = runAll(project(change)).filter((check) => !check.ok);

    expect(failed).toHaveLength(1);
    expect(failed[0].detail).toMatch(detail);
  });
});
