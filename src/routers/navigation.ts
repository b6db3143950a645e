import type { ReactElement } from 'react';
import { Application } from './Application';
import type { NavigateOptions } from './RouteTable';
import { appNavigator, type ScreenEntry } from './StackNavigator';
import { exitApp } from '../platform/AppShell';
import { animationFor, DEFAULT_TRANSITION_MS, TransitionType } from './transitions';
import { whenIdle } from './whenIdle';

// The one way into navigation for screens and holders. Paths go through the route table
// (`Application.router`); screens without a path (the photo viewer, the document reader) are
// pushed onto the stack directly.

/**
 * Opens a path with the route table's own defaults: without a named transition the new screen
 * slides up from the bottom. Completes with what the opened screen hands back when it closes.
 */
export function navigateTo(path: string, options: NavigateOptions = {}): Promise<unknown> {
  return Application.router.navigateTo(path, options);
}

/**
 * Opens a path with the platform's own transition, as a tap on a row, a menu entry or a link
 * does. Completes with what the opened screen hands back when it closes.
 */
export function openScreen(path: string, options: NavigateOptions = {}): Promise<unknown> {
  return Application.router.navigateTo(path, { transition: TransitionType.native, ...options });
}

/**
 * Opens a path (as `openScreen`) after a wait, but only when `screen` is still on top by then:
 * the user may have left it in the meantime.
 */
export function openScreenLater(screen: ScreenEntry | null, waitMs: number, path: string): void {
  setTimeout(() => {
    if (appNavigator.isTop(screen)) void openScreen(path);
  }, waitMs);
}

/**
 * Fetches the code of the screens of these paths once the screen now drawn has painted and the
 * main thread is idle, so that opening one later draws it at once. Returns the function that
 * calls it off.
 */
export function preloadScreens(paths: readonly string[]): () => void {
  return whenIdle(() => {
    for (const path of paths) void Application.router.preload(path);
  });
}

/** Pushes a screen that has no path of its own; completes when it closes. */
export function pushScreen(
  element: ReactElement,
  transition: TransitionType = TransitionType.native,
): Promise<unknown> {
  return appNavigator.push('', element, {
    animation: animationFor(transition, DEFAULT_TRANSITION_MS),
  });
}

/** Closes the given screen (and anything above it), or the top one when none is given. */
export function closeScreen(screen: ScreenEntry | null, result?: unknown): Promise<void> {
  return Application.router.popScreen(screen, result);
}

/** Closes screens until the one with this route name is on top; false when there is none. */
export function closeUntilNamed(name: string): Promise<boolean> {
  return appNavigator.popUntilNamed(name);
}

/** The screen on top of the stack. */
export function topScreen(): ScreenEntry | undefined {
  return appNavigator.top;
}

/** Whether the given screen is still the one on top. */
export function isOnTop(screen: ScreenEntry | null): boolean {
  return appNavigator.isTop(screen);
}

/** Listens to every change of the stack; gives the way to stop listening. */
export function onStackChange(listener: () => void): () => void {
  return appNavigator.onChange(listener);
}

/** The route names of the stack, from the bottom. */
export function screenNames(): readonly string[] {
  return appNavigator.names;
}

type OverlayElement = HTMLElement & { dismiss(data?: unknown, role?: string): Promise<boolean> };

/** The dialog or sheet on top, if one is presented. */
function topOverlay(): OverlayElement | undefined {
  const open = document.querySelectorAll<OverlayElement>(
    ':is(ion-alert, ion-modal, ion-action-sheet, ion-popover):not(.overlay-hidden)',
  );
  return open[open.length - 1];
}

/**
 * The back button, after toasts, overlays and dialogs that close on a tap beside them: a dialog
 * that stays on such a tap still closes on the back button (it never closes the screen below
 * it), then the screen's own handler, then pop.
 */
export function handleBackPress(): void {
  const overlay = topOverlay();
  if (overlay) {
    void overlay.dismiss(undefined, 'backbutton');
    return;
  }
  if (appNavigator.runBackHandler()) return;
  if (appNavigator.names.length > 1) void appNavigator.pop();
  else exitApp();
}

export { useScreenEntry, type ScreenEntry } from './StackNavigator';
export { TransitionType } from './transitions';
export type { NavigateOptions } from './RouteTable';
