// Bundles bench/merge.ts for the browser. The chat-list module's storage, service, session and app imports are not
// used by the merge, so they become modules with only the hooks that the kept modules call as they load, doing
// nothing.
import { build, type Plugin } from 'esbuild';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const kept = [join(root, 'src/domain'), join(root, 'bench'), join(root, 'src/features/chat/chatListCache')];
const loadHooks = ['onSessionEnd'];

const emptyAppModules: Plugin = {
  name: 'empty-app-modules',
  setup(b) {
    b.onResolve({ filter: /^\./ }, (args) => {
      const path = resolve(args.resolveDir, args.path);
      return kept.some((k) => path.startsWith(k)) ? undefined : { path, namespace: 'empty' };
    });
    b.onLoad({ filter: /.*/, namespace: 'empty' }, () => ({
      contents: `module.exports = { ${loadHooks.map((h) => `${h}() {}`).join(', ')} };`,
      loader: 'js',
    }));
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
    plugins: [emptyAppModules],
    logLevel: 'error',
  });
  return out.outputFiles[0].text;
}
