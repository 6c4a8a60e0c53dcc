// A build step that works on the files the build has written, in the output folder it resolved.
import type { Plugin, Rolldown } from 'vite';

export function onWrittenBuild(
  name: string,
  run: (outDir: string, bundle: Rolldown.OutputBundle) => Promise<void>,
): Plugin {
  let outDir = 'dist';
  return {
    name,
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    writeBundle: (_options, bundle) => run(outDir, bundle),
  };
}
