import type { HeadlessWebViewControl } from './HeadlessWebViewControl';

/** Where a simulated web view reports itself while it is mounted. */
export interface WebViewHost {
  attach(control: HeadlessWebViewControl): void;
  detach(control: HeadlessWebViewControl): void;
  changed(): void;
}
