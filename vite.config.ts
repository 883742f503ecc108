import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { precompressFolder } from './server/precompress';

// The dev server proxies the backend paths to the reference server (npm run dev): the token
// endpoint, the JSON web services, the GIF proxy and the pictures, files and streams it serves.
const apiTarget = process.env.LORVI_API_TARGET ?? 'http://127.0.0.1:8080';
const proxied = ['/api/', '/o/', '/external/', '/documents/', '/image/', '/stream/'];

/** After a build, the compressed copies of the built files the server sends as they are. */
function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'lorvi-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle() {
      precompressFolder(outDir);
    },
  };
}

/** The faces the first screen draws with: regular, bold and the wordmark's bold italic. */
const firstScreenFonts = /source-sans-3-latin-(400-normal|700-normal|700-italic)-[\w-]+\.woff2$/;

/** Preload links for the first screen's fonts, so that their download starts with the page. */
function preloadFirstScreenFonts(): Plugin {
  return {
    name: 'lorvi-preload-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        return Object.keys(context.bundle ?? {})
          .filter((name) => firstScreenFonts.test(name))
          .sort()
          .map((name) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              href: `/${name}`,
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
            },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

/**
 * The page carries the first screen's styles (a few KiB) and its icon itself instead of linking
 * their files: with the fonts and the app's code the page would ask for more files at once than a
 * browser opens connections to a server, and a style sheet holds the first paint until it is
 * there. (Code loaded later that needs these styles finds them in the page, so it links no file.)
 */
function stylesAndIconInPage(): Plugin {
  const iconLink = /<link rel="icon" href="\/favicon\.svg" type="image\/svg\+xml" \/>/;
  let pageStyles: string[] = [];
  return {
    name: 'lorvi-styles-and-icon-in-page',
    apply: 'build',
    generateBundle(_options, bundle) {
      const start = Object.values(bundle).find((file) => file.type === 'chunk' && file.isEntry);
      if (start?.type !== 'chunk' || start.viteMetadata === undefined) {
        this.error("the start module's chunk is missing");
      }
      pageStyles = [...start.viteMetadata.importedCss];
      start.viteMetadata.importedCss.clear();
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle ?? {};
        const styles = pageStyles.map((name) => {
          const file = bundle[name];
          if (file?.type !== 'asset') this.error(`style sheet ${name} is missing`);
          delete bundle[name];
          return String(file.source);
        });
        const icon = readFileSync(new URL('./public/favicon.svg', import.meta.url), 'utf8').trim();
        const page = html.replace(
          iconLink,
          `<link rel="icon" href="data:image/svg+xml,${encodeURIComponent(icon)}" type="image/svg+xml" />`,
        );
        if (page.includes('rel="stylesheet"') || !page.includes('href="data:image/svg+xml,')) {
          this.error("the page's style sheets or its icon link have changed: check this plugin");
        }
        return {
          html: page,
          tags: styles.map((text) => ({ tag: 'style', children: text, injectTo: 'head' as const })),
        };
      },
    },
  };
}

/**
 * React Router names only its development build under its package name (with its checks and
 * warnings); the build takes the production build it ships beside it.
 */
const routerProductionBuild = [
  { find: /^react-router$/, file: 'index.mjs' },
  { find: /^react-router\/dom$/, file: 'dom-export.mjs' },
].map(({ find, file }) => ({
  find,
  replacement: fileURLToPath(
    new URL(`./node_modules/react-router/dist/production/${file}`, import.meta.url),
  ),
}));

/**
 * MUI's `createTheme` hands a theme without `cssVariables` and `colorSchemes` (ours, and its own
 * default theme) to `createThemeNoVars`, and its `ThemeProvider` hands such a theme to
 * `ThemeProviderNoVars`, yet both import the CSS-variables machinery (color-scheme provider,
 * storage manager, init script) for the other case. The build links them to the variants without it.
 */
function themeWithoutCssVariables(): Plugin {
  const stylesModule = /[\\/]@mui[\\/]material[\\/]styles[\\/][^\\/]+\.mjs$/;
  const withoutVariables: Readonly<Record<string, string>> = {
    './createTheme.mjs': './createThemeNoVars.mjs',
    './ThemeProvider.mjs': './ThemeProviderNoVars.mjs',
  };
  return {
    name: 'lorvi-theme-without-css-variables',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      const variant = withoutVariables[source];
      if (variant === undefined || importer === undefined || !stylesModule.test(importer)) {
        return null;
      }
      return this.resolve(variant, importer, { skipSelf: true });
    },
  };
}

