// What the textZoom port's sides provide and its callers use; the choice of side is in index.ts.

export interface TextZoomPort {
  /** followSystem false: 100 %; true: the system's preferred zoom. Never fails. */
  apply(followSystem: boolean): Promise<void>;
}
