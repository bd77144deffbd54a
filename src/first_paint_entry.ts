/*
 * Fills the shell on load, falling back to the single browser language.
 */
import { fillShell } from './first_paint';

fillShell(new Date(), navigator.languages?.length ? navigator.languages : [navigator.language]);
