import { isAppOrigin } from '@app/webshell/appOrigin';
import {
  BRIDGE_ACTIONS,
  declaredAction,
  PostMessageType,
  RELOAD_MESSAGE,
  type BridgeAction,
} from '@app/webshell/bridge/bridgeActions';
import { classifyPostMessage, describeAction } from '@app/webshell/bridge/classifyPostMessage';
import { DecodeError, readMember } from '@app/webshell/bridge/decodeJson';
import { FileExtension, isFileExtension } from '@app/webshell/downloads/FileExtension';
import { parseDownloadAddress } from '@app/webshell/downloads/parseDownloadAddress';
import { readContentType } from '@app/webshell/downloads/readFileExtension';
import { originOf } from '@app/webshell/originOf';

import type { ContractWarning, ContractWarningCode } from './ContractWarning';

export interface CheckedText {
  /** How the app read the text; `action` holds the action as the app logs it. */
  classification: 'reload' | 'other-origin' | 'undecodable' | 'action';
  action?: string;
  /** What the app does with it. */
  outcome: string;
  warnings: ContractWarning[];
  /** "authorized" or "user_name" that the app carries out: a sign-in it heard of. */
  signsIn: boolean;
  /** The address the app downloads, as it hands it to the downloader. */
  download?: string;
}

const ACTIONS: readonly string[] = Object.values(PostMessageType);
const KNOWN_EXTENSIONS = Object.values(FileExtension).join(', ');

const quote = (text: string) => JSON.stringify(text);

const warning = (code: ContractWarningCode, message: string): ContractWarning => ({
  code,
  message,
});

/** What the contract check says of an action's request beyond the action's own description. */
interface RequestCheck<Request> {
  /** The text does not hold what the action reads. */
  undecodable(text: string): { outcome: string; warning: ContractWarning };
  /** Near-misses in what the request holds. */
  warnings(request: Request): ContractWarning[];
  /** The address the app hands to the downloader. */
  download?(request: Request): string | undefined;
}

/** An action that reads nothing cannot fail to read and has nothing more to say. */
type RequestCheckOf<Request> = Request extends undefined
  ? RequestCheck<Request> | null
  : RequestCheck<Request>;

type ActionCheck = (text: string, logged: string) => CheckedText;

function checkWith<Request>(
  action: BridgeAction<Request>,
  check: RequestCheckOf<Request>,
): ActionCheck {
  return (text, logged) => {
    const base = { classification: 'action' as const, action: logged };
    let request: Request;
    try {
      request = action.read(text);
    } catch (error) {
      if (!(error instanceof DecodeError) || check === null) throw error;
      const undecodable = check.undecodable(text);
      return {
        ...base,
        outcome: `nothing after the log line: ${undecodable.outcome}`,
        warnings: [undecodable.warning],
        signsIn: false,
      };
    }
    const checked: CheckedText = {
      ...base,
      outcome: action.describe(request),
      warnings: check?.warnings(request) ?? [],
      signsIn: action.signsIn,
    };
    const download = check?.download?.(request);
    return download === undefined ? checked : { ...checked, download };
  };
}

function downloadAddress(request: unknown): string | null {
  const requested = readMember(request, 'downloadUrl');
  return requested === undefined ? null : parseDownloadAddress(requested);
}

function downloadWarnings(request: unknown): ContractWarning[] {
  const requested = readMember(request, 'downloadUrl');
  if (requested === undefined) {
    return [warning('download-no-address', 'The download request has no member downloadUrl')];
  }
  const address = parseDownloadAddress(requested);
  if (address === null) {
    return [
      warning(
        'download-scheme',
        `${JSON.stringify(requested)} is not an absolute http or https address`,
      ),
    ];
  }
  const contentType = readContentType(address);
  const subtype = contentType?.split('/')[1];
  if (subtype !== undefined && isFileExtension(subtype)) return [];
  return [
    warning(
      'download-type',
      contentType === null
        ? 'The address has no single response-content-type parameter: the file is stored as .pdf whatever it holds'
        : `response-content-type ${quote(contentType)} names no known type (${KNOWN_EXTENSIONS}): the file is stored as .pdf`,
    ),
  ];
}

