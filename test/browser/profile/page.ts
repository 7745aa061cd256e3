// The profile tests' way onto a page: open it, run the group, and check the page raised no error.
import { expect } from 'vitest';
import { withPage, type HostPage } from '../../host';

/**
 * Runs a group on the profile page of that name; afterwards the page must have raised no error,
 * beyond loads of pictures the group points at nowhere when `unloadable` is set.
 */
export const profilePage =
  (name: string) =>
  (run: (p: HostPage) => Promise<void>, unloadable = false): Promise<void> =>
    withPage(`profile/${name}`, async (p) => {
      await run(p);
      expect(p.errors.filter((e) => !(unloadable && e.startsWith('Failed to load resource')))).toEqual([]);
    });
