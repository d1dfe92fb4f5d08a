import type { ApiClient } from '../../api/ApiClient';
import type { Platform } from '../../platform';
import { checkPermission } from '../../push/pushRegistration';
import type { Navigation } from '../../navigation/navigation';
import type { PushTokenStore } from '../../store/PushTokenStore';
import type { Session } from '../../store/Session';
import type { UserRecord } from '../../store/authRecord';
import { downloadFile } from '../downloads/downloadFile';
import { parseDownloadAddress } from '../downloads/parseDownloadAddress';
import { readFileExtension } from '../downloads/readFileExtension';
import { decodeJson, readMember } from './decodeJson';

/** The actions a page can ask of the app. */
export const PostMessageType = {
  LOGOUT: 'logout',
  GET_FCM: 'getFCM',
  DOWNLOAD: 'downloadUrl',
  AUTHORIZED: 'authorized',
  USER_NAME: 'user_name',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type of the constant's texts
export type PostMessageType = (typeof PostMessageType)[keyof typeof PostMessageType];

/**
 * The text a page posts to have a blank page reloaded; the body check posts it too. It goes
 * to the page-load watchdog, from any page, and is no action.
 */
export const RELOAD_MESSAGE = 'reload';

/** What the bridge uses to carry out the texts pages post. */
export interface BridgeDeps {
  platform: Platform;
  api: ApiClient;
  navigation: Pick<Navigation, 'reset'>;
  session: Session;
  pushToken: Pick<PushTokenStore, 'setToken'>;
}

interface ActionDeclaration<Request> {
  /**
   * What the action reads of the whole posted text. Throws a DecodeError when that does
   * not decode; nothing has changed then.
   */
  read(text: string): Request;
  /** What the app does; the handler waits for what it returns. */
  run(deps: BridgeDeps, request: Request): Promise<void> | void;
  /** Carried out while the sign-out page is sealed. Only "logout", which ends the seal. */
  actsWhileSealed: boolean;
  /** A sign-in the app hears of: the contract check stops warning of a silent one. */
  signsIn: boolean;
  /** What the app does with this request, in the contract check's words. */
  describe(request: Request): string;
}

/** One action as the handler, the contract check and the kit's tests use it. */
export interface BridgeAction<Request> extends Omit<ActionDeclaration<Request>, 'run'> {
  /** Reads the text and carries the action out; rejects as `read` throws. */
  carryOut(deps: BridgeDeps, text: string): Promise<void>;
}

function declare<Request>({ run, ...action }: ActionDeclaration<Request>): BridgeAction<Request> {
  return { ...action, carryOut: async (deps, text) => run(deps, action.read(text)) };
}

/** The bare text is the whole action: nothing more is read, so no text fails here. */
const readNothing = (): undefined => undefined;

/**
 * The user of a "user_name" message: the member `user_name` of the JSON its `payload` text
 * holds. Only a text is a name; any other JSON there (a bare text, a list, a number, a
 * number as the name) records a user without one, whom a restart reads back as stored.
 */
function readUserRecord(text: string): UserRecord {
  const name = readMember(decodeJson(readMember(decodeJson(text), 'payload')), 'user_name');
  return typeof name === 'string' ? { name } : {};
}

/** The download request of a "downloadUrl" message: its `payload` decoded again, or the record. */
function readDownloadRequest(text: string): unknown {
  const record = decodeJson(text);
  return text.includes('payload') ? decodeJson(readMember(record, 'payload')) : record;
}

function describeDownload(request: unknown): string {
  const requested = readMember(request, 'downloadUrl');
  if (requested === undefined) return 'nothing: the request has no downloadUrl';
  const address = parseDownloadAddress(requested);
  if (address === null) return 'nothing: the address is rejected';
  return `downloads ${address} as .${readFileExtension(address)}`;
}

const SIGNS_IN_TO_PIN =
  'records the user, then the PIN screen (entry when a PIN is set, else set-up)';

/**
 * Every action, declared once: the handler carries them out, the simulator's contract check
 * describes them and the bridge kit's tests post each. A new action needs its entry here,
 * its contract check entry and a sender in the kit; the compiler asks for all three.
 */
export const BRIDGE_ACTIONS = {
  [PostMessageType.LOGOUT]: declare({
    read: readNothing,
    run: ({ session }) => session.logout(),
    // Taken from any page of our origin: it ends the seal the one way it may end.
    actsWhileSealed: true,
    signsIn: false,
    describe: () => 'signs out: new device id, PIN and user cleared, home screen',
  }),
  [PostMessageType.GET_FCM]: declare({
    read: readNothing,
    run: (deps) => checkPermission(deps),
    actsWhileSealed: false,
    signsIn: false,
    describe: () => 'asks for notification permission and uploads the push token',
  }),
  [PostMessageType.DOWNLOAD]: declare({
    read: readDownloadRequest,
    run: ({ platform }, request) => {
      // Not waited for; a rejected address is dropped without a word.
      downloadFile(platform, request).catch(() => undefined);
    },
    actsWhileSealed: false,
    signsIn: false,
    describe: describeDownload,
  }),
  [PostMessageType.AUTHORIZED]: declare({
    read: readNothing,
    run: ({ session, navigation }) => {
      if (session.pincode === null) {
        navigation.reset(0, [{ name: 'PinScreen', params: { action: 'installation' } }]);
      }
    },
    actsWhileSealed: false,
    signsIn: true,
    describe: () => 'PIN set-up, unless a PIN is set',
  }),
  [PostMessageType.USER_NAME]: declare({
    read: readUserRecord,
    run: ({ session, navigation }, user) => {
      session.setUser(user);
      navigation.reset(0, [
        {
          name: 'PinScreen',
          params: { action: session.pincode !== null ? 'enter' : 'installation' },
        },
      ]);
    },
    actsWhileSealed: false,
    signsIn: true,
    describe: ({ name }) =>
      name === undefined ? SIGNS_IN_TO_PIN : `${SIGNS_IN_TO_PIN}; name ${JSON.stringify(name)}`,
  }),
} satisfies { [A in PostMessageType]: BridgeAction<unknown> };

/** What the action `A` reads of a posted text. */
export type RequestOf<A extends PostMessageType> = ReturnType<(typeof BRIDGE_ACTIONS)[A]['read']>;

/** The declared action of a classified text; undefined for any other value ("toString" too). */
export function declaredAction(action: unknown): BridgeAction<unknown> | undefined {
  return typeof action === 'string' && Object.prototype.hasOwnProperty.call(BRIDGE_ACTIONS, action)
    ? BRIDGE_ACTIONS[action as PostMessageType]
    : undefined;
}
