/*
 * Checks two rules of the size budget: which chunk names may come with a first screen, and which
 * files make up a role's first load. The first is a table run through `allowedWith`. The second
 * builds a small bundle by hand, indexes it by file name and hands both forms to `roleFirstLoad`,
 * so no build has to run.
 */
import { describe, expect, it } from 'vitest';
import { allowedWith, type ChunkLike, roleFirstLoad } from './size-manifest';

const SCREENS = ['home', 'queue', 'owner', 'member', 'drawer'];

describe('the chunks a first screen may load', () => {
  it.each([
    // [the screens of the first screen, chunk, allowed]
    [['home'], 'home', true],
    [['home'], 'home-member', true],
    [['home'], 'toolkit-home-queue-member', true],
    [['home'], 'queue', false],
    [['home'], 'toolkit-queue', false],
    [['member'], 'owner-drawer', false],
    [['owner'], 'owner-drawer', true],
    // the frame's and a shared module's own chunks
    [['member'], 'toolkit', true],
    [['member'], 'frame', true],
    [['member'], 'lazyCode', true],
    // the toolkit of the later pages never
    [['owner'], 'toolkit-pages', false],
  ] as const)('%j may load %s: %s', (own, chunk, allowed) => {
    // `toolkit-home-queue-member` loses its prefix and splits into home, queue and member; one
    // match with `own` is enough. `lazyCode` is no screen name, so it passes for anyone.
    expect(allowedWith(own, SCREENS)(chunk)).toBe(allowed);
  });
});

/**
 * The entry is told by its file name, so of the chunks below just the index chunk counts as one.
 */
const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], code = ''): ChunkLike => ({
  type: 'chunk',
  fileName,
  isEntry: fileName.startsWith('assets/index-'),
  facadeModuleId: null,
  imports,
  moduleIds,
  code,
});

describe("a role's first load", () => {
  const chunks = [
    chunk('assets/index-AAAAAAAA.js', ['/p/src/main.tsx'], [], 'new URL("assets/http-worker-CCCCCCCC.js")'),
    chunk(
      'assets/LoginPage-AAAAAAAA.js',
      ['/p/src/accounts/pages/LoginPage.tsx'],
      ['assets/index-AAAAAAAA.js'],
    ),
    chunk(
      'assets/frame-AAAAAAAA.js',
      ['/p/src/shell/pages/BottomNavBar.tsx'],
      ['assets/toolkit-AAAAAAAA.js'],
    ),
    chunk('assets/toolkit-AAAAAAAA.js', ['/p/node_modules/@mui/material/Box/Box.mjs']),
    chunk(
      'assets/home-AAAAAAAA.js',
      ['/p/src/home/pages/MyHomePage.tsx'],
      ['assets/home-member-AAAAAAAA.js'],
    ),
    chunk('assets/home-member-AAAAAAAA.js', ['/p/src/home/ui/HomeLayout.tsx'], ['assets/frame-AAAAAAAA.js']),
    chunk('assets/queue-AAAAAAAA.js', ['/p/src/bookings/pages/WorkQueue.tsx']),
  ];
  const byName = new Map(chunks.map((c) => [c.fileName, c]));

  it('holds the start, the frame and the screen, with the worker the start names, and not the other tabs', () => {
    // Two workers are offered, but the entry's code names the http worker alone, so the image
    // worker stays out.
    const { files, screenFiles } = roleFirstLoad(
      chunks,
      byName,
      ['assets/http-worker-CCCCCCCC.js', 'assets/image-worker-CCCCCCCC.js'],
      { frame: ['src/shell/pages/BottomNavBar.tsx'], screen: ['src/home/pages/MyHomePage.tsx'] },
    );
    expect([...files].sort()).toEqual([
      'assets/LoginPage-AAAAAAAA.js',
      'assets/frame-AAAAAAAA.js',
      'assets/home-AAAAAAAA.js',
      'assets/home-member-AAAAAAAA.js',
      'assets/http-worker-CCCCCCCC.js',
      'assets/index-AAAAAAAA.js',
      'assets/toolkit-AAAAAAAA.js',
    ]);
    // `home-member` also leads to the frame and the toolkit, but those were already counted with
    // the frame and are skipped here.
    expect(screenFiles.sort()).toEqual(['assets/home-AAAAAAAA.js', 'assets/home-member-AAAAAAAA.js']);
  });
});
