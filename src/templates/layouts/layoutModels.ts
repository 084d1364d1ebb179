/**
 * What the layouts are given by the layout controller. The shell builds these records;
 * the views only render them and call their actions.
 */

/** A link the chrome may render: the address is already checked (`safeHref`). */
export interface ChromeLink {
  kind: 'link';
  name: string;
  href: string;
  target?: string;
  rel?: string;
}

/** A link to a state of our own table. */
export interface ChromeStateLink {
  kind: 'state';
  name: string;
  state: string;
  params?: Record<string, unknown>;
}

/** A configured entry whose address is refused: shown as text, never as a link. */
export interface ChromeText {
  kind: 'text';
  name: string;
}

export interface ChromeDropdown {
  kind: 'dropdown';
  name: string;
  entries: Array<ChromeLink | ChromeStateLink | ChromeText | { kind: 'separator' }>;
}

export type ChromeMenuEntry = ChromeLink | ChromeStateLink | ChromeText | ChromeDropdown;

export interface HighlightedButtonModel {
  text: string;
  link: ChromeLink | null;
  click(): void;
}

/** A piece of a notification's sentence; `member` marks a member's name, shown isolated. */
export interface NotificationPart {
  text: string;
  member: boolean;
}

export interface NotificationEntry {
  id: string;
  picture: string;
  text: string;
  parts: NotificationPart[];
  date: string;
  unread: boolean;
}

export interface NotificationsModel {
  readonly entries: readonly NotificationEntry[];
  readonly loading: boolean;
  readonly ended: boolean;
  /** The last page could not be read. */
  readonly failed: boolean;
  /** Not seen since the member last opened them: the badge. */
  readonly unseen: number;
  /** The member is shown the notifications (the phone's button leads to their page). */
  seen(): void;
  /** The list opens: seen, and its first page read when none is here. */
  open(): void;
  /** The next page. */
  more(): void;
}

/** One conversation of the messages list. */
export interface MessageThread {
  id: string;
  /** One picture for one other person, two for more ("" where there is none to show). */
  pictures: string[];
  /** The group's name, or the other people's names. */
  title: string;
  /** The last message as one line: its text, "You: " and the text, or what was sent. */
  line: string;
  date: string;
  unread: boolean;
}

export interface MessagesModel {
  readonly threads: readonly MessageThread[];
  readonly loading: boolean;
  readonly failed: boolean;
  readonly unseen: number;
  /** The list opens: seen, and its threads read when none are here. */
  open(): void;
}

export interface SuggestionPerson extends ChromeStateLink {
  uid: number;
  /** "" for a member without an account (shown as "?"). */
  picture: string;
  signature: string;
}

export interface SuggestionGroup {
  /** "Who work at", "Who live in", "Who Studied". */
  title: string;
  entries: ChromeStateLink[];
}

/** The navigation bar's search suggestions for the text typed. */
export interface SuggestionsModel {
  readonly text: string;
  /** empty: nothing typed; waiting: the input has not rested yet or the answer is on its way. */
  readonly status: 'empty' | 'waiting' | 'shown' | 'failed';
  readonly people: readonly SuggestionPerson[];
  readonly groups: readonly SuggestionGroup[];
  /** The directory with the text typed. */
  readonly seeMore: ChromeStateLink;
  /** The directory with no filter. */
  readonly advanced: ChromeStateLink;
  input(text: string): void;
  dispose(): void;
}

export interface NavigationBarModel {
  /** The member's first name to the profile, or "Admin" to the console. */
  own: ChromeStateLink;
  /** The "Use App" button of a promoted app on the web; absent otherwise. */
  useApp: (ChromeStateLink & { click(): void }) | null;
  searchLabel: string;
}

/** A partner's logo ("" when it has none to show) and its link. */
export interface FooterPartner {
  name: string;
  logo: string;
  link: ChromeLink | null;
}

/** "Powered by": the product's name (wording 52), logo and site, as the deployment sets them. */
export interface PoweredByModel {
  name: string;
  logo: string;
  link: ChromeLink | null;
}

