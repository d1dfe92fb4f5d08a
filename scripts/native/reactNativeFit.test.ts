import fs from 'fs';
import os from 'os';
import path from 'path';

import { reactNativeFit } from './reactNativeFit';

const reactAndroid = path.join(
  path.dirname(require.resolve('react-native/package.json')),
  'ReactAndroid/src/main/java',
);
let scratch: string;
beforeEach(() => {
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'rn-fit-'));
});
afterEach(() => fs.rmSync(scratch, { recursive: true, force: true }));

function writeSources(files: Record<string, string>): string {
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(scratch, name)), { recursive: true });
    fs.writeFileSync(path.join(scratch, name), text);
  }
  return scratch;
}

describe('what Kotlin would stop at', () => {
  const kotlin = (body: string) =>
    writeSources({
      'x/Subject.kt': `package x

import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactContextBaseJavaModule
import com.facebook.react.devsupport.DevServerHelper
import com.facebook.react.modules.debug.interfaces.DeveloperSettings
import com.facebook.react.bridge.NativeModule
import com.facebook.react.viewmanagers.RNXManagerInterface

${body}
`,
    });

  it.each([
    [
      'overrides that exist, across lines, in Java and Kotlin parents',
      `class Subject(context: ReactApplicationContext) :
    ReactContextBaseJavaModule(context) {
  override fun getName(): String = "x" // a brace in a comment {
  @Deprecated(message = "old")
  override fun invalidate() { val s = "}" }
  override fun onCatalystInstanceDestroy() {}
}`,
      [],
    ],
    [
      'a removed member',
      `class Subject(context: ReactApplicationContext) : ReactContextBaseJavaModule(context) {
  override fun getName() = "x"
  override fun onCatalystInstanceCreated() {}
}`,
      [
        'Subject.kt: Subject overrides onCatalystInstanceCreated(), which React Native no longer declares',
      ],
    ],
    [
      'a changed parameter list',
      `class Subject(s: DeveloperSettings, c: android.content.Context, p: com.facebook.react.packagerconnection.PackagerConnectionSettings) :
    DevServerHelper(s, c, p) {
  override fun getSourceUrl(mainModuleName: String?): String = ""
}`,
      [
        'Subject.kt: Subject overrides getSourceUrl(String?), but React Native declares getSourceUrl(String)',
      ],
    ],
    [
      'a constructor React Native does not have',
      `class Subject(s: DeveloperSettings, c: android.content.Context) : DevServerHelper(s, c) {}`,
      ['Subject.kt: Subject calls DevServerHelper with 2 arguments: no constructor takes that'],
    ],
    [
      'an interface member left out, unless delegated',
      `abstract class Base : DeveloperSettings
class Subject(private val inner: NativeModule) : NativeModule by inner
class Missing : NativeModule {
  override fun getName() = "x"
  override fun invalidate() {}
}`,
      [
        'Subject.kt: Missing does not implement com.facebook.react.bridge.NativeModule.initialize()',
      ],
    ],
    [
      'a member kept for older React Natives with the error silenced, and a codegen interface',
      `class Subject(context: ReactApplicationContext) : ReactContextBaseJavaModule(context), RNXManagerInterface<Int> {
  override fun getName() = "x"
  @Suppress("NOTHING_TO_OVERRIDE")
  override fun getJSBundleURLForRemoteDebugging(): String? = null
}`,
      [],
    ],
  ])('%s', (_case, body, expected) => {
    expect(reactNativeFit([kotlin(body)], reactAndroid).problems).toEqual(expected);
  });

  it('a supertype React Native no longer has', () => {
    const dir = writeSources({
      'x/Subject.kt': `package x
import com.facebook.react.bridge.CatalystInstanceImplOld
class Subject : CatalystInstanceImplOld()
`,
    });
    expect(reactNativeFit([dir], reactAndroid).problems).toEqual([
      'Subject.kt: Subject extends com.facebook.react.bridge.CatalystInstanceImplOld, which React Native no longer has',
    ]);
  });
});
