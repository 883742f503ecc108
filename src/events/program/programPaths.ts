// Addresses of the program screens and what an item hands back to the program on its way back.

export function programItemPath(name: string, id: string): string {
  return `/program/${encodeURIComponent(name)}/${encodeURIComponent(id)}`;
}

/** The noted scroll offset: the agenda's vertical offset, or the timetable's [left, top]. */
export type ProgramOffset = number | readonly [number, number];

export function readProgramOffset(state: unknown): ProgramOffset | undefined {
  const value: unknown =
    typeof state === 'object' && state !== null
      ? (state as { itemProgram?: unknown }).itemProgram
      : undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (
    Array.isArray(value) &&
    value.length === 2 &&
    value.every((part) => typeof part === 'number' && Number.isFinite(part))
  ) {
    return [value[0] as number, value[1] as number];
  }
  return undefined;
}
