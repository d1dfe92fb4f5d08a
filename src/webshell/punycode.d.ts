// The npm package, by its folder: the bare name "punycode" is Node's deprecated built-in.
declare module 'punycode/' {
  export function toASCII(domain: string): string;
  export function toUnicode(domain: string): string;
}
