import type { ReactNode } from 'react';
import { DOUBLE_TAP_MS } from '../doubleTap';
import { appRouteObserver } from './routeObserver';

/** slide: from the right (pages); fullScreenDialog: from the bottom; fade and sheet: pop-ups. */
export type Transition = 'slide' | 'fullScreenDialog' | 'fade' | 'sheet' | 'none';

export interface PopupOptions {
  /** CSS colour of the barrier behind the pop-up; none draws no barrier. */
  barrierColor?: string;
  /** A tap on the barrier closes the pop-up. */
  barrierDismissible?: boolean;
  /**
   * The browser's back button or the host's back key closes the pop-up. A function is asked at each
   * back action and closes it when it answers true (a sheet may hold the back until a reply is in).
   */
  closeOnBack?: boolean | (() => boolean);
}

export interface RouteSpec {
  /** The pushed path (pages) or a short name (pop-ups). */
  name: string;
  arguments?: unknown;
  transition?: Transition;
  /** Present for pop-ups: they draw over the page below, which stays visible. */
  popup?: PopupOptions;
  /** False for a page without a background of its own: the page below stays visible under it. */
  opaque?: boolean;
  build: () => ReactNode;
}

export type RoutePhase = 'entering' | 'shown' | 'exiting';

export interface RouteEntry {
  readonly id: number;
  readonly name: string;
  readonly arguments: unknown;
  readonly transition: Transition;
  readonly popup: PopupOptions | undefined;
  readonly opaque: boolean;
  readonly build: () => ReactNode;
  phase: RoutePhase;
  /** When it was pushed (ms since the epoch). */
  readonly openedAt: number;
}

export const TRANSITION_MS: Record<Transition, number> = {
  slide: 350,
  fullScreenDialog: 350,
  fade: 200,
  sheet: 250,
  none: 0,
};

type Listener = () => void;

/**
 * The app's page stack. Every route stays mounted until it is closed; only the top one takes input.
 * Closing resolves the route's promise at once and keeps it on screen for its exit animation.
 */
export class AppNavigator {
  private stack: RouteEntry[] = [];
  /** Routes playing their exit animation, drawn above the stack until it ends. */
  private leaving: RouteEntry[] = [];
  private results = new Map<number, (value: unknown) => void>();
  private listeners: Listener[] = [];
  private nextId = 1;
  private snapshot: readonly RouteEntry[] = [];
  /** Until when (ms since the epoch) the routes take no taps, after one opened or closed. */
  private tapsHeldUntil = 0;
  private tapsTimer: ReturnType<typeof setTimeout> | undefined;
  /** Called after every change of the stack, so that browser history can follow it. */
  onStackChange: (() => void) | undefined;

  /** The routes to draw, bottom first, closing ones included. */
  get entries(): readonly RouteEntry[] {
    return this.snapshot;
  }

