import type { OsName } from '../services/system';
import type { HeadlessWebViewControl } from './HeadlessWebViewControl';
import type { SimCookieJar } from './SimCookieJar';
import type { WebViewHost } from './WebViewHost';

/** Mounted web views of the current process, in mount order. */
export class SimWebViews {
  private mounted: HeadlessWebViewControl[] = [];

  constructor(private readonly changed: () => void) {}

  get all(): HeadlessWebViewControl[] {
    return this.mounted;
  }

  /** A host for a new process; views of an ended process are not listed. */
  service(
    os: OsName,
    downloadAttachment: WebViewHost['downloadAttachment'],
    cookies: SimCookieJar,
    fieldFocused: WebViewHost['fieldFocused'],
  ): WebViewHost {
    const mounted: HeadlessWebViewControl[] = [];
    this.mounted = mounted;
    return {
      attach: (control) => {
        if (!mounted.includes(control)) mounted.push(control);
        this.changed();
      },
      detach: (control) => {
        const index = mounted.indexOf(control);
        if (index >= 0) mounted.splice(index, 1);
        this.changed();
      },
      changed: this.changed,
      os,
      downloadAttachment,
      cookies,
      fieldFocused,
    };
  }
}
