// The page globals on `window`, for the callbacks the tests run inside a page (page.evaluate,
// waitForFunction). Types only: the callbacks run in the page, where the globals are its own.
import type { PageGlobals, TestMarks } from './host';

declare global {
  interface Window extends PageGlobals, TestMarks {}
}
