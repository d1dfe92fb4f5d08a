import { isAppOrigin } from '../../../src/webshell/appOrigin';
import { classifyPostMessage, describeAction } from '../../../src/webshell/classifyPostMessage';
import { DecodeError } from '../../../src/webshell/DecodeError';
import { FileExtension, isFileExtension } from '../../../src/webshell/downloads/FileExtension';
import { isDownloadableAddress } from '../../../src/webshell/downloads/isDownloadableAddress';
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
}

const ACTIONS: readonly string[] = Object.values(PostMessageType);
const KNOWN_EXTENSIONS = Object.values(FileExtension).join(', ');

const quote = (text: string) => JSON.stringify(text);

function result(
  classification: CheckedText['classification'],
  outcome: string,
  warnings: [ContractWarningCode, string][] = [],
  extra: Partial<CheckedText> = {},
): CheckedText {
  return {
    classification,
    outcome,
    warnings: warnings.map(([code, message]) => ({ code, message })),
    signsIn: false,
    ...extra,
  };
}

/** The action an unknown one was probably meant to be: the same letters in another case or with spaces. */
function meantAction(action: string): string | undefined {
  const wanted = action.trim().toLowerCase();
  return [...ACTIONS, RELOAD_MESSAGE].find((name) => name.toLowerCase() === wanted);
}

function checkUserName(text: string, action: string): CheckedText {
  try {
    const user = readUserRecord(text);
    const outcome = 'records the user, then the PIN screen (entry when a PIN is set, else set-up)';
    if (user.name === undefined) {
      return result(
        'action',
        outcome,
        [['user-name-missing', 'The payload has no text member user_name: the user gets no name']],
        { action, signsIn: true },
      );
    }
    return result('action', `${outcome}; name ${quote(user.name)}`, [], { action, signsIn: true });
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
    return result(
      'action',
      'nothing after the log line: the payload does not decode',
      [
        [
          'user-name-undecodable',
          'user_name needs a member payload holding JSON text, e.g. {"action":"user_name","payload":"{\\"user_name\\":\\"Анна\\"}"}',
        ],
      ],
      { action },
    );
  }
}

function checkDownload(text: string, action: string): CheckedText {
  let address: unknown;
  try {
    address = readMember(readDownloadRequest(text), 'downloadUrl');
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
    const hint = text.includes('payload')
      ? 'the text contains "payload", so its member payload must hold the request as JSON text'
      : 'a download needs a JSON record with downloadUrl';
    return result(
      'action',
      'nothing after the log line: the request does not decode',
      [['download-undecodable', hint]],
      { action },
    );
  }
  if (address === undefined) {
    return result(
      'action',
      'nothing: the request has no downloadUrl',
      [['download-no-address', 'The download request has no member downloadUrl']],
      { action },
    );
  }
  if (!isDownloadableAddress(address)) {
    return result(
      'action',
      'nothing: the address is rejected',
      [['download-scheme', `${quote(String(address))} is not an absolute http or https address`]],
      { action },
    );
  }
  const extension = readFileExtension(address);
  const contentType = readContentType(address);
  const subtype = contentType?.split('/')[1];
  const warnings: [ContractWarningCode, string][] = [];
  if (subtype === undefined || !isFileExtension(subtype)) {
    warnings.push([
      'download-type',
      contentType === null
        ? 'The address has no single response-content-type parameter: the file is stored as .pdf whatever it holds'
        : `response-content-type ${quote(contentType)} names no known type (${KNOWN_EXTENSIONS}): the file is stored as .pdf`,
    ]);
  }
  return result('action', `downloads ${address} as .${extension}`, warnings, { action });
}

function checkAction(text: string, action: unknown): CheckedText {
  const logged = describeAction(action);
  switch (action) {
    case PostMessageType.LOGOUT:
      return result('action', 'signs out: new device id, PIN and user cleared, home screen', [], {
        action: logged,
      });
    case PostMessageType.AUTHORIZED:
      return result('action', 'PIN set-up, unless a PIN is set', [], {
        action: logged,
        signsIn: true,
      });
    case PostMessageType.GET_FCM:
      return result('action', 'asks for notification permission and uploads the push token', [], {
        action: logged,
      });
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
    return result('action', 'only logged', [['no-action', why]], { action: logged });
  }
  const meant = typeof action === 'string' ? meantAction(action) : undefined;
  if (meant !== undefined) {
    return result(
      'action',
      'only logged',
      [
        [
          'near-miss',
          `${quote(String(action))} is not ${quote(meant)}: actions match exactly, case and spaces included`,
        ],
      ],
      { action: logged },
    );
  }
  return result(
    'action',
    'only logged',
    [['unknown-action', `${quote(logged)} is none of ${ACTIONS.join(', ')}`]],
    { action: logged },
  );
}

/** How the app reads a text that the page at `senderUrl` posted, and what it does with it. */
export function checkPostedText(text: string, senderUrl: string): CheckedText {
  if (text === RELOAD_MESSAGE) {
    return result('reload', 'the page is reloaded after a second (at most 3 times per screen)');
  }
  if (!isAppOrigin(senderUrl)) {
    const origin = originOf(senderUrl) ?? (senderUrl || 'an unknown origin');
    return result('other-origin', 'dropped: the sender is not on the app origin', [
      [
        'other-origin',
        `A page of ${origin} tried the bridge: the app acts only on pages of its own origin`,
      ],
    ]);
  }
  let action: unknown;
  try {
    action = classifyPostMessage(text);
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
    return result('undecodable', 'dropped without a trace, not even a log line', [
      [
        'undecodable',
        'The text contains "action", so the app decodes it as JSON, and it is not JSON',
      ],
    ]);
  }
  return checkAction(text, action);
}
