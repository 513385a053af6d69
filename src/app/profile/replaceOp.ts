import type { ProfilePatchOperation } from '@/paramModels/ProfilePatch';

/** One "replace" operation of the profile patch. */
export function replaceOp(path: string, value: string): ProfilePatchOperation {
  return { op: 'replace', path, value };
}
