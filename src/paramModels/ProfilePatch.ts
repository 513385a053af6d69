// The profile patch: JSON-Patch "replace" operations on member keys, values written as text.
export interface ProfilePatchOperation {
  op: 'replace';
  /** A member record key, without a leading "/". */
  path: string;
  value: string;
}

/** One operation per changed member key, in the order given; numbers as their decimal text. */
export function buildProfilePatch(
  changes: Record<string, string | number | boolean>,
): ProfilePatchOperation[] {
  return Object.entries(changes).map(([path, value]) => ({ op: 'replace', path, value: String(value) }));
}
