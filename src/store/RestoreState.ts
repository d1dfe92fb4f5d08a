/**
 * "reading": the first read has not answered. "unreadable": a read failed in a way that
 * passes (say, protected storage shut while the phone is locked); nothing is written and the
 * read is tried again. "restored": the records are in memory and every change is written.
 */
export type RestoreState = 'reading' | 'unreadable' | 'restored';
