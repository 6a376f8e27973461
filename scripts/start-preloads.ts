import type { HtmlTagDescriptor, Plugin } from 'vite';
import { type ChunkLike, chunkClosure, firstLoadOffence, heavyModuleIn } from './size-manifest.ts';

const LOGIN_PAGE = 'accounts/pages/LoginPage.tsx';
/** The two weights of Prompt the login page draws its Thai texts with. */
const LOGIN_FONTS = [/prompt-thai-500-normal-[\w-]+\.woff2$/, /prompt-thai-600-normal-[\w-]+\.woff2$/];
/** The login page's largest picture. */
const LOGIN_PICTURE = 'assets/images/car.png';
/** The modules whose chunks draw the main frame: the frame page and the toolkit's theme around it. */
const FRAME_MODULES = ['shell/pages/BottomNavBar.tsx', 'app/ui/ThemeScope.tsx'];

/** The pages each role's first screen draws in the frame, with the controllers made for them. */
const ROLE_SCREENS = {
  owner: ['dashboards/pages/BossHomePage.tsx', 'dashboards/controllers.ts'],
  member: ['home/pages/HomeMember.tsx'],
} as const;

/**
 * Whether a chunk of that name may come with `role`'s first screen: the toolkit's remainder never, a
 * chunk of a set of screens (`owner`, `toolkit-staff-owner`) only when the role's screen is one of
 * them, any other (a shared module's own chunk) always.
 */
export function allowedFor(role: string, screens: readonly string[]): (chunkName: string) => boolean {
  return (name) => {
    if (name === 'toolkit-pages') return false;
    const parts = name.replace(/^toolkit-/, '').split('-');
    if (!parts.every((p) => screens.includes(p))) return true;
    return parts.includes(role);
  };
}

const facadeIs = (c: ChunkLike, path: string) =>
  (c.facadeModuleId ?? '').replaceAll('\\', '/').endsWith(path);

/**
 * The main frame's largest pictures: its backdrop's background, which covers the screen, and the city
 * along its bottom (the truck in front of it is the login page's picture, preloaded anyway).
 */
const FRAME_PICTURES = ['assets/images/bg1.jpeg', 'assets/images/city.png'];

/**
 * A start with the stored login flag set opens the main frame: its chunks and its largest pictures are
 * fetched with the entry instead of after it has run. The flag is read as the preferences store keeps
 * it; anything else (no flag, false, unreadable) adds nothing and the frame loads them when drawn.
 */
function framePreloadScript(files: string[], pictures: string[]): string {
  return `(function(){try{var f=JSON.parse(localStorage.getItem('prefs.isLoggedIn')||'null');if(!f||f.t!=='b'||f.v!==true)return;var add=function(r,h,a){var l=document.createElement('link');l.rel=r;l.href=h;if(a)l.as=a;else l.crossOrigin='';document.head.appendChild(l);};${JSON.stringify(files)}.forEach(function(h){add('modulepreload',h);});${JSON.stringify(pictures)}.forEach(function(h){add('preload',h,'image');});}catch(e){}})();`;
}

/** The page's hook that fetches the owner's first screen ahead of its draw (see `ownerPrefetchScript`). */
export const OWNER_PREFETCH = '__prefetchOwnerPage';

/**
 * Defines the hook the app calls once it knows the owner's page comes next (its menus are in): the
 * page's chunks are fetched (and compiled) at once, while the sign-in's loads go on, instead of when
 * the frame first draws the page. Called again, it adds nothing.
 */
function ownerPrefetchScript(files: string[]): string {
  return `window.${OWNER_PREFETCH}=function(){var f=window.${OWNER_PREFETCH};if(f.done)return;f.done=true;${JSON.stringify(files)}.forEach(function(h){var l=document.createElement('link');l.rel='modulepreload';l.href=h;l.crossOrigin='';document.head.appendChild(l);});};`;
}

/**
 * Puts into the page's head what the login page needs first: its chunk, the two font weights it uses
 * and its largest picture, so that they load with the entry instead of after it has run.
 */
export function startPreloadsPlugin(screens: readonly string[] = []): Plugin {
  let base = '/';
  return {
    name: 'login-preloads',
    apply: 'build',
    configResolved(c) {
      base = c.base.endsWith('/') ? c.base : `${c.base}/`;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const files = Object.values(bundle);
        const tags: HtmlTagDescriptor[] = [];
        const chunks = files.filter((b) => b.type === 'chunk') as unknown as ChunkLike[];
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const login = chunks.find((c) => facadeIs(c, LOGIN_PAGE));
        const atStart = new Set(
          chunkClosure(
            chunks.filter((c) => c.isEntry),
            byName,
          ),
        );
        const frame = chunkClosure(
          chunks.filter((c) =>
            c.moduleIds.some((id) => FRAME_MODULES.some((m) => id.replaceAll('\\', '/').endsWith(m))),
          ),
          byName,
          atStart,
        );
        // charts, the QR reader and the other heavy libraries load with the pages that use them, and so
        // does the part of the UI toolkit that only other pages draw
        for (const f of frame) {
          if (/(^|\/)toolkit-pages-[\w-]+\.js$/.test(f))
            throw new Error(`the main frame's first load pulls in ${f}`);
          const heavy = heavyModuleIn(byName.get(f));
          if (heavy) throw new Error(`the main frame's first load pulls in ${heavy}`);
        }
        // each role's first screen loads only what it draws: not the pages that come later
        for (const [role, roots] of Object.entries(ROLE_SCREENS)) {
          const first = chunkClosure(
            chunks.filter((c) =>
              c.moduleIds.some((id) => roots.some((r) => id.replaceAll('\\', '/').endsWith(r))),
            ),
            byName,
            new Set([...atStart, ...frame]),
          );
          if (first.length === 0) throw new Error(`the build has no first screen for the ${role}`);
          if (process.env.SHOW_FIRST_LOADS) console.log(role, first);
          const offence = firstLoadOffence(first, byName, allowedFor(role, screens));
          if (offence) throw new Error(`the ${role}'s first screen pulls in ${offence}`);
          if (role === 'owner')
            tags.push({
              tag: 'script',
              children: ownerPrefetchScript(first.map((f) => base + f)),
              injectTo: 'head',
            });
        }
        if (frame.length > 0)
          tags.push({
            tag: 'script',
            children: framePreloadScript(
              frame.map((f) => base + f),
              FRAME_PICTURES.map((p) => base + p),
            ),
            injectTo: 'head',
          });
        if (login)
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + login.fileName },
            injectTo: 'head',
          });
        for (const font of LOGIN_FONTS) {
          const file = files.find((b) => b.type === 'asset' && font.test(b.fileName));
          if (file)
            tags.push({
              tag: 'link',
              attrs: {
                rel: 'preload',
                as: 'font',
                type: 'font/woff2',
                crossorigin: true,
                href: base + file.fileName,
              },
              injectTo: 'head',
            });
        }
        tags.push({
          tag: 'link',
          attrs: { rel: 'preload', as: 'image', href: base + LOGIN_PICTURE },
          injectTo: 'head',
        });
        return tags;
      },
    },
  };
}
