// The little of the xcode package (Expo's own Xcode project parser) that tests use.
declare module 'xcode' {
  export interface XcodeProject {
    hash: unknown;
    pbxProjectSection(): Record<string, Record<string, unknown>>;
    pbxItemByComment(comment: string, isa: string): { shellScript?: string } | undefined;
  }
  const xcode: { project(path: string): XcodeProject };
  export default xcode;
}

declare module 'xcode/lib/parser/pbxproj' {
  export function parse(text: string): unknown;
}
