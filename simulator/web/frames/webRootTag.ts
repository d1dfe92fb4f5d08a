import type { RootTag } from 'react-native';

/**
 * react-native-web mounts an app into a DOM element, where React Native's own types name the
 * opaque root tag of a native surface.
 */
export function webRootTag(element: HTMLElement): RootTag {
  return element as unknown as RootTag;
}
