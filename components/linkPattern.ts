// A run of host characters, a dot and a short top-level part, searched for anywhere in the text.
// No global flag: with one, `test` would carry its last position over to the next text.
const LINK_PATTERN = /[-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9()]{1,6}\b([-a-zA-Z0-9()@:%_+.~#?&//=]*)?/i;

/** True when some part of the text looks like a web address. */
export function containsLink(text: string | null | undefined): boolean {
  return typeof text === 'string' && LINK_PATTERN.test(text);
}
