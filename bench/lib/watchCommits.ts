import * as React from 'react';
import type { Fiber, Root, TestInstance } from 'test-renderer';

import { nowMs } from './clock';

/*
 * When a production-mode React commit first draws one of the named components.
 *
 * Production React calls no Profiler callbacks, so commits are seen from the renderer:
 * with TEST_RENDERER_ENABLE_PROFILING set, test-renderer marks the end of every commit's
 * mutation phase ("test-renderer/reconciler/resetAfterCommit", through performance.mark),
 * when the host tree already holds what the commit drew. The marks are caught here, not
 * recorded, so the renderer pays one function call for each.
 */

const COMMIT_END = 'test-renderer/reconciler/resetAfterCommit';

type Named = { displayName?: string; name?: string; type?: Named; render?: Named };

function componentName(fiber: Fiber): string | undefined {
  const type = fiber.type as Named | string | null;
  if (!type || typeof type === 'string') return undefined;
  return (
    type.displayName ||
    type.name ||
    type.type?.name ||
    type.render?.displayName ||
    type.render?.name
  );
}

function isInside(fiber: Fiber | null, names: ReadonlySet<string>): boolean {
  for (let at = fiber; at; at = at.return) {
    const name = componentName(at);
    if (name && names.has(name)) return true;
  }
  return false;
}

/** True when some host node of the tree was drawn by one of `names` (or inside one). */
function draws(node: TestInstance, names: ReadonlySet<string>): boolean {
  for (const child of node.children) {
    if (typeof child === 'string') continue;
    if (isInside(child.unstable_fiber, names) || draws(child, names)) return true;
  }
  return false;
}

export interface CommitWatch {
  /** nowMs() at the end of the first commit that draws one of the names. */
  firstMatch: Promise<number>;
  stop(): void;
}

export function watchCommits(root: Root, names: ReadonlySet<string>): CommitWatch {
  const flags = globalThis as { TEST_RENDERER_ENABLE_PROFILING?: boolean };
  const { mark, measure } = performance;
  let resolve: (at: number) => void = () => undefined;
  const firstMatch = new Promise<number>((done) => (resolve = done));
  let found = false;
  performance.mark = ((name: string) => {
    if (found || name !== COMMIT_END) return undefined;
    const at = nowMs();
    if (draws(root.container, names)) {
      found = true;
      resolve(at);
    }
    return undefined;
  }) as unknown as typeof performance.mark;
  performance.measure = (() => undefined) as unknown as typeof performance.measure;
  flags.TEST_RENDERER_ENABLE_PROFILING = true;
  return {
    firstMatch,
    stop() {
      flags.TEST_RENDERER_ENABLE_PROFILING = false;
      performance.mark = mark;
      performance.measure = measure;
    },
  };
}

/** Figures of development-mode React would time its checks, not the app. */
export function assertProductionReact(): void {
  const devOnly = (React as { captureOwnerStack?: unknown }).captureOwnerStack;
  if (process.env.NODE_ENV !== 'production' || devOnly !== undefined) {
    throw new Error(
      'The start-up benchmark needs production React: run it with NODE_ENV=production',
    );
  }
}
