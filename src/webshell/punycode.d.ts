// The npm package by file: the bare name "punycode" is Node's deprecated built-in.
declare module 'punycode/punycode.js' {
  const punycode: { toASCII(domain: string): string; toUnicode(domain: string): string };
  export default punycode;
}