export interface FooterModel {
  social: ChromeLink[];
  links: Array<ChromeLink>;
  strip: string;
  marketedBy: FooterPartner | null;
  paymentPartner: FooterPartner | null;
  dark: boolean;
}

/** One element of a header design, as the element components take it. */
export interface HeaderDesignElement {
  template_name?: string;
  template_type?: string;
  inner_template_name?: string;
  inner_template_type?: string;
  ctrlName?: string;
  [key: string]: unknown;
}

export interface HeaderDesign {
  commonconf?: { showInnerNav?: boolean; [key: string]: unknown };
  elementsConf?: HeaderDesignElement[];
  [key: string]: unknown;
}

export interface ChromeModel {
  readonly communityName: string;
  readonly logo: string;
  readonly home: ChromeStateLink;
  readonly menu: readonly ChromeMenuEntry[];
  readonly visitorMenu: readonly ChromeMenuEntry[];
  readonly memberMenu: readonly ChromeStateLink[];
  readonly highlighted: HighlightedButtonModel | null;
  readonly navigation: NavigationBarModel;
  readonly footer: FooterModel | null;
  readonly signInLabel: string;
  /** Null when the product's branding is switched off. */
  readonly poweredBy: PoweredByModel | null;
  /** 1: a member inside a community switch; 2: a visitor without a community. */
  readonly switchMode: number | null;
  readonly memberName: string;
  readonly memberPicture: string;
  readonly appBase: string;
}

export type NavigatorPage = 'tabs.tpl' | 'ui-view.tpl';

/** The phone's page stack: the tab page, with the stack page over it for every other state. */
export interface NavigatorModel {
  readonly pages: readonly NavigatorPage[];
  readonly topPage: NavigatorPage | null;
  pushPage(page: NavigatorPage): Promise<void>;
  popPage(): Promise<void>;
  resetToPage(page: NavigatorPage): Promise<void>;
  insertPage(index: number, page: NavigatorPage): Promise<void>;
  /** The scrolling body of a page, once the layout has drawn it. */
  contentOf(page: NavigatorPage): Element | null;
  setContent(page: NavigatorPage, element: Element | null): void;
}

export interface TabBarModel {
  readonly activeIndex: number;
}

export interface SplitterModel {
  readonly isOpen: boolean;
  open(): void;
  close(): void;
}

export interface PhoneTab {
  /** State name without "inapp.". */
  state: string;
  index: number;
  label: string;
  icon: string;
}

export interface SideMenuModel {
  readonly logo: string;
  /** Where the logo and name lead: the phone home, inside the app. */
  readonly home: ChromeStateLink;
  readonly name: string | null;
  readonly entries: readonly ChromeMenuEntry[];
  readonly own: readonly ChromeStateLink[];
}

export interface PhoneLayoutModel {
  readonly navigator: NavigatorModel;
  readonly tabber: TabBarModel;
  readonly splitter: SplitterModel;
  /** The tabs the bar shows, in index order. */
  readonly tabs: readonly PhoneTab[];
  /** Tab states with a view of their own in the tab page (one named view each). */
  readonly tabViews: readonly string[];
  readonly sideMenu: SideMenuModel;
  readonly toolbarVisible: boolean;
  /** The layout is drawn: its navigator, tab bar and side menu exist from now on. */
  attach(): void;
  detach(): void;
  openTab(tab: PhoneTab): void;
  goBack(): void;
}

/** `inAppController` as the layouts see it (`inappCtrl` in the page texts). */
export interface InAppLayoutController {
  readonly dynamicHeader: HeaderDesign | null;
  readonly openedHeader: 'specific' | 'default';
  ons_tabs: unknown[];
  readonly search_text: string;
  setSearchText(text: string): void;
  readonly chrome: ChromeModel;
  /** On a phone or with the desktop phone shell. */
  readonly phone: PhoneLayoutModel | null;
  openMenu(): void;
  closeMenu(): void;
  ifEnterPressed(event: { keyCode?: number; key?: string; preventDefault(): void }): void;
  /** Runs the directory search with `search_text` (the web search field's own action). */
  search(): void;
  /**
   * Opens a link of the chrome inside the app when it leads to one of its pages; false when
   * the browser should open it.
   */
  followLink(href: string): boolean;
}
