/** Kinds of near-miss the contract checker reports; scripts may match on them. */
export type ContractWarningCode =
  | 'other-origin'
  | 'undecodable'
  | 'near-miss'
  | 'unknown-action'
  | 'no-action'
  | 'user-name-undecodable'
  | 'user-name-missing'
  | 'download-undecodable'
  | 'download-no-address'
  | 'download-scheme'
  | 'download-type'
  | 'download-failed'
  | 'auth-early'
  | 'sign-in-silent'
  | 'sign-in-redirect'
  | 'sign-in-loop'
  | 'real-origin'
  | 'refused'
  | 'load-failed'
  | 'error-page'
  | 'no-start-script'
  | 'no-bootstrap';

export interface ContractWarning {
  code: ContractWarningCode;
  message: string;
}
