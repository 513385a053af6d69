/** One import against the rules of .dependency-cruiser.cjs. */
export interface ImportViolation {
  rule: string;
  severity: 'error' | 'warn' | 'info' | 'ignore';
  from: string;
  to: string;
  /** For a circle: the files it runs through after `from`. */
  cycle?: string[];
}

export function checkImports(options?: {
  baseDir?: string;
  roots?: string[];
  /** The tsconfig whose path aliases resolve imports; null for none. */
  tsConfig?: string | null;
}): Promise<ImportViolation[]>;
