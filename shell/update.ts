/**
 * The app update check of the start-up. The root window calls it first and goes on at once; the check of
 * the running version against the backend's newest package comes with the update screens.
 */
import type { ScreenContext } from './core';

export function checkForUpdate(_s: ScreenContext): void {
  // The running version is compared with the newest package by the update screens.
}
