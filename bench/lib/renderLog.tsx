import { Component, Profiler, type ReactNode } from 'react';
import type { Fiber } from 'react-reconciler';

/*
 * How renders are counted, without touching the app's code.
 *
 * A React.Profiler around the app reports every commit but names only itself. In its
 * onRender callback (the commit's layout phase, when the committed tree is already
 * `root.current`) we walk that tree the way React DevTools decides what rendered:
 * - a component fiber rendered in this commit when React set its PerformedWork flag
 *   (React resets the flags of every fiber it clones for a render);
 * - a subtree whose child pointer equals the previous tree's was bailed out and reused
 *   whole: its fibers keep stale flags, so it is skipped.
 * A component called but bailed out on unchanged state is not counted, as in DevTools.
 * The tree is reached from a class component placed inside the Profiler: a class
 * instance keeps its fiber, whose return chain ends at the HostRoot.
 */

// React's fiber tags and flags (react-reconciler/src/ReactWorkTags.js, ReactFiberFlags.js).
const FUNCTION_COMPONENT = 0;
const CLASS_COMPONENT = 1;
const HOST_ROOT = 3;
const FORWARD_REF = 11;
const SIMPLE_MEMO_COMPONENT = 15;
const PERFORMED_WORK = 1;
// A memo() wrapper (tag 14) renders nothing itself: its inner component is its child fiber.
const RENDERING_TAGS = new Set([
  FUNCTION_COMPONENT,
  CLASS_COMPONENT,
  FORWARD_REF,
  SIMPLE_MEMO_COMPONENT,
]);

type Named = { displayName?: string; name?: string; render?: Named };

function componentName(fiber: Fiber): string {
  const type = fiber.type as Named | null;
  const name =
    type?.displayName ||
    type?.name ||
    type?.render?.displayName ||
    type?.render?.name ||
    'Anonymous';
  const testID = (fiber.memoizedProps as { testID?: unknown } | null)?.testID;
  // Instances of one component (the keypad's keys) are told apart by their testID.
  return typeof testID === 'string' ? `${name}#${testID}` : name;
}

/** A component that rendered, with the components it sits in, outermost first. */
export interface Render {
  name: string;
  within: readonly string[];
}

function collectRendered(fiber: Fiber, out: Render[], within: readonly string[]): void {
  const isComponent = RENDERING_TAGS.has(fiber.tag);
  const name = isComponent ? componentName(fiber) : '';
  if (isComponent && (fiber.flags & PERFORMED_WORK) !== 0) out.push({ name, within });
  const previous = fiber.alternate;
  if (previous && previous.child === fiber.child) return;
  const inner = isComponent ? [...within, name] : within;
  for (let child = fiber.child; child; child = child.sibling) collectRendered(child, out, inner);
}

export interface Commit {
  /** performance.now() in the commit's layout phase. */
  at: number;
  /** When React began rendering the update of this commit (the Profiler's start time). */
  renderStart: number;
  rendered: Render[];
}

/** Every commit of the app, with the components that rendered in it. */
export class RenderLog {
  commits: Commit[] = [];
  private anchor: Anchor | null = null;
  private listeners = new Set<(commit: Commit) => void>();

  reset(): void {
    this.commits = [];
  }

  /** How often each component rendered since the last reset, most first. */
  counts(filter: (name: string) => boolean = () => true): Map<string, number> {
    const counts = new Map<string, number>();
    for (const commit of this.commits) {
      for (const { name } of commit.rendered) {
        if (filter(name)) counts.set(name, (counts.get(name) ?? 0) + 1);
      }
    }
    return new Map([...counts].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0])));
  }

  /** Resolves at the first commit for which `test` holds. */
  waitFor(test: (commit: Commit) => boolean): Promise<Commit> {
    return new Promise((resolve) => {
      const listener = (commit: Commit) => {
        if (!test(commit)) return;
        this.listeners.delete(listener);
        resolve(commit);
      };
      this.listeners.add(listener);
    });
  }

  setAnchor(anchor: Anchor): void {
    this.anchor = anchor;
  }

  readonly onRender = (
    _id: string,
    _phase: string,
    _actualDuration: number,
    _baseDuration: number,
    startTime: number,
  ): void => {
    const at = performance.now();
    const rendered: Render[] = [];
    const root = this.anchor ? hostRootOf(this.anchor) : null;
    if (root) collectRendered(root, rendered, []);
    const commit = { at, renderStart: startTime, rendered };
    this.commits.push(commit);
    for (const listener of [...this.listeners]) listener(commit);
  };
}

function hostRootOf(anchor: Anchor): Fiber | null {
  let fiber = (anchor as unknown as { _reactInternals?: Fiber })._reactInternals ?? null;
  while (fiber && fiber.tag !== HOST_ROOT) fiber = fiber.return;
  const container = fiber?.stateNode as { current?: Fiber } | undefined;
  return container?.current ?? null;
}

class Anchor extends Component<{ log: RenderLog }> {
  constructor(props: { log: RenderLog }) {
    super(props);
    props.log.setAnchor(this);
  }

  override render() {
    return null;
  }
}

/** Wraps the app so that `log` sees every commit. */
export function Profiled({ log, children }: { log: RenderLog; children: ReactNode }) {
  return (
    <Profiler id="app" onRender={log.onRender}>
      <Anchor log={log} />
      {children}
    </Profiler>
  );
}
