// Bundles bench/merge.ts for the browser. The chat-list module's service, session and app imports are not used by
// the merge, so they become modules with only what the kept modules use (the hooks they call as they load, doing
// nothing, and the preference keys, each its own name). The preferences store is the app's, over an in-memory
// storage as the web's chat list is kept.
import { build, type Plugin } from 'esbuild';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const kept = [join(root, 'src/domain'), join(root, 'bench'), join(root, 'src/features/chat/chatListCache'), join(root, 'src/platform/preferences'), join(root, 'src/platform/mainThread')];
const loadHooks = ['onSessionEnd'];

/** The two packages the preferences store imports, as the web has them: an in-memory storage. */
const shims: Record<string, string> = {
  'react-native': `module.exports = { Platform: { OS: 'web' } };`,
  '@react-native-async-storage/async-storage': `const m = new Map();
    module.exports = { __esModule: true, default: {
      async getAllKeys() { return [...m.keys()]; },
      async multiGet(keys) { return keys.map((k) => [k, m.has(k) ? m.get(k) : null]); },
      async setItem(k, v) { m.set(k, v); },
      async removeItem(k) { m.delete(k); },
      async multiRemove(keys) { for (const k of keys) m.delete(k); },
    } };`,
};

const emptyAppModules: Plugin = {
  name: 'empty-app-modules',
  setup(b) {
    b.onResolve({ filter: /^\./ }, (args) => {
      const path = resolve(args.resolveDir, args.path);
      return kept.some((k) => path.startsWith(k)) ? undefined : { path, namespace: 'empty' };
    });
    b.onLoad({ filter: /.*/, namespace: 'empty' }, () => ({
      contents: `module.exports = { ${loadHooks.map((h) => `${h}() {}`).join(', ')}, PrefKeys: new Proxy({}, { get: (_, k) => k }) };`,
      loader: 'js',
    }));
    b.onResolve({ filter: /^(react-native|@react-native-async-storage\/async-storage)$/ }, (args) => ({ path: args.path, namespace: 'shim' }));
    b.onLoad({ filter: /.*/, namespace: 'shim' }, (args) => ({ contents: shims[args.path], loader: 'js' }));
  },
};

export async function mergeBundle(): Promise<string> {
  const out = await build({
    entryPoints: [join(root, 'bench/merge.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
    minify: true,
    // Inlined as Metro does for the release export.
    define: { 'process.env.EXPO_PUBLIC_BROWSER_TEST_HOOKS': 'undefined' },
    plugins: [emptyAppModules],
    logLevel: 'error',
  });
  return out.outputFiles[0].text;
}
