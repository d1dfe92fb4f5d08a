import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import xcode, { type XcodeProject } from 'xcode';
import { parse } from 'xcode/lib/parser/pbxproj';

/** Expo's project template, as prebuild unpacks it before the config plugins edit it. */
const TEMPLATE = join(__dirname, '../../node_modules/expo/template.tgz');

/** A file of the template, e.g. `ios/HelloWorld/AppDelegate.swift`. */
export function readTemplateFile(file: string): string {
  return execFileSync('tar', ['-xzOf', TEMPLATE, `package/${file}`], { encoding: 'utf8' });
}

/** An Xcode project parsed from its text, as Expo's mods hand it to a plugin. */
export function parseXcodeProject(text: string): XcodeProject {
  const project = xcode.project('project.pbxproj');
  project.hash = parse(text);
  return project;
}

/** The template's Xcode project, parsed. */
export function templateXcodeProject(): XcodeProject {
  return parseXcodeProject(readTemplateFile('ios/HelloWorld.xcodeproj/project.pbxproj'));
}