  /** The open routes, bottom first. */
  get routes(): readonly RouteEntry[] {
    return this.stack;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /**
   * True for a double tap's time after a route opened or the top one closed: the second tap of the
   * double tap must act neither on the page it opened (a row under the card just tapped) nor on what
   * it uncovered (a back button under the one just tapped).
   */
  get holdsTaps(): boolean {
    return Date.now() < this.tapsHeldUntil;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.push(listener);
    return () => {
      const i = this.listeners.indexOf(listener);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  };

  getSnapshot = (): readonly RouteEntry[] => this.snapshot;

  /** The first page; it is never closed. */
  setRoot(routeSpec: RouteSpec): void {
    for (const entry of this.stack) this.results.get(entry.id)?.(undefined);
    this.results.clear();
    this.leaving = [];
    this.stack = [this.create({ ...routeSpec, transition: 'none' }, 'shown')];
    this.changed();
  }

  push<T = unknown>(routeSpec: RouteSpec): Promise<T | undefined> {
    const entry = this.create(routeSpec, 'entering');
    const below = this.top;
    this.stack.push(entry);
    const result = this.awaitResult<T>(entry);
    this.settleLater(entry);
    this.holdTaps();
    this.changed();
    appRouteObserver.dispatch('didPush', entry, below);
    return result;
  }

  /** Puts a new route in place of the top one, which resolves with nothing and leaves no way back. */
  replace<T = unknown>(routeSpec: RouteSpec): Promise<T | undefined> {
    const old = this.top;
    if (!old || this.stack.length === 1) return this.push<T>(routeSpec);
    return this.replaceAt(old, routeSpec);
  }

  /**
   * Puts a new route in place of this one wherever it stands (a page may have opened another page
   * above itself meanwhile). Undefined when that route is closed or is the first page: nothing opens.
   */
  replaceEntry<T = unknown>(old: RouteEntry, routeSpec: RouteSpec): Promise<T | undefined> | undefined {
    if (!this.stack.includes(old) || this.stack[0] === old) return undefined;
    return this.replaceAt(old, routeSpec);
  }

  private replaceAt<T>(old: RouteEntry, routeSpec: RouteSpec): Promise<T | undefined> {
    const entry = this.create(routeSpec, 'entering');
    this.stack[this.stack.indexOf(old)] = entry;
    const result = this.awaitResult<T>(entry);
    this.resolve(old, undefined);
    this.settleLater(entry);
    this.holdTaps();
    this.changed();
    appRouteObserver.dispatch('didReplace', entry, old);
    return result;
  }

  /** Closes the top route with a value. The first page stays; then nothing happens. */
  pop(value?: unknown): boolean {
    const top = this.top;
    if (!top || this.stack.length === 1) return false;
    this.close(top, value);
    return true;
  }

  /** Closes every route above the first page, topmost first; the first page stays as it was. */
  popToFirst(): void {
    for (let top = this.top; top && this.stack.length > 1; top = this.top) this.close(top, undefined);
  }

  /** Closes one route wherever it stands (a pop-up closing itself under a newer one). */
  remove(entry: RouteEntry, value?: unknown): void {
    if (!this.stack.includes(entry) || this.stack[0] === entry) return;
    this.close(entry, value);
  }

  /** The system back action: closes the top route unless it is a pop-up that refuses it. */
  back(): boolean {
    const top = this.top;
    if (!top || this.stack.length === 1) return false;
    const closeOnBack = top.popup?.closeOnBack;
    if (closeOnBack === false || (typeof closeOnBack === 'function' && !closeOnBack())) return true;
    this.close(top, undefined);
    return true;
  }

  /** A back swipe began on the top page; its end is not reported. */
  userGestureStarted(): void {
    const n = this.stack.length;
    appRouteObserver.dispatch('didStartUserGesture', this.stack[n - 1], this.stack[n - 2]);
  }

  isOpen(entry: RouteEntry): boolean {
    return this.stack.includes(entry);
  }

  private close(entry: RouteEntry, value: unknown): void {
    const index = this.stack.indexOf(entry);
    const wasTop = index === this.stack.length - 1;
    this.stack.splice(index, 1);
    entry.phase = 'exiting';
    this.leaving.push(entry);
    this.resolve(entry, value);
    const exitMs = TRANSITION_MS[entry.transition];
    const finish = () => {
      this.leaving = this.leaving.filter((e) => e !== entry);
      this.changed(false);
    };
    if (exitMs > 0) setTimeout(finish, exitMs);
    else finish();
    if (wasTop) this.holdTaps();
    this.changed();
    if (wasTop) appRouteObserver.dispatch('didPop', entry, this.top);
    else appRouteObserver.dispatch('didRemove', entry, this.stack[index - 1]);
  }

  private holdTaps(): void {
    this.tapsHeldUntil = Date.now() + DOUBLE_TAP_MS;
    clearTimeout(this.tapsTimer);
    const release = () => {
      // A timer may fire a little early: the hold must not outlive it.
      const left = this.tapsHeldUntil - Date.now();
      if (left > 0) this.tapsTimer = setTimeout(release, left);
      else this.changed(false);
    };
    this.tapsTimer = setTimeout(release, DOUBLE_TAP_MS);
  }

  private create(routeSpec: RouteSpec, phase: RoutePhase): RouteEntry {
    return {
      id: this.nextId++,
      name: routeSpec.name,
      arguments: routeSpec.arguments,
      transition: routeSpec.transition ?? (routeSpec.popup ? 'fade' : 'slide'),
      popup: routeSpec.popup,
      opaque: routeSpec.opaque ?? true,
      build: routeSpec.build,
      phase,
      openedAt: Date.now(),
    };
  }

  private awaitResult<T>(entry: RouteEntry): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.results.set(entry.id, resolve as (value: unknown) => void);
    });
  }

  private resolve(entry: RouteEntry, value: unknown): void {
    this.results.get(entry.id)?.(value);
    this.results.delete(entry.id);
  }

  private settleLater(entry: RouteEntry): void {
    const ms = TRANSITION_MS[entry.transition];
    const settle = () => {
      if (entry.phase !== 'entering') return;
      entry.phase = 'shown';
      this.changed(false);
    };
    if (ms > 0) setTimeout(settle, ms);
    else settle();
  }

  private changed(stackChanged = true): void {
    this.snapshot = [...this.stack, ...this.leaving];
    if (stackChanged) this.onStackChange?.();
    for (const listener of [...this.listeners]) listener();
  }
}

export const appNavigator = new AppNavigator();
