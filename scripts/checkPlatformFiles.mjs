// Metro tries every platform suffix with one extension before the next extension, so a phone file
// `x.ts` hides a browser file `x.web.tsx`. Both halves of a split must share their extension.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const problems = [];
function walk(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path);
    const match = /^(.*)\.web\.(tsx?)$/.exec(name);
    if (!match) continue;
    const other = match[2] === 'ts' ? 'tsx' : 'ts';
    try {
      statSync(join(dir, `${match[1]}.${other}`));
      problems.push(`${path}: its phone half is ${match[1]}.${other}; use .${match[2]} for both`);
    } catch {
      // no mismatched twin
    }
  }
}
walk('src');
if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
