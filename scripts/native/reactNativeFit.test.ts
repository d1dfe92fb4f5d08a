/*
 * Runs reactNativeFit over Android sources and compares the problems it returns, in order and word
 * for word, with the expected list. Sources come from installed packages, read in place or copied
 * and altered, and from short Kotlin and Java classes written on the spot. Altered and written
 * sources go to one scratch folder, which is then passed as the library's source folder. The
 * parent side is the installed React Native's own source, so the expected messages depend on the
 * version in the project and may need changing with it.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { reactNativeFit } from './reactNativeFit';

const root = path.resolve(__dirname, '../..');
const reactAndroid = path.join(
  path.dirname(require.resolve('react-native/package.json')),
  'ReactAndroid/src/main/java',
);
const launcher = path.dirname(require.resolve('expo-dev-launcher/package.json'));
const launcherDebug = path.join(launcher, 'android/src/debug');
/**
 * The patch is found by its name's prefix, so the rest of the file name can change freely. With no
 * match, path.join receives undefined and throws while the module loads, which fails every test
 * here and not just the one that uses the patch.
 */
const launcherPatch = fs.readFileSync(
  path.join(
    root,
    'patches',
    fs.readdirSync(path.join(root, 'patches')).find((f) => f.startsWith('expo-dev-launcher+'))!,
  ),
  'utf8',
);

/** The file as the registry publishes it: each hunk of the project's patch taken back. */
function unpatched(patched: string, patch: string): string {
  let text = patched;
  // The text before the first hunk header is dropped by slice(1). Nothing separates one file's
  // hunks from the next file's header, so this reads a patch that touches a single file. Hunks are
  // undone one after another on the same text.
  for (const hunk of patch.split(/^@@.*@@.*$/m).slice(1)) {
    // Each piece begins with the newline that ended its header line, so the first entry is empty
    // and the joined text starts with a line break: a match begins at the start of a line. The
    // last newline goes, or the split would add an empty line at the end.
    const lines = hunk.replace(/\n$/, '').split('\n');
    // Context and added lines, without their one-character marker, are what the patched file
    // holds; context and removed lines are what it held before. For the lines " a", "-b", "+c",
    // `after` is a, c and `before` is a, b.
    const after = lines.filter((l) => !l.startsWith('-')).map((l) => l.slice(1));
    const before = lines.filter((l) => !l.startsWith('+')).map((l) => l.slice(1));
    // String replace leaves the text as it is when nothing matches, so an installed file that
    // differs from the patch would come back unchanged. This stops the test there instead.
    expect(text).toContain(after.join('\n'));
    text = text.replace(after.join('\n'), before.join('\n'));
  }
  return text;
}

/**
 * Made afresh for each test and removed after it, because reactNativeFit reads every source file
 * under the folder and a class left by an earlier test would add its own problems.
 */
let scratch: string;
beforeEach(() => {
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'rn-fit-'));
});
afterEach(() => fs.rmSync(scratch, { recursive: true, force: true }));

/**
 * Keys are paths relative to the scratch folder, whose parent folders are made as needed. The
 * returned folder can be passed straight to reactNativeFit; a second call within one test adds to
 * the same folder.
 */
function writeSources(files: Record<string, string>): string {
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(scratch, name)), { recursive: true });
    fs.writeFileSync(path.join(scratch, name), text);
  }
  return scratch;
}

describe('the development launcher against the React Native installed', () => {
  it('fits once patched, and every class that extends React Native is read', () => {
    // Both source sets go into one call so that they share one class index, and a class in one set
    // can be resolved as the parent of a class in the other.
    const { problems, counts } = reactNativeFit(
      [path.join(launcher, 'android/src/main'), launcherDebug],
      reactAndroid,
    );
    expect(problems).toEqual([]);
    // DevLauncherDevServerHelper, the copied bridgeless manager and its subclass, the factory, the package…
    expect(counts.classes).toBeGreaterThanOrEqual(8);
    // An empty problem list also results when no class is recognised, so these lower bounds show
    // that the classes and overrides were really compared.
    expect(counts.overrides).toBeGreaterThanOrEqual(30);
  });

  it('as published, overrides the split-bundle URL React Native 0.89 removed', () => {
    const file = 'java/com/facebook/react/devsupport/DevLauncherDevServerHelper.kt';
    const published = unpatched(
      fs.readFileSync(path.join(launcherDebug, file), 'utf8'),
      launcherPatch,
    );
    // The installed package is left untouched: its debug set is copied and only the one file is
    // overwritten with the published text.
    fs.cpSync(launcherDebug, scratch, { recursive: true });
    fs.writeFileSync(path.join(scratch, file), published);
    // This wording needs every type above the class to be known. With an unknown type above, a
    // member whose name React Native does not declare is skipped, since it could come from there.
    expect(reactNativeFit([scratch], reactAndroid).problems).toEqual([
      'DevLauncherDevServerHelper.kt: DevLauncherDevServerHelper overrides getDevServerSplitBundleURL(String), which React Native no longer declares',
    ]);
  });
});

