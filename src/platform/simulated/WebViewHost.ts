import type { OsName } from '../services/system';
import type { HeadlessWebViewControl } from './HeadlessWebViewControl';
import type { SimCookieJar } from './SimCookieJar';

/** Where a simulated web view reports itself while it is mounted, and the phone it runs on. */
export interface WebViewHost {
  attach(control: HeadlessWebViewControl): void;
  detach(control: HeadlessWebViewControl): void;
  changed(): void;
  /** The system the process runs on: the web views differ where the platforms do. */
  os: OsName;
  /**
   * Android: what the web view's own download listener does with an attachment link: the
   * system download manager saves it under the server's name, with the listener's toast.
   */
  downloadAttachment(url: string, fileName: string): void;
  /** The phone's web view cookies, shared by every web view and kept across processes. */
  cookies: SimCookieJar;
  /** A field of the page got (true) or lost the focus: the system's keyboard shows or hides. */
  fieldFocused(focused: boolean): void;
}
