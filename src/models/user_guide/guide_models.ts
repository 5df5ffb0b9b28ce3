/** One page of a guide topic. */
export class UserGuideModel {
  readonly image: string;
  /** Step number → instruction, in insertion order; numbers run on across a topic's pages. */
  readonly steps: ReadonlyMap<number, string>;
  readonly tip?: string;

  constructor({ image, steps, tip }: { image: string; steps: ReadonlyMap<number, string>; tip?: string }) {
    this.image = image;
    this.steps = steps;
    this.tip = tip;
  }
}

/** One guide topic. */
export class HowItWorksModel {
  readonly title: string;
  /** Header picture; the customer topics have none. */
  readonly image?: string;
  readonly pages: readonly UserGuideModel[];

  constructor({ title, image, pages }: { title: string; image?: string; pages: readonly UserGuideModel[] }) {
    this.title = title;
    this.image = image;
    this.pages = pages;
  }
}

/** One card of the agent quiz reference: a procedure card has a title, a rule card an icon. */
export class QuizReferenceModel {
  readonly title?: string;
  readonly icon?: string;
  readonly text: string;

  constructor({ title, icon, text }: { title?: string; icon?: string; text: string }) {
    this.title = title;
    this.icon = icon;
    this.text = text;
  }
}

/** Builds the pages of a topic: each page as [picture file, [[step, text], …], tip?]. */
export function guidePages(dir: string, pages: [string, [number, string][], string?][]): UserGuideModel[] {
  return pages.map(
    ([file, steps, tip]) => new UserGuideModel({ image: dir + file, steps: new Map(steps), tip }),
  );
}

/** A list made on first use and shared afterwards. */
export function lazyList<T>(build: () => T[]): () => readonly T[] {
  let list: readonly T[] | null = null;
  return () => (list ??= Object.freeze(build()));
}
