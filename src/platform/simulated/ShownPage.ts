/** A page the web view showed, of any origin. */
export interface ShownPage {
  time: number;
  address: string;
  failed: boolean;
}
