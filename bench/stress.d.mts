/*
 * Declares the types of the stress round: two default counts and three async helpers that act on a
 * Playwright page.
 */
import type { Page } from '@playwright/test';

export const DOUBLE_TAPS: number;
export const THEME_TOGGLES: number;
export function doubleTapClock(page: Page, count?: number): Promise<void>;
export function toggleTheme(page: Page, count?: number): Promise<void>;
export function openEveryDialog(page: Page): Promise<void>;
