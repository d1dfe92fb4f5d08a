// A small model of Android's manifest merger: the app's manifest and those of the linked
// libraries, where the app's tools:node="remove" drops an element of that name everywhere.
const fs = require('fs');
const path = require('path');
const { XML } = require('expo/config-plugins');

const MESSAGING_EVENT = 'com.google.firebase.MESSAGING_EVENT';

/**
 * @typedef {{
 *   kind: 'permission' | 'service' | 'meta-data',
 *   name: string,
 *   removes: boolean,
 *   actions: string[],
 *   attributes: Record<string, string>,
 *   replaces: string[],
 *   source: string,
 * }} Declaration
 */

/** The element's android: attributes other than its name, and what its tools:replace names. */
function attributesOf(element) {
  const attributes = {};
  for (const [key, value] of Object.entries(element.$ ?? {})) {
    if (key.startsWith('android:') && key !== 'android:name') attributes[key] = value;
  }
  const replaces = (element.$?.['tools:replace'] ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  return { attributes, replaces };
}

function parseManifest(xml) {
  return XML.parseXMLAsync(xml);
}

/** android:name made absolute against the package that declares it. */
function qualify(name, packageName) {
  if (name.startsWith('.')) return `${packageName}${name}`;
  if (!name.includes('.') && packageName) return `${packageName}.${name}`;
  return name;
}

/**
 * @param {object} manifest parsed manifest
 * @param {string} packageName the declaring package, for relative names
 * @param {string} source where it comes from, for the report
 * @returns {Declaration[]}
 */
function declarationsOf(manifest, packageName, source) {
  const root = manifest.manifest;
  const permissions = (root['uses-permission'] ?? []).map((element) => ({
    kind: 'permission',
    name: element.$['android:name'],
    removes: element.$['tools:node'] === 'remove',
    actions: [],
    ...attributesOf(element),
    source,
  }));
  const metaData = (root.application ?? []).flatMap((application) =>
    (application['meta-data'] ?? []).map((element) => ({
      kind: 'meta-data',
      name: element.$['android:name'],
      removes: element.$['tools:node'] === 'remove',
      actions: [],
      ...attributesOf(element),
      source,
    })),
  );
  const services = (root.application ?? []).flatMap((application) =>
    (application.service ?? []).map((element) => ({
      kind: 'service',
      name: qualify(element.$['android:name'], packageName),
      removes: element.$['tools:node'] === 'remove',
      actions: (element['intent-filter'] ?? []).flatMap((filter) =>
        (filter.action ?? []).map((action) => action.$['android:name']),
      ),
      ...attributesOf(element),
      source,
    })),
  );
  return [...permissions, ...services, ...metaData];
}

/**
 * What is left after merging: the app's removals apply to every library.
 * @param {Declaration[]} app
 * @param {Declaration[]} libraries
 */
function merge(app, libraries) {
  const removed = new Set(app.filter((d) => d.removes).map((d) => `${d.kind}:${d.name}`));
  return [...app, ...libraries].filter((d) => !d.removes && !removed.has(`${d.kind}:${d.name}`));
}

/**
 * Where the merger would stop: an attribute the app and a library give different values,
 * without the app's tools:replace naming it.
 * @param {Declaration[]} app
 * @param {Declaration[]} libraries
 */
function conflicts(app, libraries) {
  const found = [];
  for (const own of app.filter((d) => !d.removes)) {
    for (const other of libraries.filter((d) => d.kind === own.kind && d.name === own.name)) {
      for (const [attribute, value] of Object.entries(own.attributes)) {
        const theirs = other.attributes[attribute];
        if (theirs !== undefined && theirs !== value && !own.replaces.includes(attribute)) {
          found.push(`${own.name} ${attribute}: "${value}" here, "${theirs}" in ${other.source}`);
        }
      }
    }
  }
  return found;
}

/**
 * A permission's android:maxSdkVersion after merging: null when it has none (every API
 * level), undefined when nothing declares it or the app removes it; the app's value wins where it names the attribute in
 * tools:replace or no library disagrees.
 * @param {Declaration[]} app
 * @param {Declaration[]} libraries
 * @param {string} name
 */
function mergedMaxSdk(app, libraries, name) {
  if (app.some((d) => d.kind === 'permission' && d.name === name && d.removes)) return undefined;
  const own = app.find((d) => d.kind === 'permission' && d.name === name);
  const theirs = libraries.filter((d) => d.kind === 'permission' && d.name === name);
  const ownMax = own?.attributes['android:maxSdkVersion'];
  if (ownMax && (own.replaces.includes('android:maxSdkVersion') || theirs.length === 0)) {
    return Number(ownMax);
  }
  const values = [own, ...theirs].filter(Boolean).map((d) => d.attributes['android:maxSdkVersion']);
  if (values.length === 0) return undefined;
  if (values.some((value) => value === undefined)) return null;
  return Math.max(...values.map(Number));
}

/** Names of the services left that receive Firebase messages. */
function messagingServices(merged) {
  const names = merged
    .filter((d) => d.kind === 'service' && d.actions.includes(MESSAGING_EVENT))
    .map((d) => d.name);
  return [...new Set(names)];
}

/** The library's package: its manifest's package attribute or its Gradle namespace. */
function libraryPackage(sourceDir, manifest) {
  const attribute = manifest.manifest.$?.package;
  if (attribute) return attribute;
  for (const file of ['build.gradle', 'build.gradle.kts']) {
    const gradle = path.join(sourceDir, file);
    if (!fs.existsSync(gradle)) continue;
    const match = fs.readFileSync(gradle, 'utf8').match(/namespace\s*=?\s*["']([\w.]+)["']/);
    if (match) return match[1];
  }
  return '';
}

/** Declarations of the libraries whose Android projects live in the given folders. */
async function libraryDeclarations(sourceDirs) {
  const all = [];
  for (const sourceDir of sourceDirs) {
    const file = ['AndroidManifest.xml', 'AndroidManifestNew.xml']
      .map((name) => path.join(sourceDir, 'src', 'main', name))
      .find((candidate) => fs.existsSync(candidate));
    if (!file) continue;
    const manifest = await parseManifest(fs.readFileSync(file, 'utf8'));
    all.push(...declarationsOf(manifest, libraryPackage(sourceDir, manifest), file));
  }
  return all;
}

module.exports = {
  MESSAGING_EVENT,
  conflicts,
  declarationsOf,
  mergedMaxSdk,
  libraryDeclarations,
  merge,
  messagingServices,
  parseManifest,
};
