// Adds chunk groups to the bundler's output options, after the groups already there. Each group
// takes only the modules it tests for (what they import stays where the bundler puts it).
export interface ChunkGroup {
  name: string;
  test: (id: string) => boolean;
  /** A module two groups test for goes to the one of higher priority. */
  priority: number;
}

export function addChunkGroups<T extends object>(options: T, groups: readonly ChunkGroup[]): T {
  const output = options as { codeSplitting?: { groups?: unknown[] } };
  output.codeSplitting = {
    ...output.codeSplitting,
    groups: [
      ...(output.codeSplitting?.groups ?? []),
      ...groups.map((group) => ({ ...group, includeDependenciesRecursively: false })),
    ],
  };
  return options;
}
