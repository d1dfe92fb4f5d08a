import { isAppOrigin } from '../../../src/webshell/appOrigin';
import { classifyPostMessage, describeAction } from '../../../src/webshell/classifyPostMessage';
import { DecodeError } from '../../../src/webshell/DecodeError';
import { FileExtension, isFileExtension } from '../../../src/webshell/downloads/FileExtension';
import { parseDownloadAddress } from '../../../src/webshell/downloads/parseDownloadAddress';
import {
  readContentType,
  readFileExtension,
} from '../../../src/webshell/downloads/readFileExtension';
import { originOf } from '../../../src/webshell/originOf';
import { PostMessageType } from '../../../src/webshell/PostMessageType';
import { readDownloadRequest } from '../../../src/webshell/readDownloadRequest';
import { readMember } from '../../../src/webshell/readMember';
import { readUserRecord } from '../../../src/webshell/readUserRecord';
import { RELOAD_MESSAGE } from '../../../src/webshell/reloadMessage';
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

function acted(
  action: string,
  outcome: string,
  warnings: ContractWarning[] = [],
  signsIn = false,
): CheckedText {
  return { classification: 'action', action, outcome, warnings, signsIn };
}

/** The action an unknown one was probably meant to be: the same letters in another case or with spaces. */
function meantAction(action: string): string | undefined {
  const wanted = action.trim().toLowerCase();
  return [...ACTIONS, RELOAD_MESSAGE].find((name) => name.toLowerCase() === wanted);
}

function checkUserName(text: string, action: string): CheckedText {
  let name: string | undefined;
  try {
    name = readUserRecord(text).name;
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
    return acted(action, 'nothing after the log line: the payload does not decode', [
      warning(
        'user-name-undecodable',
        'user_name needs a member payload holding JSON text, e.g. {"action":"user_name","payload":"{\\"user_name\\":\\"Анна\\"}"}',
      ),
    ]);
  }
  const outcome = 'records the user, then the PIN screen (entry when a PIN is set, else set-up)';
  if (name === undefined) {
    const missing = warning(
      'user-name-missing',
      'The payload has no text member user_name: the user gets no name',
    );
    return acted(action, outcome, [missing], true);
  }
  return acted(action, `${outcome}; name ${quote(name)}`, [], true);
}

function checkDownload(text: string, action: string): CheckedText {
  let requested: unknown;
  try {
    requested = readMember(readDownloadRequest(text), 'downloadUrl');
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
    const hint = text.includes('payload')
      ? 'The text contains "payload", so its member payload must hold the request as JSON text'
      : 'A download needs a JSON record with downloadUrl';
    return acted(action, 'nothing after the log line: the request does not decode', [
      warning('download-undecodable', hint),
    ]);
  }
  if (requested === undefined) {
    return acted(action, 'nothing: the request has no downloadUrl', [
      warning('download-no-address', 'The download request has no member downloadUrl'),
    ]);
  }
  const address = parseDownloadAddress(requested);
  if (address === null) {
    return acted(action, 'nothing: the address is rejected', [
      warning(
        'download-scheme',
        `${JSON.stringify(requested)} is not an absolute http or https address`,
      ),
    ]);
  }
  const outcome = `downloads ${address} as .${readFileExtension(address)}`;
  const contentType = readContentType(address);
  const subtype = contentType?.split('/')[1];
  if (subtype !== undefined && isFileExtension(subtype)) {
    return { ...acted(action, outcome), download: address };
  }
  const typed = acted(action, outcome, [
    warning(
      'download-type',
      contentType === null
        ? 'The address has no single response-content-type parameter: the file is stored as .pdf whatever it holds'
        : `response-content-type ${quote(contentType)} names no known type (${KNOWN_EXTENSIONS}): the file is stored as .pdf`,
    ),
  ]);
  return { ...typed, download: address };
}

function checkAction(text: string, action: unknown): CheckedText {
  const logged = describeAction(action);
  switch (action) {
    case PostMessageType.LOGOUT:
      return acted(logged, 'signs out: new device id, PIN and user cleared, home screen');
    case PostMessageType.AUTHORIZED:
      return acted(logged, 'PIN set-up, unless a PIN is set', [], true);
    case PostMessageType.GET_FCM:
      return acted(logged, 'asks for notification permission and uploads the push token');
    case PostMessageType.USER_NAME:
      return checkUserName(text, logged);
    case PostMessageType.DOWNLOAD:
      return checkDownload(text, logged);
    default:
  }
  if (action === undefined) {
    const why = text.includes(PostMessageType.DOWNLOAD)
      ? 'The text contains "action" (in a value or a word), so the app reads it as an action record and finds no action; send {"action":"downloadUrl","payload":…}'
      : 'The record has no member action';
    return acted(logged, 'only logged', [warning('no-action', why)]);
  }
  const meant = typeof action === 'string' ? meantAction(action) : undefined;
  const why =
    meant !== undefined
      ? warning(
          'near-miss',
          `${quote(logged)} is not ${quote(meant)}: actions match exactly, case and spaces included`,
        )
      : warning('unknown-action', `${quote(logged)} is none of ${ACTIONS.join(', ')}`);
  return acted(logged, 'only logged', [why]);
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
