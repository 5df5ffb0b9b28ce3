/**
 * One registry for every device facility. Production code calls the getter
 * (`preferences()`), tests swap an implementation in with `override`.
 */
export interface Facility<T> {
  (): T;
  override(impl: T): void;
  reset(): void;
  readonly facilityName: string;
}

const all: Facility<unknown>[] = [];

export function facility<T>(name: string, makeReal: () => T): Facility<T> {
  let real: T | undefined;
  let current: T | undefined;
  const get = (() => {
    if (current !== undefined) return current;
    if (real === undefined) real = makeReal();
    return real;
  }) as Facility<T>;
  get.override = (impl: T) => {
    current = impl;
  };
  get.reset = () => {
    current = undefined;
  };
  Object.defineProperty(get, 'facilityName', { value: name });
  all.push(get as Facility<unknown>);
  return get;
}

export function resetAllFacilities(): void {
  for (const f of all) f.reset();
}
