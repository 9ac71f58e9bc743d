/*
 * Worker entry point that makes `calendarHandOver` callable from the main thread.
 */
import { exposeToBackground } from '@/core/platform/background_worker';
import { calendarHandOver } from './admission_calendar_parse';

exposeToBackground(calendarHandOver);
