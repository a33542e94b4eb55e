// A stand-in for a registry slot or a level logic in a test, built from only the members the test
// needs. Every member given must exist on the real type with its type (a misnamed member, or a
// method the real class lacks, does not type-check); the members left out are absent.

type Fn = (...args: never[]) => unknown;

export type StandIn<T> = {
  [K in keyof T]?: unknown extends T[K]
    ? T[K]
    : NonNullable<T[K]> extends Fn
      ? T[K]
      : NonNullable<T[K]> extends object
        ? T[K] | StandIn<NonNullable<T[K]>> | null
        : T[K];
};

export function standIn<T>(members: StandIn<T>): T {
  return members as T;
}
