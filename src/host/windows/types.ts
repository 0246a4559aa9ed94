// What the window manager takes and hands out: the options pages open windows
// and frames with, and the page instance each window or frame shows.
import type { App } from 'vue';
import type { DialogEntry } from '../dialogs';
import type { EventHub } from '../events';
import type { Owner, ownedTimers } from '../owner';
import type { PageRegistry } from '../pages';

export type PageParam = Record<string, any>;

export interface Rect {
  x?: number;
  y?: number;
  w?: number | 'auto';
  h?: number | 'auto';
  marginBottom?: number;
  marginRight?: number;
}

export interface Animation {
  type?: 'push' | 'movein' | 'cube' | 'fade' | 'none';
  subType?: 'from_right' | 'from_left' | 'from_top' | 'from_bottom';
  /** ms; 300 by default */
  duration?: number;
}

export interface NavBarButton {
  text?: string;
  iconPath?: string;
}

export interface NavBarOptions {
  title?: string;
  background?: string;
  color?: string;
  hideBackButton?: boolean;
  leftButtons?: NavBarButton[];
  rightButtons?: NavBarButton[];
}

export interface TabBarItem {
  text: string;
  iconPath?: string;
  selectedIconPath?: string;
}

/** `U`: the addresses the caller may write (pages give `PageUrl`; the host takes any text). */
export interface TabBarOptions<U extends string = string> {
  list: TabBarItem[];
  frames: Array<{ name: string; url: U; pageParam?: PageParam }>;
  index?: number;
  color?: string;
  selectedColor?: string;
  background?: string;
}

export interface OpenWinOptions<U extends string = string> {
  name: string;
  /** one of our own pages */
  url?: U;
  /** a hosted web page (http or https), shown in a sandboxed frame instead of a page */
  web?: string;
  pageParam?: PageParam;
  reload?: boolean;
  slidBackEnabled?: boolean;
  animation?: Animation;
  navigationBar?: NavBarOptions;
  tabBar?: TabBarOptions<U>;
  background?: string;
  /** request headers the window's page loads with (kept for the record) */
  headers?: Record<string, string>;
  /** colour of the page-load progress bar */
  progressColor?: string;
  allowZoom?: boolean;
}

export interface OpenFrameOptions<U extends string = string> {
  name: string;
  url: U;
  pageParam?: PageParam;
  rect?: Rect;
  reload?: boolean;
  hidden?: boolean;
  background?: string;
  /** a loading bar of this colour while the page loads */
  progressColor?: string;
}

export interface PageInstance {
  readonly key: string;
  readonly winName: string;
  readonly frameName: string;
  readonly pageParam: PageParam;
  readonly owner: Owner & { end(): void };
  readonly el: HTMLElement;
  readonly exposed: Map<string, (...args: any[]) => unknown>;
  readonly timers: ReturnType<typeof ownedTimers>;
  /** settles when the page is mounted (false when it could not load) */
  ready: Promise<boolean>;
  app?: App;
}

export interface ScriptCall {
  from: string;
  name: string;
  frameName: string;
  fn: string;
  args: unknown[];
}

export interface WindowsDeps {
  registry: PageRegistry;
  events: EventHub;
  root: HTMLElement;
  animate: boolean;
  /** makes the page context handed to each page */
  provide: (app: App, page: PageInstance) => void;
  report: (page: PageInstance | null, err: unknown) => void;
  /** the host's dialogs still waiting for an answer, oldest first */
  openDialogs?: () => DialogEntry[];
}
