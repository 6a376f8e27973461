import type { HtmlTagDescriptor, Plugin } from 'vite';

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
}

const LOGIN_PAGE = 'accounts/pages/LoginPage.tsx';
/** The two weights of Prompt the login page draws its Thai texts with. */
const LOGIN_FONTS = [/prompt-thai-500-normal-[\w-]+\.woff2$/, /prompt-thai-600-normal-[\w-]+\.woff2$/];
/** The login page's largest picture. */
const LOGIN_PICTURE = 'assets/images/car.png';

/**
 * Puts into the page's head what the login page needs first: its chunk, the two font weights it uses
 * and its largest picture, so that they load with the entry instead of after it has run.
 */
export function startPreloadsPlugin(): Plugin {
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
        const login = (files.filter((b) => b.type === 'chunk') as unknown as ChunkLike[]).find((c) =>
          (c.facadeModuleId ?? '').replaceAll('\\', '/').endsWith(LOGIN_PAGE),
        );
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