describe("the development menu's settings, changed as a React Native upgrade would break them", () => {
  const menuDebug = path.join(
    path.dirname(require.resolve('expo-dev-menu/package.json')),
    'android/src/debug',
  );
  const file = 'java/com/facebook/react/devsupport/DevMenuSettingsBase.kt';

  // The class also implements Android's OnSharedPreferenceChangeListener, which is not read:
  // a member React Native declares is still held to React Native's declaration.
  it.each([
    ['as published', (text: string) => text, []],
    [
      'a parameter of another type',
      (text: string) =>
        text.replace(
          'override fun addMenuItem(title: String)',
          'override fun addMenuItem(title: Int)',
        ),
      [
        "DevMenuSettingsBase.kt: DevMenuSettingsBase overrides addMenuItem(Int), but React Native declares addMenuItem(String) (unless a type above that is not React Native's declares it)",
      ],
    ],
    [
      'a var made a val',
      (text: string) =>
        text.replace('override var isJSMinifyEnabled', 'override val isJSMinifyEnabled'),
      [
        'DevMenuSettingsBase.kt: DevMenuSettingsBase overrides isJSMinifyEnabled with a val, but React Native declares a var',
      ],
    ],
  ])('%s', (_case, change, expected) => {
    fs.cpSync(menuDebug, scratch, { recursive: true });
    const original = fs.readFileSync(path.join(menuDebug, file), 'utf8');
    const changed = change(original);
    // A replacement whose search text is gone returns the source unchanged, and the case would no
    // longer test its edit. The published case expects no problems and is exempt.
    if (expected.length) expect(changed).not.toBe(original);
    fs.writeFileSync(path.join(scratch, file), changed);
    expect(reactNativeFit([scratch], reactAndroid).problems).toEqual(expected);
  });
});

describe('what Kotlin would stop at', () => {
  // The imports let a body use simple names: resolve looks in the file's imports first, and a name
  // it cannot place is not reported. They also fix the line numbers: the header takes 12 lines, so
  // the body starts at 13 and an object expression on its third line is named object@15. Adding or
  // removing an import shifts that name.
  const kotlin = (body: string) =>
    writeSources({
      'x/Subject.kt': `package x

import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactContextBaseJavaModule
import com.facebook.react.devsupport.DevServerHelper
import com.facebook.react.modules.debug.interfaces.DeveloperSettings
import com.facebook.react.bridge.NativeModule
import com.facebook.react.viewmanagers.RNXManagerInterface
import com.facebook.react.ReactInstanceEventListener
import com.facebook.react.bridge.ReactContext
import com.facebook.react.devsupport.BridgelessDevSupportManager

${body}
`,
    });

  // Problems come class by class, and within a class the supertypes come before the members. A
  // closed parent does not end the supertype check, so Copy is reported both for the internal
  // class and for its 0 arguments. `String?` against `String` is a miss because both sides are
  // Kotlin and are compared as written; with a Java side the `?` would be dropped.
  // RNXManagerInterface is no problem although it cannot be found, because its package is absent
  // from React Native's sources too; it only counts as an unknown type above.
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
      "a generic parent's type parameter stands for the library's class",
      `class Subject : com.facebook.react.uimanager.SimpleViewManager<android.view.View>() {
  override fun getName() = "x"
  override fun createViewInstance(context: com.facebook.react.uimanager.ThemedReactContext) = android.view.View(context)
  override fun onDropViewInstance(view: android.view.View) {}
}`,
      [],
    ],
    [
      'a member or class React Native keeps closed',
      `class Subject(s: DeveloperSettings, c: android.content.Context, p: com.facebook.react.packagerconnection.PackagerConnectionSettings) :
    DevServerHelper(s, c, p) {
  override fun closePackagerConnection() {}
}
class Copy : BridgelessDevSupportManager()`,
      [
        'Subject.kt: Subject overrides closePackagerConnection(), which DevServerHelper declares final (not open)',
        'Subject.kt: Copy extends com.facebook.react.devsupport.BridgelessDevSupportManager, which is internal in React Native',
        'Subject.kt: Copy calls BridgelessDevSupportManager with 0 arguments: no constructor takes that',
      ],
    ],
    [
      'an object expression inside a function body',
      `class Subject {
  fun listen(add: (ReactInstanceEventListener) -> Unit) {
    add(object : ReactInstanceEventListener {
      override fun onReactContextInitialized(context: String) {}
    })
  }
}`,
      [
        'Subject.kt: object@15 overrides onReactContextInitialized(String), but React Native declares onReactContextInitialized(ReactContext)',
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

  it('a Java @Override of a removed method', () => {
    const dir = writeSources({
      'x/Subject.java': `package x;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReactContextBaseJavaModule;
public class Subject extends ReactContextBaseJavaModule {
  public Subject(ReactApplicationContext context) { super(context); }
  @Override public String getName() { return "x"; }
  @Override public void onCatalystInstanceCreated() {}
}
`,
    });
    expect(reactNativeFit([dir], reactAndroid).problems).toEqual([
      'Subject.java: Subject overrides onCatalystInstanceCreated(), which React Native no longer declares',
    ]);
  });

  it('a supertype React Native no longer has', () => {
    // The import names a package that React Native's sources do have, which is what makes the
    // absent class count as removed. Its constructor call is then not checked, and with no known
    // React Native parent the member checks are skipped, leaving this one problem.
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
