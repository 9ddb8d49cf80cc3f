// Part of `npm run lint`: the Node that runs the project's scripts against the project's "engines"
// and every installed package's. npm only warns about a package that asks for a newer Node, and
// only for the Node npm itself runs on: here such a package fails the check.
import { readFileSync } from 'node:fs';
import semver from 'semver';

const current = process.version;
const problems = [];
const satisfied = (range) => semver.satisfies(current, range, { includePrerelease: true });

const project = JSON.parse(readFileSync('package.json', 'utf8'));
if (!satisfied(project.engines?.node ?? '*')) {
  problems.push(`this project needs Node ${project.engines.node}; this is ${current}`);
}

const lock = JSON.parse(readFileSync('package-lock.json', 'utf8'));
for (const [path, entry] of Object.entries(lock.packages ?? {})) {
  const range = entry.engines?.node;
  if (path === '' || typeof range !== 'string' || satisfied(range)) continue;
  const name = path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length);
  problems.push(`${name}@${entry.version} needs Node ${range}; this is ${current}`);
}

if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