/** Each declared action's check; the type asks for one for every action that reads something. */
const ACTION_CHECKS = {
  [PostMessageType.LOGOUT]: checkWith(BRIDGE_ACTIONS[PostMessageType.LOGOUT], null),
  [PostMessageType.GET_FCM]: checkWith(BRIDGE_ACTIONS[PostMessageType.GET_FCM], null),
  [PostMessageType.AUTHORIZED]: checkWith(BRIDGE_ACTIONS[PostMessageType.AUTHORIZED], null),
  [PostMessageType.USER_NAME]: checkWith(BRIDGE_ACTIONS[PostMessageType.USER_NAME], {
    undecodable: () => ({
      outcome: 'the payload does not decode',
      warning: warning(
        'user-name-undecodable',
        'user_name needs a member payload holding JSON text, e.g. {"action":"user_name","payload":"{\\"user_name\\":\\"Анна\\"}"}',
      ),
    }),
    warnings: ({ name }) =>
      name === undefined
        ? [
            warning(
              'user-name-missing',
              'The payload has no text member user_name: the user gets no name',
            ),
          ]
        : [],
  }),
  [PostMessageType.DOWNLOAD]: checkWith(BRIDGE_ACTIONS[PostMessageType.DOWNLOAD], {
    undecodable: (text) => ({
      outcome: 'the request does not decode',
      warning: warning(
        'download-undecodable',
        text.includes('payload')
          ? 'The text contains "payload", so its member payload must hold the request as JSON text'
          : 'A download needs a JSON record with downloadUrl',
      ),
    }),
    warnings: downloadWarnings,
    download: (request) => downloadAddress(request) ?? undefined,
  }),
} satisfies Record<PostMessageType, ActionCheck>;

/** The action an unknown one was probably meant to be: the same letters in another case or with spaces. */
function meantAction(action: string): string | undefined {
  const wanted = action.trim().toLowerCase();
  return [...ACTIONS, RELOAD_MESSAGE].find((name) => name.toLowerCase() === wanted);
}

function only(action: string, why: ContractWarning): CheckedText {
  return {
    classification: 'action',
    action,
    outcome: 'only logged',
    warnings: [why],
    signsIn: false,
  };
}

function checkAction(text: string, action: unknown): CheckedText {
  const logged = describeAction(action);
  if (declaredAction(action) !== undefined) {
    return ACTION_CHECKS[action as PostMessageType](text, logged);
  }
  if (action === undefined) {
    const why = text.includes(PostMessageType.DOWNLOAD)
      ? 'The text contains "action" (in a value or a word), so the app reads it as an action record and finds no action; send {"action":"downloadUrl","payload":…}'
      : 'The record has no member action';
    return only(logged, warning('no-action', why));
  }
  const meant = typeof action === 'string' ? meantAction(action) : undefined;
  const why =
    meant !== undefined
      ? warning(
          'near-miss',
          `${quote(logged)} is not ${quote(meant)}: actions match exactly, case and spaces included`,
        )
      : warning('unknown-action', `${quote(logged)} is none of ${ACTIONS.join(', ')}`);
  return only(logged, why);
}

/** How the app reads a text that the page at `senderUrl` posted, and what it does with it. */
export function checkPostedText(text: string, senderUrl: string): CheckedText {
  if (text === RELOAD_MESSAGE) {
    return {
      classification: 'reload',
      outcome: 'the page is reloaded after a second (at most 3 times per screen)',
      warnings: [],
      signsIn: false,
    };
  }
  if (!isAppOrigin(senderUrl)) {
    const origin = originOf(senderUrl) ?? (senderUrl || 'an unknown origin');
    return {
      classification: 'other-origin',
      outcome: 'dropped: the sender is not on the app origin',
      warnings: [
        warning(
          'other-origin',
          `A page of ${origin} tried the bridge: the app acts only on pages of its own origin`,
        ),
      ],
      signsIn: false,
    };
  }
  let action: unknown;
  try {
    action = classifyPostMessage(text);
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
    return {
      classification: 'undecodable',
      outcome: 'dropped without a trace, not even a log line',
      warnings: [
        warning(
          'undecodable',
          'The text contains "action", so the app decodes it as JSON, and it is not JSON',
        ),
      ],
      signsIn: false,
    };
  }
  return checkAction(text, action);
}
