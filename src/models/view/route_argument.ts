/** The argument of every named route that takes one; `P` is its payload (`RouteParams` names it for each route). */
export class RouteArgument<P = unknown> {
  /** Set only when a guide topic is opened: the topic's title. */
  readonly id?: string | null;
  readonly param?: P;

  constructor({ id, param }: { id?: string | null; param?: P } = {}) {
    this.id = id;
    this.param = param;
  }

  toString(): string {
    return `{id: ${this.id ?? 'null'}}`;
  }
}

/** A page title and address for the in-app web view. */
export class StaticPage {
  readonly title?: string | null;
  readonly url?: string | null;

  constructor({ title, url }: { title?: string | null; url?: string | null } = {}) {
    this.title = title;
    this.url = url;
  }

  toJson(): { title: string | null; url: string | null } {
    return { title: this.title ?? null, url: this.url ?? null };
  }
}

/** One entry of a menu strip or a drop-down of choices. */
export class Menu {
  readonly title: string;
  /** File name of the entry's icon asset ("" when none). */
  readonly icon: string;
  readonly key: string;

  constructor({ title, icon, key }: { title: string; icon: string; key: string }) {
    this.title = title;
    this.icon = icon;
    this.key = key;
  }
}

/** One onboarding slide. */
export class OnBoardingModel {
  readonly id: number;
  readonly image: string;
  readonly title1: string;
  readonly title2: string;

  constructor({ id, image, title1, title2 }: { id: number; image: string; title1: string; title2: string }) {
    this.id = id;
    this.image = image;
    this.title1 = title1;
    this.title2 = title2;
  }

  toString(): string {
    return `{id: ${this.id},image: ${this.image},title1: ${this.title1},title2: ${this.title2}}`;
  }
}

/** The customer dashboard's menu strip; the corporate entry only for a customer without one. */
export function dashboardMenu(hasCorporateAccount: boolean): Menu[] {
  const menu = [
    new Menu({ title: 'Profile', icon: 'profile.png', key: 'profile' }),
    new Menu({ title: 'Rates', icon: 'rates.png', key: 'rates' }),
    new Menu({ title: 'My Fleet', icon: 'my_fleet.png', key: 'fleet' }),
    new Menu({ title: 'Invoice', icon: 'invoice.png', key: 'invoice' }),
    new Menu({ title: 'Blocked Agents', icon: 'blocked_agents.png', key: 'blocked' }),
    new Menu({ title: 'My Locations', icon: 'my_locations.png', key: 'location' }),
  ];
  if (!hasCorporateAccount) menu.push(new Menu({ title: 'Apply Corporate Acc', icon: 'apply_corp.png', key: 'corporate' }));
  return menu;
}

/** The dashboard's period drop-down. */
export const periodMenu: readonly Menu[] = [
  new Menu({ title: 'This Week', icon: '', key: 'week' }),
  new Menu({ title: 'Today', icon: '', key: 'today' }),
];
