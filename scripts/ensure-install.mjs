// Installs the dependencies of each folder whose node_modules is missing or older than its lock file:
// the app's, and the picture builders', whose tests run with the unit tests.
import { existsSync, statSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { join } from 'node:path';

for (const dir of ['.', 'scripts/pictures']) {
  const marker = join(dir, 'node_modules', '.package-lock.json');
  const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync(join(dir, 'package-lock.json')).mtimeMs;
  if (stale) {
    console.log(`Instalando dependencias (${dir})…`);
    execSync('npm ci --no-audit --no-fund', { cwd: dir, stdio: 'inherit' });
  }
}
