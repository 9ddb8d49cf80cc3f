// Part of `npm run lint`: the Node in use against the project's "engines" and every installed
// package's. npm only warns about a package that asks for a newer Node, and one known warning
// (below) would hide a new one among its lines: here any other such package fails the check.
import { readFileSync } from 'node:fs';
import semver from 'semver';

// Package name -> the major version taken despite its "engines", and why.
const ACCEPTED = {
  // Every release of 14 says ^22.13.0 || >=24 (its makers' support window, not a need of its
  // code): the whole Jest suite runs on this project's Node 20.20, and 13 is another API.
  '@testing-library/react-native': 14,
};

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
  if (ACCEPTED[name] === semver.major(entry.version)) continue;
  problems.push(`${name}@${entry.version} needs Node ${range}; this is ${current}`);
}

if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
