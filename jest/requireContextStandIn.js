// What `require.context` answers in Metro, built from the file system when the module runs: the
// keys are paths below the folder, starting "./", as Metro gives them.
const fs = require('node:fs');
const path = require('node:path');

module.exports = function requireContextStandIn(fromDir, dir, recursive = true, filter = /^\.\/.*$/) {
  const root = path.resolve(fromDir, dir);
  const keys = [];
  const walk = (at) => {
    for (const name of fs.readdirSync(at).sort()) {
      const full = path.join(at, name);
      if (fs.statSync(full).isDirectory()) {
        if (recursive) walk(full);
        continue;
      }
      const key = `./${path.relative(root, full).split(path.sep).join('/')}`;
      if (filter.test(key)) keys.push(key);
    }
  };
  walk(root);
  const context = (key) => require(path.join(root, key));
  context.keys = () => [...keys];
  context.resolve = (key) => path.join(root, key);
  context.id = root;
  return context;
};
