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
  | 'auth-early'
  | 'sign-in-silent'
  | 'real-origin';

export interface ContractWarning {
  code: ContractWarningCode;
  message: string;
}