/**
 * React Router's build makes its components and contexts at the top of one large module with
 * `forwardRef`, `memo` and `createContext` calls that carry no pure mark and then names each for
 * the developer tools (`Form.displayName = "Form"`), so the bundler keeps every one of them (forms,
 * prefetching, data routers, the route error boundary) although the app uses a few. The calls only
 * make objects and the names serve only the developer tools: marked pure, without the names and
 * with a class's context type as its static field, the unused ones go.
 */
function routerUnusedComponentsDropped(): Plugin {
  const routerBuild = /[\\/]react-router[\\/]dist[\\/]production[\\/][^\\/]+\.mjs$/;
  const objectMaking = /^(var [\w$]+ = )(React\d*\.(?:forwardRef|memo|createContext)\()/gm;
  const developerToolsName = /^[\w$]+\.displayName = "[^"\n]*";$/gm;
  // `Boundary.contextType = Context;` after a class: the same as a static field of the class,
  // which the bundler can drop with it
  const contextTypeAfterClass =
    /^(var ([\w$]+) = class extends [\w$.]+ \{)([\s\S]*?\n\};\n)\2\.contextType = ([\w$]+);$/gm;
  return {
    name: 'lorvi-router-unused-components-dropped',
    apply: 'build',
    transform(code, id) {
      if (!routerBuild.test(id)) return null;
      const marked = code
        .replace(objectMaking, '$1/* @__PURE__ */ $2')
        .replace(developerToolsName, '')
        .replace(contextTypeAfterClass, '$1\n  static contextType = $4;$3');
      return { code: marked, map: null };
    },
  };
}

/**
 * MUI's controls take their theme from a ThemeProvider, or else from MUI's default theme. The app
 * makes that default theme from its own options (src/app/muiThemeOptions.ts): the controls take it
 * without a provider, so the first screen, which draws no MUI control, loads none of MUI's styling
 * engine. (The options module imports nothing of MUI's, so the default theme needs nothing that
 * needs it.)
 */
export function appThemeAsMuiDefault(): Plugin {
  const defaultThemeModule = /[\\/]@mui[\\/]material[\\/]styles[\\/]defaultTheme\.mjs$/;
  const options = JSON.stringify(
    fileURLToPath(new URL('./src/app/muiThemeOptions.ts', import.meta.url)),
  );
  return {
    name: 'lorvi-app-theme-as-mui-default',
    transform(code, id) {
      if (!defaultThemeModule.test(id)) return null;
      const made = code
        .replace(
          /^(import createTheme from [^\n]*)$/m,
          `$1\nimport { appThemeOptions } from ${options};`,
        )
        .replace('createTheme()', 'createTheme(appThemeOptions)');
      if (!made.includes('createTheme(appThemeOptions)')) {
        this.error("MUI's default theme module has changed: the app theme cannot be linked to it");
      }
      return { code: made, map: null };
    },
  };
}

export default defineConfig(({ command }) => ({
  plugins: [
    react(),
    preloadFirstScreenFonts(),
    stylesAndIconInPage(),
    themeWithoutCssVariables(),
    appThemeAsMuiDefault(),
    routerUnusedComponentsDropped(),
    precompress(),
  ],
  resolve: { alias: command === 'build' ? routerProductionBuild : [] },
  // the development server's bundle of MUI links the same theme
  optimizeDeps: { rolldownOptions: { plugins: [appThemeAsMuiDefault()] } },
  server: {
    proxy: Object.fromEntries(proxied.map((path) => [path, { target: apiTarget }])),
  },
  build: { sourcemap: false, target: 'es2022', modulePreload: { polyfill: false } },
}));
